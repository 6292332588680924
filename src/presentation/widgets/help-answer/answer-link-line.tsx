// One line of an answer: its text with every address in it as a link that opens outside the app, and
// that a long press copies (unless the caller's own text selection owns long presses).
import { type CSSProperties, useMemo } from 'react';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { splitTextLinks } from '@/core/links/split-text-links';
import type { TextLinkSegment } from '@/core/links/text-link-segment';
import { debugPrint } from '@/core/services/logging/debug-print';
import { cssColor } from '@/core/theme/argb-color';
import { quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { helpAnswerTexts } from '@/l10n/areas/help-answer-texts';
import { useTexts } from '@/l10n/translations';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import type { SafeExternalLink } from '@/shared/safe-external-link';
import { useOverlays } from '../overlay/quoral-overlay-host';
import { showQuoralSnack } from '../overlay/show-quoral-overlays';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useLongPress } from './use-long-press';

/** Where an answer's links go: opened through the launcher, copied to the clipboard. */
export interface AnswerLinkPorts {
  readonly launcher: ExternalLinkLauncher;
  readonly clipboard: ClipboardPort;
}

export function AnswerLinkLine({
  text,
  as: Element,
  style,
  selectable,
  links,
}: {
  readonly text: string;
  readonly as: 'p' | 'h3';
  readonly style: CSSProperties;
  readonly selectable: boolean;
  readonly links: AnswerLinkPorts;
}) {
  const segments = useMemo(() => withOffsets(splitTextLinks(text)), [text]);
  return (
    <Element style={{ margin: 0, overflowWrap: 'anywhere', ...style }}>
      {segments.map(({ segment, offset }) =>
        segment.uri === undefined ? (
          segment.text
        ) : (
          <AnswerLink
            key={offset}
            text={segment.text}
            uri={segment.uri}
            selectable={selectable}
            links={links}
          />
        ),
      )}
    </Element>
  );
}

/** Where each segment starts in the line: a key that stays with its segment. */
function withOffsets(segments: readonly TextLinkSegment[]) {
  let offset = 0;
  return segments.map((segment) => {
    const placed = { segment, offset };
    offset += segment.text.length;
    return placed;
  });
}

function AnswerLink({
  text,
  uri,
  selectable,
  links,
}: {
  readonly text: string;
  readonly uri: SafeExternalLink;
  readonly selectable: boolean;
  readonly links: AnswerLinkPorts;
}) {
  const tokens = useQuoralTokens();
  const overlays = useOverlays();
  const { linkCopied } = useTexts(helpAnswerTexts);
  const longPress = useLongPress(() => {
    links.clipboard.writeText(uri).then(
      () => showQuoralSnack(overlays, linkCopied),
      (error: unknown) => debugPrint(`[HelpAnswerText] 复制链接失败: ${error}`),
    );
  });
  return (
    <a
      href={uri}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        if (longPress.takeLongPressClick()) return;
        void openSafeExternalLink(links.launcher, uri);
      }}
      {...(selectable ? {} : longPress.handlers)}
      style={{
        color: cssColor(tokens.accent),
        // Its line's size, in the weight of strong running text.
        fontWeight: quoralTextRoles.bodyStrong.weight,
        textDecoration: 'none',
        cursor: 'pointer',
        ...(selectable ? {} : { WebkitTouchCallout: 'none', userSelect: 'none' }),
      }}
    >
      {text}
    </a>
  );
}
