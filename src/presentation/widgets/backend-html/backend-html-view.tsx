// Shows backend HTML as running text: sanitised first, and no link in it ever navigates the app. A tap on
// a link opens it in another application after the safe-link check, relative ones against the website.
import { type MouseEvent, useMemo } from 'react';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { cssColor } from '@/core/theme/argb-color';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { sanitizeBackendHtml } from './sanitize-backend-html';

const viewClass = 'quoral-backend-html';
const linkColor = '--quoral-backend-html-link';

/** The body's own margins go, and nothing wider than the view (a picture, code, a table) widens the page. */
const stylesheet = `
.${viewClass} { overflow-wrap: anywhere; }
.${viewClass} > :first-child { margin-top: 0; }
.${viewClass} > :last-child { margin-bottom: 0; }
.${viewClass} a { color: var(${linkColor}); }
.${viewClass} img { max-width: 100%; height: auto; }
.${viewClass} pre, .${viewClass} table { display: block; max-width: 100%; overflow-x: auto; }
`;

export interface BackendHtmlViewProps {
  /** As the backend sent it; the view sanitises it. */
  readonly html: string;
  readonly launcher: ExternalLinkLauncher;
  /** What relative links are resolved against; empty when there is no website. */
  readonly baseUrl: string;
}

export function BackendHtmlView({ html, launcher, baseUrl }: BackendHtmlViewProps) {
  const tokens = useQuoralTokens();
  const safeHtml = useMemo(() => ({ __html: sanitizeBackendHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    void openSafeExternalLink(launcher, link.getAttribute('href') ?? undefined, baseUrl);
  };
  return (
    <>
      <style>{stylesheet}</style>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the clicks are the links' own, keyboard ones included; the text itself takes none. */}
      <div
        className={viewClass}
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above.
        dangerouslySetInnerHTML={safeHtml}
        style={{
          [linkColor as string]: cssColor(tokens.accent),
          margin: 0,
          padding: 0,
          ...textRoleStyle(tokens, 'caption'),
          lineHeight: 1.7,
        }}
      />
    </>
  );
}
