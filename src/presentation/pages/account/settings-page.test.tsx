/*
 * Renders the whole settings page over scripted blocs, recording ports and fake time, and checks
 * it through what a user can see or tap. The hooks rebuild the shared services, blocs and
 * recorders for each case; a case may then replace a bloc, but must do so before `showTab`, which
 * hands the current ones to the page. From there `tap` and `publish` drive it from the user's side
 * and the blocs' side, and `pass` lets toasts run out. The results are read from the screen, from
 * the events the blocs were sent, and from the recorded moves, links and copies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import type { AppLocale } from '@/core/services/locale-service';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { memoryPreferenceStore } from '@/core/storage/testing/memory-preference-store';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, externalLinkLauncherToken } from '@/di/tokens';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { type AuthEvent, AuthLogoutRequested } from '@/presentation/blocs/auth/auth-event';
import { AuthAuthenticated, type AuthState } from '@/presentation/blocs/auth/auth-state';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { type UserEvent, UserRefreshRequested } from '@/presentation/blocs/user/user-event';
import {
  UserError,
  UserInitial,
  UserLoaded,
  UserRefreshFailed,
  type UserState,
} from '@/presentation/blocs/user/user-state';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { VpnDisconnectRequested, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { MainServicesProvider } from '@/presentation/pages/main/main-services';
import {
  type FakeMainServices,
  fakeMainServices,
} from '@/presentation/pages/main/testing/fake-main-services';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { defaultGroupChatAddress, SettingsPage } from './settings-page';
import { errorToastMs, successToastMs } from './status-toast';

const now = Date.UTC(2026, 0, 5, 12);
const account = UserModel.fromJson({ id: 1, email: 'someone@example.test' });
/**
 * Upload and download are half a gigabyte each, so the card should show 1.0 GB of 100.0 GB and 1%.
 * The expiry is in seconds, 30 days after 5 January, which is 4 February.
 */
const pro = SubscribeModel.fromJson({
  plan_id: 1,
  plan: { id: 1, name: 'Pro' },
  expired_at: (now + 30 * 86_400_000) / 1000,
  u: 512 * 1024 ** 2,
  d: 512 * 1024 ** 2,
  transfer_enable: 100 * 1024 ** 3,
});

let services: FakeMainServices;
let user: ScriptedBloc<UserEvent, UserState>;
let vpn: ScriptedBloc<VpnEvent, VpnState>;
let auth: ScriptedBloc<AuthEvent, AuthState>;
let links: RecordingExternalLinkLauncher;
let clipboard: RecordingClipboard;

beforeEach(async () => {
  // Fake time is installed before the services and blocs are built, so that a timer started by any
  // of them is under the test's control.
  vi.useFakeTimers();
  services = fakeMainServices(await memoryPreferenceStore(), now);
  user = new ScriptedBloc<UserEvent, UserState>(new UserLoaded(account, pro));
  vpn = new ScriptedBloc<VpnEvent, VpnState>(VpnState.initial);
  auth = new ScriptedBloc<AuthEvent, AuthState>(new AuthAuthenticated());
  links = new RecordingExternalLinkLauncher();
  clipboard = new RecordingClipboard();
  // The container is shared by all cases, so the registrations of the previous one are dropped
  // before this case's recorders go in.
  getIt.reset();
  getIt.registerSingleton(externalLinkLauncherToken, links);
  getIt.registerSingleton(clipboardPortToken, clipboard);
});

afterEach(async () => {
  await Promise.all([user.close(), vpn.close(), auth.close()]);
  vi.useRealTimers();
});

/**
 * The scripted blocs stand in for the real classes, which the providers use as lookup keys; the
 * casts are needed because a scripted bloc is not an instance of them. The blocs are read when
 * this is called, so one assigned afterwards does not reach the page.
 */
function showTab(locale: AppLocale = { languageCode: 'en' }) {
  return render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations(locale)}>
      <MainServicesProvider value={services}>
        <BlocProvider type={AuthBloc} value={auth as unknown as AuthBloc}>
          <BlocProvider type={VpnBloc} value={vpn as unknown as VpnBloc}>
            <BlocProvider type={UserBloc} value={user as unknown as UserBloc}>
              <QuoralOverlayHost controller={services.overlays}>
                <SettingsPage />
              </QuoralOverlayHost>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </MainServicesProvider>
    </AppLocalizationsScope.Provider>,
  );
}

/**
 * Runs pending promise callbacks and the React updates they cause, without moving the clock.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `getByRole` throws unless exactly one button matches, so each tap also checks that its button is
 * there and unambiguous.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The `never` parameter lets a scripted bloc of any state type be passed. The price is that the
 * compiler does not check the state against the bloc, so the caller has to pair them correctly.
 */
const publish = async (bloc: { show(state: never): void }, state: unknown) => {
  bloc.show(state as never);
  await settle();
};
/**
 * Finds a toast under either role, or null when none is up. The log-out question is an
 * `alertdialog` too, so this cannot tell it from a toast.
 */
const toast = () => screen.queryByRole('dialog') ?? screen.queryByRole('alertdialog');

describe('SettingsPage', () => {
  it('shows the account, the plan card and the rows of a loaded account', () => {
    showTab();
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /someone@example\.test/ })).toBeTruthy();
    const plan = screen.getByRole('region', { name: 'Pro' });
    expect(plan.textContent).toContain('Expires 2026-02-04');
    // `textContent` keeps white space as it is, so the double spaces around the slash are part of
    // what is checked.
    expect(plan.textContent).toContain('Used 1.0 GB  /  Total 100.0 GB');
    expect(within(plan).getByText('1%')).toBeTruthy();
    expect(within(plan).getByRole('button', { name: 'Renew' })).toBeTruthy();
    for (const row of [
      'My Tickets',
      'Live Chat',
      'My Invite',
      'Preferences',
      'Help Center',
      'Telegram Group',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
  });

  it('shows only the rows and the log-out while no account is loaded, and the cards once one is', async () => {
    // Replaces the loaded bloc from the setup before anything is rendered.
    user = new ScriptedBloc<UserEvent, UserState>(new UserInitial());
    showTab();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByRole('button', { name: 'My Tickets' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
    // An account without a subscription still gets a plan card, the one that offers a plan.
    await publish(user, new UserLoaded(account));
    expect(screen.getByRole('region', { name: 'No Subscription' }).textContent).toContain('Buy Plan');
    expect(toast()).toBeNull();
  });

  it('leaves the avatar to the person icon for an address that starts with an emoji', () => {
    // The emoji takes two UTF-16 units, so cutting off the first one would leave half a character.
    // The space in front makes sure that it is not taken for the initial either.
    user = new ScriptedBloc<UserEvent, UserState>(
      new UserLoaded(UserModel.fromJson({ id: 1, email: ' 😀@example.test' })),
    );
    const { container } = showTab();
    expect(container.querySelector('[data-part="avatar-initial"]')).toBeNull();
    expect(container.querySelector('[data-icon="personOutline"]')).not.toBeNull();
  });

  it('copies the e-mail address at a tap and says so', async () => {
    showTab();
    await tap(/someone@example\.test/);
    expect(clipboard.copied).toEqual(['someone@example.test']);
    expect(toast()?.textContent).toBe('Copied to clipboard');
    await pass(successToastMs);
    expect(toast()).toBeNull();
  });

  it('pushes the rows over the shell, goes to the plans tab and opens the live chat', async () => {
    showTab();
    // Moves are only recorded and the page stays in place, so a single rendering serves all the
    // taps.
    for (const row of ['My Tickets', 'Live Chat', 'My Invite', 'Preferences', 'Help Center', 'Renew']) {
      await tap(row);
    }
    // The rows are pushed, leaving the shell beneath them, while Renew uses `go` to switch to
    // another tab of it.
    expect(services.moves).toEqual([
      'push /support?tab=tickets',
      'push /live-chat',
      'push /invite',
      'push /settings',
      'push /help',
      'go /main/subscription',
    ]);
  });

  // An absent group address and an empty one differ: with no `telegram_url` the built-in address
  // opens, with an empty string nothing does. User Center has no such fallback, so the empty
  // configuration opens one link and not two.
  it.each([
    [
      'the configured addresses',
      { website_url: 'https://my.example/', telegram_url: 'https://t.me/group' },
      ['https://my.example/', 'https://t.me/group'],
    ],
    ['the built-in group address when none is configured', {}, [defaultGroupChatAddress]],
    [
      'nothing that is not a web or mail address',
      { website_url: 'intent://scan#Intent;end', telegram_url: 'javascript:alert(1)' },
      [],
    ],
    ['nothing for an address without a scheme', { website_url: 'my.example', telegram_url: '' }, []],
  ])('opens %s from User Center and the group row', async (_case, config, opened) => {
    // The configuration is adopted before the first rendering, so the page has it from the start.
    services.remoteConfig.adopt(RemoteConfigModel.fromJson(config));
    showTab();
    await tap('User Center');
    await tap('Telegram Group');
    expect(links.opened).toEqual(opened);
  });
});

describe('SettingsPage refresh', () => {
  // A success, a failure that keeps the data and a plain error all arrive without a tap on
  // refresh, and each must stay silent.
  it('shows no toast for an account state the user did not ask for', async () => {
    showTab();
    await publish(user, new UserLoaded(account));
    await publish(user, new UserRefreshFailed(account, pro, 'errorServerBusy', 1));
    await publish(user, new UserError('errorServerBusy'));
    expect(toast()).toBeNull();
  });

  it('turns the icon while the refresh runs and tells "Updated" for 1.2 s', async () => {
    const { container } = showTab();
    await tap('Refresh subscription');
    expect(user.added).toEqual([new UserRefreshRequested()]);
    expect(screen.getByRole('button', { name: 'Refresh subscription' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    await publish(user, new UserLoaded(account, pro, 1));
    expect(toast()?.textContent).toBe('Updated');
    // The attribute has to be gone, not merely set to "false", for this selector to find nothing.
    expect(container.querySelector('[aria-busy]')).toBeNull();
    // One millisecond before its time the toast must still be up, and the next one must take it
    // down, which pins the duration from both sides.
    await pass(successToastMs - 1);
    expect(toast()).not.toBeNull();
    await pass(1);
    expect(toast()).toBeNull();
    // The next state, again not asked for, shows nothing.
    await publish(user, new UserLoaded(account));
    expect(toast()).toBeNull();
  });

  // The Chinese rows compare only the opening words, while the English row also checks the reason
  // that follows them.
  it.each([
    [{ languageCode: 'en' }, 'Update failed: Server is busy, please try again later'],
    [{ languageCode: 'zh' }, '更新失败：'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '更新失敗：'],
  ] as const)('tells a failed refresh in %j for 2.5 s, keeping the card', async (locale, start) => {
    showTab(locale);
    // The button's name follows the locale, so the pattern accepts the label of each of the three.
    fireEvent.click(screen.getByRole('button', { name: /Refresh|刷新|重新整理/ }));
    await settle();
    await publish(user, new UserRefreshFailed(account, pro, 'errorServerBusy', 1));
    expect(screen.getByRole('alertdialog').textContent?.startsWith(start)).toBe(true);
    expect(screen.getByRole('region', { name: 'Pro' })).toBeTruthy();
    await pass(errorToastMs - 1);
    expect(toast()).not.toBeNull();
    await pass(1);
    expect(toast()).toBeNull();
  });

  it('tells a failure when nothing was loaded to keep', async () => {
    showTab();
    await tap('Refresh subscription');
    // `UserError` is built from the message key alone, whereas `UserRefreshFailed` also carries
    // the account and plan to keep on screen.
    await publish(user, new UserError('errorServerBusy'));
    expect(screen.getByRole('alertdialog').textContent).toMatch(/^Update failed: /);
  });

  // The copy toast is removed early, but its time would run out 1.2 s after the tap. By then the
  // failure toast is up and has 1.3 s of its 2.5 s left, so a late timer that closed whatever was
  // showing would take down the wrong one.
  it('lets a toast taken down early close nothing when its time is up', async () => {
    showTab();
    await tap(/someone@example\.test/);
    // Removing overlays changes what React renders, so it runs inside `act` to have the screen
    // updated before the next tap.
    act(() => services.overlays.removeAll());
    await tap('Refresh subscription');
    await publish(user, new UserError('errorServerBusy'));
    await pass(successToastMs);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('SettingsPage log-out', () => {
  const connected = VpnState.initial.copyWith({ status: VpnStatus.connected });
  const disconnected = VpnState.initial.copyWith({ status: VpnStatus.disconnected });

  it('asks first, and Cancel keeps the user signed in', async () => {
    showTab();
    await tap('Log Out');
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    // The search is limited to the dialog, whose buttons answer the question.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancelling must leave both sides alone: no sign-out, and no request to stop the connection.
    expect(auth.added).toEqual([]);
    expect(vpn.added).toEqual([]);
  });

  it('signs a disconnected user out at once', async () => {
    showTab();
    await tap('Log Out');
    // The row that opened the dialog is also named "Log Out", so `within` picks the confirming
    // button.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(vpn.added).toEqual([]);
    expect(auth.added).toEqual([new AuthLogoutRequested()]);
  });

  it('stops a connection first, and signs out even when the tab has gone meanwhile', async () => {
    // The connection has to be running before the page is rendered, since the default script
    // starts from the initial state.
    vpn = new ScriptedBloc<VpnEvent, VpnState>(connected);
    const view = showTab();
    await tap('Log Out');
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(vpn.added).toEqual([new VpnDisconnectRequested()]);
    // The stop has been requested but not yet reported as done, so the sign-out must still be
    // waiting.
    expect(auth.added).toEqual([]);
    // The page goes away while the log-out waits. The sign-out must still follow once the
    // connection reports disconnected, so the wait must not be cancelled by the unmount.
    view.unmount();
    await publish(vpn, disconnected);
    expect(auth.added).toEqual([new AuthLogoutRequested()]);
  });
});
