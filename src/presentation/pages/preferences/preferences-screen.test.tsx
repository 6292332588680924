/*
 * Renders the preferences screen over scripted services and checks what it shows, what it stores
 * and where it navigates. A test builds a rig, lets the first permission reading settle where the
 * announcement row matters, then taps rows and reads the outcome from the page and from the rig's
 * counters. Answers of the doubles are set before the tap that asks for them, and a completer
 * holds one open where the time in between is under test. The stored wish is read after a flush,
 * so that a write still pending would show up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Completer } from '@/core/utils/completer';
import { CustomRule } from '@/data/models/custom-rule';
import { aLanding } from '@/data/models/testing/landing-builders';
import { VpnDnsPresetChanged } from '@/presentation/blocs/vpn/vpn-events';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { customRulesTrailingTestId } from './preferences-screen';
import { anUpdate, preferencesRig } from './testing/preferences-screen-rig';

const row = (id: string) => screen.getByTestId(`pref-${id}`);
/**
 * The async act lets promise chains started by the click run on and re-render before the next
 * expectation. A chain that waits for a completer stays open across it.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));
const tapRow = (id: string) => tap(row(id));
const announcementSwitch = () => screen.getByRole('switch', { name: 'Announcements' });
/**
 * Row text less its title: 'AnnouncementsTap to allow notifications' gives 'Tap to allow
 * notifications', and an empty string means no subtitle. This works as long as the switch adds no
 * text of its own.
 */
const subtitle = () => row('announcements').textContent?.replace('Announcements', '');
/**
 * An empty act gives the permission reading begun at mount time to finish and render.
 */
const settle = () => act(async () => {});
const aRule = (id: string) => new CustomRule(id, 'domain', `${id}.example.com`, 'proxy');
const progress = () => screen.queryByTestId('pref-check-update-progress');
const dialogNamed = (name: string) => screen.queryByRole('dialog', { name });

describe('the announcement row', () => {
  it('is off, inert and without subtitle until the first permission reading', async () => {
    const reading = new Completer<void>();
    const rig = await preferencesRig({
      stored: { announcement_notification_enabled: 'true' },
      prepare: ({ host }) => {
        // The channel host awaits this gate, so the reading stays open although the permission
        // itself is granted. It is set in prepare because the reading starts with the screen.
        host.gate = reading.promise;
      },
    });
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('false');
    expect(announcementSwitch()).toHaveProperty('disabled', true);
    expect(subtitle()).toBe('');
    await tapRow('announcements');
    // Flushing first makes the check meaningful: a wish wrongly turned to 'false' by the tap would
    // have reached the disk by now.
    await rig.preferences.flush();
    expect(rig.storedWish()).toBe('true');
    expect(rig.permission.dialogsShown).toBe(0);

    await act(async () => reading.complete());
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('opens the channel page when the permission is granted but the channel is blocked', async () => {
    const rig = await preferencesRig({
      prepare: ({ host }) => {
        // The permission keeps its default of granted, so the channel alone turns the row off.
        host.blocked = true;
      },
    });
    await settle();
    expect(subtitle()).toBe('Turned off in system settings — tap to open');
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('false');
    await tapRow('announcements');
    expect(rig.host.channelPagesOpened).toBe(1);
    expect(rig.permission.appSettingsOpened).toBe(0);
    await rig.preferences.flush();
    // Opening a settings page is no wish of the user's, so nothing may be written.
    expect(rig.storedWish()).toBeUndefined();
  });

  // Row and switch have handlers of their own. Were a tap on the switch to reach the row as well,
  // the wish would go from false to true and back to false. The targets are functions because no
  // element exists yet when the table is built.
  it.each([
    ['the row', () => row('announcements')],
    ['the switch', announcementSwitch],
  ])('turns on from a stored false in one tap on %s while granted', async (_, target) => {
    const rig = await preferencesRig({ stored: { announcement_notification_enabled: 'false' } });
    await settle();
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('false');
    await tap(target());
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('true');
    await rig.preferences.flush();
    expect(rig.storedWish()).toBe('true');
  });

  it('asks when denied and, once granted, turns on and stores true over a stored false', async () => {
    const rig = await preferencesRig({
      permission: 'denied',
      stored: { announcement_notification_enabled: 'false' },
    });
    await settle();
    expect(subtitle()).toBe('Tap to allow notifications');
    await tapRow('announcements');
    expect(rig.permission.dialogsShown).toBe(1);
    expect(subtitle()).toBe('');
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('true');
    await rig.preferences.flush();
    expect(rig.storedWish()).toBe('true');
  });

  it('reads the permission again after a second refusal, stays off and stores nothing', async () => {
    const rig = await preferencesRig({ permission: 'denied' });
    // The answer applies to the request made by the tap, while the first reading still finds
    // 'denied'. The changed subtitle therefore proves that the state was taken anew after the
    // refusal.
    rig.permission.answer = 'permanentlyDenied';
    await settle();
    await tapRow('announcements');
    expect(subtitle()).toBe('Turned off in system settings — tap to open');
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('false');
    await rig.preferences.flush();
    expect(rig.storedWish()).toBeUndefined();
  });

  it('reads the permission again at every return to the foreground', async () => {
    const rig = await preferencesRig();
    await settle();
    expect(subtitle()).toBe('');
    // Starting from granted, each step is a change: a subtitle appears, then goes again. A screen
    // that kept its first reading would fail at 'denied'.
    for (const [status, shown] of [
      ['denied', 'Tap to allow notifications'],
      ['granted', ''],
    ] as const) {
      rig.permission.current = status;
      await act(async () => {
        rig.lifecycle.moveTo('paused');
        rig.lifecycle.moveTo('resumed');
      });
      expect(subtitle()).toBe(shown);
    }
  });

  it('ignores a second tap while the system question is open', async () => {
    const answered = new Completer<void>();
    const rig = await preferencesRig({ permission: 'denied' });
    // Binding keeps the original request callable after its replacement below. The dialog is
    // counted inside it, hence only after the completer opens, and a second accepted tap would
    // bring the count to 2.
    const ask = rig.permission.request.bind(rig.permission);
    rig.permission.request = async () => {
      await answered.promise;
      return ask();
    };
    await settle();
    await tapRow('announcements');
    await tapRow('announcements');
    await act(async () => answered.complete());
    expect(rig.permission.dialogsShown).toBe(1);
    expect(announcementSwitch().getAttribute('aria-checked')).toBe('true');
  });
});

describe('the rows', () => {
  // None, one and two rules cover the empty, singular and plural texts. An empty array still makes
  // the rig register a store, which sets 'None' apart from the missing row in the next test.
  it.each([
    [[], 'None'],
    [[aRule('a')], '1 rule'],
    [[aRule('a'), aRule('b')], '2 rules'],
  ])('counts %j custom rules as "%s" and opens the list', async (rules, text) => {
    const rig = await preferencesRig({ rules });
    // The rules arrive from an asynchronous load, so the element is awaited.
    expect((await screen.findByTestId(customRulesTrailingTestId)).textContent).toBe(text);
    await tapRow('custom-rules');
    expect(rig.locations()).toEqual(['/main/settings', '/settings', '/custom-rules']);
  });

  it('has no custom-rules row without a rules store', async () => {
    await preferencesRig();
    expect(screen.queryByTestId('pref-custom-rules')).toBeNull();
  });

  it.each([
    ['no configuration', undefined],
    ['a configuration that says nothing of it', {}],
  ])('shows the chain row with %s, loads the landings and opens them', async (_, config) => {
    const rig = await preferencesRig({ config });
    expect(rig.chainStore.loads).toBe(1);
    await tapRow('chain-proxy');
    expect(rig.locations().at(-1)).toBe('/chain-proxy');
  });

  it('hides the chain row and leaves the landings alone when the configuration turns chain proxy off', async () => {
    const rig = await preferencesRig({ config: { chain_proxy_enabled: false } });
    expect(screen.queryByTestId('pref-chain-proxy')).toBeNull();
    // Counts calls of the factory, so 0 means the store was never asked for, which is more than
    // not being displayed.
    expect(rig.chainTaken()).toBe(0);
  });

  // The last case puts a disabled landing first, so taking the first entry would wrongly show
  // 'Home'. Its padded name ' Office ' must appear without the spaces.
  it.each([
    ['master on, nothing enabled', true, [aLanding({ id: 'a', enabled: false })], 'Off'],
    ['master off', false, [aLanding({ id: 'a', name: 'Office', enabled: true })], 'Off'],
    [
      'master on',
      true,
      [
        aLanding({ id: 'a', name: 'Home', enabled: false }),
        aLanding({ id: 'b', name: ' Office ', enabled: true }),
      ],
      'Office',
    ],
  ])('reads the chain row with %s', async (_, master, landings, text) => {
    await preferencesRig({ master, landings });
    expect(screen.getByTestId('pref-chain-proxy-trailing').textContent).toBe(text);
  });

  it('opens the feedback screen', async () => {
    const rig = await preferencesRig();
    await tapRow('feedback');
    expect(rig.locations().at(-1)).toBe('/feedback');
  });

  it('opens the DNS sheet with the connection’s servers and hands a choice to the connection', async () => {
    const rig = await preferencesRig({
      connection: { dnsPreset: 'google', dnsCustomServers: ['9.9.9.9', '1.0.0.1'], dnsCustomViaProxy: false },
    });
    expect(screen.getByTestId('pref-dns-trailing').textContent).toBe('Google');
    await tapRow('dns');
    const sheet = screen.getByRole('dialog', { name: 'DNS' });
    // Label and servers stand in separate elements, so their texts run together without a space.
    expect(within(sheet).getByRole('radio', { name: /^Custom/ }).textContent).toBe('Custom9.9.9.9 / 1.0.0.1');
    await tap(within(sheet).getByRole('radio', { name: /^Google/ }));
    // Choosing the preset already in force sends nothing, yet closes the sheet, which is why the
    // row is tapped again.
    expect(rig.sent).toEqual([]);
    await tapRow('dns');
    await tap(within(screen.getByRole('dialog', { name: 'DNS' })).getByRole('radio', { name: /^AliDNS/ }));
    // The empty server list and true come from the selection: the connection's own state holds two
    // servers and false.
    expect(rig.sent).toEqual([new VpnDnsPresetChanged('alidns', [], true)]);
  });

  it('changes the language from its sheet and names the new one', async () => {
    const rig = await preferencesRig();
    expect(row('language').textContent).toContain('简体中文');
    await tapRow('language');
    const sheet = screen.getByRole('dialog', { name: 'Select Language' });
    expect(within(sheet).getByRole('radio', { checked: true }).textContent).toBe('简体中文');
    await tap(within(sheet).getByRole('radio', { name: '繁體中文' }));
    expect(dialogNamed('Select Language')).toBeNull();
    // Both codes matter, as 'zh' alone does not tell traditional from simplified Chinese.
    expect(rig.locale.locale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(row('language').textContent).toContain('繁體中文');
  });
});

describe('the manual update check', () => {
  const closeDialog = (name: string, button: string) =>
    tap(within(screen.getByRole('dialog', { name })).getByRole('button', { name: button }));

  it('ignores a second tap while a check runs, and says it is up to date after a fresh configuration', async () => {
    const rig = await preferencesRig();
    const fresh = new Completer<boolean>();
    rig.updates.fresh = fresh.promise;
    await tapRow('check-update');
    await tapRow('check-update');
    expect(progress()).not.toBeNull();
    await act(async () => fresh.complete(true));
    // Both taps came while the refresh was held, so a second accepted one would make this 2.
    expect(rig.updates.refreshes).toBe(1);
    expect(screen.getByRole('dialog', { name: '已是最新版本' }).textContent).toContain(
      '当前 v1.0.0 已是最新版本，无需更新。',
    );
    // The check waits for its dialog, so the spinner outlasts the refresh.
    expect(progress()).not.toBeNull();
    await closeDialog('已是最新版本', '好的');
    expect(progress()).toBeNull();
  });

  it('offers a cached newer version when the refresh fails, keeping the spinner until the dialog closes', async () => {
    const rig = await preferencesRig();
    rig.updates.fresh = Promise.resolve(false);
    // A known newer version takes precedence over the failed refresh, so the failure dialog must
    // stay away.
    rig.updates.result = anUpdate();
    await tapRow('check-update');
    expect(dialogNamed('Update Available')).not.toBeNull();
    expect(dialogNamed("Couldn't check for updates")).toBeNull();
    expect(progress()).not.toBeNull();
    await closeDialog('Update Available', 'Not Now');
    expect(progress()).toBeNull();
  });

  it('reports a failed check and gives the start-up check its wait back', async () => {
    const rig = await preferencesRig();
    const lateCheck = () => {};
    // Registered for generation 2 while the source stands at 3. The 3 expected below shows that
    // the callback was taken and registered again, since an untouched registration would still say
    // 2.
    rig.updates.runOnceOnFreshConfig(2, lateCheck);
    rig.updates.fresh = Promise.resolve(false);
    await tapRow('check-update');
    const failed = screen.getByRole('dialog', { name: "Couldn't check for updates" });
    expect(failed.textContent).toContain('Network error, please check your connection');
    expect(rig.updates.waiting).toEqual({ generation: 3, callback: lateCheck });
    await closeDialog("Couldn't check for updates", 'OK');
    expect(progress()).toBeNull();
  });

  it('opens no second update dialog while another check presents one, and returns at once', async () => {
    const rig = await preferencesRig();
    // Settles when the dialog closes, so it is kept here and awaited at the end; awaiting it
    // inside act would block the test.
    let shownElsewhere: Promise<void> | undefined;
    await act(async () => {
      shownElsewhere = UpdatePrompt.showFrom(rig.overlays, anUpdate('3.0.0'));
    });
    rig.updates.result = anUpdate();
    await tapRow('check-update');
    expect(screen.getAllByRole('dialog', { name: 'Update Available' })).toHaveLength(1);
    // The dialog is still open here, unlike in the tests above where the spinner lasts until it
    // closes: this check did not wait for a dialog of another's.
    expect(progress()).toBeNull();
    await closeDialog('Update Available', 'Not Now');
    await shownElsewhere;
  });
});
