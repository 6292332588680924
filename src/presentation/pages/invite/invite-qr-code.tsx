// The QR code of the invitation link, black modules on white inside a white margin, or a placeholder
// when the link is too long to encode.
import { useMemo } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { inviteTexts } from '@/l10n/areas/invite-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { qrModules, qrPath } from './invite-qr';

/**
 * The outer side of both the code and its placeholder, so the card keeps its height whichever is
 * drawn. With border-box sizing the margin lies inside it, which leaves 160 - 2 * 10 = 140 px for
 * the modules.
 */
const sidePx = 160;
const marginPx = 10;

export function InviteQrCode({ link }: { readonly link: string }) {
  const texts = useTexts(inviteTexts);
  // Encoding is repeated only when the link changes, not on each redraw of the card. Both hooks
  // stand above the early return because React needs the same hooks in the same order on each
  // render.
  const modules = useMemo(() => qrModules(link), [link]);
  if (!modules) return <QrFailed />;
  return (
    <div
      role="img"
      aria-label={texts.qrLabel}
      data-testid="invite-qr"
      style={{
        width: sidePx,
        height: sidePx,
        padding: marginPx,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 8,
      }}
    >
      <svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${modules.size} ${modules.size}`}
        shapeRendering="crispEdges"
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        <path d={qrPath(modules)} fill="#000000" />
      </svg>
    </div>
  );
}

/**
 * Drawn when qrModules gives nothing. The invitation code under it can still be copied, so the
 * card stays usable.
 */
function QrFailed() {
  const tokens = useQuoralTokens();
  const texts = useTexts(inviteTexts);
  return (
    <div
      data-testid="invite-qr-failed"
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 8,
        width: sidePx,
        height: sidePx,
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px dashed ${cssColor(tokens.border)}`,
        ...textRoleStyle(tokens, 'caption'),
        textAlign: 'center',
      }}
    >
      <QuoralIcon name="qrCode" size={40} color={cssColor(tokens.textFaint)} />
      <span>{texts.qrUnavailable}</span>
    </div>
  );
}
