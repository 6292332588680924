// Which payment sheet of the orders tab is open, and whether the next failure of the order state machine
// is its own. A sheet makes itself known only once its content first renders, while the answer to its
// method request may already have come: a failure that came first is carried over to that moment, and the
// sheet is closed right after its first frame. Every step compares entries, so a late call about an old
// sheet never touches a newer one.
import type { AfterFrame } from '@/platform/after-frame';
import type { OrderPaymentSheetEntry } from '@/presentation/pages/order/order-payment-sheet';

export class PaymentSheetTracker {
  /** The open sheet, once it has made itself known. */
  private shown: OrderPaymentSheetEntry | undefined;
  /** A request of the sheet's (its methods or its checkout) runs, so the next failure is the sheet's. */
  private requestInFlight = false;
  /** A failure came before the sheet made itself known: close it as soon as it does. */
  private closeWhenShown = false;

  constructor(private readonly afterFrame: AfterFrame) {}

  /** Just before a sheet's method request is sent. */
  requestStarted(): void {
    this.requestInFlight = true;
    this.closeWhenShown = false;
  }

  sheetShown(entry: OrderPaymentSheetEntry): void {
    this.shown = entry;
    if (!this.closeWhenShown) return;
    this.closeWhenShown = false;
    this.afterFrame(() => {
      if (this.shown === entry) this.closeIfOpen();
    });
  }

  sheetClosed(entry: OrderPaymentSheetEntry): void {
    if (this.shown !== entry) return;
    this.shown = undefined;
    this.requestInFlight = false;
  }

  /** Takes the known sheet down wherever it stands among the overlays. */
  closeIfOpen(): void {
    const entry = this.shown;
    this.shown = undefined;
    this.requestInFlight = false;
    entry?.close();
  }

  checkoutStarted(): void {
    if (this.shown) this.requestInFlight = true;
  }

  methodsArrived(): void {
    this.requestInFlight = false;
  }

  /** A failure closes the sheet whose request it answers, at once or as soon as the sheet is known. */
  failed(): void {
    if (!this.requestInFlight) return;
    if (!this.shown) this.closeWhenShown = true;
    this.closeIfOpen();
  }
}
