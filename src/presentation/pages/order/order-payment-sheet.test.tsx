/*
 * Drives the payment sheet through its real opener while a scripted state machine stands in for
 * the order bloc. `opened` renders an overlay host with a button that opens the sheet, clicks it
 * and hands back a rig; from there a test sets states with `show` and reads the events the sheet
 * added. Queries for the sheet's buttons are scoped to the dialog, which keeps the opener's own
 * button out of them. State changes reach the DOM only after a `settle`, so assertions on a new
 * state wait for one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBlocHandOver } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { aPaymentMethod } from '@/data/models/testing/order-builders';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import {
  OrderCheckoutRequested,
  type OrderEvent,
  PaymentMethodsRequested,
} from '@/presentation/blocs/order/order-event';
import {
  OrderCheckingOut,
  OrderInitial,
  OrderLoading,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import {
  type OrderPaymentSheetEntry,
  type OrderPaymentSheetOpening,
  openOrderPaymentSheet,
} from './order-payment-sheet';

/**
 * The rig supplies these three itself, since the sheet, the provider and the assertions must share
 * one bloc and one overlay controller.
 */
type SheetSettings = Omit<OrderPaymentSheetOpening, 'overlays' | 'handOver' | 'orders'>;

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looked up afresh at each call; it throws unless exactly one dialog is open.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * A string must match the whole accessible name, so 'Confirm Payment' finds the button only while
 * no amount follows it; a pattern may match part of the name.
 */
const button = (name: string | RegExp) => sheet().getByRole('button', { name }) as HTMLButtonElement;
const card = aPaymentMethod({ id: 7, name: 'Card' });
const wallet = aPaymentMethod({ id: 8, name: 'Wallet' });

/**
 * `useBlocHandOver` is a hook and must run in a component below the `BlocProvider`, so the
 * hand-over is passed out through the click.
 */
function Opener({ open }: { readonly open: (handOver: (subtree: ReactNode) => ReactNode) => void }) {
  const handOver = useBlocHandOver();
  return (
    <button type="button" onClick={() => open(handOver)}>
      open
    </button>
  );
}

/** The sheet opened over a scripted order state machine. */
async function opened(settings: Partial<SheetSettings> = {}) {
  const orders = new ScriptedBloc<OrderEvent, OrderState>(new OrderInitial());
  const overlays = new OverlayController();
  const shown = vi.fn<(entry: OrderPaymentSheetEntry) => void>();
  const closed = vi.fn<(entry: OrderPaymentSheetEntry) => void>();
  // Keeps what each opening returned, to compare with the entries the callbacks receive.
  const entries: OrderPaymentSheetEntry[] = [];
  render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
      <QuoralOverlayHost controller={overlays}>
        <BlocProvider type={OrderBloc} value={orders as unknown as OrderBloc}>
          <Opener
            open={(handOver) =>
              entries.push(
                openOrderPaymentSheet({
                  tradeNo: 'T-9',
                  totalAmount: 4_500,
                  keepMethods: true,
                  onShown: shown,
                  onClosed: closed,
                  ...settings,
                  overlays,
                  handOver,
                  orders: orders as unknown as OrderBloc,
                }),
              )
            }
          />
        </BlocProvider>
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await settle();
  const show = async (state: OrderState) => {
    orders.show(state);
    await settle();
  };
  return { orders, overlays, shown, closed, entries, show };
}

describe('the order payment sheet', () => {
  it('asks for the methods of an order with something to pay and checks out with the chosen one', async () => {
    const rig = await opened();
    // The request comes from the opener, before the sheet renders; exact equality also shows that
    // the sheet does not ask a second time.
    expect(rig.orders.added).toEqual([new PaymentMethodsRequested('T-9')]);
    expect(sheet().getByRole('heading', { name: 'Select Payment Method' })).toBeDefined();
    await rig.show(new OrderLoading());
    expect(sheet().getByRole('status', { busy: true })).toBeDefined();
    await rig.show(new PaymentMethodsLoaded('T-9', [card, wallet]));
    expect(button('Confirm Payment').disabled).toBe(true);
    // Two taps in a row show that a later choice replaces the earlier one.
    fireEvent.click(button('Wallet'));
    fireEvent.click(button('Card'));
    await settle();
    expect(button('Card').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Confirm Payment ¥45.00'));
    // The numeric id 7 travels as the text '7'. The methods request is still first in the list,
    // hence the look at the last event.
    expect(rig.orders.added.at(-1)).toEqual(new OrderCheckoutRequested('T-9', '7'));
  });

  it.each([
    ['exactly 0 is free', 0, 'Confirm Order', false],
    ['an absent amount is not free', undefined, 'Select Payment Method', true],
  ])('%s', async (_, totalAmount, title, asksMethods) => {
    // An explicit undefined overrides the rig's 4_500, because a spread copies keys whose value is
    // undefined.
    const rig = await opened({ totalAmount });
    expect(sheet().getByRole('heading', { name: title })).toBeDefined();
    expect(rig.orders.added.some((event) => event instanceof PaymentMethodsRequested)).toBe(asksMethods);
    if (!asksMethods) {
      fireEvent.click(button('Confirm Payment'));
      // With no methods request before it, the checkout is the sole event.
      expect(rig.orders.added).toEqual([new OrderCheckoutRequested('T-9', '')]);
      return;
    }
    await rig.show(new PaymentMethodsLoaded('T-9', [card]));
    fireEvent.click(button('Card'));
    await settle();
    // The missing amount is shown as 0 cents, yet the order still went through the choice of a
    // method.
    expect(button(/^Confirm Payment /).textContent).toBe('Confirm Payment ¥0.00');
  });

  it('shows the empty method text when no methods come back', async () => {
    const rig = await opened();
    await rig.show(new PaymentMethodsLoaded('T-9', []));
    expect(sheet().getByText('No payment methods available')).toBeDefined();
    // Without methods there is no confirm button either, so nothing can be checked out.
    expect(sheet().queryByRole('button')).toBeNull();
  });

  it.each([
    ['kept: the tiles stay, taking no taps', true, false],
    ['not kept: a spinner takes their place', false, true],
  ])('while a checkout runs, methods %s', async (_, keepMethods, spinner) => {
    const rig = await opened({ keepMethods });
    await rig.show(new PaymentMethodsLoaded('T-9', [card]));
    // This state carries no methods: the tile can survive only through the kept list, and
    // otherwise the list falls back to empty.
    await rig.show(new OrderCheckingOut());
    expect(sheet().queryByRole('button', { name: 'Card' }) === null).toBe(spinner);
    if (!spinner) expect(button('Card').disabled).toBe(true);
  });

  it('shows the summary row only when given a name, and ends tiles in a spinner on request', async () => {
    const rig = await opened({ summaryName: 'Pro', tileProgress: true });
    expect(sheet().getByText('Pro')).toBeDefined();
    expect(sheet().getByText('¥45.00')).toBeDefined();
    await rig.show(new PaymentMethodsLoaded('T-9', [card]));
    // The methods had to arrive first, as a tile must exist before being busy can change its end.
    await rig.show(new OrderLoading());
    expect(button('Card').querySelector('[data-part="spinner"]')).not.toBeNull();
  });

  it('reports its first render once, and its close by any means with the same entry', async () => {
    const rig = await opened();
    await rig.show(new OrderLoading());
    // The loading state has re-rendered the sheet by now, so a report made on every render would
    // appear as a second call. Functions compare by identity and each opening makes its own
    // `close`, so a match means the same entry.
    expect(rig.shown.mock.calls).toEqual([[rig.entries[0]]]);
    // Closes through the controller, not the entry, to show that `onClosed` does not depend on who
    // closes the sheet.
    act(() => rig.overlays.closeTopOverlay());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.closed.mock.calls).toEqual([[rig.entries[0]]]);
  });

  it('closes its own entry when another overlay stands above it, leaving that one', async () => {
    const rig = await opened();
    act(() => {
      // The promise is left unawaited because the dialog stays open to the end of the test.
      void showQuoralDialog(rig.overlays, () => <p>above</p>, { dismissed: undefined });
    });
    await settle();
    act(() => rig.entries[0]?.close());
    await settle();
    // A count of one would also fit if the wrong overlay had closed; the two lookups below tell
    // which one is left.
    expect(rig.overlays.dialogs.value).toHaveLength(1);
    expect(screen.getByText('above')).toBeDefined();
    expect(screen.queryByRole('heading', { name: 'Select Payment Method' })).toBeNull();
    expect(rig.closed).toHaveBeenCalledTimes(1);
  });
});
