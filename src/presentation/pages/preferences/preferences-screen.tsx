// The device-side preferences: announcement notifications with the system permission, the language, the
// connection's DNS preset, the entries to custom rules and chain proxy, a manual update check and
// feedback. The screen stores only the announcement wish and, through the locale service, the language.
import { useEffect, useRef, useState } from 'react';
import { useObservable, useSelectedValue } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { NotificationPermState } from '@/core/services/notification-permission-service';
import { cssColor } from '@/core/theme/argb-color';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import { dnsPresetTexts } from '@/l10n/areas/dns-preset-texts';
import { type PreferencesTexts, preferencesTexts, upToDateTexts } from '@/l10n/areas/preferences-texts';
import { useTexts } from '@/l10n/translations';
import { VpnDnsPresetChanged } from '@/presentation/blocs/vpn/vpn-events';
import { QuoralListGroup } from '@/presentation/widgets/controls/quoral-list-group';
import { QuoralListTile } from '@/presentation/widgets/controls/quoral-list-tile';
import { QuoralSwitch } from '@/presentation/widgets/controls/quoral-switch';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralPageHeader } from '@/presentation/widgets/frame/quoral-page-header';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralInfoDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { dnsPresetLabel } from './dns-preset-selection';
import { showDnsPresetSheet } from './dns-preset-sheet';
import { showLanguageSheet } from './language-sheet';
import { listenableChanges } from './listenable-changes';
import { runManualUpdateCheck } from './manual-update-check';
import type { PreferencesServices } from './preferences-services';
import { useAnnouncementPermission } from './use-announcement-permission';

/**
 * Shared with the tests, which read the rule count through it.
 */
export const customRulesTrailingTestId = 'pref-custom-rules-trailing';

/** The stores the screen shows, taken once at its start and asked to load without waiting. */
function useStores(services: PreferencesServices) {
  // The state initialiser keeps the factory from being called on each render. It also fixes the
  // choice of rows: a configuration that arrives later changes nothing until the screen is mounted
  // again.
  const [stores] = useState(() => {
    // A configuration that says nothing of chain proxy, or no configuration at all, shows the row.
    const chainVisible = services.remoteConfig.config?.chainProxyEnabled ?? true;
    // An undefined store doubles as the sign that its row is left out, so the row list needs no
    // flags besides.
    return {
      chainProxy: chainVisible ? services.chainProxy() : undefined,
      customRules: services.customRules,
    };
  });
  // The stores object keeps its identity across renders, so loading is not repeated by them. The
  // results are dropped here because the rows observe the stores and render again when values
  // arrive.
  useEffect(() => {
    void stores.chainProxy?.load();
    void stores.customRules?.load();
  }, [stores]);
  return stores;
}

/**
 * Builds the row list anew on each render from observed values, while the tap handlers fetch what
 * they need at the moment of the tap. Hooks stand unconditionally at the top; what depends on an
 * optional store lives in a component of its own.
 */
export function PreferencesScreen({ services }: { readonly services: PreferencesServices }) {
  const texts = useTexts(preferencesTexts);
  const dnsTexts = useTexts(dnsPresetTexts);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const { connection, locale } = services;
  const announcement = useAnnouncementPermission(services);
  const stores = useStores(services);
  const languageName = useSelectedValue(listenableChanges(locale), () => locale.currentName);
  // The row needs just the preset. Servers and the proxy choice are read when the sheet opens.
  const dnsPreset = useSelectedValue(connection, () => connection.state.dnsPreset);
  const [checking, setChecking] = useState(false);
  // Stands beside the state because a state change is seen only after the next render: two quick
  // taps would both find checking false. The ref changes at once and is what keeps a second check
  // out; the state drives the display.
  const checkRunning = useRef(false);

  const onDnsTap = async () => {
    const { dnsPreset: preset, dnsCustomServers: servers, dnsCustomViaProxy: viaProxy } = connection.state;
    const selection = await showDnsPresetSheet(overlays, {
      preset,
      primary: servers[0] ?? '',
      secondary: servers[1] ?? '',
      viaProxy,
    });
    // Without a selection the connection hears nothing. With one, the screen only sends the event,
    // and the row changes once the connection's state does.
    if (selection) {
      connection.add(new VpnDnsPresetChanged(selection.preset, selection.servers, selection.viaProxy));
    }
  };

  // Runs one check from the tap to the closing of its dialog. The callbacks return the dialogs'
  // promises, which lets the check wait for them and keeps the spinner turning meanwhile.
  const onCheckUpdate = async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      await runManualUpdateCheck(services.remoteConfig, services.installedVersion, {
        // A getter, since the check may ask long after it began. A plain property would keep the
        // value from the start, when the screen was still there, and a dialog could open after the
        // user had left.
        get mounted() {
          return mounted.current;
        },
        presentUpdate: (result) => services.presentUpdate(overlays, result),
        // These texts come from a fixed set instead of the chosen language's, so this dialog reads
        // the same in every language. No button text is passed, which leaves the label to the
        // dialog.
        showUpToDate: (version) =>
          showQuoralInfoDialog(overlays, {
            icon: 'checkCircleOutline',
            title: upToDateTexts.title,
            message: upToDateTexts.message(version),
          }),
        showCheckFailed: () =>
          showQuoralInfoDialog(overlays, {
            icon: 'errorOutline',
            title: texts.checkFailedTitle,
            message: texts.checkFailedMessage,
            buttonText: texts.checkFailedButton,
          }),
      });
    } finally {
      // In finally, so that a check that throws does not block later ones. The ref is cleared in
      // any case, the state only while the screen is still mounted.
      checkRunning.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  // Array order is the order on screen. The keys let React match rows across renders, even with
  // optional ones in between.
  const rows = [
    <QuoralListTile
      key="announcements"
      testId="pref-announcements"
      leading={<PrefIcon name="notifications" />}
      title={<RowTitle text={texts.announcements} />}
      subtitle={<AnnouncementSubtitle texts={texts} permission={announcement.permission} />}
      trailing={<AnnouncementSwitch texts={texts} row={announcement} />}
      onTap={() => void announcement.onRowTap()}
    />,
    <QuoralListTile
      key="language"
      testId="pref-language"
      leading={<PrefIcon name="public" />}
      title={<RowTitle text={texts.language} />}
      trailing={<Trailing text={languageName} />}
      onTap={() => void showLanguageSheet(overlays, locale, texts.selectLanguage)}
    />,
    <QuoralListTile
      key="dns"
      testId="pref-dns"
      leading={<PrefIcon name="dns" />}
      title={<RowTitle text={texts.dns} />}
      trailing={<Trailing text={dnsPresetLabel(dnsTexts, dnsPreset)} testId="pref-dns-trailing" />}
      onTap={() => void onDnsTap()}
    />,
  ];
  // Checking the store itself also narrows its type, so the count below receives a defined one.
  if (stores.customRules) {
    rows.push(
      <QuoralListTile
        key="custom-rules"
        testId="pref-custom-rules"
        leading={<PrefIcon name="rule" />}
        title={<RowTitle text={texts.customRules} />}
        trailing={<CustomRulesCount store={stores.customRules} texts={texts} />}
        onTap={() => void navigator.push('/custom-rules')}
      />,
    );
  }
  // Absent when the configuration turned chain proxy off at the screen's start; the store was then
  // never requested.
  if (stores.chainProxy) {
    rows.push(
      <QuoralListTile
        key="chain-proxy"
        testId="pref-chain-proxy"
        leading={<PrefIcon name="route" />}
        title={<RowTitle text={texts.chainProxy} />}
        trailing={<ChainProxySummary store={stores.chainProxy} texts={texts} />}
        onTap={() => void navigator.push('/chain-proxy')}
      />,
    );
  }
  // During a check the row loses its tap handler and swaps the chevron for the spinner. The ref in
  // the handler covers the moment before this render takes effect.
  rows.push(
    <QuoralListTile
      key="update"
      testId="pref-check-update"
      leading={<PrefIcon name="systemUpdate" />}
      title={<RowTitle text={texts.checkForUpdates} />}
      trailing={checking ? <CheckingSpinner /> : <Chevron />}
      onTap={checking ? undefined : () => void onCheckUpdate()}
    />,
    <QuoralListTile
      key="feedback"
      testId="pref-feedback"
      leading={<PrefIcon name="feedback" />}
      title={<RowTitle text={texts.submitFeedback} />}
      trailing={<Chevron />}
      onTap={() => void navigator.push('/feedback')}
    />,
  );

  // The bottom padding adds the device's safe area to 24px: an inset of 34px makes 58px, and
  // without one it stays at 24px. The last row can thus be scrolled clear of the screen edge.
  return (
    <QuoralScreenFrame
      header={<QuoralPageHeader title={texts.title} />}
      mainStyle={{ overflowY: 'auto', padding: '8px 16px calc(24px + env(safe-area-inset-bottom, 0px))' }}
    >
      <QuoralListGroup>{rows}</QuoralListGroup>
    </QuoralScreenFrame>
  );
}

function PrefIcon({ name }: { readonly name: IconName }) {
  const tokens = useQuoralTokens();
  return (
    <IconTile size={32} shape={tokens.radiusSmall} fill={tokens.surfaceRaised}>
      <QuoralIcon name={name} size={17} color={cssColor(tokens.textSecondary)} />
    </IconTile>
  );
}

/**
 * Keeps to one line and ends in an ellipsis, so a long translation does not make its row taller
 * than the others.
 */
function RowTitle({ text }: { readonly text: string }) {
  return (
    <QuoralText
      textRole="rowTitle"
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </QuoralText>
  );
}

/**
 * Explains why announcements are off. Granted and undefined, the state before the first reading,
 * both give no text, so no warning flashes up while the permission is still being read. A blocked
 * notice channel arrives here as permanentlyDenied even though the permission itself is granted.
 */
function AnnouncementSubtitle(props: {
  readonly texts: PreferencesTexts;
  readonly permission: NotificationPermState | undefined;
}) {
  const text =
    props.permission === NotificationPermState.permanentlyDenied
      ? props.texts.announcementsBlocked
      : props.permission === NotificationPermState.denied
        ? props.texts.announcementsDenied
        : undefined;
  if (text === undefined) return null;
  return (
    <QuoralText
      textRole="detail"
      style={{
        ...lineClamp(2),
        lineHeight: 1.4,
      }}
    >
      {text}
    </QuoralText>
  );
}

/**
 * Usable only while the permission is granted; in every other state a tap on it is the row's, which asks
 * for the permission or opens the settings. Its own taps stay off the row, which would switch it back.
 */
function AnnouncementSwitch(props: {
  readonly texts: PreferencesTexts;
  readonly row: ReturnType<typeof useAnnouncementPermission>;
}) {
  const { row } = props;
  // An undefined permission counts as not granted, so the switch stays inert until the first
  // reading is in.
  const granted = row.permission === NotificationPermState.granted;
  // Without pointer events the span is no target for a tap, which then lands on the row behind it.
  // Once granted, the span receives the tap and stops it there, after the switch has handled it.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the switch's own taps from the row.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the switch is a button of its own.
    <span
      onClick={(event) => event.stopPropagation()}
      style={{ display: 'flex', pointerEvents: granted ? 'auto' : 'none' }}
    >
      <QuoralSwitch
        value={row.enabled}
        onChanged={granted ? row.setEnabled : undefined}
        label={props.texts.announcements}
        testId="pref-announcements-switch"
      />
    </span>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: it is mounted only where a
 * store exists, so the observing hook always has one.
 */
function CustomRulesCount(props: {
  readonly store: CustomRulesRepository;
  readonly texts: PreferencesTexts;
}) {
  const rules = useObservable(props.store.rules);
  return <Trailing text={props.texts.ruleCount(rules.length)} testId={customRulesTrailingTestId} />;
}

/**
 * Shows the first enabled landing, provided the master switch is on. With 'Home' disabled and
 * 'Office' enabled it reads 'Office'; with the master off, the same list reads as off. Like the
 * rule count, it is separate so that its hooks run only with a store.
 */
function ChainProxySummary(props: {
  readonly store: ChainProxyRepository;
  readonly texts: PreferencesTexts;
}) {
  const master = useObservable(props.store.master);
  const landings = useObservable(props.store.landings);
  const active = master ? landings.find((landing) => landing.enabled) : undefined;
  return <Trailing text={active?.displayName ?? props.texts.chainOff} testId="pref-chain-proxy-trailing" />;
}

/**
 * The value keeps its own width up to 140px and is then cut with an ellipsis, leaving the rest of
 * the row to the title. Digits of equal width keep a changing count from shifting. The test id
 * sits on the text, apart from the chevron.
 */
function Trailing({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, flex: 'none' }}>
      <QuoralText
        data-testid={testId}
        textRole="rowValue"
        style={{
          maxWidth: 140,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </QuoralText>
      <Chevron />
    </span>
  );
}

function Chevron() {
  const tokens = useQuoralTokens();
  return <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textTertiary)} />;
}

/**
 * As wide as the chevron it replaces, 20px, so the row does not shift when a check starts or ends.
 */
function CheckingSpinner() {
  const tokens = useQuoralTokens();
  return (
    <span
      data-testid="pref-check-update-progress"
      style={{ display: 'grid', placeItems: 'center', width: 20 }}
    >
      <QuoralSpinner size={18} stroke={2} color={cssColor(tokens.accent)} />
    </span>
  );
}
