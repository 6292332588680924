// The "My Tickets" screen: the user's tickets under a bar whose add action, like the empty view, opens
// the sheet for a new ticket. It owns its ticket state machine, made with the first look at the list.
import { useCallback, useEffect, useRef } from 'react';
import { BlocProvider, useBlocHandOver } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { useTexts } from '@/l10n/translations';
import { TicketBloc } from '@/presentation/blocs/ticket/ticket-bloc';
import { TicketListRequested } from '@/presentation/blocs/ticket/ticket-event';
import { QuoralAppBar, QuoralAppBarAction } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { CreateTicketSheet } from './create-ticket-sheet';
import type { TicketsServices } from './tickets-services';
import { TicketsTab } from './tickets-tab';

export interface TicketsScreenProps {
  /** "new" opens the sheet once, as the screen first shows. */
  readonly action: string | undefined;
  readonly services: TicketsServices;
}

export function TicketsScreen({ action, services }: TicketsScreenProps) {
  const create = useCallback(() => {
    const bloc = new TicketBloc(services.tickets);
    bloc.add(new TicketListRequested());
    return bloc;
  }, [services]);
  return (
    <BlocProvider type={TicketBloc} lazy create={create}>
      <TicketsFrame action={action} services={services} />
    </BlocProvider>
  );
}

function TicketsFrame({ action, services }: TicketsScreenProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketsScreenTexts);
  const overlays = useOverlays();
  const handOver = useBlocHandOver();
  const openCreateSheet = useCallback(() => {
    void showQuoralSheet<undefined>(
      overlays,
      (close) => handOver(<CreateTicketSheet services={services} close={() => close(undefined)} />),
      { dismissed: undefined, maxWidth: 480, maxHeight: 0.9, radius: 14, aboveKeyboard: true },
    );
  }, [overlays, handOver, services]);

  // A ref, not state: a rebuild, or the second mount of development mode, must not open it again.
  const createOnShow = useRef(action === 'new');
  useEffect(() => {
    if (!createOnShow.current) return;
    createOnShow.current = false;
    openCreateSheet();
  }, [openCreateSheet]);

  return (
    <QuoralScreenFrame
      header={
        <QuoralAppBar
          title={texts.title}
          actions={[
            <QuoralAppBarAction
              key="create"
              icon="add"
              label={texts.createTicket}
              color={cssColor(tokens.accent)}
              testId="tickets-create"
              onTap={openCreateSheet}
            />,
          ]}
        />
      }
    >
      <TicketsTab onCreate={openCreateSheet} services={services} />
    </QuoralScreenFrame>
  );
}
