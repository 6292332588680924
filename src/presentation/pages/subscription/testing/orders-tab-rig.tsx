// The orders tab on a navigator page over a scripted order state machine: a test publishes states, steps
// painted frames by hand, and reads the events the tab sent, the pages it pushed and the overlays it showed.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { ManualClock } from '@/core/utils/clock';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { type OrderEvent, OrderListRequested } from '@/presentation/blocs/order/order-event';
import { OrderInitial, type OrderState } from '@/presentation/blocs/order/order-state';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { OrdersTab } from '../orders-tab';

/** 12:00 on 1 June 2026, UTC. */
export const tabNow = Date.UTC(2026, 5, 1, 12);

export interface OrdersTabRigOptions {
  /** The machine's state when the tab is made. */
  readonly initial?: OrderState;
  /** What opening a payment page reports. */
  readonly opens?: boolean;
}

/** Lets published states and the tab's reactions run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function ordersTabRig(options: OrdersTabRigOptions = {}) {
  const orders = new ScriptedBloc<OrderEvent, OrderState>(options.initial ?? new OrderInitial());
  const overlays = new OverlayController();
  const navigator = new AppNavigator({ initialLocation: '/main/subscription', overlays });
  const frames: (() => void)[] = [];
  const onPaymentLaunched = vi.fn();
  const onGoToPlans = vi.fn();
  const openPaymentPage = vi.fn(async (_address: string) => options.opens ?? true);
  const view = render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
      <QuoralOverlayHost controller={overlays}>
        <BlocProvider type={OrderBloc} value={orders as unknown as OrderBloc}>
          <NavigatorView
            navigator={navigator}
            backButton={new ManualBackButton()}
            renderPage={({ location }) =>
              location === '/main/subscription' ? (
                <OrdersTab
                  services={{ clock: new ManualClock(tabNow), openPaymentPage }}
                  onPaymentLaunched={onPaymentLaunched}
                  onGoToPlans={onGoToPlans}
                  afterFrame={(callback) => frames.push(callback)}
                  dates={new AppDateUtils(() => 0)}
                />
              ) : (
                <h1>{location}</h1>
              )
            }
          />
        </BlocProvider>
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
  await settle();
  return {
    orders,
    overlays,
    navigator,
    view,
    onPaymentLaunched,
    onGoToPlans,
    openPaymentPage,
    /** Publishes `state` as the machine would and lets the tab react. */
    show: async (state: OrderState) => {
      orders.show(state);
      await settle();
    },
    /** Paints a frame: runs what waited for it. */
    frame: async () => {
      for (const callback of frames.splice(0)) act(callback);
      await settle();
    },
    /** The filters of the list requests sent so far: undefined for all orders, 0 for pending ones. */
    listRequests: () =>
      orders.added.filter((event) => event instanceof OrderListRequested).map((event) => event.status),
    /** The text of the snack bar shown, if any. */
    snack: () => overlays.snack.value?.content,
  };
}
