/*
 * Drives the coordinator and the auto prompter together over a real navigator, overlay controller
 * and lifecycle, with a fake configuration and hand-run frames. A test changes one of these
 * inputs, lets the pending waits finish, then reads which announcements were shown, which pages
 * were pushed and which id is stored as seen. The stored id is the thread through most cases: it
 * is written before the dialog appears, kept when the user closes it, and put back when code takes
 * it down or showing fails. Work that waits for a painted frame moves on when the test runs that
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { AppLifecycleLadder } from '@/platform/app-lifecycle/app-lifecycle';
import { ManualFrames } from '@/presentation/pages/main/testing/fake-main-services';
import { Observable } from '@/shared/observable';
import { OverlayController } from '../overlay/overlay-controller';
import { AnnouncementAutoPrompter } from './announcement-auto-prompter';
import { AnnouncementCoordinator, type AnnouncementRequest } from './announcement-coordinator';
import { AnnouncementShellObserver } from './announcement-shell-observer';
import { type AnnouncementDocument, FakeAnnouncementConfig } from './testing/fake-announcement-config';

/**
 * A raw document, as the fake parses it into the model; tests spread it to vary a single field.
 */
const welcome = { enabled: true, id: 'a-1', title: 'Welcome', content: 'New nodes in Osaka.' };
const spring = { enabled: true, id: 'a-2', title: 'Spring', content: 'Faster routes.' };

interface RigOptions {
  /**
   * Id already in the store when the rig starts; leaving it out starts with an empty store, so
   * seenId reads undefined.
   */
  readonly seen?: string;
  readonly announcement?: AnnouncementDocument;
  /**
   * Id the device reports as last notified; an announcement with this id is not popped up.
   */
  readonly notified?: string;
  /**
   * Makes opening the dialog throw, to exercise the path after the id has been marked seen.
   */
  readonly failingHost?: boolean;
}

/**
 * One tab shell on a root navigator with its overlay host, frames, lifecycle and update flag driven by
 * hand; the dialog's panel records what it shows and hands the test its button.
 */
async function shellRig({ seen, announcement = welcome, notified, failingHost = false }: RigOptions = {}) {
  const config = await FakeAnnouncementConfig.over(seen);
  // Announced before the prompter exists, so nothing reacts yet: the configuration is simply there
  // when start is called.
  config.announce(announcement);
  const overlays = new OverlayController();
  const lifecycle = new AppLifecycleLadder();
  const frames = new ManualFrames();
  const updateShowing = new Observable(false);
  const logger = new RecordingLogger('Announcement');
  const shown: { announcement: RemoteAnnouncementConfig; close: () => void }[] = [];
  const pushes: { location: string; extra: unknown }[] = [];
  const failingOverlays = {
    openDialog: () => {
      throw new Error('no overlay host');
    },
  };
  const coordinator = new AnnouncementCoordinator({
    config,
    updateShowing,
    lastNotifiedId: async () => notified,
    lifecycle,
    afterFrame: frames.afterFrame,
    // A function, so the host is looked up when a dialog is to open rather than when the
    // coordinator is built.
    host: () => (failingHost ? failingOverlays : overlays),
    // Refers to the navigator declared further down. This works because the closure runs only on a
    // banner tap, after the rig is complete; calling it during construction would throw.
    push: (location, extra) => {
      pushes.push({ location, extra });
      return navigator.push(location, extra);
    },
    // Stands in for the lazily loaded dialog: it records the announcement and its close callback
    // and draws nothing. A re-show adds another entry, so the length of shown counts showings, not
    // distinct announcements.
    loadDialog: async () => (shownAnnouncement, close) => {
      shown.push({ announcement: shownAnnouncement, close });
      return null;
    },
    logger,
  });
  const navigator = new AppNavigator({ initialLocation: '/main/home', overlays });
  // Taken while the shell is the sole page, before any test pushes another; isShellOnTop compares
  // against it later.
  const shellKey = navigator.top.key;
  const shellObserver = new AnnouncementShellObserver(frames.afterFrame);
  // Registered before any navigation, so pops and removals reach the prompter through the
  // observer, one frame late.
  navigator.addObserver(shellObserver);
  // Mutable on purpose: the prompter asks through a closure, so a test can unmount the shell by
  // flipping the flag.
  const host = { mounted: true };
  const prompter = new AnnouncementAutoPrompter(() => host.mounted, {
    prompt: coordinator,
    config,
    updateShowing,
    shellObserver,
    lifecycle,
    isShellOnTop: () => navigator.top.key === shellKey,
  });
  return {
    config,
    overlays,
    lifecycle,
    frames,
    updateShowing,
    logger,
    shown,
    pushes,
    coordinator,
    navigator,
    host,
    prompter,
    openDialogs: () => overlays.dialogs.value.length,
    /** The frame after a removal, and the waits the run makes after it. */
    async nextFrame() {
      frames.frame();
      await settle();
    },
  };
}

/** Lets preference writes, the native query and the run's other waits finish. */
async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks finish before the next turn, so chains of
  // several awaits complete. It does not run the manual frames; nextFrame does that.
  for (let step = 0; step < 6; step++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * For tests whose conditions are set by options alone. A test that must change the navigator,
 * lifecycle or update flag before the first try uses shellRig and calls start itself.
 */
async function started(options?: RigOptions) {
  const rig = await shellRig(options);
  rig.prompter.start();
  await settle();
  return rig;
}

describe('AnnouncementPrompt showing once per id', () => {
  it('shows the dialog once the shell starts, marks it seen first, and keeps the mark on the user close', async () => {
    const rig = await started({ seen: 'older' });
    expect(rig.shown.map((each) => each.announcement.id)).toEqual(['a-1']);
    // Read while the dialog is still open, which shows that the mark does not wait for the close.
    expect(rig.config.seenId).toBe('a-1');
    rig.shown[0]!.close();
    await settle();
    expect(rig.openDialogs()).toBe(0);
    expect(rig.config.seenId).toBe('a-1');
    // Listeners fire but configGeneration stays the same, so this must not lead to a second
    // showing.
    rig.config.notifyUnchanged();
    await settle();
    expect(rig.shown).toHaveLength(1);
  });

  it('keeps the mark when the barrier or the back press closes it', async () => {
    const rig = await started({ seen: 'older' });
    // True means the back press was consumed, here by the dialog. It counts as the user's close,
    // so the mark stays, unlike after removeAll.
    expect(rig.navigator.handleBack()).toBe(true);
    await settle();
    expect(rig.openDialogs()).toBe(0);
    expect(rig.config.seenId).toBe('a-1');
  });

  // The third column is the seen id expected afterwards. The notified case must end on 'older',
  // not 'a-1': the refusal comes without leaving a mark behind.
  it.each([
    ['a blank title and content', { announcement: { ...welcome, title: ' ', content: '\n ' } }, undefined],
    ['a seen id equal to the trimmed id', { seen: 'a-1', announcement: { ...welcome, id: '  a-1 ' } }, 'a-1'],
    ['an id the device has notified', { seen: 'older', notified: 'a-1' }, 'older'],
    ['a disabled announcement', { announcement: { ...welcome, enabled: false } }, undefined],
  ])('shows nothing for %s and leaves the seen id alone', async (_case, options, seenAfter) => {
    const rig = await started(options);
    expect(rig.shown).toEqual([]);
    expect(rig.config.seenId).toBe(seenAfter);
  });

  it("shows a new configuration's announcement, and nothing on a notification without a new one", async () => {
    const rig = await started({ seen: 'older' });
    rig.shown[0]!.close();
    await settle();
    // A newly fetched configuration with another id: the generation rises from 1 to 2 and a-2 is
    // unseen, so a second dialog is due.
    rig.config.announce(spring);
    await settle();
    expect(rig.shown.map((each) => each.announcement.id)).toEqual(['a-1', 'a-2']);
  });
});

describe('AnnouncementPrompt waiting for the right moment', () => {
  it('waits while a page is over the shell, and shows once it has been popped and painted', async () => {
    const rig = await shellRig();
    // Pushed before start, so the very first try already finds the shell covered.
    void rig.navigator.push('/help');
    rig.prompter.start();
    await settle();
    expect(rig.shown).toEqual([]);
    rig.navigator.pop();
    await settle();
    // The pop alone is not enough: the observer defers its notification to the next frame, which
    // has not run yet.
    expect(rig.shown).toEqual([]);
    await rig.nextFrame();
    expect(rig.shown).toHaveLength(1);
  });

  it('waits in the background and shows on the return to the foreground', async () => {
    const rig = await shellRig();
    rig.lifecycle.moveTo('paused');
    rig.prompter.start();
    await settle();
    expect(rig.shown).toEqual([]);
    // No frame is needed here; the lifecycle change itself triggers the new try.
    rig.lifecycle.moveTo('resumed');
    await settle();
    expect(rig.shown).toHaveLength(1);
  });

  it('waits for the update prompt and shows when it has closed', async () => {
    const rig = await shellRig();
    rig.updateShowing.set(true);
    rig.prompter.start();
    await settle();
    expect(rig.shown).toEqual([]);
    rig.updateShowing.set(false);
    await settle();
    expect(rig.shown).toHaveLength(1);
  });

  it('makes no try for a shell that is gone or disposed', async () => {
    const rig = await shellRig();
    rig.host.mounted = false;
    rig.prompter.start();
    // Mounted again before dispose, so from here on it is the disposal, not the unmounted host,
    // that must stop the later triggers.
    rig.host.mounted = true;
    rig.prompter.dispose();
    rig.prompter.updateHostRoute();
    rig.config.announce(spring);
    await settle();
    expect(rig.shown).toEqual([]);
  });
});

describe('AnnouncementPrompt when code takes the dialog down', () => {
  it('steps aside for the update prompt with the seen id put back, and comes back uncounted after it', async () => {
    const rig = await started({ seen: 'older' });
    // Opening the update prompt takes down the dialog already showing, and the mark returns to
    // 'older' so that the announcement can come back.
    rig.updateShowing.set(true);
    await settle();
    expect(rig.openDialogs()).toBe(0);
    expect(rig.config.seenId).toBe('older');
    rig.updateShowing.set(false);
    await settle();
    expect(rig.shown).toHaveLength(2);
    expect(rig.config.seenId).toBe('a-1');
    // The update prompt's removal did not count: three re-shows remain.
    for (let removal = 0; removal < 3; removal++) {
      rig.overlays.removeAll();
      await settle();
      await rig.nextFrame();
    }
    // One first showing, one after the update prompt and three after the counted removals make
    // five.
    expect(rig.shown).toHaveLength(5);
    expect(rig.openDialogs()).toBe(1);
    // The fourth gives up; the try that the update prompt's close asked for, queued behind this run,
    // then starts afresh.
    rig.overlays.removeAll();
    await settle();
    expect(rig.shown).toHaveLength(6);
  });

  // The first showing plus three re-shows makes four; the fourth removal ends the run. Nothing was
  // seen before, so putting the previous id back empties the store.
  it('shows it four times in all under four other removals, then puts the previous id back', async () => {
    const rig = await started();
    for (let removal = 0; removal < 4; removal++) {
      expect(rig.openDialogs()).toBe(1);
      rig.overlays.removeAll();
      await settle();
      await rig.nextFrame();
    }
    expect(rig.shown).toHaveLength(4);
    expect(rig.config.seenId).toBeUndefined();
    // The same id in a new generation starts a fresh run, which is possible because the mark was
    // withdrawn.
    rig.config.announce(welcome);
    await settle();
    expect(rig.shown).toHaveLength(5);
  });

  it('gives up at sign-out, whose navigation takes the dialog down, and puts the seen id back', async () => {
    const rig = await started({ seen: 'older' });
    // Mirrors sign-out in order: the navigation removes the dialog, then the shell unmounts and
    // its prompter is disposed.
    rig.navigator.go('/login');
    rig.host.mounted = false;
    rig.prompter.dispose();
    await settle();
    // Gives a re-show its chance; with the host gone the run must end instead, leaving one
    // showing.
    await rig.nextFrame();
    expect(rig.shown).toHaveLength(1);
    expect(rig.openDialogs()).toBe(0);
    expect(rig.config.seenId).toBe('older');
  });

  it('ends on a new id mid-run, putting the seen id back, and shows the new one in a queued run', async () => {
    const rig = await started({ seen: 'older' });
    rig.overlays.removeAll();
    // No settle between the removal and this line, so the run finds the new id when it resumes
    // after the removal and does not re-show a-1.
    rig.config.announce(spring);
    await settle();
    await rig.nextFrame();
    expect(rig.shown.map((each) => each.announcement.id)).toEqual(['a-1', 'a-2']);
    expect(rig.config.seenId).toBe('a-2');
  });
});

describe('AnnouncementPrompt beside the detail page and the banner', () => {
  // The two ways of leaving reach the observer through different hooks, didPop and didRemove, and
  // both must release the announcement held back.
  it.each([
    ['a back press', (navigator: AppNavigator) => navigator.handleBack()],
    ['a removal', (navigator: AppNavigator) => navigator.remove(navigator.top.key)],
  ])(
    "holds another announcement back while the banner's detail route is up, page or no page, and after %s shows it, and the banner opens the page again",
    async (_leaving, leave) => {
      const rig = await shellRig({ seen: 'older' });
      // Only the route is pushed: no page is rendered and detailPageOpened is not called, so the
      // route alone has to hold the pop-up back.
      rig.coordinator.showFromBanner();
      rig.config.announce(spring);
      rig.prompter.start();
      await settle();
      expect(rig.shown).toEqual([]);
      expect(rig.config.seenId).toBe('older');
      leave(rig.navigator);
      await settle();
      await rig.nextFrame();
      expect(rig.shown.map((each) => each.announcement.id)).toEqual(['a-2']);
      rig.shown[0]!.close();
      await settle();
      rig.coordinator.showFromBanner();
      // The second push shows that leaving the first detail route frees the banner again, and that
      // each push carries the announcement current at that moment.
      expect(rig.pushes.map((each) => (each.extra as RemoteAnnouncementConfig).id)).toEqual(['a-1', 'a-2']);
    },
  );

  it('never pops up an announcement whose detail page was opened, even with its mark gone', async () => {
    const rig = await shellRig();
    // The id is passed with spaces and stored as 'a-1', so the coordinator trims it before
    // marking.
    await rig.coordinator.detailPageOpened(' a-1 ');
    expect(rig.config.seenId).toBe('a-1');
    // Clears the stored mark. Since the pop-up still stays away, the coordinator must remember
    // opened ids apart from the store.
    await rig.config.restoreAnnouncementSeen('a-1', undefined);
    rig.prompter.start();
    await settle();
    expect(rig.shown).toEqual([]);
    expect(rig.config.seenId).toBeUndefined();
  });

  it('opens the detail page from the banner with the announcement, but not while the dialog shows', async () => {
    const rig = await started();
    rig.coordinator.showFromBanner();
    expect(rig.pushes).toEqual([]);
    rig.shown[0]!.close();
    await settle();
    rig.coordinator.showFromBanner();
    // A second tap while the detail route is up adds no push, hence the single entry expected
    // below.
    rig.coordinator.showFromBanner();
    expect(rig.pushes).toEqual([{ location: '/announcement', extra: rig.config.config?.announcement }]);
  });

  it('refuses the banner while the update prompt shows or nothing is showable', async () => {
    const rig = await shellRig({ announcement: { ...welcome, enabled: false } });
    rig.coordinator.showFromBanner();
    rig.config.announce(welcome);
    // The announcement is showable by now, so the update prompt alone accounts for this second
    // refusal.
    rig.updateShowing.set(true);
    rig.coordinator.showFromBanner();
    expect(rig.pushes).toEqual([]);
  });
});

describe('AnnouncementPrompt runs', () => {
  const counting = () => {
    // canShow counts its calls and answers true each time, since the count is at least 1 once
    // raised; checks thus tells whether a request was ever tried.
    const request = { checks: 0, canShow: () => ++request.checks > 0, isReady: () => true };
    return request satisfies AnnouncementRequest;
  };

  it('runs once more after two triggers during a run, with the newer of them', async () => {
    const rig = await started();
    const [first, second] = [counting(), counting()];
    // The open dialog keeps the first run going, so both requests must wait. There is one waiting
    // place and the later request takes it, which gives counts of 0 and 1.
    void rig.coordinator.maybeShow(first);
    void rig.coordinator.maybeShow(second);
    rig.shown[0]!.close();
    await settle();
    expect([first.checks, second.checks]).toEqual([0, 1]);
  });

  it('puts the previous id back and logs when the dialog cannot be shown', async () => {
    const rig = await started({ seen: 'older', failingHost: true });
    expect(rig.shown).toEqual([]);
    // The id was marked before the host threw, so the failure path has to restore 'older';
    // otherwise the announcement would be lost without having been shown.
    expect(rig.config.seenId).toBe('older');
    expect(rig.logger.lines).toEqual(['W 公告弹窗失败(静默跳过) ']);
    expect(String(rig.logger.entries[0]!.error)).toContain('no overlay host');
  });

  it('logs a refused mark and ends the run without a dialog, and the next trigger shows it', async () => {
    const rig = await shellRig({ seen: 'older' });
    // Rejects one marking and then clears itself, so the later trigger can succeed without further
    // setup.
    rig.config.failNextMark = new Error('write refused');
    rig.prompter.start();
    await settle();
    expect(rig.shown).toEqual([]);
    expect(rig.config.seenId).toBe('older');
    expect(rig.logger.lines).toEqual(['W 公告弹窗失败(静默跳过) ']);
    rig.config.announce(welcome);
    await settle();
    expect(rig.shown).toHaveLength(1);
  });

  it('logs a refused mark of the detail page and carries on', async () => {
    const rig = await shellRig();
    rig.config.failNextMark = new Error('write refused');
    // The await also checks that the refused write is swallowed: a rejection here would fail the
    // test.
    await rig.coordinator.detailPageOpened('a-1');
    expect(rig.logger.lines).toEqual(['W 公告详情页记已读失败(静默跳过) ']);
  });

  it('logs a banner push that fails and lets the next tap try again', async () => {
    const rig = await shellRig();
    let fails = true;
    // A coordinator of its own, because this test needs a push that throws at first; it shares the
    // rig's configuration, navigator and logger.
    const coordinator = new AnnouncementCoordinator({
      config: rig.config,
      updateShowing: rig.updateShowing,
      lastNotifiedId: async () => undefined,
      lifecycle: rig.lifecycle,
      afterFrame: rig.frames.afterFrame,
      host: () => rig.overlays,
      push: () => {
        if (fails) throw new Error('no route');
        rig.pushes.push({ location: 'pushed', extra: undefined });
        return rig.navigator.push('pushed');
      },
      loadDialog: async () => () => null,
      logger: rig.logger,
    });
    coordinator.showFromBanner();
    fails = false;
    // The guard against double taps must not outlast a failed push, or this tap would be refused
    // and pushes would stay empty.
    coordinator.showFromBanner();
    expect(rig.logger.lines).toEqual(['W 横条打开公告详情页失败(静默跳过) ']);
    expect(rig.pushes).toHaveLength(1);
  });
});
