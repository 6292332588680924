// The one place where an amount in cents becomes price text: the app's single display currency, its symbol,
// and thousands grouped by plain spaces, whatever the device's locale.

export const CurrencyType = {
  rub: 'rub',
  usd: 'usd',
  eur: 'eur',
  cny: 'cny',
  twd: 'twd',
} as const;

export type CurrencyType = (typeof CurrencyType)[keyof typeof CurrencyType];

export interface CurrencyConfig {
  readonly symbol: string;
  /** ISO 4217. */
  readonly code: string;
  readonly name: string;
  /** 0 or 2. */
  readonly decimalDigits: number;
  /** True: the symbol directly before the number; false: after it, separated by one space. */
  readonly symbolBefore: boolean;
}

export const currencyTable: Readonly<Record<CurrencyType, CurrencyConfig>> = {
  rub: { symbol: '₽', code: 'RUB', name: 'Российский рубль', decimalDigits: 0, symbolBefore: false },
  usd: { symbol: '$', code: 'USD', name: 'US Dollar', decimalDigits: 2, symbolBefore: true },
  eur: { symbol: '€', code: 'EUR', name: 'Euro', decimalDigits: 2, symbolBefore: true },
  cny: { symbol: '¥', code: 'CNY', name: '人民币', decimalDigits: 2, symbolBefore: true },
  twd: { symbol: 'NT$', code: 'TWD', name: '新台幣', decimalDigits: 0, symbolBefore: true },
};

const CENTS_PER_UNIT = 100n;
const HALF_UNIT = 50n;

export class CurrencyUtils {
  /** A constant of the app, not a setting. */
  static readonly defaultCurrency: CurrencyType = CurrencyType.cny;
  static readonly instance = new CurrencyUtils(CurrencyUtils.defaultCurrency);

  /** Only tests pass a currency other than the default. */
  constructor(private readonly currency: CurrencyType) {}

  getConfig(): CurrencyConfig {
    return currencyTable[this.currency];
  }

  /**
   * The price text of an amount in cents: "¥1 234.56", "NT$1 234", "1 234 ₽". Worked in integers, so every
   * cent stays exact up to the largest safe integer; a currency without decimals rounds half a unit away
   * from zero. A negative amount keeps its sign in front of the grouped digits.
   */
  formatPrice(cents: number): string {
    const { symbol, decimalDigits, symbolBefore } = this.getConfig();
    const amount = BigInt(wholeCents(cents));
    const magnitude = amount < 0n ? -amount : amount;
    const units = magnitude / CENTS_PER_UNIT;
    const remainder = magnitude % CENTS_PER_UNIT;
    const digits =
      decimalDigits === 0
        ? addThousandsSeparator(String(remainder >= HALF_UNIT ? units + 1n : units))
        : `${addThousandsSeparator(String(units))}.${String(remainder).padStart(2, '0')}`;
    const number = amount < 0n && digits !== '0' ? `-${digits}` : digits;
    return symbolBefore ? `${symbol}${number}` : `${number} ${symbol}`;
  }
}

/**
 * The nearest whole cent, half away from zero. The backend sends some amounts (the wallet balance) as real
 * numbers, which hold fractions of a cent.
 */
function wholeCents(cents: number): number {
  return Number.isInteger(cents) ? cents : Math.sign(cents) * Math.round(Math.abs(cents));
}

/** A blank before every third digit counted from the right: "1234567" becomes "1 234 567". */
function addThousandsSeparator(integerDigits: string): string {
  let grouped = '';
  for (let index = 0; index < integerDigits.length; index++) {
    const fromRight = integerDigits.length - 1 - index;
    grouped += integerDigits[index];
    if (fromRight > 0 && fromRight % 3 === 0) grouped += ' ';
  }
  return grouped;
}
