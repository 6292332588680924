// A ticket repository for state-machine and screen tests: list requests take the next scripted outcome or
// wait for the test to settle them; detail requests answer what the test set for the id, at once or when it
// releases them; creations succeed unless the test makes them fail, at once or when it releases them; image
// uploads answer a reference of their own, at once or when the test settles them.
import { TicketModel } from '@/data/models/ticket-model';
import type { TicketRepository } from '../ticket-repository';

/** A value to answer with, or an error to fail with. */
export type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export interface CreatedTicket {
  readonly subject: string;
  readonly message: string;
  readonly level: number;
  readonly images?: readonly string[];
}

export interface UploadRequest {
  /** The data URL sent. */
  readonly image: string;
  readonly name: string;
}

export class ScriptedTicketRepository implements TicketRepository {
  /** The id of every detail request in the order it started. */
  readonly detailRequests: number[] = [];
  /** The largest number of detail requests under way at one time. */
  mostDetailsAtOnce = 0;
  /** While set, detail requests wait until `releaseDetails`. */
  holdDetails = false;
  readonly createdTickets: CreatedTicket[] = [];
  /** When set, `createTicket` fails with it. */
  createFailure: unknown;
  /** While set, creations wait until `releaseCreations`. */
  holdCreations = false;
  /** Every upload in the order it started. */
  readonly uploads: UploadRequest[] = [];
  /** While set, uploads wait until `settleUpload`; otherwise upload n (from 1) answers "uploaded-n". */
  holdUploads = false;
  private readonly heldCreations: (() => void)[] = [];
  private readonly heldUploads = new Map<number, (outcome: Outcome<string>) => void>();
  private readonly scriptedLists: Outcome<readonly TicketModel[]>[] = [];
  private readonly waitingLists: ((outcome: Outcome<readonly TicketModel[]>) => void)[] = [];
  private readonly details = new Map<number, Outcome<TicketModel>>();
  private readonly heldDetails: (() => void)[] = [];
  private detailsUnderWay = 0;

  /** The next list request answers `tickets` at once. */
  willAnswerList(tickets: readonly TicketModel[]): this {
    this.scriptedLists.push({ value: tickets });
    return this;
  }

  /** Answers the oldest list request that is waiting. */
  answerList(tickets: readonly TicketModel[]): void {
    this.settleList({ value: tickets });
  }

  /** Fails the oldest list request that is waiting. */
  failList(error: unknown): void {
    this.settleList({ error });
  }

  /** Detail requests for `id` answer `ticket`; an id without one answers a ticket without messages. */
  setDetail(id: number, ticket: TicketModel): this {
    this.details.set(id, { value: ticket });
    return this;
  }

  failDetail(id: number, error: unknown): this {
    this.details.set(id, { error });
    return this;
  }

  /** Lets every held detail request answer. */
  releaseDetails(): void {
    for (const release of this.heldDetails.splice(0)) release();
  }

  async getTicketList(): Promise<readonly TicketModel[]> {
    const outcome =
      this.scriptedLists.shift() ??
      (await new Promise<Outcome<readonly TicketModel[]>>((settle) => this.waitingLists.push(settle)));
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  async getTicketDetail(id: number): Promise<TicketModel> {
    this.detailRequests.push(id);
    this.detailsUnderWay++;
    this.mostDetailsAtOnce = Math.max(this.mostDetailsAtOnce, this.detailsUnderWay);
    try {
      if (this.holdDetails) await new Promise<void>((release) => this.heldDetails.push(release));
      else await Promise.resolve();
      const outcome = this.details.get(id) ?? { value: new TicketModel({ id, message: [] }) };
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    } finally {
      this.detailsUnderWay--;
    }
  }

  async createTicket(
    subject: string,
    message: string,
    level: number,
    images?: readonly string[],
  ): Promise<void> {
    this.createdTickets.push({ subject, message, level, images });
    if (this.holdCreations) await new Promise<void>((release) => this.heldCreations.push(release));
    if (this.createFailure !== undefined) throw this.createFailure;
  }

  releaseCreations(): void {
    for (const release of this.heldCreations.splice(0)) release();
  }

  async replyTicket(): Promise<void> {
    throw new Error('replies are not scripted');
  }

  async closeTicket(): Promise<void> {
    throw new Error('closing is not scripted');
  }

  async uploadImage(image: string, name: string): Promise<string> {
    const number = this.uploads.push({ image, name });
    const outcome = this.holdUploads
      ? await new Promise<Outcome<string>>((settle) => this.heldUploads.set(number, settle))
      : { value: `uploaded-${number}` };
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  /** Answers the held upload n (from 1) with a reference, or fails it. */
  settleUpload(number: number, outcome: Outcome<string>): void {
    const settle = this.heldUploads.get(number);
    if (settle === undefined) throw new Error(`upload ${number} is not waiting`);
    this.heldUploads.delete(number);
    settle(outcome);
  }

  private settleList(outcome: Outcome<readonly TicketModel[]>): void {
    const settle = this.waitingLists.shift();
    if (settle === undefined) throw new Error('no list request is waiting');
    settle(outcome);
  }
}
