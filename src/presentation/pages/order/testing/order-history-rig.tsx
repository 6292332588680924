// The order history screen as its route shows it, over a real order state machine and a scripted
// repository: a test answers the repository's calls, taps, and reads what was asked and opened.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { OrderModel } from '@/data/models/order-model';
import { ScriptedOrderRepository } from '@/domain/repositories/testing/scripted-order-repository';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderListRequested } from '@/presentation/blocs/order/order-event';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { OrderHistoryScreen } from '../order-history-screen';

export interface OrderHistoryRigOptions {
  /** The first list's answer; left waiting when absent. */
  readonly orders?: readonly OrderModel[];
  readonly localizations?: AppLocalizations;
  /** What opening a payment page reports. */
  readonly opens?: boolean;
}

/** Lets the machine's handlers and the screen's reactions run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function orderHistoryRig(options: OrderHistoryRigOptions = {}) {
  const repository = new ScriptedOrderRepository();
  if (options.orders) repository.willAnswer('getOrderList', options.orders);
  const orders = new OrderBloc(repository);
  const overlays = new OverlayController();
  const openPaymentPage = vi.fn(async (_address: string) => options.opens ?? true);
  orders.add(new OrderListRequested());
  const view = render(
    <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
      <AppLocalizationsScope.Provider value={options.localizations ?? new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={overlays}>
          <OrderHistoryScreen services={{ orders, openPaymentPage }} />
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  await settle();
  return {
    repository,
    orders,
    overlays,
    openPaymentPage,
    view,
    /** The calls of `call` made so far. */
    count: (call: Parameters<ScriptedOrderRepository['argsOf']>[0]) => repository.argsOf(call).length,
  };
}
