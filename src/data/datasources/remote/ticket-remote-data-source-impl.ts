// The ticket endpoints over the backend client: one request per operation. Every answer but the image
// upload's is the backend's envelope.
import { PlainException } from '@/core/errors/plain-exception';
import type { ApiClient } from '@/core/network/api-client';
import { jsonString } from '@/core/utils/json-readers';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { TicketModel } from '@/data/models/ticket-model';
import type { CreateTicketRequest, ReplyTicketRequest } from '@/data/models/ticket-requests';
import { envelopeOf, listOf, requireData, requireSuccess } from './api-envelope';
import { readTicketDetail } from './ticket-detail-reader';
import type { TicketRemoteDataSource } from './ticket-remote-data-source';

const TICKET_FETCH_PATH = '/api/v1/user/ticket/fetch';
const CREATE_TICKET_PATH = '/api/v1/user/ticket/save';
const REPLY_TICKET_PATH = '/api/v1/user/ticket/reply';
const CLOSE_TICKET_PATH = '/api/v1/user/ticket/close';
const ATTACH_PATH = '/api/v1/user/ticket/attach';

/** Shown as it is: the upload has no message of the backend's to map. */
export const UPLOAD_IMAGE_FAILED = '上传图片失败';

export class TicketRemoteDataSourceImpl implements TicketRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** Read strictly: "data" other than a list counts as no tickets; a ticket that does not read fails the list. */
  async getTicketList(): Promise<readonly TicketModel[]> {
    const response = await this.api.get(TICKET_FETCH_PATH);
    const envelope = envelopeOf(response.data, listOf(TicketModel.fromJson));
    await requireSuccess(envelope, 'Failed to get tickets');
    return envelope.data ?? [];
  }

  async getTicketDetail(id: number): Promise<TicketModel> {
    const response = await this.api.get(TICKET_FETCH_PATH, { id });
    const envelope = envelopeOf(response.data, (data) => readTicketDetail(data, id));
    return requireData(envelope, 'Failed to get ticket detail');
  }

  async createTicket(request: CreateTicketRequest): Promise<void> {
    const response = await this.api.post(CREATE_TICKET_PATH, request.toJson());
    await requireSuccess(envelopeOf(response.data), 'Failed to create ticket');
  }

  async replyTicket(request: ReplyTicketRequest): Promise<void> {
    const response = await this.api.post(REPLY_TICKET_PATH, request.toJson());
    await requireSuccess(envelopeOf(response.data), 'Failed to reply ticket');
  }

  async closeTicket(id: number): Promise<void> {
    const response = await this.api.post(CLOSE_TICKET_PATH, { id });
    await requireSuccess(envelopeOf(response.data), 'Failed to close ticket');
  }

  /** The first element of a non-empty "data" list, a text or a number, whatever the envelope's code says. */
  async uploadImage(image: string, name: string): Promise<string> {
    const response = await this.api.post(ATTACH_PATH, { image, name });
    const body = response.data;
    const data = isJsonObject(body) ? ownMember(body, 'data') : undefined;
    // A text as it is, a number in decimal; any other first element is no reference.
    const reference = Array.isArray(data) ? jsonString(data[0]) : undefined;
    if (reference === undefined) throw new PlainException(UPLOAD_IMAGE_FAILED);
    return reference;
  }
}
