/*
 * Drives the whole subscription screen through its visible controls, with repositories whose
 * answers the tests release by hand. The rig renders the screen with the given plans; order calls
 * then stay open until a test answers or fails them, so the state between request and reply can be
 * checked. That makes order matter: a tap must settle before its call can be answered, and the
 * answer must settle before the next step. The helpers open a checkout and pay, and the groups
 * cover the plans tab, the sheet, the return from a payment page and the orders tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlainException } from '@/core/errors/plain-exception';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { CouponModel } from '@/data/models/coupon-model';
import { PlanModel } from '@/data/models/plan-model';
import { anOrder, aPaymentMethod } from '@/data/models/testing/order-builders';
import { anAccount, rigNow, settle, subscriptionRig } from './testing/subscription-rig';

/**
 * Sold monthly for ¥15.00 and quarterly for ¥42.00, so it is listed under both cycles.
 */
const lite = PlanModel.fromJson({ id: 1, name: 'Lite', month_price: 1_500, quarter_price: 4_200 });
/**
 * The quarterly price of 0 makes this the plan that disappears when the cycle changes to
 * Quarterly.
 */
const pro = PlanModel.fromJson({ id: 2, name: 'Pro', month_price: 3_000, quarter_price: 0 });
/**
 * Has a one-time price only, so the recurring cycles must leave it out.
 */
const pack = PlanModel.fromJson({ id: 4, name: 'Traffic Pack', onetime_price: 4_500 });

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matches cards by the start of their accessible name, since the price follows the plan's name
 * there. The result keeps the order of this array, so it proves which plans are shown but not how
 * they are sorted.
 */
const listed = () =>
  ['Lite', 'Pro', 'Traffic Pack'].filter(
    (name) => screen.queryByRole('button', { name: new RegExp(`^${name}\\b`) }) !== null,
  );
const sheet = () => within(screen.getByRole('dialog'));

/** The plans shown, the checkout sheet opened for `plan` and the methods answered. */
async function checkingOut(
  plan = 'Pro',
  options: Parameters<typeof subscriptionRig>[0] = {},
  methods = [aPaymentMethod({ id: 2, name: 'Card' })],
) {
  // The options are spread last, so a test can replace the three default plans.
  const rig = await subscriptionRig({ plans: [lite, pro, pack], ...options });
  await tap(button(new RegExp(`^${plan}\\b`)));
  await tap(button(/^Buy Now /));
  // The request was sent by the tap on the buy button and has been waiting since. Until this
  // answer the sheet has no method to choose.
  rig.orderRepository.answer('getPaymentMethods', methods);
  await settle();
  return rig;
}

/**
 * Takes an open sheet through both server steps. Creating the order yields the number T-9, and
 * only after that has settled is the checkout call there to be answered.
 */
async function payWithCard(rig: Awaited<ReturnType<typeof checkingOut>>, response: CheckoutResponse) {
  await tap(sheet().getByRole('button', { name: 'Card' }));
  await tap(sheet().getByRole('button', { name: /^Confirm Payment / }));
  rig.orderRepository.answer('createOrder', 'T-9');
  await settle();
  rig.orderRepository.answer('checkout', response);
  await settle();
}

describe('the plans tab', () => {
  it('lists the plans priced for the chosen cycle, a one-time plan only under "One-time"', async () => {
    await subscriptionRig({ plans: [lite, pro, pack] });
    expect(listed()).toEqual(['Lite', 'Pro']);
    await tap(button('One-time'));
    expect(listed()).toEqual(['Traffic Pack']);
    await tap(button('Quarterly'));
    // A price of 0 is not sold.
    expect(listed()).toEqual(['Lite']);
  });

  it('keeps a choice the cycle does not sell, offering nothing to buy until the cycle sells it again', async () => {
    await subscriptionRig({ plans: [lite, pro, pack] });
    await tap(button(/^Pro\b/));
    expect(button(/^Buy Now /).textContent).toBe('Buy Now ¥30.00');
    await tap(button('Quarterly'));
    // The monthly choice of Pro is still held, but its quarterly price is 0, so there is nothing
    // to buy.
    expect((button('Select Plan') as HTMLButtonElement).disabled).toBe(true);
    // Lite is the only plan listed here, and the selection must not jump to it.
    expect(button(/^Lite\b/).getAttribute('aria-pressed')).toBe('false');
    await tap(button('Monthly'));
    expect(button(/^Buy Now /).textContent).toBe('Buy Now ¥30.00');
    expect(button(/^Pro\b/).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows "No data" under all five cycles without plans', async () => {
    await subscriptionRig({ plans: [] });
    expect(screen.getByText('No data')).toBeDefined();
    // The lookup throws when no such button exists, so the bare call is the assertion.
    for (const cycle of ['Monthly', 'Quarterly', 'Semi-Annual', 'Annual', 'One-time']) button(cycle);
    expect((button('Select Plan') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows a failed first load with "Retry", which loads again', async () => {
    const rig = await subscriptionRig({ plans: new PlainException('errorServerBusy') });
    expect(screen.getByRole('alert').textContent).toBe('Server is busy, please try again later');
    // Set before the tap, because the retry asks for the plans at once.
    rig.plansRepository.willAnswer('plans', [lite]);
    await tap(button('Retry'));
    expect(listed()).toEqual(['Lite']);
  });
});

describe('the checkout sheet', () => {
  it('drops an accepted coupon for good once its text is edited', async () => {
    const rig = await checkingOut();
    const field = sheet().getByRole('textbox', { name: 'Enter promo code' });
    fireEvent.change(field, { target: { value: ' SAVE10 ' } });
    await tap(sheet().getByRole('button', { name: 'Apply' }));
    // The code arrives without its surrounding spaces, together with the id of Pro.
    expect(rig.orderRepository.argsOf('checkCoupon')).toEqual([['SAVE10', 2]]);
    rig.orderRepository.answer('checkCoupon', CouponModel.fromJson({ code: 'SAVE10', type: 2, value: 10 }));
    await settle();
    // 10 percent of the monthly ¥30.00 is ¥3.00.
    expect(sheet().getByText('¥3.00 off applied')).toBeDefined();
    // The second edit brings back exactly the accepted code. The discount must stay away all the
    // same, until the code is applied again.
    fireEvent.change(field, { target: { value: 'SAVE1' } });
    fireEvent.change(field, { target: { value: 'SAVE10' } });
    await settle();
    expect(sheet().queryByText(/off applied$/)).toBeNull();
    expect(sheet().queryByText('Coupon')).toBeNull();
  });

  it.each([
    ['an https address', ' https://cdn.example.test/card.png ', 'https://cdn.example.test/card.png'],
    ['an http address', 'http://cdn.example.test/card.png', undefined],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a relative address', '/icons/card.png', undefined],
  ])('loads a method icon only over https (%s)', async (_case, icon, loaded) => {
    await checkingOut('Pro', {}, [aPaymentMethod({ id: 2, name: 'Card', icon })]);
    const picture = sheet().getByRole('button', { name: 'Card' }).querySelector('img');
    // A missing picture and a picture without a source both come out as undefined, so the test
    // accepts either for a refused address.
    expect(picture?.getAttribute('src') ?? undefined).toBe(loaded);
  });

  it('checks nothing when "Apply" is pressed on a blank field', async () => {
    const rig = await checkingOut();
    fireEvent.change(sheet().getByRole('textbox', { name: 'Enter promo code' }), {
      target: { value: '   ' },
    });
    await tap(sheet().getByRole('button', { name: 'Apply' }));
    expect(rig.orderRepository.argsOf('checkCoupon')).toEqual([]);
  });

  it('keeps a refused coupon inside the sheet and closes with "View Orders" on a pending order', async () => {
    const rig = await checkingOut();
    await tap(sheet().getByRole('button', { name: 'Card' }));
    await tap(sheet().getByRole('button', { name: /^Confirm Payment / }));
    // This refusal leaves the sheet open with an alert, and the confirm button can be pressed
    // again.
    rig.orderRepository.fail('createOrder', new PlainException('Invalid coupon'));
    await settle();
    expect(sheet().getByRole('alert')).toBeDefined();
    await tap(sheet().getByRole('button', { name: /^Confirm Payment / }));
    // The server's Chinese text says that there is an unpaid or still opening order. It ends the
    // checkout, and the message moves from the sheet to a snack.
    rig.orderRepository.fail('createOrder', new PlainException('您有未付款或开通中的订单'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    const snack = rig.overlays.snack.value?.content;
    expect(snack).toMatchObject({ isError: true, action: { label: 'View Orders' } });
    // Called directly and not through a click, so it needs act for React to apply the tab change.
    act(() => snack?.action?.onAction());
    await settle();
    expect(screen.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected')).toBe('true');
  });

  it('counts the credit of a plan change only once the unfiltered order list has arrived', async () => {
    // The account holds plan 1 while the sheet sells plan 2, which makes this a plan change.
    const account = anAccount({ plan_id: 1, balance: 0 });
    const rig = await checkingOut('Pro', { account });
    // The order list is still unanswered here, so no credit is counted, yet the payment methods
    // can already be used.
    expect(sheet().queryByText('Plan price')).toBeNull();
    expect(sheet().getByRole('button', { name: 'Card' })).toBeDefined();
    // The rig's time is in milliseconds and orders carry seconds. 15 × 86,400 = 1,296,000 seconds
    // puts the payment 15 days back.
    const paid = rigNow / 1000 - 15 * 86_400;
    rig.orderRepository.answer('getOrderList', [
      anOrder({ status: 3, period: 'quarter_price', total_amount: 9_000, created_at: paid }),
    ]);
    await settle();
    expect(sheet().getByText('Old Subscription Credit')).toBeDefined();
  });

  it('shows "Payment Failed" for a payment page the link check refuses, without counting a launch', async () => {
    const rig = await checkingOut();
    await payWithCard(rig, new CheckoutResponse('1', 'javascript:alert(1)'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.overlays.snack.value?.content).toMatchObject({ text: 'Payment Failed', isError: true });
    expect(rig.openPaymentPage).not.toHaveBeenCalled();
    // Counted before the resume, so that an unchanged length afterwards shows that the refused
    // address never marked a launch.
    const loads = rig.listFilters().length;
    await rig.backgroundAndBack();
    await settle();
    expect(rig.listFilters()).toHaveLength(loads);
  });
});

describe('the return from a payment page', () => {
  it('reloads nothing on a resume without a launch', async () => {
    const rig = await subscriptionRig({ plans: [lite] });
    await rig.backgroundAndBack();
    await settle();
    // Undefined means that the order state machine was never made: a resume without a launch must
    // not even read it, since the first read would create it and load the orders.
    expect(rig.orders()).toBeUndefined();
  });

  it.each([true, false])(
    'reloads all orders once on the first resume after a launch (page opened: %s)',
    async (opens) => {
      const rig = await checkingOut('Pro', { opens });
      await payWithCard(rig, new CheckoutResponse('1', 'https://pay.example.com/T-9'));
      expect(rig.openPaymentPage).toHaveBeenCalledWith('https://pay.example.com/T-9');
      // Without a snack the left side compares undefined with the text and gives false, which is
      // what an opened page expects.
      expect(rig.overlays.snack.value?.content.text === 'Payment Failed').toBe(!opens);
      const before = rig.listFilters();
      await rig.backgroundAndBack();
      await rig.backgroundAndBack();
      await settle();
      // Two resumes add a single entry. It is undefined because the reload carries no status
      // filter.
      expect(rig.listFilters()).toEqual([...before, undefined]);
    },
  );

  it('starts on the plans tab when opened again', async () => {
    const first = await subscriptionRig({ plans: [lite] });
    await tap(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected')).toBe('true');
    // The first screen has to go before the second is rendered, or the tab lookups would find two
    // matches.
    first.view.unmount();
    await subscriptionRig({ plans: [lite] });
    expect(screen.getByRole('tab', { name: 'Plans' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the orders tab', () => {
  const showOrders = async (rig: Awaited<ReturnType<typeof subscriptionRig>>, orders = [anOrder()]) => {
    await tap(screen.getByRole('tab', { name: 'Orders' }));
    // Showing the tab for the first time creates the order state machine, whose list request is
    // the one answered here.
    rig.orderRepository.answer('getOrderList', orders);
    await settle();
  };

  it('opens on "All" again after the plans were shown', async () => {
    const rig = await subscriptionRig({ plans: [lite] });
    await showOrders(rig);
    await tap(button('Pending'));
    expect(button('Pending').getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByRole('tab', { name: 'Plans' }));
    await tap(screen.getByRole('tab', { name: 'Orders' }));
    // The filter chosen earlier is not remembered, because leaving the tab unmounts its content.
    expect(button('All').getAttribute('aria-pressed')).toBe('true');
  });

  it('switches to the plans when the order detail closes with "reorder"', async () => {
    const rig = await subscriptionRig({ plans: [lite] });
    await showOrders(rig, [anOrder({ trade_no: 'T-5', status: 2 })]);
    await tap(within(screen.getByRole('article', { name: 'Pro' })).getAllByRole('button')[0]!);
    expect(rig.navigator.top.location).toBe('/order/T-5');
    // Closes the order detail with a result, which the orders tab receives and turns into a move
    // to the plans.
    act(() => rig.navigator.pop('reorder'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Plans' }).getAttribute('aria-selected')).toBe('true');
  });

  it('leaves a checkout of the plans tab to the plans tab once the plans are shown again', async () => {
    const rig = await subscriptionRig({ plans: [lite, pro, pack] });
    // Visiting the orders first matters: the order state machine now exists and the orders tab has
    // already listened to it once.
    await showOrders(rig);
    await tap(screen.getByRole('tab', { name: 'Plans' }));
    await tap(button(/^Pro\b/));
    await tap(button(/^Buy Now /));
    rig.orderRepository.answer('getPaymentMethods', [aPaymentMethod({ id: 2, name: 'Card' })]);
    await settle();
    await payWithCard(rig, new CheckoutResponse('1', 'https://pay.example.com/T-9'));
    // Both tabs share one order state machine. Were the orders tab still mounted, it could answer
    // the same checkout and open the page a second time.
    expect(rig.openPaymentPage).toHaveBeenCalledTimes(1);
  });
});
