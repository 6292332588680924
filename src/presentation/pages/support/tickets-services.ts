// What the tickets screen is built from: the page fills it from the service locator, tests with fakes.
import type { UtcOffsetAt } from '@/core/utils/app-date-utils';
import type { Clock } from '@/core/utils/clock';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';
import type { ImagePicker } from '@/platform/image-picker/image-picker';

export interface TicketsServices {
  /** For the screen's state machine and the screenshot uploads. */
  readonly tickets: TicketRepository;
  readonly picker: ImagePicker;
  /** When "now" is, and in which zone, for the relative times of the cards. */
  readonly clock: Clock;
  readonly localOffsetAt: UtcOffsetAt;
}
