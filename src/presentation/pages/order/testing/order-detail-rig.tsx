// The order detail screen as its route shows it, over a real order state machine and a scripted
// repository: a test answers the repository's calls, taps, and reads what was asked, copied, opened and
// closed with.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/react';
import type { OrderModel } from '@/data/models/order-model';
import { ScriptedOrderRepository } from '@/domain/repositories/testing/scripted-order-repository';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderDetailRequested } from '@/presentation/blocs/order/order-event';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import type { OrderDetailResult } from '../order-detail-reactions';
import { OrderDetailScreen } from '../order-detail-screen';

export interface OrderDetailRigOptions {
  /** The first detail's answer; left waiting when absent. */
  readonly order?: OrderModel;
  readonly tradeNo?: string;
  readonly localizations?: AppLocalizations;
  /** What opening a payment page reports. */
  readonly opens?: boolean;
}

/** Lets the machine's handlers and the screen's reactions run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function orderDetailRig(options: OrderDetailRigOptions = {}) {
  const tradeNo = options.tradeNo ?? 'T-1';
  const repository = new ScriptedOrderRepository();
  if (options.order) repository.willAnswer('getOrderDetail', options.order);
  const orders = new OrderBloc(repository);
  orders.add(new OrderDetailRequested(tradeNo));
  const overlays = new OverlayController();
  const clipboard = new RecordingClipboard();
  const openPaymentPage = vi.fn(async (_address: string) => options.opens ?? true);
  const close = vi.fn((_result: OrderDetailResult) => {});
  render(
    <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
      <AppLocalizationsScope.Provider value={options.localizations ?? new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={overlays}>
          <BlocProvider type={OrderBloc} value={orders}>
            <OrderDetailScreen tradeNo={tradeNo} services={{ orders, clipboard, openPaymentPage, close }} />
          </BlocProvider>
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  await settle();
  return {
    repository,
    orders,
    overlays,
    clipboard,
    openPaymentPage,
    close,
    /** The snack bar shown now, if any. */
    snack: () => {
      const content = overlays.snack.value?.content;
      return content && { text: content.text, isError: content.isError };
    },
    /** The calls of `call` made so far. */
    count: (call: Parameters<ScriptedOrderRepository['argsOf']>[0]) => repository.argsOf(call).length,
  };
}
