// The signed-in user's account record. Its "uuid" is the user's node credential, which the server config
// map and the core host read from the cached copy.
import { type Clock, systemClock } from '@/core/utils/clock';
import { integerField, jsonRecordClass, readRecord, realField, textField } from './json-record';

const userShape = {
  id: integerField('id'),
  email: textField('email'),
  uuid: textField('uuid'),
  transferEnable: integerField('transfer_enable'),
  lastLoginAt: integerField('last_login_at'),
  createdAt: integerField('created_at'),
  banned: integerField('banned'),
  remindExpire: integerField('remind_expire'),
  remindTraffic: integerField('remind_traffic'),
  u: integerField('u'),
  d: integerField('d'),
  expiredAt: integerField('expired_at'),
  planId: integerField('plan_id'),
  /** Cents, as a real number. */
  balance: realField('balance'),
  commission: realField('commission'),
  commissionBalance: realField('commission_balance'),
  inviteUserId: integerField('invite_user_id'),
  telegramId: integerField('telegram_id'),
};

export class UserModel extends jsonRecordClass(userShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): UserModel {
    return new UserModel(readRecord(userShape, json));
  }

  /**
   * Unlike a subscription, an account has no "never expires" value: an "expired_at" of 0 lies in the past.
   * Without "expired_at" the account has not expired.
   */
  isExpired(clock: Clock = systemClock): boolean {
    return this.expiredAt !== undefined && this.expiredAt * 1000 < clock.now();
  }
}
