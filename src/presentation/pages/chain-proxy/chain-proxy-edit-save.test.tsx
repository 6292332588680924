/*
 * Drives Save and Delete in the landing editor against a fake store and checks the effects
 * together: what was written, how often the connection was told of a change, which message
 * appeared and whether the editor closed. The store can hold back loads and writes or refuse them,
 * which lets a test act in the middle of an operation. Failures reach a sink shared by the whole
 * module, so it is installed before each test and reset after it.
 */
import type { RoutingMode } from '@quoral/kernel-bridge';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import type { ChainLanding } from '@/data/models/chain-landing';
import { aLanding } from '@/data/models/testing/landing-builders';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { resetUncaughtErrorSink, setUncaughtErrorSink } from '@/shared/uncaught-error-reporter';
import { chainEditRig } from './testing/chain-edit-rig';
import { FakeLandingStore } from './testing/fake-landing-store';

const home = aLanding({ id: 'home', name: 'Home', enabled: true });
/**
 * Not enabled by the builder's default, which the rows that treat it as unused rely on.
 */
const office = aLanding({ id: 'office', name: 'Office', params: { host: 'office.example.com' } });
/**
 * Sets no `chainLandingId`, so the messages expected below follow from the status and the routing
 * mode, not from which landing the core is running.
 */
const connected = (routingMode: RoutingMode) =>
  VpnState.initial.copyWith({ status: VpnStatus.connected, routingMode });
const trojan = 'trojan://secret@t.example.com:443#Trojan';

let reported: string[] = [];
let reportedErrors: unknown[] = [];
beforeEach(() => {
  reported = [];
  reportedErrors = [];
  // Both lists grow together, so the same index in each belongs to one failure: the context names
  // the operation and the error is the raw value.
  setUncaughtErrorSink((error, context) => {
    reported.push(context);
    reportedErrors.push(error);
  });
});
afterEach(() => resetUncaughtErrorSink());

const saveButton = () => screen.getByTestId('chain-save') as HTMLButtonElement;
/**
 * The async `act` waits for the promises started by the click. An operation held back by the store
 * is still pending when this returns.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
const switchEnabled = () => tap('chain-toggle-enabled');
/**
 * Ids of the stored landings in order, with repeats, so a landing stored twice counts as two.
 * Deletes are left out.
 */
const upserted = (store: FakeLandingStore) =>
  store.writes.flatMap((write) => (write.kind === 'upsert' ? [write.landing.id] : []));

/** A new landing from a pasted link, so that it can be saved as soon as it is shown. */
function newFromLink(options: { store?: FakeLandingStore; connection?: VpnState; enabled?: boolean } = {}) {
  // No clipboard is passed on, so the field stays empty until the link is typed below.
  const rig = chainEditRig({ linkMode: true, store: options.store, connection: options.connection });
  fireEvent.change(screen.getByLabelText('Import from link'), {
    target: { value: trojan },
  });
  return rig;
}

/**
 * Waits for the dialog by its title and looks for the button inside it, so a control on the page
 * with the same label cannot be hit by mistake.
 */
async function answer(dialog: string, button: string): Promise<void> {
  const question = await screen.findByRole('alertdialog', { name: dialog });
  await act(async () => fireEvent.click(within(question).getByRole('button', { name: button })));
}

describe('the one landing in use', () => {
  it('asks before an enabled landing takes over; "Cancel" stores nothing and stays', async () => {
    // A new landing starts enabled, so saving it while "Home" is in use would leave two enabled;
    // that conflict is what brings up the question.
    const rig = newFromLink({ store: new FakeLandingStore({ landings: [home] }) });
    await tap('chain-save');
    const question = await screen.findByRole('alertdialog', { name: 'Use' });
    expect(
      within(question).getByText('"Home" will stop being used. Only one proxy node can be used at a time.'),
    );
    await answer('Use', 'Cancel');
    expect(rig.store.writes).toEqual([]);
    // Not closed, the connection not told and no message: cancelling leaves the editor as it was,
    // ready for a second attempt.
    expect([rig.navigation.pops, rig.changes(), rig.snack()]).toEqual([0, 0, undefined]);
    expect(saveButton().disabled).toBe(false);

    await tap('chain-save');
    await answer('Use', 'Use');
    // The new landing's id is generated, so each entry is compared only with "home". One save
    // changes both: "Home" goes from enabled to disabled and the new landing is enabled.
    expect(rig.store.landings.value.map((landing) => [landing.id === 'home', landing.enabled])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(rig.navigation.pops).toBe(1);
  });

  it.each([
    ['a disabled landing', office, false],
    ['the landing already in use', home, true],
  ])('never asks for %s', async (_, landing, enabled) => {
    // "Home" is in use in both rows. Saving "Office" disabled takes nothing over, and saving
    // "Home" itself must not count it as its own rival.
    const rig = chainEditRig({ landing, store: new FakeLandingStore({ landings: [home, office] }) });
    await tap('chain-save');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(upserted(rig.store)).toEqual([landing.id]);
    expect(rig.store.landings.value.find((listed) => listed.id === landing.id)?.enabled).toBe(enabled);
  });

  it('waits for a slow first load before it looks for the landing in use, and a second tap meanwhile does nothing', async () => {
    const store = new FakeLandingStore({ landings: [home] });
    // Until this is released the store's list is empty although "Home" is in use, so a check made
    // too early would find no conflict and skip the question.
    const firstLoad = store.holdLoads();
    const rig = newFromLink({ store });
    await tap('chain-save');
    // The first save is still waiting for the load. Were this tap to start another, there would be
    // a second question or a second write after the release.
    await tap('chain-save');
    expect(store.landings.value).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await act(async () => firstLoad.release());
    await answer('Use', 'Use');
    expect(upserted(store)).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rig.navigation.pops).toBe(1);
  });
});

describe('after a save', () => {
  it('closes without a word to the connection for a new, disabled landing', async () => {
    const rig = newFromLink({ connection: connected('rule') });
    // New landings start enabled, so this one tap switches it off. Nothing in use changes then,
    // and even a live connection in rule mode is not told.
    await switchEnabled();
    await tap('chain-save');
    expect(upserted(rig.store)).toHaveLength(1);
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([0, undefined, 1]);
  });

  it('tells the connection of an edited landing that was in use and is switched off', async () => {
    const rig = chainEditRig({
      landing: home,
      store: new FakeLandingStore({ landings: [home], master: true }),
    });
    // The landing is saved as disabled, but it was in use when the editor opened. That earlier
    // state is why the connection must hear of it, unlike a new landing that was never enabled.
    await switchEnabled();
    await tap('chain-save');
    expect(rig.store.landings.value.map((landing) => landing.enabled)).toEqual([false]);
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([
      1,
      'Saved. Takes effect next time you connect',
      1,
    ]);
  });

  // "Applying now" needs three things at once: the master switch on, a finished connection, and a
  // routing mode other than direct. With the switch off the message is a bare "Saved", though the
  // connection is still told once.
  it.each([
    ['the master switch off, even while connected', false, connected('rule'), 'Saved'],
    ['connected in rule mode', true, connected('rule'), 'Saved. Applying now'],
    ['connected in global mode', true, connected('global'), 'Saved. Applying now'],
    ['connected in direct mode', true, connected('direct'), 'Saved. Takes effect next time you connect'],
    [
      'connecting',
      true,
      VpnState.initial.copyWith({ status: VpnStatus.connecting }),
      'Saved. Takes effect next time you connect',
    ],
    ['disconnected', true, VpnState.initial, 'Saved. Takes effect next time you connect'],
  ])('of an enabled landing with %s, says so', async (_, master, connection, message) => {
    const rig = newFromLink({ store: new FakeLandingStore({ master }), connection });
    await tap('chain-save');
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([1, message, 1]);
  });

  it('tells the connection of a change the store took while the editor closed, and shows nothing', async () => {
    const store = new FakeLandingStore();
    // Holds the write open so that the editor can be removed while the save is under way.
    const write = store.holdWrites();
    const rig = newFromLink({ store, connection: connected('rule') });
    await tap('chain-save');
    expect(saveButton().getAttribute('aria-busy')).toBe('true');
    rig.view.unmount();
    await act(async () => write.release());
    expect(upserted(store)).toHaveLength(1);
    // The store has changed, so the connection is told even with the editor gone. There is no
    // message and no pop, since a pop now would close whichever page is on top instead.
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([1, undefined, 0]);
  });

  it('keeps the input after a refused write, shows nothing and hands the error on', async () => {
    const store = new FakeLandingStore();
    store.refusal = new Error('storage refused');
    const rig = newFromLink({ store, connection: connected('rule') });
    await tap('chain-save');
    // A refused write changes nothing, so the connection is not told, and the editor stays open
    // with its input for another try.
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([0, undefined, 0]);
    expect(reported).toEqual(['landing editor: save']);
    expect(saveButton().getAttribute('aria-busy')).toBeNull();
    expect(screen.getByTestId('chain-import-ok').textContent).toBe('Recognized: Trojan · t.example.com:443');

    // The second tap works only if the failure also cleared the busy state; otherwise it would be
    // ignored like a double tap.
    store.refusal = undefined;
    await tap('chain-save');
    expect(upserted(store)).toHaveLength(1);
  });

  it('keeps a pasted link out of every log line, message and error, refused by the parser or the store', async () => {
    const store = new FakeLandingStore();
    store.refusal = new Error('storage refused');
    // This link has no port, so the parser refuses it. The Trojan link further down parses and is
    // refused by the store. Both carry the same marker text, so one search covers both ways of
    // failing.
    const rig = chainEditRig({ linkMode: true, store, clipboard: 'anytls://top-secret-pw@a.example.com' });
    await rig.drawFrame();
    expect(screen.getByTestId('chain-import-error').textContent).toBe('Port must be 1–65535');
    fireEvent.change(screen.getByLabelText('Import from link'), {
      target: { value: 'trojan://top-secret-pw@t.example.com:443' },
    });
    await tap('chain-save');
    // Gathers the places where text could surface: the recorded log lines, the errors handed to
    // the sink and the message on the screen.
    const seen = [...recordedOutput.lines(), ...reportedErrors.map(String), rig.snack() ?? ''];
    expect(reported).toEqual(['landing editor: save']);
    expect(seen.filter((line) => line.includes('top-secret-pw'))).toEqual([]);
  });

  it('stores a double tap once', async () => {
    const store = new FakeLandingStore();
    const write = store.holdWrites();
    newFromLink({ store });
    // There is no await between the clicks and the write is held, so the second one surely comes
    // before the first save has finished.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await act(async () => write.release());
    expect(upserted(store)).toHaveLength(1);
  });
});

describe('delete', () => {
  const listed = (landings: readonly ChainLanding[], master?: boolean) =>
    new FakeLandingStore({ landings, master });

  it('is offered for a stored landing only, and asks first; "Cancel" keeps it', async () => {
    const fresh = chainEditRig();
    expect(screen.queryByTestId('chain-delete')).toBeNull();
    // Removed before the next editor is rendered, or queries by test id would search both screens
    // at once.
    fresh.view.unmount();

    const rig = chainEditRig({ landing: office, store: listed([home, office]) });
    await tap('chain-delete');
    const question = await screen.findByRole('alertdialog', { name: 'Delete proxy node' });
    expect(within(question).getByText('"Office" will be deleted. This can\'t be undone.')).toBeDefined();
    await answer('Delete proxy node', 'Cancel');
    expect([rig.store.writes, rig.navigation.pops]).toEqual([[], 0]);
  });

  // Each row builds its own store when the table is read, because the delete changes it; rows
  // sharing one would affect each other. The two numbers to compare are the count of changes and
  // the closing, which is 1 in every row: with the master switch off, even deleting the landing in
  // use is no change for the connection, unlike saving an enabled one.
  it.each([
    ['a landing not in use', office, listed([home, office], true), connected('rule'), 0, undefined],
    [
      'the landing in use with the master switch off',
      home,
      listed([home], false),
      connected('rule'),
      0,
      undefined,
    ],
    ['the landing in use', home, listed([home], true), connected('rule'), 1, 'Saved. Applying now'],
    [
      'the landing in use while disconnected',
      home,
      listed([home], true),
      VpnState.initial,
      1,
      'Saved. Takes effect next time you connect',
    ],
    [
      'a landing the list shows in use though it opened unused',
      office,
      listed([office.copyWith({ enabled: true })], true),
      VpnState.initial,
      1,
      'Saved. Takes effect next time you connect',
    ],
  ])(
    'of %s removes it and closes, telling the connection only of a change',
    async (_, landing, store, connection, changes, snack) => {
      // In the last row the opened copy says disabled while the store's list says enabled. The
      // list decides, so the connection is told.
      const rig = chainEditRig({ landing, store, connection });
      await tap('chain-delete');
      await answer('Delete proxy node', 'Delete');
      expect(store.writes).toEqual([{ kind: 'delete', id: landing.id }]);
      expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([changes, snack, 1]);
    },
  );

  it('tells the connection also when the editor closed during the delete, and shows nothing', async () => {
    const store = listed([home], true);
    const rig = chainEditRig({ landing: home, store, connection: connected('rule') });
    // Fills the list before the delete. The list starts empty, so without this the empty list at
    // the end could be one that was never loaded.
    await act(() => store.load());
    const write = store.holdWrites();
    await tap('chain-delete');
    await answer('Delete proxy node', 'Delete');
    // Closes the editor after the delete is confirmed but before the store has carried it out. As
    // with a save, the connection still hears of the change and nothing is shown or popped.
    rig.view.unmount();
    await act(async () => write.release());
    expect(store.landings.value).toEqual([]);
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([1, undefined, 0]);
  });

  it('keeps the editor open after a refused delete and hands the error on', async () => {
    const store = listed([home], true);
    store.refusal = new Error('storage refused');
    const rig = chainEditRig({ landing: home, store, connection: connected('rule') });
    await tap('chain-delete');
    await answer('Delete proxy node', 'Delete');
    // The landing is still stored, so there is no change to tell and no reason to close. The
    // failure goes to the sink under the context of the delete.
    expect([rig.changes(), rig.snack(), rig.navigation.pops]).toEqual([0, undefined, 0]);
    expect(reported).toEqual(['landing editor: delete']);
  });
});
