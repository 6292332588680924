// One run of a ticket message as styled text: bold spans, and links that open in another application only
// through the safe-link check. Every span is a text node; nothing of the message becomes HTML.
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { cssColor } from '@/core/theme/argb-color';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { activateOnKey } from '@/presentation/widgets/press/activate-on-key';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { parseTicketText } from './ticket-markup';
import type { TicketTextSpan } from './ticket-text-span';

export interface TicketRichTextProps {
  readonly message: string;
  /** What a tapped link is handed to once the safe-link check took it. */
  readonly links: ExternalLinkLauncher;
}

export function TicketRichText({ message, links }: TicketRichTextProps) {
  return (
    <QuoralText as="p" textRole="messageText" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {parseTicketText(message).map((span, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text have no identity but their place.
        <SpanText key={index} span={span} links={links} />
      ))}
    </QuoralText>
  );
}

function SpanText({ span, links }: { readonly span: TicketTextSpan; readonly links: ExternalLinkLauncher }) {
  const tokens = useQuoralTokens();
  const { url } = span;
  if (url === undefined)
    return span.bold ? (
      <QuoralText as="strong" textRole="messageTextStrong" tone="inherit">
        {span.text}
      </QuoralText>
    ) : (
      span.text
    );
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
        ...(span.bold && textRoleStyle(tokens, 'messageTextStrong')),
        color: accent,
        textDecoration: 'underline',
        textDecorationColor: accent,
        cursor: 'pointer',
      }}
    >
      {span.text}
    </span>
  );
}
