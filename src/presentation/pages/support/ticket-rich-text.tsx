// One run of a ticket message as styled text: bold spans, and links that open in another application only
// through the safe-link check. Every span is a text node; nothing of the message becomes HTML.
import type { CSSProperties } from 'react';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { cssColor } from '@/core/theme/argb-color';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { activateOnKey } from '@/presentation/widgets/press/activate-on-key';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { parseTicketText } from './ticket-markup';
import type { TicketTextSpan } from './ticket-text-span';

export interface TicketRichTextProps {
  readonly message: string;
  /** The base style of the whole run. */
  readonly style?: CSSProperties;
  /** What a tapped link is handed to once the safe-link check took it. */
  readonly links: ExternalLinkLauncher;
}

export function TicketRichText({ message, style, links }: TicketRichTextProps) {
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
      {parseTicketText(message).map((span, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text have no identity but their place.
        <SpanText key={index} span={span} links={links} />
      ))}
    </p>
  );
}

function SpanText({ span, links }: { readonly span: TicketTextSpan; readonly links: ExternalLinkLauncher }) {
  const tokens = useQuoralTokens();
  const fontWeight = span.bold ? 600 : undefined;
  const { url } = span;
  if (url === undefined) return span.bold ? <strong style={{ fontWeight }}>{span.text}</strong> : span.text;
  const accent = cssColor(tokens.accent);
  // The launcher's answer is not awaited: a failed launch is noted where it fails.
  const open = () => void openSafeExternalLink(links, url);
  return (
    // An href would let the browser open the address itself, past the safe-link check.
    // biome-ignore lint/a11y/useSemanticElements: as above.
    <span
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={activateOnKey(open)}
      style={{
        color: accent,
        textDecoration: 'underline',
        textDecorationColor: accent,
        fontWeight,
        cursor: 'pointer',
      }}
    >
      {span.text}
    </span>
  );
}
