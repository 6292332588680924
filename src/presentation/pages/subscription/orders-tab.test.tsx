/*
 * Drives the rendered orders tab through a rig. A test picks the order machine's first state, taps
 * what a user would tap and hands the tab the later states itself with `rig.show`, so the sequence
 * of answers is under its control. What the tab asked for is read back from `rig.orders.added` and
 * `rig.listRequests()`, what it told the user from `rig.snack()`. Work put off until after a frame
 * waits for `rig.frame()`, which lets a test look at the moment before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { anOrder, aPaymentMethod } from '@/data/models/testing/order-builders';
import {
  OrderCancelRequested,
  OrderCheckoutRequested,
  PaymentMethodsRequested,
} from '@/presentation/blocs/order/order-event';
import {
  OrderCancelled,
  OrderCheckingOut,
  OrderCheckoutReady,
  OrderError,
  OrderListLoaded,
  OrderLoading,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { showQuoralDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { ordersTabRig, settle } from './testing/orders-tab-rig';

const tokens = QuoralTokens.light;
/**
 * Finds a card by its accessible name, which its title element supplies. getByRole throws on two
 * matches, so orders shown together need different plan names.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Settles after the click because cancelling and opening an order go on past an await; a check
 * straight after the click would come before their effects.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const chip = (name: 'All' | 'Pending') => screen.getByRole('button', { name });
/** The titles of the cards shown, in order. */
const titles = () =>
  screen
    .queryAllByRole('article')
    .map((article) => document.getElementById(article.getAttribute('aria-labelledby') ?? '')?.textContent);
/**
 * The summary comes before the cancel and pay buttons in the card's markup, so the first button is
 * the one that opens the order.
 */
const openButton = (title: string) => within(card(title)).getAllByRole('button')[0]!;
/**
 * Undefined when no dialog is open, so the same helper tells which sheet shows and that none does.
 */
const sheetTitle = () => screen.queryByRole('dialog')?.querySelector('h2')?.textContent;
type Rig = Awaited<ReturnType<typeof ordersTabRig>>;
/**
 * The third constructor argument is the status the list was asked with. Left out, it marks a list
 * of all orders; the 0 in `pending` marks a pending one, and the tab compares exactly this value
 * with its chip.
 */
const all = (...orders: ReturnType<typeof anOrder>[]) => new OrderListLoaded(orders, 1);
const pending = (...orders: ReturnType<typeof anOrder>[]) => new OrderListLoaded(orders, 1, 0);

/** The tab showing one order, by default the pending order "T-1" of plan "Pro" for ¥300.00. */
const showingOne = (json: Record<string, unknown> = {}) => ordersTabRig({ initial: all(anOrder(json)) });

describe('opening the tab', () => {
  it('shows a loaded list of all orders at once, without a request', async () => {
    const rig = await ordersTabRig({ initial: all(anOrder({ plan: { name: 'Lite' } })) });
    // A first request would leave only after a frame, so without releasing one the empty request
    // list below would prove nothing.
    await rig.frame();
    expect(titles()).toEqual(['Lite']);
    expect(rig.listRequests()).toEqual([]);
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');
  });

  // A pending list is no use to a tab that opens on "All": the constructor takes over only a list
  // without a status and otherwise starts empty and not loaded.
  it.each([
    ['a list of pending orders only', pending(anOrder({ plan: { name: 'Lite' } }))],
    ['no list yet', new OrderLoading()],
  ])('over %s, asks for all orders after the first frame, showing the spinner', async (_, initial) => {
    const rig = await ordersTabRig({ initial });
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    expect(rig.listRequests()).toEqual([]);
    // Runs the callback that `start` queued. The single undefined recorded next is the status of a
    // request for all orders.
    await rig.frame();
    expect(rig.listRequests()).toEqual([undefined]);
  });

  it('shows "No data" for an empty list and an error view with "Retry" for a failure', async () => {
    const rig = await ordersTabRig({ initial: new OrderLoading() });
    // The failure marks the still empty list as loaded, so the error view takes the place of the
    // spinner.
    await rig.show(new OrderError('errorNetworkFailed'));
    expect(screen.getByRole('alert').textContent).toBe('Network request failed');
    expect(rig.snack()).toMatchObject({ text: 'Network request failed', isError: true });
    await tap(screen.getByRole('button', { name: 'Retry' }));
    // No frame was released in this test, so the one request comes from "Retry" and not from the
    // opening of the tab.
    expect(rig.listRequests()).toEqual([undefined]);
    await rig.show(all());
    expect(screen.getByText('No data')).toBeDefined();
  });

  it('keeps the orders shown through a later request and its failure', async () => {
    const rig = await showingOne();
    // A loading state matches no branch of `react`, so the list stays. The failure after it copies
    // the old orders and only sets `loaded`.
    await rig.show(new OrderLoading());
    await rig.show(new OrderError('errorNetworkFailed'));
    expect(titles()).toEqual(['Pro']);
    expect(rig.snack()).toMatchObject({ isError: true });
  });
});

describe('an order card', () => {
  // The look goes through `orderStatus()`, which turns null and 7 into pending, while the buttons
  // compare the raw status with 0. That is why these two rows show the pending look without
  // buttons.
  it.each([
    ['status 0', { status: 0 }, 'Pending Payment', 'schedule', tokens.warning, true],
    ['no status', { status: null }, 'Pending Payment', 'schedule', tokens.warning, false],
    ['an unknown status', { status: 7 }, 'Pending Payment', 'schedule', tokens.warning, false],
    ['status 1', { status: 1 }, 'Pending Active', undefined, tokens.textTertiary, false],
    ['status 2', { status: 2 }, 'Cancelled', 'close', tokens.textTertiary, false],
    ['status 3', { status: 3 }, 'Completed', 'check', tokens.textTertiary, false],
    ['status 4', { status: 4 }, 'Converted', undefined, tokens.textTertiary, false],
  ])('%s: its status look, and buttons only for exactly 0', async (_, json, label, icon, color, buttons) => {
    await showingOne(json);
    const status = card('Pro').querySelector<HTMLElement>('[data-part="status"]')!;
    expect(status.textContent).toBe(label);
    expect(status.style.color).toBe(cssColor(color));
    expect(status.querySelector('svg')?.getAttribute('data-icon') ?? undefined).toBe(icon);
    expect(within(card('Pro')).queryByRole('button', { name: 'Pay Now' }) !== null).toBe(buttons);
    expect(within(card('Pro')).queryByRole('button', { name: 'Cancel Order' }) !== null).toBe(buttons);
  });

  it('shows a commission transfer with its transfer amount, and the order time on the local clock', async () => {
    // Date.UTC counts months from 0, so 2 is March. The expected "03-05 09:07" presumes a local
    // clock on UTC and a present year of 2026.
    await showingOne({
      type: 9,
      surplus_amount: 1_250,
      created_at: Date.UTC(2026, 2, 5, 9, 7) / 1000,
    });
    const transfer = card('Commission transfer');
    // The surplus of 1250 cents becomes ¥12.50; the builder's default total would have shown
    // ¥300.00.
    expect(transfer.querySelector('[data-part="amount"]')?.textContent).toBe('¥12.50');
    expect(within(transfer).getByText('03-05 09:07')).toBeDefined();
  });
});

describe('opening an order', () => {
  // Popping the detail screen with `value` resolves the promise that `openDetail` awaits, and the
  // second settle lets it act on the value. The location must be read before the pop, while the
  // detail screen is still on top.
  const openAndClose = async (json: Record<string, unknown>, value: unknown) => {
    const rig = await showingOne(json);
    await tap(openButton('Pro'));
    const pushed = rig.navigator.top.location;
    act(() => rig.navigator.pop(value));
    await settle();
    return { rig, pushed };
  };

  // In the last column `[undefined]` is one request for all orders, while an empty array means no
  // request.
  it.each([
    ['no status, no value: nothing', { status: null }, undefined, []],
    ['pending, no value: reloads', { status: 0 }, undefined, [undefined]],
    ['completed, true: reloads', { status: 3 }, true, [undefined]],
    ['completed, false: nothing', { status: 3 }, false, []],
  ])('%s', async (_, json, value, requests) => {
    const { rig, pushed } = await openAndClose(json, value);
    expect(pushed).toBe('/order/T-1');
    expect(rig.listRequests()).toEqual(requests);
    expect(rig.onGoToPlans).not.toHaveBeenCalled();
  });

  it('goes to the plans on "reorder", without a reload', async () => {
    const { rig } = await openAndClose({ status: 2 }, 'reorder');
    expect(rig.onGoToPlans).toHaveBeenCalledTimes(1);
    expect(rig.listRequests()).toEqual([]);
  });

  it('puts the trade number into the path as one encoded segment, also from a tap on the card', async () => {
    const rig = await showingOne({ trade_no: 'T/1?x#y' });
    // The click lands on the article itself, so the card's own handler opens the order. The
    // summary button stops its click from bubbling here, or one tap would open the order twice.
    await tap(card('Pro'));
    expect(rig.navigator.top.location).toBe('/order/T%2F1%3Fx%23y');
  });

  it('does nothing for an order with an empty trade number', async () => {
    const rig = await showingOne({ trade_no: '' });
    await tap(card('Pro'));
    // The one page is the tab's own, so nothing was pushed.
    expect(rig.navigator.pages.value).toHaveLength(1);
  });
});

describe('the filter', () => {
  it('asks for the chosen list and shows a list only under its own chip', async () => {
    const rig = await showingOne();
    // "All" is already chosen, so `switchFilter` returns before asking for anything.
    await tap(chip('All'));
    expect(rig.listRequests()).toEqual([]);
    await tap(chip('Pending'));
    expect(rig.listRequests()).toEqual([0]);
    expect(chip('Pending').getAttribute('aria-pressed')).toBe('true');
    // The list shown stays until the pending one lands.
    expect(titles()).toEqual(['Pro']);
    await rig.show(pending(anOrder({ plan: { name: 'Lite' } })));
    expect(titles()).toEqual(['Lite']);
  });

  // Each row holds a step taken under "Pending" and all list requests up to the arrival of the
  // full list; the first 0 comes from tapping the chip. After the cancellation the second 0 is
  // still unanswered when all orders arrive, so nothing is added. After the paid answer only the
  // request for all orders is open, so their arrival adds the last 0.
  it.each<[string, (rig: Rig) => Promise<void>, (number | undefined)[]]>([
    [
      'a cancellation',
      async (rig) => {
        await tap(within(card('Lite')).getByRole('button', { name: 'Cancel Order' }));
        await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
        expect(rig.orders.added.at(-1)).toEqual(new OrderCancelRequested('T-1'));
        await rig.show(new OrderCancelled());
        // The machine reloads all orders itself; the tab asks for its pending ones.
        expect(rig.listRequests()).toEqual([0, 0]);
      },
      [0, 0],
    ],
    [
      'a paid answer',
      async (rig) => {
        await rig.show(new OrderCheckoutReady(new CheckoutResponse('-1', undefined)));
        expect(rig.snack()).toMatchObject({ text: 'Payment Successful', isError: false });
        expect(rig.listRequests()).toEqual([0, undefined]);
      },
      // All orders arrive while no pending request of the tab runs: it asks for them.
      [0, undefined, 0],
    ],
  ])('under "Pending", %s ends on the pending orders', async (_, step, requests) => {
    const rig = await showingOne();
    await tap(chip('Pending'));
    // Answers the chip's request and so clears `pendingAsked`. Without this the paid case would
    // take that request for a running one and not ask again.
    await rig.show(pending(anOrder({ plan: { name: 'Lite' } })));
    await step(rig);
    await rig.show(all(anOrder({ plan: { name: 'Lite' } }), anOrder({ status: 3, plan: { name: 'Max' } })));
    // The full list with "Max" does not fit the chip and is dropped; the card seen is still from
    // the earlier pending list.
    expect(titles()).toEqual(['Lite']);
    expect(rig.listRequests()).toEqual(requests);
    await rig.show(pending());
    expect(screen.getByText('No data')).toBeDefined();
    expect(chip('Pending').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('cancelling', () => {
  it('asks first in danger colours, and sends nothing when the question is turned down', async () => {
    const rig = await showingOne();
    await tap(within(card('Pro')).getByRole('button', { name: 'Cancel Order' }));
    const question = within(screen.getByRole('alertdialog'));
    expect(question.getByText('Are you sure you want to cancel this order?')).toBeDefined();
    expect(question.getByRole('button', { name: 'Confirm' }).style.color).toBe(cssColor(tokens.danger));
    await tap(question.getByRole('button', { name: 'Cancel' }));
    // `added` records events of every kind, so this rules out a reload as well as a cancellation.
    expect(rig.orders.added).toEqual([]);
  });

  it('keeps the list on a refused cancellation and shows why', async () => {
    const rig = await showingOne();
    await tap(within(card('Pro')).getByRole('button', { name: 'Cancel Order' }));
    await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    // `cancel` only sends its event and leaves the list alone until an answer comes, so a refusal
    // has nothing to restore.
    await rig.show(new OrderError('errorNetworkFailed'));
    expect(titles()).toEqual(['Pro']);
    expect(rig.snack()).toMatchObject({ text: 'Network request failed', isError: true });
  });
});

describe('paying', () => {
  // Returns with the sheet open and, unless the order is free, its methods still awaited; each
  // test supplies those states itself.
  const pay = async (json: Record<string, unknown> = {}) => {
    const rig = await showingOne(json);
    await tap(within(card('Pro')).getByRole('button', { name: 'Pay Now' }));
    return rig;
  };
  const inSheet = () => within(screen.getByRole('dialog'));

  it('asks for the methods, shows the plan and amount, and checks out with the chosen one', async () => {
    const rig = await pay();
    expect(rig.orders.added).toEqual([new PaymentMethodsRequested('T-1')]);
    expect(sheetTitle()).toBe('Select Payment Method');
    expect(inSheet().getByText('Pro')).toBeDefined();
    expect(inSheet().getByText('¥300.00')).toBeDefined();
    await rig.show(new PaymentMethodsLoaded('T-1', [aPaymentMethod({ id: 2, name: 'Card' })]));
    await tap(inSheet().getByRole('button', { name: 'Card' }));
    await tap(inSheet().getByRole('button', { name: 'Confirm Payment ¥300.00' }));
    // The method's id 2 is sent as text.
    expect(rig.orders.added.at(-1)).toEqual(new OrderCheckoutRequested('T-1', '2'));
    await rig.show(new OrderCheckingOut());
    await rig.show(new OrderCheckoutReady(new CheckoutResponse('1', 'https://pay.example.com/T-1')));
    // `react` closes the sheet before it reads the answer, so the payment page never opens beneath
    // a sheet still waiting.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.onPaymentLaunched).toHaveBeenCalledTimes(1);
    expect(rig.openPaymentPage).toHaveBeenCalledWith('https://pay.example.com/T-1');
    // Opening the page does not tell whether the order was paid, so no success message may appear.
    expect(rig.snack()).toBeUndefined();
    // A payment page reloads nothing here: the screen does when the app comes back.
    expect(rig.listRequests()).toEqual([]);
  });

  // Only a total of exactly 0 skips the methods and checks out with an empty method id. A null
  // total is treated as payable and asks for them.
  it.each([
    ['exactly 0 is free', 0, 'Confirm Order', false],
    ['no amount is not free', null, 'Select Payment Method', true],
  ])('"total_amount" %s', async (_, total, title, asks) => {
    const rig = await pay({ total_amount: total });
    expect(sheetTitle()).toBe(title);
    expect(rig.orders.added.some((event) => event instanceof PaymentMethodsRequested)).toBe(asks);
    // The test above follows the payable path to its end, so only the free order goes on from
    // here.
    if (asks) return;
    await tap(inSheet().getByRole('button', { name: 'Confirm Payment' }));
    expect(rig.orders.added).toEqual([new OrderCheckoutRequested('T-1', '')]);
  });

  // The columns are the answer, whether the page opens, the message, and whether opening was
  // tried. The first two rows fail on the address, so neither callback runs. In the third the
  // address is accepted, so both run although the page stays shut. "balance" is neither "-1" nor
  // "1" and falls through to the unsupported answer.
  it.each([
    [
      'a refused payment page',
      new CheckoutResponse('1', 'javascript:alert(1)'),
      true,
      'Payment Failed',
      false,
    ],
    ['a page without address', new CheckoutResponse('1', undefined), true, 'Payment Failed', false],
    [
      'a page that did not open',
      new CheckoutResponse('1', 'https://pay.example.com/x'),
      false,
      'Payment Failed',
      true,
    ],
    [
      'a type the app cannot pay',
      new CheckoutResponse('balance', undefined),
      true,
      'This payment method is not supported in the app, please pay on the website',
      false,
    ],
  ])('%s closes the sheet and tells why', async (_, response, opens, text, launched) => {
    const rig = await ordersTabRig({ initial: all(anOrder()), opens });
    await tap(within(card('Pro')).getByRole('button', { name: 'Pay Now' }));
    await rig.show(new PaymentMethodsLoaded('T-1', [aPaymentMethod()]));
    await rig.show(new OrderCheckingOut());
    await rig.show(new OrderCheckoutReady(response));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.snack()).toMatchObject({ text, isError: true });
    expect(rig.onPaymentLaunched.mock.calls.length > 0).toBe(launched);
    expect(rig.openPaymentPage.mock.calls.length > 0).toBe(launched);
  });

  it('closes the sheet on a failed checkout', async () => {
    const rig = await pay();
    await rig.show(new PaymentMethodsLoaded('T-1', [aPaymentMethod()]));
    await rig.show(new OrderCheckingOut());
    // `react` handles this failure just as it does one while the methods load: it tells the sheet
    // tracker and shows the message.
    await rig.show(new OrderError('errorServerBusy'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.snack()).toMatchObject({ isError: true });
  });

  /** "Pay Now" with the sheet held back from the overlay host until `draw` is called, as a late frame would. */
  const payWithLateSheet = async (rig: Rig) => {
    // Bound before the spy replaces the method, so the delayed call reaches the real one and not
    // the mock.
    const open = rig.overlays.openDialog.bind(rig.overlays);
    let draw = () => {};
    // Holds back one call only. A sheet opened later in the same test goes straight to the real
    // method, which the last test needs.
    vi.spyOn(rig.overlays, 'openDialog').mockImplementationOnce(
      (...args) =>
        new Promise((resolve) => {
          // The held promise adopts the one from the real call, so the caller still gets its
          // result when the dialog closes.
          draw = () => resolve(open(...args));
        }),
    );
    await tap(within(card('Pro')).getByRole('button', { name: 'Pay Now' }));
    return async () => {
      // Opening the dialog here changes rendered state outside a testing-library event, so it
      // needs its own act.
      act(() => draw());
      await settle();
    };
  };

  it('closes the sheet right after its first frame when the methods failed before it rendered', async () => {
    const rig = await showingOne();
    const snacks = vi.spyOn(rig.overlays, 'showSnack');
    const draw = await payWithLateSheet(rig);
    await rig.show(new OrderLoading());
    await rig.show(new OrderError('errorServerBusy'));
    // The message does not wait for the sheet: it appears at once, though there is nothing to
    // close yet.
    expect(snacks).toHaveBeenCalledTimes(1);
    await draw();
    // The failed sheet does show for a moment, because its close waits for the frame released
    // next.
    expect(sheetTitle()).toBe('Select Payment Method');
    await rig.frame();
    expect(sheetTitle()).toBeUndefined();
    // Closing the late sheet must not report the same failure a second time.
    expect(snacks).toHaveBeenCalledTimes(1);
  });

  it('takes its own sheet down when another overlay stands above it', async () => {
    const rig = await pay();
    act(() => {
      void showQuoralDialog(rig.overlays, () => <p>above</p>, { dismissed: undefined });
    });
    await rig.show(new OrderError('errorServerBusy'));
    // Closing whatever is on top would also leave one dialog, so the next check makes sure the one
    // left is "above".
    expect(rig.overlays.dialogs.value).toHaveLength(1);
    expect(screen.getByText('above')).toBeDefined();
    expect(sheetTitle()).toBeUndefined();
  });

  it('leaves a newer sheet alone when the close waiting for an old one comes late', async () => {
    const rig = await showingOne();
    const draw = await payWithLateSheet(rig);
    // Fails while the first sheet is still held back, which leaves a close waiting for that
    // sheet's first frame.
    await rig.show(new OrderError('errorServerBusy'));
    await draw();
    // The old sheet is closed by the user before its first frame is painted, and a new one opens.
    act(() => rig.overlays.closeTopOverlay());
    await settle();
    await tap(within(card('Pro')).getByRole('button', { name: 'Pay Now' }));
    // The old close comes due here. It must apply to its own sheet's entry; closing any open sheet
    // would take the new one down.
    await rig.frame();
    expect(sheetTitle()).toBe('Select Payment Method');
    // The new sheet still closes on its own failure.
    await rig.show(new OrderLoading());
    await rig.show(new OrderError('errorServerBusy'));
    // The leftover close must not use up the tracking of the new sheet, whose own failure still
    // has to close it.
    expect(sheetTitle()).toBeUndefined();
  });
});
