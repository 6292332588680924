// The status line under the connect button: a coloured dot and the status, and the tap hint that keeps
// its height in every status but shows only while disconnected.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition, stateChangeDurationMs } from '@/core/theme/motion';
import { type HomeTexts, homeTexts } from '@/l10n/areas/home-texts';
import { useTexts } from '@/l10n/translations';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * There is no default branch on purpose of type checking: under strict null checks, a status added
 * to the type fails to compile here until it has a label.
 */
function statusLabel(status: VpnStatus, texts: HomeTexts): string {
  switch (status) {
    case VpnStatus.disconnected:
      return texts.statusDisconnected;
    case VpnStatus.connecting:
      return texts.statusConnecting;
    case VpnStatus.connected:
      return texts.statusConnected;
    case VpnStatus.disconnecting:
      return texts.statusDisconnecting;
  }
}

/**
 * The label sits in an element with role "status", a polite live region, so screen readers can
 * announce a change without focus moving. The tap hint is outside that element and is not part of
 * the announcement. The dot is hidden from assistive technology because the label already says the
 * same in words.
 */
export function HomeStatusText({ status }: { readonly status: VpnStatus }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(homeTexts);
  // Connecting and disconnecting share the warning colour, so only the label tells them apart.
  const dot =
    status === VpnStatus.connected
      ? tokens.success
      : status === VpnStatus.disconnected
        ? tokens.textTertiary
        : tokens.warning;
  // Drives the hint's visibility instead of its presence. A hidden paragraph keeps its box, so the
  // content around it does not shift, yet it leaves the accessibility tree; removing the element
  // would lose the first effect.
  const disconnected = status === VpnStatus.disconnected;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
      <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
        <span
          aria-hidden="true"
          style={{
            width: 8,
            height: 8,
            flex: 'none',
            borderRadius: '50%',
            background: cssColor(dot),
            transition: easedTransition(['background-color'], stateChangeDurationMs),
          }}
        />
        <QuoralText
          textRole="connectionStatus"
          style={{
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {statusLabel(status, texts)}
        </QuoralText>
      </div>
      <QuoralText
        as="p"
        textRole="caption"
        tone="textTertiary"
        style={{
          margin: '5.94px 0 0',
          letterSpacing: 0.2,
          textAlign: 'center',
          visibility: disconnected ? 'visible' : 'hidden',
        }}
      >
        {texts.tapToConnect}
      </QuoralText>
    </div>
  );
}
