// What the landing list shows, as pure functions of the landings, the master switch, the connection and the
// exit tests: the state of the route, the accelerator's name, the exit row and each row's trailing text.
import { validateLanding } from '@/data/landing-validation/landing-validator';
import type { ChainLanding } from '@/data/models/chain-landing';
import { LandingProtocol } from '@/data/models/landing-enums';
import type { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';

/** How traffic flows now; "live" are `active` and `fallback`. */
export type ChainRoute = 'off' | 'noSelection' | 'invalid' | 'later' | 'active' | 'fallback';

export function isLiveRoute(route: ChainRoute): boolean {
  return route === 'active' || route === 'fallback';
}

/** The colour role of a text on the list. */
export type ChainTone = 'primary' | 'tertiary' | 'warning' | 'error' | 'success';

/** The first enabled landing: the store keeps at most one. */
export function selectedLanding(landings: readonly ChainLanding[]): ChainLanding | undefined {
  return landings.find((landing) => landing.enabled);
}

export function landingIsValid(landing: ChainLanding): boolean {
  return validateLanding(landing.protocol, landing.params) === undefined;
}

/** Whether the running core uses this landing now. */
export function connectedWith(state: VpnState, landing: ChainLanding): boolean {
  return state.status === VpnStatus.connected && state.chainLandingId === landing.id;
}

export function routeOf(master: boolean, selected: ChainLanding | undefined, state: VpnState): ChainRoute {
  if (!master) return 'off';
  if (selected === undefined) return 'noSelection';
  if (!landingIsValid(selected)) return 'invalid';
  if (connectedWith(state, selected)) return state.chainFallbackActive ? 'fallback' : 'active';
  return 'later';
}

export function routeStatus(
  texts: ChainProxyListTexts,
  route: ChainRoute,
): { text: string; tone: ChainTone } {
  const text = {
    off: texts.statusOff,
    noSelection: texts.statusNoSelection,
    invalid: texts.statusInvalid,
    later: texts.statusLater,
    active: texts.statusActive,
    fallback: texts.statusFallback,
  }[route];
  const tone = route === 'invalid' ? 'error' : route === 'fallback' ? 'warning' : 'tertiary';
  return { text, tone };
}

/** The node the traffic goes through first: the automatic choice, else the connection's node. */
export function acceleratorName(state: VpnState, unnamed: string): string {
  const picked = state.autoPickedKey;
  if (picked !== undefined) {
    const node = state.allServers?.find((server) => server.uniqueKey === picked && server.name?.trim());
    if (node) return node.name!.trim();
  }
  return state.server?.name?.trim() || unnamed;
}

export interface ExitTests {
  readonly results: ReadonlyMap<string, ChainExitTestResult>;
  /** Landings whose test is under way. */
  readonly running: ReadonlySet<string>;
}

export interface ExitRowView {
  readonly text: string;
  readonly tone: ChainTone;
  /** The delay shown at the right, beside an exit address. */
  readonly delay: string | undefined;
  readonly testOffered: boolean;
}

function exitResultText(
  texts: ChainProxyListTexts,
  landing: ChainLanding,
  result: ChainExitTestResult,
): Omit<ExitRowView, 'testOffered'> {
  const { delayMs, ip, countryCode } = result;
  if (result.error !== undefined || (delayMs === undefined && ip === undefined)) {
    const text = LandingProtocol.isUdpBased(landing.protocol)
      ? `${texts.exitFailed} · ${texts.exitUdpHint}`
      : texts.exitFailed;
    return { text, tone: 'error', delay: undefined };
  }
  if (ip === undefined) return { text: texts.exitDelayOnly(delayMs!), tone: 'warning', delay: undefined };
  return {
    text: countryCode ? `${ip} · ${countryCode}` : ip,
    tone: 'primary',
    delay: delayMs === undefined ? undefined : texts.exitDelay(delayMs),
  };
}

/** The exit row of the selected landing while the route is live. */
export function exitRowView(
  texts: ChainProxyListTexts,
  landing: ChainLanding,
  route: ChainRoute,
  tests: ExitTests,
): ExitRowView {
  if (tests.running.has(landing.id)) {
    return { text: texts.exitTesting, tone: 'tertiary', delay: undefined, testOffered: false };
  }
  const result = tests.results.get(landing.id);
  const shown: Omit<ExitRowView, 'testOffered'> =
    result !== undefined
      ? exitResultText(texts, landing, result)
      : route === 'fallback'
        ? { text: texts.exitFallbackUntested, tone: 'warning', delay: undefined }
        : { text: texts.exitUntested, tone: 'tertiary', delay: undefined };
  return { ...shown, testOffered: shown.delay === undefined };
}

/** The short text at the end of a landing row, if any. */
export function rowTrailing(
  texts: ChainProxyListTexts,
  landing: ChainLanding,
  live: boolean,
  results: ReadonlyMap<string, ChainExitTestResult>,
): { text: string; tone: ChainTone; kind: 'invalid' | 'result' } | undefined {
  if (!landing.enabled) return undefined;
  if (!landingIsValid(landing)) return { text: texts.rowInvalid, tone: 'error', kind: 'invalid' };
  const result = results.get(landing.id);
  if (!live || result === undefined) return undefined;
  return result.error === undefined && result.delayMs !== undefined
    ? { text: texts.rowDelay(result.delayMs), tone: 'success', kind: 'result' }
    : { text: texts.rowFailed, tone: 'error', kind: 'result' };
}

/** The list redraws for a connection change only when what it shows of the connection changed. */
export function connectionShownChanged(previous: VpnState, next: VpnState): boolean {
  return (
    previous.status !== next.status ||
    previous.server !== next.server ||
    previous.autoPickedKey !== next.autoPickedKey ||
    previous.chainLandingId !== next.chainLandingId ||
    previous.chainFallbackActive !== next.chainFallbackActive
  );
}

export const chainEditorLocation = '/chain-proxy/edit';

/** Where the editor opens: a landing to edit goes as the extra object; a new one in link mode or by hand. */
export function editorRoute(
  landing: ChainLanding | undefined,
  linkMode = false,
): { readonly location: string; readonly extra?: ChainLanding } {
  if (landing !== undefined) return { location: chainEditorLocation, extra: landing };
  return { location: linkMode ? `${chainEditorLocation}?mode=link` : chainEditorLocation };
}
