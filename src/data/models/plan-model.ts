// One purchasable plan. Prices are integer cents; the plans screen reads the price of a billing cycle from
// the month, quarter, half-year, year or one-time price.
import { integerField, jsonRecordClass, readRecord, textField } from './json-record';

const planShape = {
  id: integerField('id'),
  groupId: integerField('group_id'),
  transferEnable: integerField('transfer_enable'),
  name: textField('name'),
  speedLimit: integerField('speed_limit'),
  show: integerField('show'),
  sort: integerField('sort'),
  renew: integerField('renew'),
  content: textField('content'),
  monthPrice: integerField('month_price'),
  quarterPrice: integerField('quarter_price'),
  halfYearPrice: integerField('half_year_price'),
  yearPrice: integerField('year_price'),
  twoYearPrice: integerField('two_year_price'),
  threeYearPrice: integerField('three_year_price'),
  onetimePrice: integerField('onetime_price'),
  resetPrice: integerField('reset_price'),
  resetTrafficMethod: integerField('reset_traffic_method'),
  capacityLimit: integerField('capacity_limit'),
  createdAt: integerField('created_at'),
  updatedAt: integerField('updated_at'),
};

export class PlanModel extends jsonRecordClass(planShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): PlanModel {
    return new PlanModel(readRecord(planShape, json));
  }
}
