// Support tickets: the list, one ticket with its conversation, opening, replying, closing and the image
// upload. Nothing is cached.
import type { TicketModel } from '@/data/models/ticket-model';

export interface TicketRepository {
  getTicketList(): Promise<readonly TicketModel[]>;
  getTicketDetail(id: number): Promise<TicketModel>;
  /** `level` 0, 1 or 2 (urgent); `images` are references from `uploadImage`. */
  createTicket(subject: string, message: string, level: number, images?: readonly string[]): Promise<void>;
  replyTicket(id: number, message: string, images?: readonly string[]): Promise<void>;
  closeTicket(id: number): Promise<void>;
  /** `image` is a data URL ("data:image/png;base64,…"); gives the reference to attach to a message. */
  uploadImage(image: string, name: string): Promise<string>;
}
