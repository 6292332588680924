/*
 * Checks what reportCheckout does with each outcome of the checkout sheet, using a recording view
 * in place of the plans tab. An outcome goes in, and the test compares the messages shown and the
 * order of launch events. The view can also disappear, before the report or while a payment page
 * is opening, and then no message may follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { orderTexts } from '@/l10n/areas/order-texts';
import { type CheckoutReportView, reportCheckout } from './checkout-report';
import type { CheckoutSheetOutcome } from './checkout-sheet-state';

/**
 * By default the tab is shown and a page opens. leavesWhileOpening hides the tab during the
 * opening.
 */
function view(options: { shown?: boolean; opens?: boolean; leavesWhileOpening?: boolean } = {}) {
  let shown = options.shown ?? true;
  const messages: [string, { isError: boolean; viewOrders?: boolean }][] = [];
  const events: string[] = [];
  const report: CheckoutReportView = {
    orderTexts: () => orderTexts.en,
    showMessage: (text, shape) => messages.push([text, shape]),
    onPaymentLaunched: () => events.push('launched'),
    openPaymentPage: vi.fn(async (address: string) => {
      events.push(`open ${address}`);
      // isShown reads this same variable, so the code under test sees the tab go between starting
      // to open the page and getting the result.
      if (options.leavesWhileOpening) shown = false;
      return options.opens ?? true;
    }),
    isShown: () => shown,
  };
  return { report, messages, events };
}

/**
 * Builds an answered outcome; leaving out data stands for an answer that carries no address.
 */
const answered = (type: string | undefined, data?: string): CheckoutSheetOutcome => ({
  kind: 'answered',
  response: new CheckoutResponse(type, data),
});

describe('reportCheckout', () => {
  // Each row gives an outcome, the expected texts and the expected events. The refused scheme and
  // the missing address expect no events, so they must fail before onPaymentLaunched is called.
  it.each<[string, CheckoutSheetOutcome, string[], string[]]>([
    ['a paid order', answered('-1'), ['Payment Successful'], []],
    [
      'a type the app cannot pay',
      answered('3', 'qr'),
      ['This payment method is not supported in the app, please pay on the website'],
      [],
    ],
    [
      'a payment page',
      answered('1', 'https://pay.example.com/1'),
      [],
      ['launched', 'open https://pay.example.com/1'],
    ],
    ['a payment page of a refused scheme', answered('1', 'intent://pay#Intent;end'), ['Payment Failed'], []],
    ['a payment page without an address', answered('1'), ['Payment Failed'], []],
  ])('%s', async (_, outcome, texts, events) => {
    const shown = view();
    await reportCheckout(outcome, shown.report);
    expect(shown.messages.map(([text]) => text)).toEqual(texts);
    expect(shown.events).toEqual(events);
  });

  it('reports a page that did not open, unless the tab went meanwhile', async () => {
    const stayed = view({ opens: false });
    await reportCheckout(answered('1', 'https://pay.example.com/1'), stayed.report);
    // The failure comes after the launch was announced, and it is shown as an error without the
    // action for the orders.
    expect(stayed.messages).toEqual([['Payment Failed', { isError: true }]]);
    const left = view({ opens: false, leavesWhileOpening: true });
    await reportCheckout(answered('1', 'https://pay.example.com/1'), left.report);
    expect(left.messages).toEqual([]);
    // The launch is recorded before the opening is tried, so it counts even when the page fails to
    // open and the tab has gone.
    expect(left.events[0]).toBe('launched');
  });

  it('offers the orders for a pending order, and shows nothing once the tab is gone', async () => {
    const failed: CheckoutSheetOutcome = { kind: 'failed', message: 'Pending', pendingOrder: true };
    const shown = view();
    await reportCheckout(failed, shown.report);
    expect(shown.messages).toEqual([['Pending', { isError: true, viewOrders: true }]]);
    const gone = view({ shown: false });
    await reportCheckout(failed, gone.report);
    // Even a successful payment stays silent here, because the tab is checked before the kind of
    // outcome.
    await reportCheckout(answered('-1'), gone.report);
    expect(gone.messages).toEqual([]);
  });
});
