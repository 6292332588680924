// Tickets straight from the data source; results and failures pass on unchanged.
import type { TicketRemoteDataSource } from '@/data/datasources/remote/ticket-remote-data-source';
import type { TicketModel } from '@/data/models/ticket-model';
import { CreateTicketRequest, ReplyTicketRequest } from '@/data/models/ticket-requests';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';

/**
 * Holds no state and no cache: each call asks the data source again, so a list read after a create
 * or a close is a fresh one.
 */
export class TicketRepositoryImpl implements TicketRepository {
  constructor(private readonly remote: TicketRemoteDataSource) {}

  getTicketList(): Promise<readonly TicketModel[]> {
    return this.remote.getTicketList();
  }

  getTicketDetail(id: number): Promise<TicketModel> {
    return this.remote.getTicketDetail(id);
  }

  /**
   * The separate arguments become one request object. Without `images` the request is built with
   * undefined, not with an empty list.
   */
  createTicket(subject: string, message: string, level: number, images?: readonly string[]): Promise<void> {
    return this.remote.createTicket(new CreateTicketRequest(subject, message, level, images));
  }

  replyTicket(id: number, message: string, images?: readonly string[]): Promise<void> {
    return this.remote.replyTicket(new ReplyTicketRequest(id, message, images));
  }

  closeTicket(id: number): Promise<void> {
    return this.remote.closeTicket(id);
  }

  /**
   * The returned text is what callers put into `images` when they create a ticket or reply to one.
   */
  uploadImage(image: string, name: string): Promise<string> {
    return this.remote.uploadImage(image, name);
  }
}
