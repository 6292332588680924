// The subscription screen as its route shows it, on a navigator page, over real plans, order and account
// state machines and scripted repositories: a test answers the repositories' calls, taps, moves the app's
// lifecycle, and reads what was asked, opened and shown.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { ManualClock } from '@/core/utils/clock';
import { scriptedApiClient } from '@/data/datasources/remote/testing/scripted-api-client';
import type { PlanModel } from '@/data/models/plan-model';
import { UserModel } from '@/data/models/user-model';
import { ScriptedOrderRepository } from '@/domain/repositories/testing/scripted-order-repository';
import { ScriptedUserRepository } from '@/domain/repositories/testing/scripted-user-repository';
import { SurplusCalculator } from '@/domain/services/surplus-calculator';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { AppLifecycleLadder } from '@/platform/app-lifecycle/app-lifecycle';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { UserLoaded } from '@/presentation/blocs/user/user-state';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { SubscriptionScope } from '../subscription-page';
import { SubscriptionScreen } from '../subscription-screen';

export const rigNow = Date.UTC(2026, 5, 1, 12);

/** The account of the screen: plan 1, running for 30 more days, ¥30.00 in the wallet. */
export const anAccount = (json: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    plan_id: 1,
    expired_at: rigNow / 1000 + 30 * 86_400,
    balance: 3_000,
    transfer_enable: 100,
    u: 0,
    d: 0,
    ...json,
  });

export interface SubscriptionRigOptions {
  /** The first plan list's answer; a failure with `Error`; left waiting when absent. */
  readonly plans?: readonly PlanModel[] | Error;
  readonly account?: UserModel;
  /** What opening a payment page reports. */
  readonly opens?: boolean;
}

/** Lets the machines' handlers and the screen's reactions run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function subscriptionRig(options: SubscriptionRigOptions = {}) {
  const plansRepository = new ScriptedUserRepository();
  if (options.plans instanceof Error) plansRepository.willFail('plans', options.plans);
  else if (options.plans) plansRepository.willAnswer('plans', options.plans);
  const orderRepository = new ScriptedOrderRepository();
  const users = new UserBloc(new ScriptedUserRepository());
  users[seedBlocState](new UserLoaded(options.account ?? anAccount()));
  const lifecycle = new AppLifecycleLadder();
  const clock = new ManualClock(rigNow);
  const overlays = new OverlayController();
  const openPaymentPage = vi.fn(async (_address: string) => options.opens ?? true);
  const { api, transport } = scriptedApiClient();
  transport.on(() => true, { status: 200, body: { data: [] } });
  const made: { orders?: OrderBloc } = {};
  const machines = {
    createPlans: () => new SubscriptionBloc(plansRepository, api),
    createOrders: () => {
      made.orders = new OrderBloc(orderRepository);
      return made.orders;
    },
  };
  const navigator = new AppNavigator({ initialLocation: '/main/subscription', overlays });
  const view = render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
      <QuoralOverlayHost controller={overlays}>
        <BlocProvider type={UserBloc} value={users}>
          <SubscriptionScope machines={machines}>
            <NavigatorView
              navigator={navigator}
              backButton={new ManualBackButton()}
              renderPage={({ location }) =>
                location === '/main/subscription' ? (
                  <SubscriptionScreen
                    services={{ lifecycle, clock, surplus: new SurplusCalculator(clock), openPaymentPage }}
                  />
                ) : (
                  <h1>{location}</h1>
                )
              }
            />
          </SubscriptionScope>
        </BlocProvider>
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
  await settle();
  return {
    plansRepository,
    orderRepository,
    users,
    lifecycle,
    overlays,
    openPaymentPage,
    view,
    navigator,
    /** The screen's order state machine, once something has read it. */
    orders: () => made.orders,
    /** The order-list requests so far, by their status filter. */
    listFilters: () => orderRepository.argsOf('getOrderList').map(([, status]) => status),
    backgroundAndBack: () =>
      act(() => {
        lifecycle.moveTo('paused');
        lifecycle.moveTo('resumed');
      }),
  };
}
