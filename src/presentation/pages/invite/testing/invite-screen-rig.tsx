// The invitation screen on a navigator page over a scripted machine: a test publishes the machine's
// states, and reads what the screen sent, copied, shared and showed.
import { act } from '@testing-library/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { InviteModel } from '@/data/models/invite-model';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingShare } from '@/platform/share/recording-share';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { InviteEvent } from '@/presentation/blocs/invite/invite-event';
import { InviteInitial, InviteLoaded, type InviteState } from '@/presentation/blocs/invite/invite-state';
import type { UserEvent } from '@/presentation/blocs/user/user-event';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { InviteScreen } from '../invite-screen';

/** The configuration service as the screen reads it. */
export class ServedInviteConfig extends ChangeNotifier {
  config: RemoteConfigModel | undefined;
  apiBaseUrl = 'https://api.example';
  commissionWithdrawLimitYuan: number | undefined = 100;

  constructor(inviteBaseUrl?: string) {
    super();
    if (inviteBaseUrl !== undefined)
      this.config = RemoteConfigModel.fromJson({ invite_base_url: inviteBaseUrl });
  }
}

export interface InviteFixture {
  readonly code?: string;
  readonly balance?: number;
  readonly rate?: number;
  readonly withdrawClosed?: boolean;
}

/** A loaded state with one code and the figures given; no code when `code` is empty. */
export function aLoadedInvite(fixture: InviteFixture = {}) {
  const { code, balance, rate, withdrawClosed } = { code: 'AB12', balance: 12_345, rate: 20, ...fixture };
  const info = InviteModel.fromJson({
    codes: code === '' ? [] : [{ id: 1, code }],
    stat: {
      registered_count: 7,
      commission_earned: 3_000,
      commission_pending: 600,
      commission_rate: rate,
      commission_balance: balance,
    },
  });
  return new InviteLoaded(info, withdrawClosed);
}

/** Lets published states and the screen's answers run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export async function inviteScreenRig({
  state = aLoadedInvite(),
  config = new ServedInviteConfig(),
}: {
  state?: InviteState;
  config?: ServedInviteConfig;
} = {}) {
  const invite = new ScriptedBloc<InviteEvent, InviteState>(new InviteInitial());
  const user = new ScriptedBloc<UserEvent, undefined>(undefined);
  const clipboard = new RecordingClipboard();
  const share = new RecordingShare();
  const services = { invite, user, remoteConfig: config, clipboard, share };
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/home', (entry) =>
    entry.location === '/invite' ? <InviteScreen services={services} /> : undefined,
  );
  void page.navigator.push('/invite');
  invite.show(state);
  await settle();
  return {
    ...page,
    invite,
    user,
    clipboard,
    share,
    config,
    /** Publishes `next` and lets the screen answer it. */
    show: async (next: InviteState) => {
      invite.show(next);
      await settle();
    },
  };
}
