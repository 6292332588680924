// The node rows in list order, virtualised so that only the rows in view (and a few beyond) exist, inside
// our own pull to refresh. Rows have one fixed height, so nothing is measured while scrolling.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { ServerModel } from '@/data/models/server-model';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { NodeListItem } from './node-list-item';
import {
  type NodeRowProperties,
  nodeRowClass,
  nodeRowProperty,
  nodeRowStylesheet,
} from './node-row-stylesheet';
import { type LatencyCellTexts, latencyCellWidth } from './nodes-rules';

const rowGapPx = 8;
/**
 * Rows made beyond each edge of the view. A fling that outruns it shows the gap for a frame; each extra
 * row is more work in every frame of a fast scroll, which mounts a whole new set of rows each frame.
 */
const overscanRows = 3;

/** Room for a 30 px icon and one line of the name at the text scale. */
export function rowHeight(textScale: number): number {
  return Math.max(56, Math.ceil(30 + 26 * textScale));
}

export interface NodeListProps {
  readonly servers: readonly ServerModel[];
  readonly markedKey: string | undefined;
  readonly unnamed: string;
  readonly latencyTexts: LatencyCellTexts;
  readonly fakeLatency: RemoteFakeLatency | undefined;
  readonly textScale: number;
  readonly onTap: (node: ServerModel) => void;
  readonly onRefresh: () => void;
}

export function NodeList(props: NodeListProps) {
  const { servers, markedKey, textScale } = props;
  const tokens = useQuoralTokens();
  const scrollRef = useRef<HTMLDivElement>(null);
  const pitch = rowHeight(textScale) + rowGapPx;
  const virtualizer = useVirtualizer({
    count: servers.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => pitch,
    overscan: overscanRows,
    paddingStart: 4,
  });
  const rowProperties: NodeRowProperties = {
    [nodeRowProperty.height]: `${pitch - rowGapPx}px`,
    [nodeRowProperty.latencyWidth]: `${latencyCellWidth(textScale)}px`,
    [nodeRowProperty.radius]: `${tokens.radiusMedium}px`,
    [nodeRowProperty.border]: cssColor(tokens.hairline),
    [nodeRowProperty.markedBorder]: cssColor(withOpacity(tokens.accent, 0.6)),
    [nodeRowProperty.surface]: cssColor(tokens.surface),
    [nodeRowProperty.iconSurface]: cssColor(tokens.surfaceRaised),
    [nodeRowProperty.nameColor]: cssColor(tokens.textPrimary),
  };
  return (
    <>
      <style>{nodeRowStylesheet}</style>
      <PullToRefreshArea onRefresh={props.onRefresh} scrollerRef={scrollRef}>
        <ul
          style={{
            position: 'relative',
            height: `calc(${virtualizer.getTotalSize()}px + 24px + ${systemBarBottomInset})`,
            margin: 0,
            padding: 0,
            listStyle: 'none',
            ...rowProperties,
          }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const node = servers[item.index]!;
            return (
              <li
                key={item.key}
                aria-posinset={item.index + 1}
                aria-setsize={servers.length}
                className={nodeRowClass.row}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <NodeListItem
                  node={node}
                  marked={markedKey !== undefined && node.uniqueKey === markedKey}
                  unnamed={props.unnamed}
                  latencyTexts={props.latencyTexts}
                  fakeLatency={props.fakeLatency}
                  onTap={props.onTap}
                />
              </li>
            );
          })}
        </ul>
      </PullToRefreshArea>
    </>
  );
}
