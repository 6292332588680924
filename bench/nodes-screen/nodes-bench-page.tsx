// The nodes screen over hand-driven machines in a real browser, with the three moments the benchmark
// times: opening with a list, scrolling it to the end, and one latency batch.
import { createRoot } from 'react-dom/client';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { QuoralThemeData } from '@/core/theme/quoral-theme-data';
import { ServerModel } from '@/data/models/server-model';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import { NodeLoaded, type NodeState } from '@/presentation/blocs/node/node-state';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { NodesScreen } from '@/presentation/pages/nodes/nodes-screen';
import type { NodesServices } from '@/presentation/pages/nodes/nodes-services';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { QuoralTheme } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ScrollFigures {
  readonly longestFrameMs: number;
  readonly mostRows: number;
}

declare global {
  interface Window {
    __nodesBench?: {
      /** Milliseconds from rendering the screen with `count` nodes to its first rows painted. */
      open(count: number): Promise<number>;
      /** Scrolls the open list to its end in steps, one per frame. */
      scrollToEnd(steps: number): Promise<ScrollFigures>;
      /** Milliseconds from publishing new latencies for the first `touched` nodes to the next paint. */
      latencyBatch(touched: number): Promise<number>;
    };
  }
}

const root = createRoot(document.getElementById('root')!);
const theme = QuoralThemeData.build();
const tags = ['JP', 'US', 'SG', 'HK', 'DE', 'premium'];
let nodes: ManualMachine<NodeEvent, NodeState> | undefined;

const lists = new Map<number, readonly ServerModel[]>();

/** One list per size for the whole run, as the node list holds it long before the screen opens. */
function servers(count: number): readonly ServerModel[] {
  const kept = lists.get(count);
  if (kept) return kept;
  const list = Array.from(
    { length: count },
    (_, index) =>
      new ServerModel({
        id: index + 1,
        name: `Node ${index + 1} · VLESS`,
        host: `n${index + 1}.example.net`,
        port: 443,
        type: 'vless',
        tags: [tags[index % tags.length]!],
      }),
  );
  lists.set(count, list);
  return list;
}

/** Resolves once the browser has painted what was committed before the call. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The list is in the node list before the screen opens. */
function show(list: readonly ServerModel[]): void {
  const sent: unknown[] = [];
  nodes = new ManualMachine<NodeEvent, NodeState>(new NodeLoaded({ servers: list }), sent);
  const connection = new ManualMachine<VpnEvent, VpnState>(
    VpnState.initial.copyWith({ status: VpnStatus.connected }),
    sent,
  );
  const services: NodesServices = {
    nodes,
    connection,
    preferences: { read: (key) => key.read(undefined) },
    autoConnect: { setAutoConnect: async () => {} },
    residentCoreUsable: () => true,
    latencyNotices: undefined,
    fakeLatency: () => undefined,
    afterFrame: (callback) => requestAnimationFrame(() => callback()),
  };
  root.render(
    <QuoralTheme theme={theme}>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
        <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
          <QuoralOverlayHost controller={new OverlayController()}>
            {/* A new key mounts a new screen, as a push does. */}
            <NodesScreen key={Math.random()} services={services} />
          </QuoralOverlayHost>
        </BackNavigationContext.Provider>
      </AppLocalizationsScope.Provider>
    </QuoralTheme>,
  );
}

const scroller = () => document.querySelector('ul')?.parentElement;

window.__nodesBench = {
  async open(count) {
    root.render(null);
    const list = servers(count);
    await painted();
    const start = performance.now();
    show(list);
    while (!document.querySelector('[data-testid]')) await frame();
    await painted();
    return performance.now() - start;
  },

  async scrollToEnd(steps) {
    const element = scroller()!;
    element.scrollTop = 0;
    await painted();
    const end = element.scrollHeight - element.clientHeight;
    let longestFrameMs = 0;
    let mostRows = 0;
    let last = await frame();
    for (let step = 1; step <= steps; step++) {
      element.scrollTop = (end * step) / steps;
      const now = await frame();
      longestFrameMs = Math.max(longestFrameMs, now - last);
      mostRows = Math.max(mostRows, document.querySelectorAll('li').length);
      last = now;
    }
    return { longestFrameMs, mostRows };
  },

  async latencyBatch(touched) {
    const state = nodes!.state as NodeLoaded;
    const latency = 40 + Math.floor(Math.random() * 500);
    const next = state.servers.map((server, index) =>
      index < touched ? server.copyWith({ latency }) : server,
    );
    const start = performance.now();
    nodes!.publish(state.copyWith({ servers: next }));
    await painted();
    return performance.now() - start;
  },
};
