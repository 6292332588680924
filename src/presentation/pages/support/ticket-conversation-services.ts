// What the conversation screen is built from: the page fills it from the service locator, tests with fakes.
import type { UtcOffsetAt } from '@/core/utils/app-date-utils';
import type { Clock } from '@/core/utils/clock';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';
import type { AfterFrame } from '@/platform/after-frame';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import type { ImagePicker } from '@/platform/image-picker/image-picker';

export interface TicketConversationServices {
  /** The screen talks to the repository itself; it has no state machine of its own. */
  readonly tickets: TicketRepository;
  readonly picker: ImagePicker;
  readonly links: ExternalLinkLauncher;
  /** Where attachments given as plain references are served from. */
  readonly apiBaseUrl: string;
  /** When "today" is, and in which zone the day labels and times are read. */
  readonly clock: Clock;
  readonly localOffsetAt: UtcOffsetAt;
  /** When the list may be scrolled to its newest message. */
  readonly afterFrame: AfterFrame;
}
