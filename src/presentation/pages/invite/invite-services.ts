// What the invitation screen works with: the page fills it from the route's machine and the registered
// services, tests with stand-ins.
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { Listenable } from '@/core/utils/change-notifier';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { SharePort } from '@/platform/share/share-port';
import type { InviteEvent } from '@/presentation/blocs/invite/invite-event';
import type { InviteState } from '@/presentation/blocs/invite/invite-state';
import type { UserEvent } from '@/presentation/blocs/user/user-event';

export type InviteMachine = ScreenMachine<InviteEvent, InviteState> & { readonly isClosed: boolean };

export interface InviteServices {
  /** The route's machine, closed with the screen. */
  readonly invite: InviteMachine;
  /** The app-wide account machine, asked for a fresh wallet balance after a transfer. */
  readonly user: Pick<ScreenMachine<UserEvent, unknown>, 'add'>;
  readonly remoteConfig: Listenable &
    Pick<RemoteConfigService, 'config' | 'apiBaseUrl' | 'commissionWithdrawLimitYuan'>;
  readonly clipboard: ClipboardPort;
  readonly share: SharePort;
}
