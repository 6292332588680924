// One payment method offered at checkout, with its fees.
import { FormatException } from '@/core/errors/format-exception';
import { decimalFromText } from '@/core/utils/json-readers';
import { integerField, type JsonField, jsonRecordClass, readRecord, textField } from './json-record';

/** A JSON number as it is; any other value by its text form, which must be a decimal number. */
function lenientDecimalField(key: string): JsonField<number> {
  return {
    key,
    read(value) {
      if (typeof value === 'number') return value;
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      const decimal = decimalFromText(text);
      // Names the key only, as the record readers do.
      if (decimal === undefined) throw new FormatException(`"${key}" must be a decimal number`);
      return decimal;
    },
    write: (value) => value,
  };
}

const paymentMethodShape = {
  /** Sent back as the checkout method. */
  id: integerField('id'),
  name: textField('name'),
  /** The payment channel, shown when there is no name. */
  payment: textField('payment'),
  /** The address of the method's icon; may be empty. */
  icon: textField('icon'),
  /** Cents. */
  handlingFeeFixed: integerField('handling_fee_fixed'),
  /** Percent. */
  handlingFeePercent: lenientDecimalField('handling_fee_percent'),
};

export class PaymentMethodModel extends jsonRecordClass(paymentMethodShape) {
  /** Throws a TypeError on a wrong JSON type, a FormatException on a fee percentage that is no number. */
  static fromJson(json: unknown): PaymentMethodModel {
    return new PaymentMethodModel(readRecord(paymentMethodShape, json));
  }
}
