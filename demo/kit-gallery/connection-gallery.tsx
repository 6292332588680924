// The connection indicators: the connect button in each state at both sizes, the pills, the speed row and
// its home slot over a stand-in connection state, the exit hint and the brand tile.

import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralChainExitHint } from '@/presentation/widgets/connection/quoral-chain-exit-hint';
import { QuoralConnectButton } from '@/presentation/widgets/connection/quoral-connect-button';
import { quoralConnectStates } from '@/presentation/widgets/connection/quoral-connect-state';
import {
  type ConnectionSpeedSource,
  type ConnectionSpeedState,
  QuoralHomeSpeedSlot,
} from '@/presentation/widgets/connection/quoral-home-speed-slot';
import { QuoralServerPill } from '@/presentation/widgets/connection/quoral-server-pill';
import { QuoralSpeedRow } from '@/presentation/widgets/connection/quoral-speed-row';
import { QuoralStatusPill } from '@/presentation/widgets/connection/quoral-status-pill';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { Observable } from '@/shared/observable';
import { GallerySection, StateLabel } from './gallery-section';

/**
 * Lives at module level, outside React, so the last published state survives when the gallery is
 * unmounted and shown again. Only a reload brings back 'disconnected' with zero speeds.
 */
const connection = new Observable<ConnectionSpeedState>({
  status: 'disconnected',
  uploadSpeed: 0,
  downloadSpeed: 0,
});
/**
 * Gives the speed slot the same two things a real connection would: the current state and a way to
 * hear of changes. The slot therefore needs no bloc here.
 */
const connectionSource: ConnectionSpeedSource = {
  // A getter, so each read sees the latest value. A plain property would be filled once and stay
  // at 'disconnected' after the buttons publish.
  get state() {
    return connection.value;
  },
  // The wrapper calls subscribe on the observable itself, which keeps its this, and hands back
  // whatever subscribe returns, so the slot can end its subscription the usual way.
  subscribe: (listener) => connection.subscribe(listener),
};

/**
 * Shared by the connect buttons and, through the spread below, by the speed rows, so a change here
 * moves both.
 */
const center = { display: 'flex', justifyContent: 'center' } as const;
/** The speed row is 297 px whatever the screen; on a 320 px screen it takes the section's side space too. */
const fullBleed = { ...center, margin: '0 -16px' } as const;

/**
 * The outer list is the sizes, so all states appear at 272 px first and then again at 200 px.
 * flatMap puts them into one flat list, which is why the key joins size and state: the state alone
 * would occur twice. The same pair goes into data-gallery and the label, so each button can be
 * found on its own. Taps do nothing, as the state is fixed for each button.
 */
export function ConnectButtonGallery() {
  return (
    <GallerySection title="Connect button">
      {[272, 200].flatMap((size) =>
        quoralConnectStates.map((state) => (
          <div
            key={`${size}-${state}`}
            data-gallery={`connect-${state}-${size}`}
            style={{ display: 'grid', gap: 8 }}
          >
            <StateLabel>
              {state}, {size} px
            </StateLabel>
            <div style={center}>
              <QuoralConnectButton
                state={state}
                size={size}
                onTap={() => {}}
                label={`Connection ${state} ${size}`}
              />
            </div>
          </div>
        )),
      )}
    </GallerySection>
  );
}

/**
 * The speed rows take fixed numbers, while the home slot follows the module's observable. The
 * widest row uses 1,048,471, just under 1024 × 1024, and a thousand times that, just under 1000 ×
 * 1024 × 1024, so both stay right below a step in units of 1024. The rows need the negative
 * margins on narrow screens: 320 px less 16 on each side leaves 288, nine short of the row's 297.
 */
export function IndicatorsGallery() {
  const tokens = useQuoralTokens();
  // Each button passes a complete state with its speeds. Going back to connecting therefore also
  // returns them to zero, and nothing remains of the 2,048 and 786,432 that the connected button
  // publishes. This component holds no React state for it; the slot hears of the change through
  // its subscription.
  const publish = (state: ConnectionSpeedState) => connection.set(state);
  return (
    <GallerySection title="Connection indicators">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <QuoralStatusPill label="Connected" color={tokens.success} />
        <QuoralStatusPill label="Expired" color={tokens.danger} />
        <QuoralStatusPill label="Expires soon" color={tokens.warning} />
        <QuoralStatusPill label="Not connected" color={tokens.textTertiary} />
      </div>
      <StateLabel>Speed row</StateLabel>
      <div style={fullBleed} data-gallery="speed-row-idle">
        <QuoralSpeedRow uploadSpeed={0} downloadSpeed={0} />
      </div>
      <div style={fullBleed} data-gallery="speed-row-busy">
        <QuoralSpeedRow uploadSpeed={1_258_291} downloadSpeed={364_544} />
      </div>
      <div style={fullBleed} data-gallery="speed-row-widest">
        <QuoralSpeedRow uploadSpeed={1_048_471} downloadSpeed={1_048_471_000} />
      </div>
      <StateLabel>Home speed slot</StateLabel>
      <div style={{ ...fullBleed, minHeight: 36 }} data-gallery="home-speed-slot">
        <QuoralHomeSpeedSlot source={connectionSource} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
        <QuoralPrimaryButton
          label="Slot connecting"
          filled={false}
          height={44}
          onPressed={() => publish({ status: 'connecting', uploadSpeed: 0, downloadSpeed: 0 })}
        />
        <QuoralPrimaryButton
          label="Slot connected"
          filled={false}
          height={44}
          onPressed={() => publish({ status: 'connected', uploadSpeed: 2_048, downloadSpeed: 786_432 })}
        />
      </div>
      <StateLabel>Server pill</StateLabel>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', justifyItems: 'center', gap: 8 }}>
        <QuoralServerPill countryCode="US" name="Los Angeles 02" latencyText="86 ms" onTap={() => {}} />
        <QuoralServerPill name="Automatic choice" onTap={() => {}} />
        <QuoralServerPill countryCode="USA" name="Unknown region" latencyText="—" />
        <QuoralServerPill
          countryCode="jp"
          name="Tokyo premium line with a very long name from the backend that never ends"
          latencyText="142 ms"
          onTap={() => {}}
        />
      </div>
      <StateLabel>Exit hint</StateLabel>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', justifyItems: 'center' }}>
        <QuoralChainExitHint landingName="Home router" fallbackActive={false} onTap={() => {}} />
        <QuoralChainExitHint landingName="Home router" fallbackActive onTap={() => {}} />
        <QuoralChainExitHint
          landingName="A landing whose name is far too long to fit on the line"
          fallbackActive={false}
          onTap={() => {}}
        />
      </div>
      <StateLabel>Brand tile</StateLabel>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 }}>
        {[56, 64, 92, 96].map((size) => (
          <QuoralBrandTile key={size} size={size} />
        ))}
      </div>
    </GallerySection>
  );
}
