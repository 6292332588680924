// The screen at "/ticket/:id": one ticket's conversation, with the services it uses looked up where
// composition registered them.
import { useMemo } from 'react';
import { deviceUtcOffset } from '@/core/utils/app-date-utils';
import { systemClock } from '@/core/utils/clock';
import type { TicketModel } from '@/data/models/ticket-model';
import { getIt } from '@/di/get-it';
import {
  apiEndpointManagerToken,
  externalLinkLauncherToken,
  imagePickerToken,
  ticketRepositoryToken,
} from '@/di/tokens';
import { browserAfterFrame } from '@/platform/after-frame';
import { TicketConversationScreen } from './ticket-conversation-screen';
import type { TicketConversationServices } from './ticket-conversation-services';

export interface TicketDetailPageProps {
  readonly ticketId: number;
  /**
   * Undefined when the page is opened without a ticket from the list; the header card then waits
   * for the detail.
   */
  readonly ticket: TicketModel | undefined;
}

export function TicketDetailPage({ ticketId, ticket }: TicketDetailPageProps) {
  // Looked up once per mount. The screen builds its date helper and its `load` from this object,
  // so a new one on each render would rebuild both each time. The base URL is read at that same
  // moment, so a later change does not reach a page that is already open.
  const services = useMemo<TicketConversationServices>(
    () => ({
      tickets: getIt.get(ticketRepositoryToken),
      picker: getIt.get(imagePickerToken),
      links: getIt.get(externalLinkLauncherToken),
      apiBaseUrl: getIt.get(apiEndpointManagerToken).currentBaseUrl,
      clock: systemClock,
      localOffsetAt: deviceUtcOffset,
      afterFrame: browserAfterFrame,
    }),
    [],
  );
  return <TicketConversationScreen ticketId={ticketId} ticket={ticket} services={services} />;
}
