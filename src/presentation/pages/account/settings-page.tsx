// The account tab: the signed-in account, the plan card, the ways to support, invitations and
// preferences, and the log-out. It shows what the account state machine holds and fetches only when the
// user asks for a refresh.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocReader, useBlocState } from '@/core/bloc/react';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { debugPrint } from '@/core/services/logging/debug-print';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, externalLinkLauncherToken } from '@/di/tokens';
import { AppLocalizations } from '@/l10n/app-localizations';
import { accountTabTexts } from '@/l10n/areas/account-tab-texts';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { UserRefreshRequested } from '@/presentation/blocs/user/user-event';
import { UserError, UserLoaded } from '@/presentation/blocs/user/user-state';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { useMainServices } from '@/presentation/pages/main/main-services';
import { useRemoteConfig } from '@/presentation/pages/main/use-remote-config';
import { openLiveChat } from '@/presentation/pages/support/open-live-chat';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { AccountCard } from './account-card';
import { refreshToast } from './account-card-rules';
import { logOutAfterDisconnect } from './log-out';
import { confirmLogOut } from './log-out-dialog';
import { PlanCard } from './plan-card';
import { planCardFacts } from './plan-card-rules';
import { type SettingsRow, SettingsRows } from './settings-rows';
import { showStatusToast } from './status-toast';

/** Where "Telegram Group" leads while the remote configuration names no group. */
export const defaultGroupChatAddress = 'https://t.me/';

/**
 * The two cards depend on the user state, while the rows and the log-out button are drawn in every
 * state, so the user can still reach support or log out when no account has loaded. The account
 * card also needs a non-empty e-mail address; the plan card needs just the loaded state.
 */
export function SettingsPage() {
  const { navigation, overlays, clock } = useMainServices();
  const texts = useTexts(accountTabTexts);
  const config = useRemoteConfig();
  const user = useBlocState(UserBloc);
  // Both blocs are taken as functions and called in logOut after the user has confirmed, so the
  // log-out works with what they return at that moment.
  const readVpn = useBlocReader(VpnBloc);
  const readAuth = useBlocReader(AuthBloc);
  const { refreshing, refresh } = useRefreshWithToast();
  const links = getIt.get(externalLinkLauncherToken);

  // The toast waits for the write to resolve, so "copied" is not claimed too early. A rejected
  // write is logged and ends here without a toast, and since the error is caught, the caller can
  // drop the promise with void.
  const copyEmail = async (email: string) => {
    try {
      await getIt.get(clipboardPortToken).writeText(email);
    } catch (error) {
      debugPrint(`[Settings] copying the e-mail address failed: ${error}`);
      return;
    }
    // The toast's promise completes when the toast closes, and nothing here has to wait for that.
    void showStatusToast(overlays, texts.copied);
  };

  // Any falsy answer from the dialog leaves the session and the connection as they are. The call
  // that follows gets both blocs because it has to deal with the connection as well as the
  // session.
  const logOut = async () => {
    if (!(await confirmLogOut(overlays, texts))) return;
    await logOutAfterDisconnect({ vpn: readVpn(), auth: readAuth() });
  };

  // The array is built anew on each render, so the titles follow the current language and the
  // group row follows the latest configuration. Its order is the order on screen.
  const rows: readonly SettingsRow[] = [
    {
      icon: 'chatBubbleOutline',
      title: texts.myTickets,
      onTap: () => navigation.push('/support?tab=tickets'),
    },
    { icon: 'headsetMic', title: texts.liveChat, onTap: () => openLiveChat(navigation) },
    { icon: 'personAdd', title: texts.myInvite, onTap: () => navigation.push('/invite') },
    { icon: 'tune', title: texts.preferences, onTap: () => navigation.push('/settings') },
    { icon: 'helpOutline', title: texts.helpCenter, onTap: () => navigation.push('/help') },
    {
      icon: 'telegram',
      title: texts.groupChat,
      // The default address stands in both while no configuration has arrived and while the
      // configuration has no telegramUrl.
      onTap: () => void openSafeExternalLink(links, config?.telegramUrl ?? defaultGroupChatAddress),
    },
  ];

  // The instanceof check narrows the type for the cards below. In any other state this is
  // undefined and both cards leave the page.
  const loaded = user instanceof UserLoaded ? user : undefined;
  // An empty string covers both "not loaded" and "loaded without an address", so a single
  // comparison below decides whether the account card appears.
  const email = loaded?.userInfo.email ?? '';
  return (
    <QuoralScaffold>
      <main
        style={{
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '20px 16px',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 20px)',
        }}
      >
        <QuoralText as="h1" textRole="headline">
          {texts.title}
        </QuoralText>
        {email !== '' && (
          <div style={{ marginTop: 12 }}>
            <AccountCard
              email={email}
              texts={texts}
              onCopy={() => void copyEmail(email)}
              onUserCenter={() => void openSafeExternalLink(links, config?.websiteUrl)}
            />
          </div>
        )}
        {loaded && (
          <div style={{ marginTop: 12 }}>
            <PlanCard
              facts={planCardFacts({
                subscription: loaded.subscribeInfo,
                notice: config?.expireNotice,
                texts,
                clock,
              })}
              texts={texts}
              refreshing={refreshing}
              onRefresh={refresh}
              onRenew={() => navigation.go('/main/subscription')}
            />
          </div>
        )}
        <div style={{ marginTop: 16 }}>
          <SettingsRows rows={rows} />
        </div>
        <div style={{ margin: '24px 0' }}>
          <LogOutButton label={texts.logOut} onTap={() => void logOut()} />
        </div>
      </main>
    </QuoralScaffold>
  );
}

/**
 * The refresh the user asked for, and its outcome as a toast. States the user did not ask for (the load
 * after sign-in, a refresh elsewhere) show none.
 */
function useRefreshWithToast(): { readonly refreshing: boolean; readonly refresh: () => void } {
  const userBloc = useBloc(UserBloc);
  const { overlays } = useMainServices();
  const localizations = AppLocalizations.of();
  const texts = useTexts(accountTabTexts);
  // The subscription below is renewed for a new bloc or overlay controller, not for a new
  // language. Its callback therefore reads the words through this ref, refilled on each render;
  // captured directly, they would stay in the language of the moment it subscribed.
  const words = useRef({ localizations, texts });
  words.current = { localizations, texts };
  // A ref rather than state: the subscriber has to see the change at once, without waiting for a
  // render, and the flag itself draws nothing.
  const asked = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // The arrow function returns what subscribe returns, which React runs as the cleanup before
  // subscribing again and on unmount.
  useEffect(
    () =>
      userBloc.subscribe((state) => {
        // States in between, such as a loading one, are no outcome: they leave the flag and the
        // spinner as they are.
        if (!(state instanceof UserLoaded || state instanceof UserError)) return;
        // The flag is read and cleared in one go, so one outcome uses it up. Two taps before any
        // outcome set it to true twice; the first outcome shows a toast, and a second one finds
        // false and stays silent.
        const wasAsked = asked.current;
        asked.current = false;
        setRefreshing(false);
        if (!wasAsked) return;
        const toast = refreshToast(state, words.current.localizations, words.current.texts);
        void showStatusToast(overlays, toast.message, { isError: toast.isError });
      }),
    [userBloc, overlays],
  );

  // The flag and the spinner are set before the event is added. In the opposite order, an outcome
  // delivered during add would count as not asked for, and the spinner would be switched on after
  // it had ended.
  const refresh = () => {
    asked.current = true;
    setRefreshing(true);
    userBloc.add(new UserRefreshRequested());
  };
  return { refreshing, refresh };
}

/**
 * The button asks nothing itself: the confirmation is part of the onTap the page passes in.
 * Pressing changes just the background, from surface to surfaceRaised.
 */
function LogOutButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        width: '100%',
        margin: 0,
        padding: '14px 16px',
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        border: `1px solid ${cssColor(withOpacity(tokens.danger, 0.3))}`,
        borderRadius: tokens.radiusSmall,
        ...textRoleStyle(tokens, 'rowTitle', 'danger'),
        cursor: 'pointer',
        transition: 'background-color 140ms',
      }}
    >
      {label}
    </button>
  );
}
