// The navigation's extra object, read by kind: anything of another kind counts as none.
import { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { ChainLanding } from '@/data/models/chain-landing';
import { TicketModel } from '@/data/models/ticket-model';

type Kind<T> = abstract new (...args: never[]) => T;

export function extraOfKind<T>(extra: unknown, kind: Kind<T>): T | undefined {
  return extra instanceof kind ? extra : undefined;
}

export const landingExtra = (extra: unknown) => extraOfKind(extra, ChainLanding);
export const ticketExtra = (extra: unknown) => extraOfKind(extra, TicketModel);
export const announcementExtra = (extra: unknown) => extraOfKind(extra, RemoteAnnouncementConfig);
