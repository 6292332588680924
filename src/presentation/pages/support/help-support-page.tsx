// The screen at "/support": the user's tickets, with the services it uses looked up where composition
// registered them. It stands outside the tab shell, so nothing comes from the shell.
import { useMemo } from 'react';
import { deviceUtcOffset } from '@/core/utils/app-date-utils';
import { systemClock } from '@/core/utils/clock';
import { getIt } from '@/di/get-it';
import { imagePickerToken, ticketRepositoryToken } from '@/di/tokens';
import { TicketsScreen } from './tickets-screen';
import type { TicketsServices } from './tickets-services';

/** `action` "new" opens the sheet for a new ticket once the screen shows. */
export function HelpSupportPage({ action }: { readonly action: string | undefined }) {
  const services = useMemo<TicketsServices>(
    () => ({
      tickets: getIt.get(ticketRepositoryToken),
      picker: getIt.get(imagePickerToken),
      clock: systemClock,
      localOffsetAt: deviceUtcOffset,
    }),
    [],
  );
  return <TicketsScreen action={action} services={services} />;
}
