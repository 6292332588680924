// The demo backend's invitation programme, per account: the demo account starts with a code, 23
// commission records and commission to transfer; every other account starts with none of these. Codes are
// generated and commission taken off for transfer in memory; the wallet it goes to is the account's.
import { demoAccountEmail } from './demo-accounts';

const DAY_SECONDS = 86_400;
/** Percent of each invited user's order. */
const COMMISSION_RATE = 20;

/** More codes than this are refused, as the backend does. */
export const demoInviteCodeLimit = 5;
export const demoInviteCodeLimitRefusal = 'The maximum number of creations has been reached';
export const demoTransferRefusal = 'Insufficient commission balance';
/** Commission records of the demo account, newest first. */
export const demoCommissionRecordCount = 23;
/** Cents of commission the demo account can transfer at first: above the demo withdrawal limit of 100 yuan. */
export const demoCommissionBalance = 12_000;

/** How a transfer that went through answers: the envelope, or an empty body as some backends send. */
export type DemoTransferAnswer = 'envelope' | 'empty';

interface InviteBook {
  readonly codes: Record<string, unknown>[];
  readonly records: Record<string, unknown>[];
  registeredCount: number;
  earned: number;
  pending: number;
  balance: number;
}

export class DemoInvites {
  /** "withdraw_close" of the commission configuration, sent as it is: tests try texts and numbers. */
  withdrawClose: unknown = 0;
  /** The figures as the backend's list in field order, or as an object. */
  statAsObject = false;
  transferAnswer: DemoTransferAnswer = 'envelope';
  private readonly books = new Map<number, InviteBook>();
  private nextCodeId = 1;

  reset(): void {
    this.withdrawClose = 0;
    this.statAsObject = false;
    this.transferAnswer = 'envelope';
    this.books.clear();
    this.nextCodeId = 1;
  }

  info(account: DemoInviteAccount): Record<string, unknown> {
    const book = this.bookOf(account);
    const stat = {
      registered_count: book.registeredCount,
      commission_earned: book.earned,
      commission_pending: book.pending,
      commission_rate: COMMISSION_RATE,
      commission_balance: book.balance,
    };
    // The backend's usual form is the list of the figures in this order.
    return { codes: book.codes, stat: this.statAsObject ? stat : Object.values(stat) };
  }

  codesOf(account: DemoInviteAccount): string[] {
    return this.bookOf(account).codes.map((code) => String(code.code));
  }

  /** A refusal text when the account has all the codes it may have. */
  generateCode(account: DemoInviteAccount): string | undefined {
    const { codes } = this.bookOf(account);
    if (codes.length >= demoInviteCodeLimit) return demoInviteCodeLimitRefusal;
    codes.push(this.code(account.id, nowSeconds()));
    return undefined;
  }

  /** One page of records and the number over all pages; `page` counts from 1. */
  records(account: DemoInviteAccount, page: number, pageSize: number) {
    const { records } = this.bookOf(account);
    const start = (Math.max(page, 1) - 1) * pageSize;
    return { data: records.slice(start, start + pageSize), total: records.length };
  }

  /** A refusal text for an amount that is not a whole positive number of cents within the balance. */
  transfer(account: DemoInviteAccount, cents: number): string | undefined {
    const book = this.bookOf(account);
    if (!Number.isSafeInteger(cents) || cents <= 0 || cents > book.balance) {
      return demoTransferRefusal;
    }
    book.balance -= cents;
    return undefined;
  }

  private bookOf(account: DemoInviteAccount): InviteBook {
    let book = this.books.get(account.id);
    if (book === undefined) {
      book = account.email === demoAccountEmail ? this.seededBook(account.id) : emptyBook();
      this.books.set(account.id, book);
    }
    return book;
  }

  private seededBook(accountId: number): InviteBook {
    const now = nowSeconds();
    const records = Array.from({ length: demoCommissionRecordCount }, (_, index) => {
      const orderAmount = 1_500 + (index % 3) * 1_500;
      const createdAt = now - (index + 1) * 2 * DAY_SECONDS;
      return {
        id: demoCommissionRecordCount - index,
        trade_no: `2025${String(demoCommissionRecordCount - index).padStart(6, '0')}`,
        order_amount: orderAmount,
        get_amount: (orderAmount * COMMISSION_RATE) / 100,
        // Some backends send times as digits; the app reads both.
        created_at: index % 4 === 3 ? String(createdAt) : createdAt,
      };
    });
    const earned = records.reduce((sum, record) => sum + record.get_amount, 0);
    return {
      codes: [this.code(accountId, now - 60 * DAY_SECONDS)],
      records,
      registeredCount: 7,
      earned,
      pending: 600,
      balance: demoCommissionBalance,
    };
  }

  private code(accountId: number, createdAt: number): Record<string, unknown> {
    const id = this.nextCodeId++;
    return {
      id,
      user_id: accountId,
      code: `HALC${String(id).padStart(4, '0')}`,
      status: 0,
      pv: 0,
      created_at: createdAt,
      updated_at: createdAt,
    };
  }
}

/** What the invitation book needs to know of an account. */
export interface DemoInviteAccount {
  readonly id: number;
  readonly email: string;
}

function emptyBook(): InviteBook {
  return { codes: [], records: [], registeredCount: 0, earned: 0, pending: 0, balance: 0 };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
