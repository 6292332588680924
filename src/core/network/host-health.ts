// Per host name: consecutive host-level failures and a short ban, so that a failing host is tried last for
// a while. Kept in memory for the run only.
import type { Clock } from '@/core/utils/clock';
import { ComposedInstance } from '@/shared/composed-instance';

const failuresBeforeBan = 3;
export const hostBanMs = 30_000;

export class HostHealth {
  consecutiveFailures = 0;
  bannedUntil: number | undefined;

  constructor(private readonly clock: Clock) {}

  /** Every failure from the third on pushes the end of the ban out again. */
  onFailure(): void {
    this.consecutiveFailures += 1;
    if (this.consecutiveFailures >= failuresBeforeBan) this.bannedUntil = this.clock.now() + hostBanMs;
  }

  onSuccess(): void {
    this.consecutiveFailures = 0;
    this.bannedUntil = undefined;
  }

  /** An expired ban is cleared but the count stays, so the next failure bans the host again at once. */
  get isBanned(): boolean {
    if (this.bannedUntil === undefined) return false;
    if (this.clock.now() > this.bannedUntil) {
      this.bannedUntil = undefined;
      return false;
    }
    return true;
  }
}

export class HostHealthRegistry {
  private static readonly composed = new ComposedInstance<HostHealthRegistry>('HostHealthRegistry');

  /** The one the composition root built. */
  static get instance(): HostHealthRegistry {
    return HostHealthRegistry.composed.value;
  }

  static set instance(service: HostHealthRegistry) {
    HostHealthRegistry.composed.value = service;
  }

  private readonly hosts = new Map<string, HostHealth>();

  constructor(private readonly clock: Clock) {}

  get(host: string): HostHealth {
    let health = this.hosts.get(host);
    if (!health) {
      health = new HostHealth(this.clock);
      this.hosts.set(host, health);
    }
    return health;
  }

  /** The record of the address's host; an address that does not parse shares the empty host name. */
  forAddress(address: string): HostHealth {
    return this.get(hostNameOf(address));
  }
}

export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}
