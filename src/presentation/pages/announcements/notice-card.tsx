// One notice of the list: its title and date, and, when it has content, a tap anywhere on the card opens
// or closes its body. The body is mounted on the first opening and stays, so that closing can animate.
import { useState } from 'react';
import { absolutizeSiteLinks } from '@/core/links/absolutize-site-links';
import { cssColor } from '@/core/theme/argb-color';
import type { NoticeModel } from '@/data/models/notice-model';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { BackendHtmlView } from '@/presentation/widgets/backend-html/backend-html-view';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/** Ease-out quintic over 200 ms, for the card's height, the body's fade and the chevron's turn. */
const motion = '200ms cubic-bezier(0.23, 1, 0.32, 1)';

export interface NoticeCardProps {
  readonly notice: NoticeModel;
  readonly launcher: ExternalLinkLauncher;
  /** The website that relative links point into; empty when there is none. */
  readonly website: string;
}

/** Content of a single blank still counts: only an absent or empty one leaves the card without a body. */
export function hasContent(notice: NoticeModel): boolean {
  return notice.content !== undefined && notice.content !== '';
}

export function NoticeCard({ notice, launcher, website }: NoticeCardProps) {
  const tokens = useQuoralTokens();
  const expandable = hasContent(notice);
  const [expanded, setExpanded] = useState(false);
  const [bodyMounted, setBodyMounted] = useState(false);
  const { pressed, pressHandlers } = usePressed(expandable);
  const toggle = () => {
    setBodyMounted(true);
    setExpanded((open) => !open);
  };
  const header = (
    <>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        <QuoralText
          textRole="rowTitle"
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {notice.title ?? ''}
        </QuoralText>
        <QuoralText textRole="meta">{notice.formattedDate()}</QuoralText>
      </span>
      {expandable && (
        <span
          aria-hidden="true"
          data-part="chevron"
          style={{
            display: 'flex',
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: `transform ${motion}`,
          }}
        >
          <QuoralIcon name="expandMore" size={22} color={cssColor(tokens.textFaint)} />
        </span>
      )}
    </>
  );
  const headerStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 44,
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    textAlign: 'start',
  } as const;
  return (
    // A tap on the body's text toggles too; a tap on one of its links is the link's own.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the header button is the card's keyboard control; its clicks bubble here.
    <div
      data-testid={`notice-${notice.id ?? ''}`}
      onClick={
        expandable
          ? (event) => {
              if (!event.defaultPrevented) toggle();
            }
          : undefined
      }
      {...pressHandlers}
      style={{
        padding: 16,
        borderRadius: tokens.radiusMedium,
        border: `1px solid ${cssColor(tokens.hairline)}`,
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        transition: `background-color ${motion}`,
        cursor: expandable ? 'pointer' : 'default',
      }}
    >
      {expandable ? (
        <button type="button" aria-expanded={expanded} style={{ ...headerStyle, cursor: 'pointer' }}>
          {header}
        </button>
      ) : (
        <div style={headerStyle}>{header}</div>
      )}
      {expandable && (
        <div
          inert={!expanded}
          style={{
            display: 'grid',
            gridTemplateRows: expanded ? '1fr' : '0fr',
            opacity: expanded ? 1 : 0,
            transition: `grid-template-rows ${motion}, opacity ${motion}`,
          }}
        >
          <div style={{ minHeight: 0, overflow: 'hidden' }}>
            {bodyMounted && (
              <>
                <hr
                  style={{
                    margin: '12px 0 10px',
                    border: 'none',
                    borderTop: `1px solid ${cssColor(tokens.hairline)}`,
                  }}
                />
                <BackendHtmlView
                  html={absolutizeSiteLinks(notice.contentHtml(), website)}
                  launcher={launcher}
                  baseUrl={website}
                />
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
