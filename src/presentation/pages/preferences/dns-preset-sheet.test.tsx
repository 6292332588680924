/*
 * Drives the DNS sheet and its custom dialog through the rendered page and checks what the sheet's
 * promise answers. `openSheet` shows a page, opens the sheet over it and returns a rig whose
 * helpers tap, type and read the current answer. The table covers paths that end with the sheet
 * closed, and the single tests after it cover marking, errors and cancelling, where the sheet
 * stays open. Interactions run inside an awaited `act`, so promise steps and renders settle before
 * the next lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { dnsPrimaryTestId, dnsSaveTestId, dnsSecondaryTestId } from './dns-custom-dialog';
import type { CurrentDns, DnsPresetSelection } from './dns-preset-selection';
import { showDnsPresetSheet } from './dns-preset-sheet';

/**
 * Stands for "no answer yet". `undefined` cannot do that, since it is a real answer meaning that
 * nothing changed; with this symbol a test can tell an open sheet from one that closed with
 * nothing.
 */
const settled = Symbol('pending');

/**
 * The callback is async so that `act` also flushes promise continuations. One tap can close the
 * dialog, resume the sheet's `editCustom`, close the sheet and set the answer, all before the test
 * goes on.
 */
const tapOn = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

/**
 * Starts from the auto preset with no addresses and the proxy route; `current` overrides just the
 * fields a case cares about.
 */
async function openSheet(current: Partial<CurrentDns>) {
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/settings', () => <p>preferences</p>);
  let answer: DnsPresetSelection | undefined | typeof settled = settled;
  // The sheet's promise is deliberately not awaited: it resolves only when the sheet closes, so
  // waiting for it here would block before any row could be tapped.
  await act(async () => {
    void showDnsPresetSheet(page.overlays, {
      preset: 'auto',
      primary: '',
      secondary: '',
      viaProxy: true,
      ...current,
    }).then((selection) => {
      answer = selection;
    });
  });
  // A function, so that each use looks the sheet up afresh. `getByRole` throws once the sheet has
  // gone, whereas `dialog` below uses `queryByRole` and can report absence as null.
  const sheet = () => screen.getByRole('dialog', { name: 'DNS' });
  return {
    sheet,
    /** The sheet's answer, or `settled` while it is open. */
    answer: () => answer,
    // A row's accessible name runs title and subtitle together, so the cases match with patterns
    // anchored at the start, such as `/^Google/`, instead of the full text.
    tapRow: (name: RegExp) => tapOn(within(sheet()).getByRole('radio', { name })),
    // `getByRole` fails on no match and on several, so reading the marked row also proves that
    // exactly one is checked.
    marked: () => within(sheet()).getByRole('radio', { checked: true }).textContent,
    dialog: () => screen.queryByRole('dialog', { name: 'Custom DNS' }),
    // Replaces the whole field value in one change event; the dialog sees the final text without
    // any intermediate keystrokes.
    type: (testId: string, text: string) =>
      act(async () => {
        fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
      }),
    tap: tapOn,
  };
}

type Rig = Awaited<ReturnType<typeof openSheet>>;

const save = (rig: Rig) => rig.tap(screen.getByTestId(dnsSaveTestId));

describe('the DNS preset sheet', () => {
  // Each row gives a title, the settings to start from, the steps and the expected answer. The
  // expected selections are plain objects: `toEqual` ignores the class of `DnsPresetSelection`,
  // which `toStrictEqual` would not.
  it.each<[string, Partial<CurrentDns>, (rig: Rig) => Promise<void>, unknown]>([
    [
      'the current fixed preset answers nothing',
      { preset: 'google' },
      (rig) => rig.tapRow(/^Google/),
      undefined,
    ],
    [
      'another fixed preset answers it, via proxy',
      { preset: 'google' },
      (rig) => rig.tapRow(/^Cloudflare/),
      { preset: 'cloudflare', servers: [], viaProxy: true },
    ],
    [
      'Auto answers "auto" when the stored name is none of the five',
      { preset: 'quad' },
      (rig) => rig.tapRow(/^Auto/),
      { preset: 'auto', servers: [], viaProxy: true },
    ],
    [
      'the custom pair saved unchanged answers nothing',
      { preset: 'custom', primary: '9.9.9.9' },
      async (rig) => {
        await rig.tapRow(/^Custom/);
        await save(rig);
      },
      undefined,
    ],
    [
      'the custom pair with the switch turned off answers it',
      { preset: 'custom', primary: '9.9.9.9' },
      async (rig) => {
        await rig.tapRow(/^Custom/);
        await rig.tap(within(rig.dialog()!).getByRole('switch', { name: 'Query via proxy' }));
        await save(rig);
      },
      { preset: 'custom', servers: ['9.9.9.9'], viaProxy: false },
    ],
    [
      'stored custom servers saved unchanged from another preset answer a selection',
      { preset: 'auto', primary: '9.9.9.9' },
      async (rig) => {
        // The servers and route match the stored ones here too, but the current preset is `auto`,
        // so saving is still a change: it switches the connection to `custom`.
        await rig.tapRow(/^Custom/);
        await save(rig);
      },
      { preset: 'custom', servers: ['9.9.9.9'], viaProxy: true },
    ],
    [
      'addresses are saved trimmed and a blank secondary is dropped',
      {},
      async (rig) => {
        await rig.tapRow(/^Custom/);
        await rig.type(dnsPrimaryTestId, ' 1.1.1.1 ');
        // Spaces alone count as an empty secondary: they raise no error, do not block Save and are
        // left out of `servers`.
        await rig.type(dnsSecondaryTestId, '   ');
        await save(rig);
      },
      { preset: 'custom', servers: ['1.1.1.1'], viaProxy: true },
    ],
    [
      'the done key of the secondary field saves',
      {},
      async (rig) => {
        await rig.tapRow(/^Custom/);
        await rig.type(dnsPrimaryTestId, 'tls://dns.example.net');
        await rig.type(dnsSecondaryTestId, '1.0.0.1:53');
        await act(async () => {
          // Enter goes to the secondary field, the one given `onSubmitted`; this path reaches
          // `save` without touching the button.
          fireEvent.keyDown(screen.getByTestId(dnsSecondaryTestId), { key: 'Enter' });
        });
      },
      { preset: 'custom', servers: ['tls://dns.example.net', '1.0.0.1:53'], viaProxy: true },
    ],
  ])('%s', async (_, current, steps, expected) => {
    const rig = await openSheet(current);
    await steps(rig);
    // An expected `undefined` also proves that the sheet closed, because an open one would still
    // answer with the symbol.
    expect(rig.answer()).toEqual(expected);
    // Looks for a dialog of whatever name, so it fails if either the sheet or the custom dialog is
    // left behind.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks the current row, the Auto row for a name none of the five, and shows the stored custom pair', async () => {
    const rig = await openSheet({ preset: 'quad', primary: '9.9.9.9', secondary: '1.0.0.1', viaProxy: true });
    expect(rig.marked()).toBe('Auto');
    expect(within(rig.sheet()).getByRole('radio', { name: /^Custom/ }).textContent).toBe(
      'Custom9.9.9.9 / 1.0.0.1 · via proxy',
    );
  });

  it('names an empty primary only after Save, and keeps the dialog open', async () => {
    const rig = await openSheet({});
    await rig.tapRow(/^Custom/);
    expect(within(rig.dialog()!).queryByText('Invalid DNS address')).toBeNull();
    await save(rig);
    expect(within(rig.dialog()!).getByText('Invalid DNS address')).toBeDefined();
    expect(rig.answer()).toBe(settled);
  });

  it('names a wrong secondary at once, and Save only marks the attempt', async () => {
    // The stored primary is valid, which leaves the secondary as the only thing that can block
    // Save.
    const rig = await openSheet({ primary: '9.9.9.9' });
    await rig.tapRow(/^Custom/);
    await rig.type(dnsSecondaryTestId, 'abc');
    expect(within(rig.dialog()!).getByText('Invalid secondary DNS address')).toBeDefined();
    const saveButton = screen.getByTestId(dnsSaveTestId);
    // Read from `aria-disabled`, not the `disabled` attribute: a natively disabled button would
    // swallow the click and the attempt could not be recorded.
    expect(saveButton.getAttribute('aria-disabled')).toBe('true');
    await save(rig);
    expect(rig.dialog()).not.toBeNull();
    expect(rig.answer()).toBe(settled);
  });

  it('stays open with its selection when the dialog is cancelled', async () => {
    const rig = await openSheet({ preset: 'alidns' });
    await rig.tapRow(/^Custom/);
    await rig.tap(within(rig.dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(rig.dialog()).toBeNull();
    // `toContain`, because this row's text also holds its addresses; the Auto row has no subtitle
    // and can be compared whole.
    expect(rig.marked()).toContain('AliDNS');
    expect(rig.answer()).toBe(settled);
  });
});
