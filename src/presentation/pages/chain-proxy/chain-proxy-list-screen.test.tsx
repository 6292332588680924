/*
 * Mounts the landing list over seeded landings and a chosen connection state, then clicks through
 * it. The checks read the drawn text together with what the rig records: pushed routes, events
 * sent to the connection, and the store's own values. Cases with landings first wait for the route
 * card, because a spinner stands there until the store has been read. The exit test is answered by
 * hand, so the state between request and result can be checked too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aLanding } from '@/data/models/testing/landing-builders';
import { aServer } from '@/data/models/testing/server-builders';
import { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import { VpnChainProxyChanged } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { chainListRig } from './testing/chain-list-rig';

const home = aLanding({ id: 'home', name: 'Home', enabled: true });
/**
 * Not marked as enabled, so it starts unselected beside "home".
 */
const office = aLanding({ id: 'office', name: 'Office', protocol: 'hysteria2', params: { password: 'p' } });
const tokyo = aServer({ id: 1, name: 'Tokyo 01' });
/**
 * The fields are spread last, so a case can add to or replace the defaults; by default the
 * connection runs through "home".
 */
const connected = (fields: { chainLandingId?: string; chainFallbackActive?: boolean } = {}) =>
  VpnState.initial.copyWith({
    status: VpnStatus.connected,
    server: tokyo,
    chainLandingId: 'home',
    ...fields,
  });

const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => byId(id).textContent;
/**
 * Polls until the card appears, which happens only after the first load has settled.
 */
const shown = () => screen.findByTestId('chain-route-card');

describe('the empty store', () => {
  it('shows a spinner until the store is read, then the guide without the header add button', async () => {
    const { pushes } = await chainListRig({ connection: connected() });
    // Queried without waiting, so it sees the screen before the load has settled.
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    await screen.findByTestId('chain-empty-title');
    expect(screen.queryByTestId('chain-add-top')).toBeNull();
    expect(screen.queryByTestId('chain-master')).toBeNull();
    // The connection still names "home", but the store holds no such landing, so the card falls
    // back to the general label.
    expect(text('chain-route-landing')).toBe('Proxy node');
    fireEvent.click(byId('chain-empty-add-link'));
    fireEvent.click(byId('chain-empty-add-manual'));
    // The two guide buttons differ only in the query, which opens the editor in link mode or in
    // the form.
    expect(pushes.map((push) => push.location)).toEqual(['/chain-proxy/edit?mode=link', '/chain-proxy/edit']);
  });
});

describe('the list', () => {
  it('lists the landings with the master row, and opens the editor from the header, a row and the add row', async () => {
    const { pushes } = await chainListRig({ landings: [home, office] });
    await shown();
    expect(screen.getByRole('heading', { name: 'My proxy nodes · 2' })).toBeDefined();
    expect(byId('chain-landing-home').getAttribute('aria-pressed')).toBe('true');
    expect(byId('chain-landing-office').getAttribute('aria-pressed')).toBe('false');
    expect(within(byId('chain-landing-office')).getByText('Hysteria2')).toBeDefined();
    expect(byId('chain-master').getAttribute('aria-checked')).toBe('true');
    expect(text('chain-master-status')).toBe('On · Applies on next connection');
    expect(text('chain-custom-rules-note')).toBe('Custom rules also apply when chain proxy is on.');
    fireEvent.click(byId('chain-add-top'));
    fireEvent.click(byId('chain-edit-office'));
    fireEvent.click(byId('chain-add-row'));
    // A stored landing travels as the extra value, not in the path; undefined there means a new
    // one.
    expect(pushes).toEqual([
      { location: '/chain-proxy/edit', extra: undefined },
      { location: '/chain-proxy/edit', extra: office },
      { location: '/chain-proxy/edit', extra: undefined },
    ]);
  });

  it('marks an invalid selection and offers no exit test', async () => {
    // A host with a scheme and a slash does not validate, yet the landing stays selected, so the
    // status must say that it is not applied.
    const broken = aLanding({ id: 'home', enabled: true, params: { host: 'http://bad/' } });
    await chainListRig({ landings: [broken], connection: connected() });
    await shown();
    expect(text('chain-master-status')).toBe('On · Invalid settings, not applied');
    expect(text('chain-invalid-home')).toBe('Invalid');
    expect(screen.queryByTestId('chain-result-home')).toBeNull();
  });

  it('shows a fallback: a dashed wire, the banner naming the landing and the temporary exit', async () => {
    const { container } = (
      await chainListRig({ landings: [home], connection: connected({ chainFallbackActive: true }) })
    ).view;
    await shown();
    expect(text('chain-master-status')).toBe('On · Temporarily using the accelerator');
    expect(text('chain-fallback-banner')).toContain('"Home" can\'t be reached.');
    // Exactly one dashed wire: the other parts of the route keep their solid line during a
    // fallback.
    expect(container.querySelectorAll('[data-part="wire"][data-dashed]')).toHaveLength(1);
    expect(text('chain-result-home')).toBe('Accelerator (temporary)');
    expect(screen.getByRole('figure').textContent).toContain('Tokyo 01');
  });

  it('tests the exit of the landing in use, and a new selection drops the result', async () => {
    const { tester, sent } = await chainListRig({ landings: [home, office], connection: connected() });
    await shown();
    expect(text('chain-master-status')).toBe('On · Active');
    fireEvent.click(byId('chain-test-home'));
    expect(text('chain-result-home')).toBe('Testing…');
    // The test control is gone while a test runs, so the row cannot start a second one.
    expect(screen.queryByTestId('chain-test-home')).toBeNull();
    // Resolving the pending test inside an async act lets the result reach the screen before the
    // next check.
    await act(async () =>
      tester.answer(ChainExitTestResult.measured({ delayMs: 143, ip: '198.51.100.23', countryCode: 'DE' })),
    );
    expect(text('chain-result-home')).toBe('198.51.100.23 · DE');
    // The delay also stands in the landing's own row, so the selector limits the match to the
    // card; without it getByText would find two elements and throw.
    expect(screen.getByText('143ms', { selector: '[data-testid="chain-route-card"] span' })).toBeDefined();
    expect(text('chain-row-result-home')).toBe('143ms');
    expect(screen.queryByTestId('chain-test-home')).toBeNull();

    await act(async () => fireEvent.click(byId('chain-landing-office')));
    expect(byId('chain-landing-office').getAttribute('aria-pressed')).toBe('true');
    // The result belonged to the route through "home" and must not outlive the change of
    // selection.
    expect(screen.queryByTestId('chain-row-result-home')).toBeNull();
    // One tap must tell the connection exactly once; other kinds of event are left out of the
    // count.
    expect(sent.filter((event) => event instanceof VpnChainProxyChanged)).toHaveLength(1);
    // The wording depends on the connection: a connected one applies the change now, while the
    // initial state in the next case defers it.
    expect(await screen.findByText('Saved. Applying now')).toBeDefined();
  });

  it('switches the feature off: the store, the connection and the route follow', async () => {
    const { store, sent } = await chainListRig({ landings: [home], connection: VpnState.initial });
    await shown();
    await act(async () => fireEvent.click(byId('chain-master')));
    expect(store.master.value).toBe(false);
    expect(text('chain-master-status')).toBe('Off');
    expect(sent.filter((event) => event instanceof VpnChainProxyChanged)).toHaveLength(1);
    expect(await screen.findByText('Saved. Takes effect next time you connect')).toBeDefined();
  });

  it('asks for a landing while the feature is on and none is selected', async () => {
    const { store } = await chainListRig({ landings: [home], master: true });
    await shown();
    // Changes the store directly instead of tapping a row, which shows that the screen follows the
    // store's observables. The switch stays on with nothing selected.
    await act(() => store.setEnabled('home', false));
    expect(text('chain-master-status')).toBe('On · Choose a proxy node');
    expect(text('chain-route-landing')).toBe('Proxy node');
  });
});
