/*
 * Drives the landing editor's link mode through the rendered screen: a link arrives from the
 * clipboard or by typing, is parsed on each edit, and is then saved as it is or moved into the
 * form. The rig holds back the work meant for after the first frame, so the automatic paste
 * happens only once a test calls `drawFrame`. The helpers query the screen anew at each call,
 * because the import field switches between two kinds of element and disappears in form mode.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChainLanding } from '@/data/models/chain-landing';
import { aLanding } from '@/data/models/testing/landing-builders';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import {
  b64,
  UUID,
  WG_PRIVATE_KEY,
  WG_PUBLIC_KEY,
} from '@/data/share-links/landing-link/testing/link-fixtures';
import { chainEditRig } from './testing/chain-edit-rig';

/**
 * WireGuard keys are base64, and their "/", "+" and "=" would be misread in the user part or the
 * query of a URL unless escaped.
 */
const key = encodeURIComponent;
/**
 * The fragment is the link's own name in escaped form: "Tokyo%20VL" must come out as "Tokyo VL"
 * when the name field is blank.
 */
const vless = `vless://${UUID}@v.example.com:443?security=tls#Tokyo%20VL`;
/**
 * `name` is appended as it stands, so it has to bring its own "#" and escapes, as in "#WG%20home".
 * An IPv6 `server` needs its brackets.
 */
const wireGuard = (server: string, name = '') =>
  `wireguard://${key(WG_PRIVATE_KEY)}@${server}?publickey=${key(WG_PUBLIC_KEY)}&address=10.0.0.2/32${name}`;
/**
 * Has no fragment, so a blank name field leaves nothing to fall back on and the landing is stored
 * with an empty name.
 */
const trojanWithoutName = 'trojan://secret@t.example.com:8443';

/** The link field, a password field while it hides a link and a text area otherwise. */
const importField = () => screen.getByLabelText('Import from link') as HTMLInputElement | HTMLTextAreaElement;
const nameField = () =>
  within(screen.getByTestId('chain-field-name')).getByRole('textbox') as HTMLInputElement;
const typeLink = (text: string) => fireEvent.change(importField(), { target: { value: text } });
/**
 * Gives undefined when the note is not on the screen, so `toBeUndefined` checks for absence and
 * not for an empty text.
 */
const note = (testId: string) => screen.queryByTestId(testId)?.textContent;
const saveButton = () => screen.getByTestId('chain-save') as HTMLButtonElement;
/**
 * Writes that carry no landing are dropped; the rest keep the order in which the store received
 * them.
 */
const savedLandings = (store: { writes: readonly { kind: string; landing?: ChainLanding }[] }) =>
  store.writes.flatMap((write) => (write.landing ? [write.landing] : []));

/**
 * The options appear only after the picker is clicked, hence the wait. The async `act` lets the
 * work that follows the choice settle before the caller checks anything.
 */
async function choose(picker: string, option: string) {
  fireEvent.click(screen.getByTestId(`chain-picker-${picker}`));
  const choice = await screen.findByTestId(`chain-option-${picker}-${option}`);
  await act(async () => fireEvent.click(choice));
}

function openLinkMode(options: { clipboard?: string } = {}) {
  return chainEditRig({ linkMode: true, ...options });
}

describe('the paste', () => {
  it('fills the import field with the trimmed clipboard once, after the first frame of a new landing from a link', async () => {
    const rig = openLinkMode({ clipboard: `  ${vless}\n` });
    // Still empty before the frame is drawn, which shows that the paste waits for it and does not
    // happen during the mount.
    expect(importField().value).toBe('');
    await rig.drawFrame();
    expect(importField().value).toBe(vless);
    // The link carries the landing's password: hidden until the field's eye is tapped.
    expect(importField().type).toBe('password');
    expect(note('chain-import-ok')).toBe('Recognized: VLESS · v.example.com:443');
    expect(note('chain-udp-note')).toBeUndefined();
    expect(saveButton().disabled).toBe(false);

    // A further frame must not paste again, or it would overwrite what the user typed since.
    typeLink('edited');
    await rig.drawFrame();
    expect(importField().value).toBe('edited');
  });

  it('reads the clipboard once under StrictMode, whose second mount runs the effect again', async () => {
    const rig = chainEditRig({ linkMode: true, clipboard: vless, strict: true });
    // Spying after the mount is early enough, because the clipboard is read only once the frame is
    // drawn.
    const read = vi.spyOn(rig.clipboard, 'readText');
    await rig.drawFrame();
    expect(importField().value).toBe(vless);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty clipboard', undefined],
    ['an empty text', ''],
    ['blanks only', ' \n\t '],
  ])('leaves the field and its result as they were with %s', async (_, clipboard) => {
    const rig = openLinkMode({ clipboard });
    await rig.drawFrame();
    expect(importField().value).toBe('');
    expect(note('chain-import-error')).toBeUndefined();

    // The paste button follows the same rule as the automatic paste: a blank clipboard replaces
    // neither the typed text nor its error.
    typeLink('not a link');
    await act(async () => fireEvent.click(screen.getByTestId('chain-import-paste')));
    expect(importField().value).toBe('not a link');
    expect(note('chain-import-error')).toBe(
      "Can't recognize this link. Paste a share link, or use host:port:username:password",
    );
  });

  it.each([
    ['a stored landing, even asked for link mode', { landing: aLanding(), linkMode: true }],
    ['a new landing in form mode', { linkMode: false }],
  ])('never pastes by itself for %s', async (_, options) => {
    // A stored landing wins over `linkMode: true`: the import field is absent until the mode is
    // chosen by hand.
    const rig = chainEditRig({ ...options, clipboard: vless });
    await rig.drawFrame();
    expect(screen.queryByTestId('chain-field-import')).toBeNull();
    // Switching to link mode later does not count as opening in it, so another frame still pastes
    // nothing; only the button does.
    await choose('mode', 'link');
    await rig.drawFrame();
    expect(importField().value).toBe('');

    await act(async () => fireEvent.click(screen.getByTestId('chain-import-paste')));
    expect(importField().value).toBe(vless);
  });
});

describe('the import note', () => {
  it.each([
    [
      'a WireGuard link, with the UDP note',
      wireGuard('wg.example.com:51820'),
      'chain-import-ok',
      'Recognized: WireGuard · wg.example.com:51820',
    ],
    [
      'an IPv6 host in brackets',
      wireGuard('[2001:db8::5]:51820'),
      'chain-import-ok',
      'Recognized: WireGuard · [2001:db8::5]:51820',
    ],
    [
      'HTTP with TLS as HTTPS',
      'https://u:p@h.example.com:8443',
      'chain-import-ok',
      'Recognized: HTTPS · h.example.com:8443',
    ],
    ['a link without a port', 'anytls://pw@a.example.com', 'chain-import-error', 'Port must be 1–65535'],
    [
      'an unsupported protocol',
      'snell://user@h.example.com:443',
      'chain-import-error',
      "This protocol isn't supported. Supported: SS, VMess, VLESS, Trojan, SOCKS5, HTTP(S), Hysteria2, TUIC, AnyTLS, WireGuard, SSH, Hysteria",
    ],
    [
      'an unsupported plug-in',
      `ss://${b64('aes-256-gcm:pw')}@h.example.com:8388?plugin=kcptun`,
      'chain-import-error',
      "This SS plugin isn't supported. Use simple-obfs or v2ray-plugin (websocket)",
    ],
    [
      'an unsupported option',
      `tuic://${UUID}@t.example.com:443`,
      'chain-import-error',
      'The link uses an unsupported option',
    ],
  ])('reads %s', (_, link, testId, text) => {
    openLinkMode();
    typeLink(link);
    expect(note(testId)).toBe(text);
    // Only the WireGuard rows expect the UDP note. The TUIC link gets none because it is refused,
    // and a refused link shows just its error. A new row with an accepted UDP-based link needs
    // this condition widened.
    expect(screen.queryByTestId('chain-udp-note') !== null).toBe(link.startsWith('wireguard'));
    // Save and "Edit in form" depend on the same result: a recognized link enables both, a refused
    // one disables the first and removes the second.
    expect(saveButton().disabled).toBe(testId === 'chain-import-error');
    expect(screen.queryByTestId('chain-import-parse') !== null).toBe(testId === 'chain-import-ok');
    expect(screen.queryByTestId('chain-field-error')).toBeNull();
  });

  it('follows every edit; an empty field has no note and nothing to save, and the result outlives a trip to the form', async () => {
    openLinkMode();
    typeLink(vless.slice(0, 12));
    expect(note('chain-import-error')).toBeDefined();
    typeLink(vless);
    expect(note('chain-import-ok')).toBe('Recognized: VLESS · v.example.com:443');
    expect(note('chain-import-error')).toBeUndefined();

    // The note leaves the screen with link mode, but the field's text and result are kept, so
    // returning shows the same note without typing again.
    await choose('mode', 'manual');
    expect(screen.queryByTestId('chain-import-ok')).toBeNull();
    expect(screen.getByTestId('chain-section-server')).toBeDefined();
    await choose('mode', 'link');
    expect(note('chain-import-ok')).toBe('Recognized: VLESS · v.example.com:443');

    // Blanks count as empty: no error is shown, yet Save is disabled because there is no landing
    // to store.
    typeLink('   ');
    expect(screen.queryByTestId('chain-import-ok')).toBeNull();
    expect(screen.queryByTestId('chain-import-error')).toBeNull();
    expect(saveButton().disabled).toBe(true);
  });
});

describe('a link saved as it is', () => {
  // The rows give the order of precedence: the typed name, trimmed, then the link's name, then an
  // empty string.
  it.each([
    ['the typed name', vless, '  Mine ', 'Mine'],
    ["the link's name for a blank one", vless, '  ', 'Tokyo VL'],
    ['an empty name without either', trojanWithoutName, '', ''],
  ])('takes %s', async (_, link, typedName, storedName) => {
    const { store } = openLinkMode();
    fireEvent.change(nameField(), { target: { value: typedName } });
    typeLink(link);
    await act(async () => fireEvent.click(saveButton()));
    expect(savedLandings(store).map((landing) => landing.name)).toEqual([storedName]);
    // Compares by value with a fresh parse of the same link. If nothing was saved the left side is
    // undefined, which fails too.
    expect(savedLandings(store)[0]?.params.equals(LandingLinkParser.parse(link).params)).toBe(true);
  });
});

describe('"Edit in form"', () => {
  // A single blank counts as no name, so the link's "WG home" replaces it, while "Mine" stays.
  it.each([
    ['keeps a typed name', 'Mine', 'Mine'],
    ["takes the link's name into a blank one", ' ', 'WG home'],
  ])('fills the form from the link and %s', async (_, typedName, shownName) => {
    const { store } = openLinkMode();
    fireEvent.change(nameField(), { target: { value: typedName } });
    typeLink(wireGuard('wg.example.com:51820', '#WG%20home'));
    fireEvent.click(
      within(screen.getByTestId('chain-import-parse')).getByRole('button', { name: 'Edit in form' }),
    );

    expect(screen.queryByTestId('chain-field-import')).toBeNull();
    expect(within(screen.getByTestId('chain-picker-mode')).getByText('Enter manually')).toBeDefined();
    expect(nameField().value).toBe(shownName);
    const host = within(screen.getByTestId('chain-field-host')).getByRole('textbox') as HTMLInputElement;
    // The form holds the host without the port, unlike the import note, which joins the two.
    expect(host.value).toBe('wg.example.com');
    expect(screen.getByTestId('chain-section-interface')).toBeDefined();
    expect(screen.queryByTestId('chain-field-error')).toBeNull();

    await act(async () => fireEvent.click(saveButton()));
    expect(savedLandings(store).map((landing) => [landing.name, landing.protocol])).toEqual([
      [shownName.trim(), 'wireguard'],
    ]);

    // Touched: a form error shows without waiting for an edit, here after a type change.
    await choose('type', 'vmess');
    // The WireGuard link brought no UUID, so after the change to VMess the form lacks a valid one.
    // The editor is still there after the save because the rig does not unmount it on closing.
    expect(note('chain-field-error')).toBe('Enter a valid UUID');
  });
});
