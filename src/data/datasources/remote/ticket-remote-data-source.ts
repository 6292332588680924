// The support ticket endpoints: list, detail, opening, replying, closing and the image upload.
import type { TicketModel } from '@/data/models/ticket-model';
import type { CreateTicketRequest, ReplyTicketRequest } from '@/data/models/ticket-requests';

export interface TicketRemoteDataSource {
  getTicketList(): Promise<readonly TicketModel[]>;
  getTicketDetail(id: number): Promise<TicketModel>;
  createTicket(request: CreateTicketRequest): Promise<void>;
  replyTicket(request: ReplyTicketRequest): Promise<void>;
  closeTicket(id: number): Promise<void>;
  /** `image` is a data URL ("data:image/png;base64,…"); gives the reference to attach to a message. */
  uploadImage(image: string, name: string): Promise<string>;
}
