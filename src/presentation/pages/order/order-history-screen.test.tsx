/*
 * Drives the order history screen through its rendered roles and texts, over a rig whose
 * repository calls stay pending until a test answers or fails them. The usual path is to mount,
 * tap, settle and then answer the next call, so an answer has to follow the tap that causes its
 * request. Results are read from the page, the overlay state and the recorded calls. The count of
 * getOrderList calls shows which steps reload the list, with the first load counted as one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { anOrder, aPaymentMethod } from '@/data/models/testing/order-builders';
import { AppLocalizationsZhTw } from '@/l10n/app-localizations';
import { orderHistoryRig, settle } from './testing/order-history-rig';

const tokens = QuoralTokens.light;
/**
 * Finds a card by its plan title; getByRole throws on two matches, so it suits only lists where
 * that title occurs once.
 */
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Settles after the click, so the requests and overlays it causes are in place before the next
 * assertion.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

/** Signed in with one pending order, "Pay Now" tapped, and the methods answered. */
async function payingWith(methods = [aPaymentMethod({ id: 2, name: 'Card' })]) {
  const rig = await orderHistoryRig({ orders: [anOrder({ trade_no: 'T-9' })] });
  await tap(screen.getByRole('button', { name: 'Pay Now' }));
  // Can only come after the tap, because "Pay Now" is what requests the methods; once they land, a
  // non-empty list opens the sheet.
  rig.repository.answer('getPaymentMethods', methods);
  await settle();
  return rig;
}

describe('the content by state', () => {
  it('shows a spinner until the first list lands, then one card per order in the order received', async () => {
    const rig = await orderHistoryRig();
    expect(screen.getByRole('heading', { level: 1, name: 'Orders' })).toBeDefined();
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    rig.repository.answer('getOrderList', [
      anOrder({ trade_no: 'A', plan: { name: 'Lite' } }),
      anOrder({ trade_no: 'B', plan: { name: 'Pro' } }),
    ]);
    await settle();
    // getAllByRole returns elements in document order, so comparing the titles as an array also
    // checks that the cards are not re-sorted.
    expect(screen.getAllByRole('article').map((article) => article.querySelector('h2')?.textContent)).toEqual(
      ['Lite', 'Pro'],
    );
    expect(document.querySelector('[data-part="pull-indicator"]')).not.toBeNull();
  });

  it('shows an empty list as "No orders", without pull to refresh', async () => {
    await orderHistoryRig({ orders: [] });
    expect(screen.getByText('No orders')).toBeDefined();
    expect(document.querySelector('[data-part="pull-indicator"]')).toBeNull();
  });

  it('shows a failed list as an error with "Retry", which loads again', async () => {
    // Without orders given, the rig leaves the first list request open, so the test can decide how
    // it ends.
    const rig = await orderHistoryRig();
    rig.repository.fail('getOrderList', new NetworkException('errorNetworkFailed'));
    await settle();
    // In the error view and as an error message.
    expect(within(screen.getByRole('main')).getByText('Network request failed')).toBeDefined();
    expect(rig.overlays.snack.value?.content).toMatchObject({
      text: 'Network request failed',
      isError: true,
    });
    await tap(screen.getByRole('button', { name: 'Retry' }));
    // One call is the first load and one the retry. The failure itself adds none, since an error
    // reloads the list only while a payment is waiting for its methods.
    expect(rig.count('getOrderList')).toBe(2);
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
  });
});

describe('an order card', () => {
  // The chip and the buttons follow different rules: a null status reads as pending, but payment
  // is offered only for a status of exactly 0. Statuses 1, 3 and 4 share the label "Completed", so
  // only the colour tells a paid order from the others.
  it.each([
    ['no status: pending, without buttons', { status: null }, 'Pending', tokens.warning, false],
    ['status 0: pending, with buttons', { status: 0 }, 'Pending', tokens.warning, true],
    ['status 1: completed in the success colour', { status: 1 }, 'Completed', tokens.success, false],
    ['status 2: cancelled', { status: 2 }, 'Cancelled', tokens.textTertiary, false],
    ['status 3: completed, muted', { status: 3 }, 'Completed', tokens.textTertiary, false],
    ['status 4: completed, muted', { status: 4 }, 'Completed', tokens.textTertiary, false],
  ])('%s', async (_, json, label, color, buttons) => {
    await orderHistoryRig({ orders: [anOrder(json)] });
    const chip = within(card('Pro')).getByText(label);
    expect(chip.style.color).toBe(cssColor(color));
    // queryByRole gives null instead of throwing, which lets one line check both the presence and
    // the absence of a button.
    expect(within(card('Pro')).queryByRole('button', { name: 'Pay Now' }) !== null).toBe(buttons);
    expect(within(card('Pro')).queryByRole('button', { name: 'Cancel Order' }) !== null).toBe(buttons);
  });

  it('shows the trade number, period, amount and order time', async () => {
    // Amounts are in hundredths: 123456 becomes 1234.56, shown with its thousands grouped.
    await orderHistoryRig({ orders: [anOrder({ trade_no: '2024001', total_amount: 123_456 })] });
    const shown = within(card('Pro'));
    expect(shown.getByText('Order No.: 2024001')).toBeDefined();
    expect(shown.getByText('Yearly')).toBeDefined();
    expect(shown.getByText('¥1 234.56')).toBeDefined();
    // Only the shape is matched, because the local time shown depends on the time zone of the
    // machine running the test.
    expect(shown.getByText(/^Order Time: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeDefined();
  });

  it('fills what is missing: plan, trade number, time and amount', async () => {
    // Run in Traditional Chinese to show that the labels are translated while the fallbacks
    // "Unknown Plan" and "N/A" stay the same in every language.
    await orderHistoryRig({
      orders: [anOrder({ plan: null, trade_no: null, created_at: null, total_amount: null })],
      localizations: new AppLocalizationsZhTw(),
    });
    const shown = within(card('Unknown Plan'));
    expect(shown.getByText('訂單編號: N/A')).toBeDefined();
    expect(shown.getByText('下單時間: N/A')).toBeDefined();
    expect(shown.getByText('¥0.00')).toBeDefined();
    expect(screen.getByRole('article', { name: 'Unknown Plan' })).toBeDefined();
  });

  it('titles a plan without a name "Unknown Plan"; a pending order without trade number has inert buttons', async () => {
    // The plan exists but has no name, a different path to the fallback title than a missing plan.
    const rig = await orderHistoryRig({ orders: [anOrder({ plan: { id: 1 }, trade_no: null })] });
    const shown = within(card('Unknown Plan'));
    for (const name of ['Pay Now', 'Cancel Order']) {
      const button = shown.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      await tap(button);
    }
    expect(rig.overlays.dialogs.value).toHaveLength(0);
    // The first load is the only call recorded, so neither tap reached the repository.
    expect(rig.repository.calls.map(({ call }) => call)).toEqual(['getOrderList']);
  });
});

type Rig = Awaited<ReturnType<typeof orderHistoryRig>>;
/**
 * Keeps just the text and the error flag, so toEqual can compare exactly whatever else the snack
 * content carries; undefined when no snack is shown.
 */
const snack = (rig: Rig) => {
  const content = rig.overlays.snack.value?.content;
  return content && { text: content.text, isError: content.isError };
};

describe('paying', () => {
  it('checks out the method tapped on the sheet, then reloads; a payment page opens outside', async () => {
    const rig = await payingWith([
      aPaymentMethod({ id: 1, name: 'Instant', payment: 'DemoInstant' }),
      aPaymentMethod({ id: 2, name: 'Card', payment: 'DemoCard', handling_fee_percent: 3 }),
    ]);
    const sheet = screen.getByRole('dialog', { name: 'Select Payment Method' });
    // Rows keep the order received. textContent joins title and subtitle, so the fee of 3 reads
    // "Card+3.0%", while a method without a fee has its title alone.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Instant', 'Card+3.0%']);
    await tap(within(sheet).getByRole('button', { name: /Card/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The order matters: the checkout is sent before the reload that follows the sheet's closing.
    // The method id 2 goes out as the string "2".
    expect(rig.repository.calls.slice(-2)).toEqual([
      { call: 'checkout', args: ['T-9', '2'] },
      { call: 'getOrderList', args: [1, undefined] },
    ]);
    rig.repository.answer('checkout', new CheckoutResponse('1', 'https://pay.example.test/T-9'));
    await settle();
    expect(rig.openPaymentPage).toHaveBeenCalledWith('https://pay.example.test/T-9');
    // The three loads are the first one, the reload after the sheet closed and the reload after
    // the checkout answer.
    expect(rig.count('getOrderList')).toBe(3);
    expect(snack(rig)).toBeUndefined();
  });

  it.each([
    ['"-1"', new CheckoutResponse('-1', 'true'), { text: 'Payment Successful', isError: false }],
    ['"balance"', new CheckoutResponse('balance', undefined), { text: 'Payment Successful', isError: false }],
    ['"1" without data', new CheckoutResponse('1', ''), { text: 'Payment Failed', isError: true }],
    [
      'an unknown type',
      new CheckoutResponse('3', 'qr'),
      { text: 'This payment method is not supported in the app, please pay on the website', isError: true },
    ],
    [
      'no type',
      new CheckoutResponse(undefined, undefined),
      { text: 'This payment method is not supported in the app, please pay on the website', isError: true },
    ],
  ])(
    'answers a checkout of type %s with its message and a reload, opening nothing',
    async (_, answer, shown) => {
      const rig = await payingWith();
      await tap(screen.getByRole('button', { name: 'Card' }));
      // Counted after the sheet has closed, so its reload is already included and the one extra
      // load below belongs to the checkout answer alone.
      const lists = rig.count('getOrderList');
      rig.repository.answer('checkout', answer);
      await settle();
      expect(snack(rig)).toEqual(shown);
      expect(rig.count('getOrderList')).toBe(lists + 1);
      expect(rig.openPaymentPage).not.toHaveBeenCalled();
    },
  );

  it('shows "Payment Failed" when the payment page does not open', async () => {
    const rig = await orderHistoryRig({ orders: [anOrder({ trade_no: 'T-9' })], opens: false });
    await tap(screen.getByRole('button', { name: 'Pay Now' }));
    // A method with no id, name or provider is still offered, under the title "Unknown", and can
    // still be checked out.
    rig.repository.answer('getPaymentMethods', [aPaymentMethod({ id: null, name: null, payment: null })]);
    await settle();
    await tap(screen.getByRole('button', { name: 'Unknown' }));
    expect(rig.repository.argsOf('checkout')).toEqual([['T-9', '']]);
    rig.repository.answer('checkout', new CheckoutResponse('1', 'intent://pay#Intent;end'));
    await settle();
    // The address reaches the opener unchanged; the screen reacts only to the false it returns,
    // here set by the rig's opens option.
    expect(rig.openPaymentPage).toHaveBeenCalledWith('intent://pay#Intent;end');
    expect(snack(rig)).toEqual({ text: 'Payment Failed', isError: true });
  });

  // Both ways of closing must resolve the pending choice with no method. If one left it
  // unresolved, the reload after the sheet would not happen.
  it.each([
    ['dismissed', (rig: Rig) => void rig.overlays.closeTopOverlay()],
    ['taken down by code, as a navigation does', (rig: Rig) => rig.overlays.removeAll()],
  ])('reloads and checks nothing out when the sheet is %s', async (_, takeDown) => {
    const rig = await payingWith();
    const lists = rig.count('getOrderList');
    // Wrapped in act because the overlay changes by a direct call, not through an event fired by
    // the testing library.
    act(() => takeDown(rig));
    await settle();
    expect(rig.count('checkout')).toBe(0);
    expect(rig.count('getOrderList')).toBe(lists + 1);
  });

  it('opens no sheet for an empty method list: the error message and a reload', async () => {
    const rig = await payingWith([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snack(rig)).toEqual({ text: 'No payment methods available', isError: true });
    // The first load and one reload; the empty list is handled before a sheet is requested.
    expect(rig.count('getOrderList')).toBe(2);
  });

  it('reloads after methods that fail to load, and only then', async () => {
    const rig = await orderHistoryRig({ orders: [anOrder()] });
    await tap(screen.getByRole('button', { name: 'Pay Now' }));
    rig.repository.fail('getPaymentMethods', new NetworkException('errorNetworkFailed'));
    await settle();
    expect(snack(rig)).toEqual({ text: 'Network request failed', isError: true });
    expect(rig.count('getOrderList')).toBe(2);
    // The payment attempt ended with the first error, so this second one only shows its message.
    // Reloading here as well would repeat without end while the list keeps failing.
    rig.repository.fail('getOrderList', new PlainException('again'));
    await settle();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDefined();
    expect(rig.count('getOrderList')).toBe(2);
  });
});

describe('cancelling', () => {
  it('asks first; "Yes" cancels and the list reloads, "No" does nothing', async () => {
    const rig = await orderHistoryRig({ orders: [anOrder({ trade_no: 'T-9' })] });
    await tap(screen.getByRole('button', { name: 'Cancel Order' }));
    const question = screen.getByRole('alertdialog', { name: 'Cancel Order' });
    expect(within(question).getByText('Are you sure you want to cancel this order?')).toBeDefined();
    await tap(within(question).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Answering "No" must leave the repository untouched, which also makes the single cancelOrder
    // call checked below the one from "Yes".
    expect(rig.count('cancelOrder')).toBe(0);

    await tap(screen.getByRole('button', { name: 'Cancel Order' }));
    const yes = within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' });
    expect(yes.style.background).toBe(cssColor(tokens.danger));
    await tap(yes);
    expect(rig.repository.argsOf('cancelOrder')).toEqual([['T-9']]);
    rig.repository.answer('cancelOrder', undefined);
    await settle();
    // The screen's own reload and the machine's.
    expect(rig.count('getOrderList')).toBe(3);
    // The chip changes through the reloaded list: status 2 in this answer is what makes the card
    // read "Cancelled".
    rig.repository.answer('getOrderList', [anOrder({ trade_no: 'T-9', status: 2 })]);
    await settle();
    expect(within(card('Pro')).getByText('Cancelled')).toBeDefined();
  });
});
