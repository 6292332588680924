// The summary of the plan an order is for.
import { integerField, jsonRecordClass, readRecord, textField } from './json-record';

const orderPlanShape = {
  id: integerField('id'),
  name: textField('name'),
  content: textField('content'),
  /** GB. */
  transferEnable: integerField('transfer_enable'),
};

export class OrderPlanModel extends jsonRecordClass(orderPlanShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): OrderPlanModel {
    return new OrderPlanModel(readRecord(orderPlanShape, json));
  }
}
