// The invitation endpoints over the backend client: one request per operation. Every answer but the
// withdrawal switch's is the backend's envelope.
import { mapErrorMessage } from '@/core/errors/map-error-message';
import { PlainException } from '@/core/errors/plain-exception';
import type { ApiClient, ApiRequestOptions } from '@/core/network/api-client';
import { noFailoverMark, sideEffectMark } from '@/core/network/request-marks';
import { asJsonValue } from '@/core/network/response-body';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { InviteModel } from '@/data/models/invite-model';
import { InviteRecordModel } from '@/data/models/invite-record-model';
import { InviteRecordPage } from '@/data/models/invite-record-page';
import { envelopeFailure, envelopeOf, requireData, requireSuccess } from './api-envelope';
import type { InviteRemoteDataSource } from './invite-remote-data-source';

const INVITE_INFO_PATH = '/api/v1/user/invite/fetch';
const GENERATE_CODE_PATH = '/api/v1/user/invite/save';
const INVITE_RECORDS_PATH = '/api/v1/user/invite/details';
const COMM_CONFIG_PATH = '/api/v1/user/comm/config';
const TRANSFER_PATH = '/api/v1/user/transfer';

const INVITE_RECORDS_FAILED = 'Failed to get invite records';
const TRANSFER_FAILED = 'Transfer failed';

/** A second base may only see the request when the first surely never did: a repeat makes another code. */
const GENERATE_CODE: ApiRequestOptions = { extra: { [sideEffectMark]: true } };
/** Money moves: a transfer is never repeated on another base, whatever went wrong. */
const TRANSFER: ApiRequestOptions = { extra: { [noFailoverMark]: true } };

export class InviteRemoteDataSourceImpl implements InviteRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getInviteInfo(): Promise<InviteModel> {
    const response = await this.api.get(INVITE_INFO_PATH);
    return requireData(envelopeOf(response.data, InviteModel.fromJson), 'Failed to get invite info');
  }

  async generateInviteCode(): Promise<void> {
    const response = await this.api.get(GENERATE_CODE_PATH, undefined, GENERATE_CODE);
    await requireSuccess(envelopeOf(response.data), 'Failed to generate invite code');
  }

  /** Objects among the records are read; anything else in the list is skipped. */
  async getInviteRecords(page: number, pageSize: number): Promise<InviteRecordPage> {
    const response = await this.api.get(INVITE_RECORDS_PATH, { current: page, page_size: pageSize });
    const body = response.data;
    if (!isJsonObject(body)) throw new PlainException(await mapErrorMessage(INVITE_RECORDS_FAILED));
    const records = await requireData(envelopeOf(body, recordsOf), INVITE_RECORDS_FAILED);
    return new InviteRecordPage(records, totalOf(body, page, pageSize, records.length));
  }

  /** Failures of the request itself are passed on; an answer of any other shape says nothing. */
  async getWithdrawClosed(): Promise<boolean | undefined> {
    const response = await this.api.get(COMM_CONFIG_PATH);
    const body = response.data;
    const data = isJsonObject(body) ? ownMember(body, 'data') : undefined;
    return isJsonObject(data) ? withdrawFlagOf(ownMember(data, 'withdraw_close')) : undefined;
  }

  /**
   * Done on an accepted envelope whose "data" is not false, and on an answer that is empty or JSON of
   * another shape. An answer that is no JSON at all, such as a portal's error page, proves nothing moved,
   * so it fails.
   */
  async transferCommission(cents: number): Promise<void> {
    const response = await this.api.post(TRANSFER_PATH, { transfer_amount: cents }, undefined, TRANSFER);
    const decoded = asJsonValue(response.data, response.headers['content-type']);
    if (!decoded.ok) throw new PlainException(await mapErrorMessage(TRANSFER_FAILED));
    if (!isJsonObject(decoded.body)) return;
    const envelope = envelopeOf(decoded.body);
    if (!envelope.succeeded || envelope.data === false)
      throw await envelopeFailure(envelope, TRANSFER_FAILED);
  }
}

function recordsOf(data: unknown): readonly InviteRecordModel[] {
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.filter(isJsonObject).map(InviteRecordModel.fromJson);
}

/**
 * The backend's own count when it sends one as a number; else an estimate that offers one more record
 * (and so a further page) whenever this page is full.
 */
function totalOf(body: JsonObject, page: number, pageSize: number, count: number): number {
  const total = ownMember(body, 'total');
  if (typeof total === 'number' && Number.isSafeInteger(Math.trunc(total))) return Math.trunc(total);
  return (page - 1) * pageSize + count + (count >= pageSize ? 1 : 0);
}

/** true, false, a number (true unless 0), or a text that says "1", "true", "0" or "false" in any case. */
function withdrawFlagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return undefined;
}
