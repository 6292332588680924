/*
 * Tests the notification permission service over three permission sources: a scripted one, the
 * Capacitor plugin and a page's Notifications API. The scripted source covers the service's own
 * rules, with a simulated host supplying the Android level and the state of the notice channel.
 * The other two run the real adapters over a mocked plugin and a stubbed global, to check that
 * their statuses lead to the right state and to a dialog only where one can still help.
 * Preferences live in memory, so a restart is played by opening a second store over the same
 * entries.
 */
import type { PermissionState } from '@capacitor/core';
import { SimHost } from '@demo/sim-host/sim-host';
import type { SimScript } from '@demo/sim-host/sim-script';
import { MihomoService } from '@quoral/kernel-bridge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '@/core/storage/preference-store';
import { browserNotificationPermission } from '@/platform/notification-permission/browser-notification-permission';
import { capacitorNotificationPermission } from '@/platform/notification-permission/capacitor-notification-permission';
import type { NotificationPermissionStatus } from '@/platform/notification-permission/notification-permission-port';
import { ScriptedNotificationPermission } from '@/platform/notification-permission/scripted-notification-permission';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { captureDebugPrints } from './logging/testing/captured-debug-prints';
import {
  askedOnStartupPreference,
  NotificationPermissionService,
  NotificationPermState,
} from './notification-permission-service';

/** The local-notifications plugin as its Android bridge reports the permission. */
const plugin = vi.hoisted(() => ({ display: 'prompt' as PermissionState, dialogs: 0 }));
// Vitest moves this call above the imports, so the factory can use `plugin` only because
// `vi.hoisted` creates it earlier still. The functions read `plugin` when called, which lets a
// test change the answer by assigning to it.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => {
      plugin.dialogs++;
      // The dialog's own answer, which does not tell a final refusal from one that may be asked again.
      return { display: plugin.display === 'granted' ? 'granted' : 'denied' };
    },
  },
}));

/**
 * Builds a new host, store and service per call, so a stored start-up flag cannot leak from one
 * table row to the next.
 */
async function setUp(status: NotificationPermissionStatus, host: Partial<SimScript> = {}) {
  const simHost = new SimHost();
  simHost.configure(host);
  const permission = new ScriptedNotificationPermission(status);
  const keyValueStore = new MemoryKeyValueStore();
  const preferences = await PreferenceStore.open(keyValueStore);
  const service = new NotificationPermissionService(permission, new MihomoService(simHost), preferences);
  return { service, permission, simHost, preferences, keyValueStore };
}

describe('NotificationPermissionService', () => {
  // A granted permission still counts as permanently denied while the notice channel is blocked,
  // but a failed channel query leaves it granted. Level 33 is the first Android with a runtime
  // dialog for notifications, so a denial at 32 is final and at 33 is not; an unknown or
  // unreadable level is treated as askable.
  it.each<[NotificationPermissionStatus, Partial<SimScript>, NotificationPermState]>([
    ['granted', {}, NotificationPermState.granted],
    ['limited', {}, NotificationPermState.granted],
    ['provisional', {}, NotificationPermState.granted],
    ['granted', { noticeChannelBlocked: true }, NotificationPermState.permanentlyDenied],
    ['granted', { callFaults: { noticeChannelBlocked: 'fail' } }, NotificationPermState.granted],
    ['denied', { androidSdkInt: 32 }, NotificationPermState.permanentlyDenied],
    ['denied', { androidSdkInt: 33 }, NotificationPermState.denied],
    ['denied', { androidSdkInt: null }, NotificationPermState.denied],
    ['denied', { callFaults: { androidSdkInt: 'fail' } }, NotificationPermState.denied],
    ['restricted', { androidSdkInt: 34 }, NotificationPermState.permanentlyDenied],
    ['permanentlyDenied', {}, NotificationPermState.permanentlyDenied],
  ])('check: %s with host %j gives %s', async (status, host, expected) => {
    const { service } = await setUp(status, host);
    expect(await service.check()).toBe(expected);
  });

  it.each<[NotificationPermissionStatus, Partial<SimScript>, string, number]>([
    ['granted', { noticeChannelBlocked: true }, 'the channel page', 0],
    ['granted', { noticeChannelBlocked: true, noticeSettingsOpen: false }, 'the app page', 1],
    ['granted', { noticeChannelBlocked: false }, 'the app page', 1],
    ['denied', { noticeChannelBlocked: true }, 'the app page', 1],
  ])('openSettings: %s with host %j opens %s', async (status, host, _page, appPages) => {
    const { service, permission, simHost } = await setUp(status, host);
    await service.openSettings();
    expect(permission.appSettingsOpened).toBe(appPages);
    // The channel page is asked for when the permission is granted and the channel is blocked. In
    // the second row that request does not open it, so both counts are 1: the app page follows as
    // the fallback.
    const channelAsked = simHost.callsOf('openNoticeChannelSettings').length;
    expect(channelAsked).toBe(status === 'granted' && host.noticeChannelBlocked ? 1 : 0);
  });

  // `restricted` shows as permanently denied in `check`, yet `request` still brings up a dialog
  // for it.
  it.each<[NotificationPermissionStatus, boolean, number]>([
    ['granted', true, 0],
    ['permanentlyDenied', false, 0],
    ['restricted', true, 1],
    ['denied', true, 1],
  ])('request: %s answers %s after %i dialogs', async (status, granted, dialogs) => {
    const { service, permission } = await setUp(status);
    expect(await service.request()).toBe(granted);
    expect(permission.dialogsShown).toBe(dialogs);
  });

  it('asks once on the first start, with the flag stored before the dialog, and never again', async () => {
    const { service, permission, keyValueStore, preferences } = await setUp('denied');
    permission.answer = 'denied';
    let storedWhenAsked: string | undefined;
    // Reads the raw store while the dialog is up. A look afterwards could not tell whether the
    // flag was written before or after the question, and an app closed during the dialog would ask
    // again if it came after.
    permission.onDialog = () => {
      storedWhenAsked = keyValueStore.entries.get(askedOnStartupPreference.name);
    };
    const prints = captureDebugPrints();
    try {
      // True means that the question was put, not that it was granted: the scripted answer is a
      // refusal.
      expect(await service.maybeRequestOnStartup()).toBe(true);
      expect(await service.maybeRequestOnStartup()).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise the prints of later tests would keep going
      // into this list.
      prints.restore();
    }
    expect(storedWhenAsked).toBe('true');
    expect(permission.dialogsShown).toBe(1);
    expect(prints.lines).toEqual(['[NotifPerm] startup request -> denied']);
    // Plays the next start: service and preference store are new, so the entries in the key-value
    // store are all that can stop a second question.
    const nextStart = new NotificationPermissionService(
      permission,
      new MihomoService(new SimHost()),
      await PreferenceStore.open(keyValueStore),
    );
    expect(await nextStart.maybeRequestOnStartup()).toBe(false);
    expect(preferences.read(askedOnStartupPreference)).toBe(true);
  });

  // With no flag stored, a later start that finds the permission merely denied can still ask.
  it.each<NotificationPermissionStatus>(['granted', 'permanentlyDenied'])(
    'asks nothing on a start with the permission %s, and stores nothing',
    async (status) => {
      const { service, permission, keyValueStore } = await setUp(status);
      expect(await service.maybeRequestOnStartup()).toBe(false);
      expect(permission.dialogsShown).toBe(0);
      expect(keyValueStore.entries.has(askedOnStartupPreference.name)).toBe(false);
    },
  );
});

describe('NotificationPermissionService over the Capacitor plugin', () => {
  // The plugin's words differ from the service's: its `denied` is final and becomes permanently
  // denied, while both `prompt` states become a plain denial that may be asked about.
  it.each<[string, PermissionState, number | null, NotificationPermState, boolean]>([
    ['Android before the first question', 'prompt', 34, NotificationPermState.denied, true],
    [
      'Android after a refusal it may ask again',
      'prompt-with-rationale',
      34,
      NotificationPermState.denied,
      true,
    ],
    ['Android once it will not ask again', 'denied', 34, NotificationPermState.permanentlyDenied, false],
    ['Android with the permission given', 'granted', 34, NotificationPermState.granted, false],
  ])(
    '%s (%s, Android level %s) shows %s; request asks: %s',
    async (_, display, androidSdkInt, shown, asks) => {
      plugin.display = display;
      // The mock is shared by the rows, so the count must start from zero in each.
      plugin.dialogs = 0;
      const simHost = new SimHost();
      simHost.configure({ androidSdkInt });
      const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
      const service = new NotificationPermissionService(
        capacitorNotificationPermission,
        new MihomoService(simHost),
        preferences,
      );

      expect(await service.check()).toBe(shown);
      await service.request();
      expect(plugin.dialogs).toBe(asks ? 1 : 0);
    },
  );

  // The mocked dialog answers `denied` in both rows, so the two different results can come only
  // from reading the permission again afterwards.
  it.each<[PermissionState, NotificationPermissionStatus]>([
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reports the status a fresh check reads after a refused dialog (%s)', async (after, expected) => {
    plugin.display = after;
    expect(await capacitorNotificationPermission.request()).toBe(expected);
  });
});

describe("NotificationPermissionService over a page's Notifications API", () => {
  // Removes the stubbed `Notification`, so a test does not inherit the page of the one before.
  afterEach(() => vi.unstubAllGlobals());

  /** The page's permission; the prompt leaves `answer` behind. */
  function stubNotifications(permission: NotificationPermission, answer: NotificationPermission) {
    const api = {
      permission,
      prompts: 0,
      requestPermission: async () => {
        api.prompts++;
        api.permission = answer;
        return answer;
      },
    };
    vi.stubGlobal('Notification', api);
    return api;
  }

  async function serviceOverThePage() {
    const simHost = new SimHost();
    // A page has no Android level. Null also keeps the rule for levels below 33 from turning an
    // askable denial into a final one.
    simHost.configure({ androidSdkInt: null });
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
    return new NotificationPermissionService(
      browserNotificationPermission,
      new MihomoService(simHost),
      preferences,
    );
  }

  // The shown state is read before the prompt, so a page at `default` shows as denied whatever the
  // answer will be. Leaving the prompt at `default` counts as not granted, and a page already at
  // `denied` is not prompted at all.
  it.each<[NotificationPermission, NotificationPermission, NotificationPermState, number, boolean]>([
    ['default', 'granted', NotificationPermState.denied, 1, true],
    ['default', 'default', NotificationPermState.denied, 1, false],
    ['default', 'denied', NotificationPermState.denied, 1, false],
    ['denied', 'denied', NotificationPermState.permanentlyDenied, 0, false],
    ['granted', 'granted', NotificationPermState.granted, 0, true],
  ])(
    '"%s", answered "%s": shows %s, request prompts %i times and answers %s',
    async (permission, answer, shown, prompts, granted) => {
      const page = stubNotifications(permission, answer);
      const service = await serviceOverThePage();

      expect(await service.check()).toBe(shown);
      expect(await service.request()).toBe(granted);
      expect(page.prompts).toBe(prompts);
    },
  );

  // Without the API the start-up question rejects instead of answering false, so its caller has to
  // handle the failure; opening the settings just answers false.
  it('on a page without the API, the start-up question fails and there is no settings page to open', async () => {
    vi.stubGlobal('Notification', undefined);
    const service = await serviceOverThePage();

    await expect(service.maybeRequestOnStartup()).rejects.toThrow('not supported');
    expect(await browserNotificationPermission.openAppSettings()).toBe(false);
  });
});
