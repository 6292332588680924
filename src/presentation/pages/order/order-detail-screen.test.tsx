/*
 * Drives the rendered order detail screen by clicks, pulls and repository answers, then checks
 * what is shown and which value the screen closes with. A repository call stays open until the
 * test answers or fails it, which is how the spinner and busy states between request and answer
 * can be observed. Each step therefore goes act, settle, assert; asserting before settle would
 * look at the state before the answer arrived. The close value is the thread through most groups:
 * false when nothing happened, true after a new status, a cancellation or a checkout, and
 * 'reorder' from a cancelled order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { NetworkException } from '@/core/errors/app-exception';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { anOrder, aPaymentMethod } from '@/data/models/testing/order-builders';
import { AppLocalizationsZh } from '@/l10n/app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import type { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import type { OrderEvent } from '@/presentation/blocs/order/order-event';
import { OrderDetailLoaded, OrderLoading, type OrderState } from '@/presentation/blocs/order/order-state';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { OrderDetailScreen } from './order-detail-screen';
import { orderDetailRig, settle } from './testing/order-detail-rig';

/**
 * Settling after the click lets the promises and state updates it started finish, so callers can
 * assert at once.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * getByRole throws unless exactly one element matches, so each use also asserts that the card is
 * there.
 */
const card = () => screen.getByRole('region');
const back = () => button('Back');

/** The card's rows as label and value, top to bottom. */
function rows(): [string, string][] {
  // Each value is read from the element right after its term, so a label and its value must stay
  // adjacent siblings. The creation time row is present for every order, which keeps getAllByRole
  // from throwing on an empty list.
  const terms = within(card()).getAllByRole('term');
  return terms.map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}

/** The actions under the card, by label. */
function actions(): string[] {
  // Two kinds of button are left out: those inside the card, such as the trade number, and the
  // back arrow in the header. That arrow also keeps getAllByRole from throwing when an order has
  // no actions.
  return screen
    .getAllByRole('button')
    .filter((element) => !card().contains(element) && element.closest('header') === null)
    .map((element) => element.textContent ?? '');
}

/**
 * Drags the primary pointer 200 pixels down, from 100 to 300, and lets go. It does not settle, so
 * the caller can still prepare the reload's answer first.
 */
function pullDown() {
  const scroller = document.querySelector('[data-part="pull-scroller"]')!;
  fireEvent.pointerDown(scroller, { clientY: 100, isPrimary: true, pointerId: 1 });
  fireEvent.pointerMove(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
  fireEvent.pointerUp(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
}

/**
 * Without a creation time the row reads "-", so the expected rows depend on no date or time zone.
 */
const noTime = { created_at: null };

describe('the card', () => {
  // The plan price is the amount due plus all deductions: 900 + 100 gives ¥10.00, and 100 + 200 +
  // 300 + 400 gives ¥10.00 as well. An absent status gets the pending chip and the "Amount due"
  // label, but the breakdown and the actions ask for status 0 exactly, so that order has neither.
  it.each([
    {
      name: 'an order without status: pending, amount due, no breakdown, no actions',
      json: { status: null },
      chip: 'Pending Payment',
      headline: ['Amount due', '¥300.00'],
      rows: [
        ['Billing Cycle', 'Annual'],
        ['Creation Time', '-'],
      ],
      actions: [],
    },
    {
      name: 'a commission transfer: its surplus, no plan rows and no trade number',
      json: { type: 9, status: 3, plan: null, period: 'deposit', total_amount: 0, surplus_amount: 1_200 },
      title: 'Commission transfer',
      chip: 'Completed',
      headline: ['Transfer amount', '¥12.00'],
      rows: [['Creation Time', '-']],
      actions: [],
      noTradeNo: true,
    },
    {
      name: 'a completed order paid from the balance',
      json: { status: 3, total_amount: 0, balance_amount: 500, plan: { name: 'Pro', transfer_enable: 100 } },
      chip: 'Completed',
      headline: ['Paid', '¥5.00'],
      balanceHint: true,
      rows: [
        ['Traffic', '100 GB'],
        ['Billing Cycle', 'Annual'],
        ['Creation Time', '-'],
      ],
      actions: [],
    },
    {
      name: 'a pending order with a discount: the breakdown without credit or balance rows',
      json: { total_amount: 900, discount_amount: 100, period: 'month_price' },
      chip: 'Pending Payment',
      headline: ['Amount due', '¥9.00'],
      rows: [
        ['Billing Cycle', 'Monthly'],
        ['Plan Price', '¥10.00'],
        ['Discount Amount', '-¥1.00'],
        ['Amount due', '¥9.00'],
        ['Creation Time', '-'],
      ],
      actions: ['Pay Now', 'Cancel Order'],
    },
    {
      name: 'a pending order with every deduction',
      json: { total_amount: 100, discount_amount: 200, surplus_amount: 300, balance_amount: 400 },
      chip: 'Pending Payment',
      headline: ['Amount due', '¥1.00'],
      rows: [
        ['Billing Cycle', 'Annual'],
        ['Plan Price', '¥10.00'],
        ['Discount Amount', '-¥2.00'],
        ['Old Subscription Credit', '-¥3.00'],
        ['Balance Payment', '-¥4.00'],
        ['Amount due', '¥1.00'],
        ['Creation Time', '-'],
      ],
      actions: ['Pay Now', 'Cancel Order'],
    },
    {
      name: 'a cancelled order with a refund and a period of its own: "Reorder" alone',
      json: { status: 2, refund_amount: 250, period: 'weekly_price', plan: { name: null } },
      title: 'Unknown Plan',
      chip: 'Cancelled',
      headline: ['Amount', '¥300.00'],
      rows: [
        ['Billing Cycle', 'weekly_price'],
        ['Refunded Amount', '¥2.50'],
        ['Creation Time', '-'],
      ],
      actions: ['Reorder'],
    },
    {
      name: 'a paid order being activated, without period',
      json: { status: 1, period: null, balance_amount: 100 },
      chip: 'Pending Active',
      headline: ['Paid', '¥301.00'],
      rows: [
        ['Billing Cycle', '-'],
        ['Creation Time', '-'],
      ],
      actions: [],
    },
  ])('shows $name', async (row) => {
    // The row's fields are spread last and win over noTime. Whatever a row leaves out comes from
    // anOrder, and the expectations rest on those defaults: plan "Pro", annual period, status 0
    // and a total of 30000 cents.
    await orderDetailRig({ order: anOrder({ ...noTime, ...row.json }) });
    const shown = within(card());
    expect(shown.getByRole('heading', { level: 2 }).textContent).toBe(row.title ?? 'Pro');
    expect(card().querySelector('[data-part="status-chip"]')?.textContent).toBe(row.chip);
    // The span selector matters: a breakdown has a row labelled "Amount due" too, and getByText
    // throws on two matches.
    expect(shown.getByText(row.headline[0]!, { selector: 'span' })).toBeDefined();
    // A paid order's headline adds the balance to the total: 0 + 500 cents shows ¥5.00, and 30000
    // + 100 shows ¥301.00. A commission transfer shows its surplus instead, and a cancelled or
    // pending order its total alone.
    expect(card().querySelector('[data-part="headline-amount"]')?.textContent).toBe(row.headline[1]);
    // Again limited to spans, since a pending order paid partly from the balance has a row with
    // this same label but no hint.
    expect(shown.queryByText('Balance Payment', { selector: 'span' }) !== null).toBe(
      row.balanceHint ?? false,
    );
    expect(rows()).toEqual(row.rows);
    expect(shown.queryByRole('button', { name: /Order No\./ }) === null).toBe(row.noTradeNo ?? false);
    expect(actions()).toEqual(row.actions);
  });

  it('shows the texts of the language in scope', async () => {
    // The discount is there to bring up the breakdown rows, and the missing plan to bring up the
    // fallback title, so more of the translated texts are covered at once.
    await orderDetailRig({
      order: anOrder({ ...noTime, plan: null, discount_amount: 100 }),
      localizations: new AppLocalizationsZh(),
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('订单详情');
    expect(within(card()).getByRole('heading', { level: 2 }).textContent).toBe('未知套餐');
    expect(rows().map(([label]) => label)).toEqual([
      '计费周期',
      '套餐原价',
      '优惠金额',
      '应付金额',
      '创建时间',
    ]);
    expect(actions()).toEqual(['立即支付', '取消订单']);
  });

  it('renders plan names and trade numbers as text', async () => {
    // The same markup serves as plan name and trade number. It has to come out character for
    // character, with no img element made from it.
    const markup = '<img src=x onerror=alert(1)>';
    await orderDetailRig({ order: anOrder({ trade_no: markup, plan: { name: markup } }) });
    expect(within(card()).getByRole('heading', { level: 2 }).textContent).toBe(markup);
    expect(button(/Order No\./).textContent).toContain(markup);
    expect(document.querySelector('img')).toBeNull();
  });
});

/** Publishes the first answer in its layout effect, before the screen subscribes in its effect. */
function AnswersFirst({ orders }: { readonly orders: ManualMachine<OrderEvent, OrderState> }) {
  // The machine is the only dependency, so a later render does not publish the answer a second
  // time.
  useLayoutEffect(() => orders.publish(new OrderDetailLoaded(anOrder())), [orders]);
  return null;
}

describe('loading', () => {
  it('shows a first answer that landed before the screen listened', async () => {
    // The machine starts in the loading state and changes only when told to. A screen that relied
    // on its subscription alone would miss the early answer and keep its spinner, so it must also
    // take the state already there.
    const orders = new ManualMachine<OrderEvent, OrderState>(new OrderLoading(), []);
    // Rendered by hand because the publishing component has to be mounted in the same commit as
    // the screen.
    render(
      <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
        <QuoralOverlayHost controller={new OverlayController()}>
          <AnswersFirst orders={orders} />
          <OrderDetailScreen
            tradeNo="T-1"
            services={{
              orders: orders as unknown as OrderBloc,
              clipboard: new RecordingClipboard(),
              openPaymentPage: async () => true,
              close: () => {},
            }}
          />
        </QuoralOverlayHost>
      </BackNavigationContext.Provider>,
    );
    await settle();
    expect(within(card()).getByRole('heading', { level: 2 }).textContent).toBe('Pro');
  });

  it('shows a spinner until the first answer, and a failure with "Retry", which asks again', async () => {
    // With no order given, the first request stays unanswered and the spinner can be seen.
    const rig = await orderDetailRig();
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    rig.repository.fail('getOrderDetail', new NetworkException('errorNetworkFailed'));
    await settle();
    expect(screen.getByText('Network request failed')).toBeDefined();
    // A failed first load has no card to keep, so the error takes the page and is not repeated as
    // a message.
    expect(rig.snack()).toBeUndefined();
    await tap(button('Retry'));
    // The first entry is the initial load and the second comes from "Retry", with the same trade
    // number.
    expect(rig.repository.argsOf('getOrderDetail')).toEqual([['T-1'], ['T-1']]);
    rig.repository.answer('getOrderDetail', anOrder());
    await settle();
    expect(card()).toBeDefined();
  });

  it('keeps the pull mark until the reload lands; a new status drops the actions and makes the back arrow answer true', async () => {
    const rig = await orderDetailRig({ order: anOrder() });
    pullDown();
    await settle();
    // The node is looked up once and checked again after the answer, so the scroller has to
    // survive the reload.
    const scroller = document.querySelector('[data-part="pull-scroller"]')!;
    expect(scroller.getAttribute('aria-busy')).toBe('true');
    expect(actions()).toEqual(['Pay Now', 'Cancel Order']);
    // Going from status 0 to 1 does two things: status 1 has no actions, and the change makes the
    // caller's copy of the order stale, which the true below reports.
    rig.repository.answer('getOrderDetail', anOrder({ status: 1 }));
    await settle();
    expect(scroller.getAttribute('aria-busy')).toBeNull();
    expect(card().querySelector('[data-part="status-chip"]')?.textContent).toBe('Pending Active');
    expect(actions()).toEqual([]);
    await tap(back());
    expect(rig.close.mock.calls).toEqual([[true]]);
  });

  it('keeps the card through a failed reload, with the error as a message; the back arrow answers false', async () => {
    const rig = await orderDetailRig({ order: anOrder() });
    pullDown();
    rig.repository.willFail('getOrderDetail', new NetworkException('errorNetworkFailed'));
    await settle();
    expect(document.querySelector('[data-part="pull-scroller"]')!.getAttribute('aria-busy')).toBeNull();
    expect(rig.snack()).toEqual({ text: 'Network request failed', isError: true });
    expect(card()).toBeDefined();
    // The failed reload left the status as it was, so there is no change to report.
    await tap(back());
    expect(rig.close.mock.calls).toEqual([[false]]);
  });
});

describe('the actions', () => {
  it('copies only the trade number and says so', async () => {
    const rig = await orderDetailRig({ order: anOrder({ trade_no: '2024000001' }) });
    // The button's name holds the label together with the number, hence the pattern; only the
    // number may reach the clipboard.
    await tap(button(/Order No\./));
    expect(rig.clipboard.copied).toEqual(['2024000001']);
    expect(rig.snack()).toEqual({ text: 'Copied to clipboard', isError: false });
  });

  it('says nothing when the device refuses the copy', async () => {
    const rig = await orderDetailRig({ order: anOrder({ trade_no: '2024000001' }) });
    // The rejection has to be swallowed by the screen: neither the success text nor an error may
    // show.
    vi.spyOn(rig.clipboard, 'writeText').mockRejectedValue(new Error('clipboard refused'));
    await tap(button(/Order No\./));
    // Proves that the copy was tried, so the missing message is not just a tap that did nothing.
    expect(rig.clipboard.writeText).toHaveBeenCalledWith('2024000001');
    expect(rig.snack()).toBeUndefined();
  });

  it('cancels only after a yes, then says "Success" and closes with true', async () => {
    const rig = await orderDetailRig({ order: anOrder({ trade_no: 'T-7' }), tradeNo: 'T-7' });
    await tap(button('Cancel Order'));
    // A string name must match in full, so "Cancel" finds the dialog's refusal and not "Cancel
    // Order".
    await tap(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    expect(rig.count('cancelOrder')).toBe(0);

    // Asking again after a refusal shows that the first "Cancel" left the action usable.
    await tap(button('Cancel Order'));
    const question = screen.getByRole('alertdialog', { name: 'Cancel Order' });
    expect(question.textContent).toContain('Are you sure you want to cancel this order?');
    await tap(within(question).getByRole('button', { name: 'Confirm' }));
    expect(rig.repository.argsOf('cancelOrder')).toEqual([['T-7']]);
    // The success message and the closing are checked only once the repository has answered.
    rig.repository.answer('cancelOrder', undefined);
    await settle();
    expect(rig.snack()).toEqual({ text: 'Success', isError: false });
    expect(rig.close.mock.calls).toEqual([[true]]);
  });

  it('closes with "reorder" from a cancelled order', async () => {
    const rig = await orderDetailRig({ order: anOrder({ status: 2 }) });
    await tap(button('Reorder'));
    // Here close receives a string instead of a boolean, so a caller must tell 'reorder' apart
    // from a plain true.
    expect(rig.close.mock.calls).toEqual([['reorder']]);
  });
});

describe('the payment sheet', () => {
  // A function, not a constant, so every use finds the sheet as it is now. The cancel question has
  // the role alertdialog and is not matched.
  const sheet = () => screen.getByRole('dialog');

  // Returns with the sheet just opened and the payment methods still unanswered, so each test
  // decides how they arrive. The second argument sets whether opening the payment page succeeds;
  // left out, the rig's default applies.
  async function payingWith(json: Record<string, unknown> = {}, opens?: boolean) {
    const rig = await orderDetailRig({ order: anOrder(json), opens });
    await tap(button('Pay Now'));
    return rig;
  }

  it('waits for the methods, checks out the one chosen, and reloads after a paid answer', async () => {
    const rig = await payingWith();
    expect(within(sheet()).getByRole('heading').textContent).toBe('Select Payment Method');
    expect(within(sheet()).getByRole('status', { busy: true })).toBeDefined();
    rig.repository.answer('getPaymentMethods', [
      aPaymentMethod({ id: 1, name: 'Instant' }),
      aPaymentMethod({ id: 2, name: 'Card' }),
    ]);
    await settle();
    const confirm = within(sheet()).getByRole('button', { name: 'Confirm Payment' });
    // Nothing is chosen yet: the button is disabled and its name has no price. Choosing a method
    // enables it and adds the amount.
    expect(confirm).toHaveProperty('disabled', true);
    await tap(within(sheet()).getByRole('button', { name: 'Card' }));
    await tap(within(sheet()).getByRole('button', { name: 'Confirm Payment ¥300.00' }));
    // The numeric id 2 is sent as the string '2'.
    expect(rig.repository.argsOf('checkout')).toEqual([['T-1', '2']]);
    expect(within(sheet()).getByRole('status', { busy: true })).toBeDefined();

    // Type '-1' is the answer that counts as paid without any payment page.
    rig.repository.answer('checkout', new CheckoutResponse('-1', 'true'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.snack()).toEqual({ text: 'Payment Successful', isError: false });
    // One call for the first load and one for the reload after the payment.
    expect(rig.count('getOrderDetail')).toBe(2);
    // That reload is still unanswered, so the true comes from the checkout itself and not from a
    // changed status.
    await tap(back());
    expect(rig.close.mock.calls).toEqual([[true]]);
  });

  it('only confirms a free order, asking for no methods and checking out with no method', async () => {
    // A total of exactly 0 skips the choice of a method, which is why "Confirm Payment" can be
    // tapped straight away.
    const rig = await payingWith({ total_amount: 0 });
    expect(within(sheet()).getByRole('heading').textContent).toBe('Confirm Order');
    await tap(within(sheet()).getByRole('button', { name: 'Confirm Payment' }));
    expect(rig.count('getPaymentMethods')).toBe(0);
    // The empty string fills the method's place, as there is none to name.
    expect(rig.repository.argsOf('checkout')).toEqual([['T-1', '']]);
  });

  it('counts an order without total as not free: its price is 0', async () => {
    // An absent total must not be folded into 0 before the check for a free order; only the
    // displayed price treats it as 0. The sheet therefore still asks for a method.
    const rig = await payingWith({ total_amount: null });
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: 4, name: 'Card' })]);
    await settle();
    await tap(within(sheet()).getByRole('button', { name: 'Card' }));
    expect(within(sheet()).getByRole('button', { name: 'Confirm Payment ¥0.00' })).toBeDefined();
  });

  it('says so when no method comes back', async () => {
    const rig = await payingWith();
    rig.repository.answer('getPaymentMethods', []);
    await settle();
    expect(within(sheet()).getByText('No payment methods available')).toBeDefined();
    // With nothing to choose, the sheet offers no confirm button either.
    expect(within(sheet()).queryByRole('button')).toBeNull();
  });

  it('closes on a failure and shows it, keeping the card', async () => {
    const rig = await payingWith();
    rig.repository.fail('getPaymentMethods', new NetworkException('errorNetworkFailed'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.snack()).toEqual({ text: 'Network request failed', isError: true });
    // The order itself is untouched by the failure, so it can still be paid or cancelled.
    expect(actions()).toEqual(['Pay Now', 'Cancel Order']);
  });

  // Three ways for a checkout to end without payment. Type '1' needs an address and a page that
  // opens: the first row lacks the opening, the second the address, so its true has no effect.
  // Type '3' falls to the default branch and gets the text about paying on the website.
  it.each([
    ['a refused payment page', new CheckoutResponse('1', 'intent://pay#Intent;end'), false, 'Payment Failed'],
    ['a payment page without address', new CheckoutResponse('1', undefined), true, 'Payment Failed'],
    [
      'an answer of another type',
      new CheckoutResponse('3', 'qr'),
      true,
      'This payment method is not supported in the app, please pay on the website',
    ],
  ])('closes and reports %s, and the back arrow answers true', async (_, answer, opens, message) => {
    const rig = await payingWith({}, opens);
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: 3, name: 'Wallet App' })]);
    await settle();
    await tap(within(sheet()).getByRole('button', { name: 'Wallet App' }));
    // The pattern ends in a space, so it matches only the name with a price, which appears once a
    // method is chosen.
    await tap(within(sheet()).getByRole('button', { name: /^Confirm Payment / }));
    rig.repository.answer('checkout', answer);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.snack()).toEqual({ text: message, isError: true });
    // Only a paid answer reloads the order; after these the count stays at the first load.
    expect(rig.count('getOrderDetail')).toBe(1);
    // The status shown has not changed, yet the answer is true, because a checkout was sent and
    // the order may differ from what the caller holds.
    await tap(back());
    expect(rig.close.mock.calls).toEqual([[true]]);
  });

  it('opens a payment page that passes and says nothing more', async () => {
    const rig = await payingWith();
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: 2, name: 'Card' })]);
    await settle();
    await tap(within(sheet()).getByRole('button', { name: 'Card' }));
    await tap(within(sheet()).getByRole('button', { name: /^Confirm Payment / }));
    rig.repository.answer('checkout', new CheckoutResponse('1', 'https://pay.example.test/T-1'));
    await settle();
    // The address from the answer is passed on unchanged, and the page is opened just once.
    expect(rig.openPaymentPage.mock.calls).toEqual([['https://pay.example.test/T-1']]);
    expect(rig.snack()).toBeUndefined();
  });

  it('starts afresh when dismissed and opened again', async () => {
    const rig = await payingWith();
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: 2, name: 'Card' })]);
    await settle();
    await tap(within(sheet()).getByRole('button', { name: 'Card' }));
    // Closing from outside a React event needs act to flush the updates. The void discards the
    // return value, so act treats the callback as synchronous.
    act(() => void rig.overlays.closeTopOverlay());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(button('Pay Now'));
    // Reopening asks for the methods again, so a second answer is needed before the list shows.
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: 2, name: 'Card' })]);
    await settle();
    // A remembered choice would show here as an enabled button with the price in its name.
    expect(within(sheet()).getByRole('button', { name: 'Confirm Payment' })).toHaveProperty('disabled', true);
  });
});
