/*
 * Checks the rules of the landing form without rendering it. Actions run through the reducer,
 * `buildSections` turns the resulting state into rows, and `formLanding` and `formVerdict` read
 * the state together with those rows. The helpers at the top wrap that path, so a case needs just
 * a start state, some actions and the expected outcome. The groups cover opening a form, changing
 * its type, reading it as parameters, placing errors, filling it from a stored landing and the
 * rows drawn per type. The last cases run the full circle from stored parameters to form and back.
 */
import { describe, expect, it } from 'vitest';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { validLandingFields } from '@/data/landing-validation/testing/valid-landings';
import { ChainLanding } from '@/data/models/chain-landing';
import { LandingProtocol } from '@/data/models/landing-enums';
import { LandingParams, type LandingParamsInit } from '@/data/models/landing-params';
import { fixtureLanding } from '@/data/models/testing/landing-builders';
import { landingFormTexts } from '@/l10n/areas/landing-form-texts';
import { chainOptionLabel } from './kit/chain-option';
import { EditorType, type TextFieldName } from './landing-form-fields';
import { buildSections, type InputRow, type PickerRow } from './landing-form-sections';
import {
  fillLandingForm,
  type LandingFormAction,
  type LandingFormState,
  landingFormReducer,
  newLandingForm,
  openLandingForm,
  type PickedAction,
} from './landing-form-state';
import { formLanding, formVerdict } from './landing-form-verdict';

/**
 * Labels expected literally below, such as "Required", "Optional" and "Default", are the English
 * ones, so a change of wording there breaks these tests.
 */
const texts = landingFormTexts.en;

/**
 * Runs the actions from left to right, each on the state the one before it returned. The order
 * counts: picking a type after typing can clear what was typed.
 */
function applied(state: LandingFormState, ...actions: LandingFormAction[]): LandingFormState {
  return actions.reduce(landingFormReducer, state);
}

const typed = (field: TextFieldName, text: string): LandingFormAction => ({
  kind: 'fieldEdited',
  field,
  text,
});
/**
 * The value is `unknown` and the result is cast, so the compiler does not check that a value
 * belongs to its picker. A misspelt option would reach the reducer unnoticed.
 */
const picked = (picker: PickedAction['picker'], value: unknown) =>
  ({ kind: 'picked', picker, value }) as PickedAction;
/**
 * Gets to a type by picking it on the new form rather than by building a state by hand, so the
 * reducer's adjustments for a change of type are part of each start state.
 */
const ofType = (type: EditorType) => applied(newLandingForm, picked('type', type));

/**
 * Takes the other way into the form, from stored parameters instead of edits. `params` is spread
 * last, so a case may replace the default host and port.
 */
function filled(protocol: LandingProtocol, params: Partial<LandingParamsInit>): LandingFormState {
  return fillLandingForm(
    newLandingForm,
    protocol,
    new LandingParams({ host: 'a.example', port: 443, ...params }),
  );
}

/**
 * Sections are rebuilt from the very state under test. Passing rows of an older state to
 * `formLanding` or `formVerdict` would count fields that this state no longer shows.
 */
const sections = (state: LandingFormState) => buildSections(state, texts);
const params = (state: LandingFormState) => formLanding(state, sections(state)).params;
const verdict = (state: LandingFormState) => formVerdict(state, sections(state));
/**
 * Gives undefined when no section holds the row, which is how the tests below assert that a row is
 * hidden. Callers that cast the result rely on the row being there.
 */
const rowOf = (state: LandingFormState, name: string) =>
  sections(state)
    .flatMap((section) => section.rows)
    .find((row) => row.name === name);
/**
 * Names the section that holds a row, or gives undefined if none does.
 */
const sectionOf = (state: LandingFormState, name: string) =>
  sections(state).find((section) => section.rows.some((row) => row.name === name))?.name;

/** Each drawn section with its row keys in order; sections without rows are not drawn. */
function drawn(state: LandingFormState): Record<string, string> {
  // Joining the names with spaces lets one string check both which rows exist and their order: a
  // new Shadowsocks form gives "type host port password cipher" for `server`.
  return Object.fromEntries(
    sections(state)
      .filter((section) => section.rows.length > 0)
      .map((section) => [section.name, section.rows.map((row) => row.name).join(' ')]),
  );
}

describe('a new landing form', () => {
  it('opens as a quiet Shadowsocks form whose Save is inert', () => {
    const state = openLandingForm(undefined, false);
    expect([state.type, state.ssCipher, state.ssPlugin, state.touched]).toEqual([
      'shadowsocks',
      'aes-256-gcm',
      'none',
      false,
    ]);
    expect(chainOptionLabel((rowOf(state, 'plugin') as PickerRow).options, state.ssPlugin)).toBe('none');
    // The verdict has two parts. `error` is set even on a form nobody has edited, while `shown`
    // stays undefined until there is something to tell the user.
    expect(verdict(state)).toEqual({ error: 'hostRequired', shown: undefined });
  });

  it('shows "Enter an address" on the address row of the server section once the port is typed', () => {
    // The edited field and the blamed field differ on purpose: a port was typed, yet the missing
    // host is what gets reported.
    const state = applied(newLandingForm, typed('port', '4'));
    expect(verdict(state).shown).toEqual({ error: 'hostRequired', row: 'host' });
    expect(sectionOf(state, 'host')).toBe('server');
  });

  it('makes the password optional with the cipher "none"', () => {
    // The hint follows the chosen cipher, so the row has to be built again after the pick to see
    // the change.
    expect((rowOf(newLandingForm, 'password') as InputRow).hint).toBe('Required');
    expect((rowOf(applied(newLandingForm, picked('cipher', 'none')), 'password') as InputRow).hint).toBe(
      'Optional',
    );
  });

  it('opens a new landing in link mode only when asked, and a stored one filled and touched', () => {
    expect(openLandingForm(undefined, true).linkInput).toBe(true);
    // The overrides come after the spread, so the name and both flags differ from a new form's and
    // show that they were copied from the landing.
    const stored = new ChainLanding({
      ...fixtureLanding('trojan'),
      name: 'Office',
      enabled: true,
      fallback: true,
    });
    // Link mode is asked for here as well, but a stored landing wins: `linkInput` is expected to
    // be false.
    const state = openLandingForm(stored, true);
    expect([state.linkInput, state.touched, state.name, state.type, state.enabled, state.fallback]).toEqual([
      false,
      true,
      'Office',
      'trojan',
      true,
      true,
    ]);
  });
});

describe('a change of type', () => {
  // Sets a value in each field whose fate the next two tests look at, so that an empty result
  // means it was cleared and not that it was never filled.
  const trojan = filled('trojan', {
    password: 'pw',
    security: 'tls',
    sni: 'front.example',
    transport: 'ws',
    path: '/ray',
    wsHost: 'cdn.example',
    serviceName: 'svc',
    alpn: ['h2'],
    skipCertVerify: true,
  });

  it('from Trojan to HTTPS keeps TLS, password and SNI and clears path, host, service name and ALPN', () => {
    // HTTPS has no transport rows, hence the loss of path, host and service name. Password and SNI
    // have rows in both types.
    const https = applied(trojan, picked('type', 'https'));
    expect(https.security).toBe('tls');
    expect(https.fields).toMatchObject({
      password: 'pw',
      sni: 'front.example',
      path: '',
      wsHost: '',
      serviceName: '',
      alpn: '',
    });
  });

  it('from Trojan to VMess clears password and ALPN, sets security none, clears SNI and skip-certificate', () => {
    // Both types offer WebSocket, so the transport and its path and host survive. The security
    // does not carry over from Trojan, which shows no security picker, and SNI and the skip flag
    // go with it.
    const vmess = applied(trojan, picked('type', 'vmess'));
    expect([vmess.security, vmess.skipCert]).toEqual(['none', false]);
    expect(vmess.fields).toMatchObject({
      password: '',
      alpn: '',
      sni: '',
      path: '/ray',
      wsHost: 'cdn.example',
    });
    expect(vmess.transport).toBe('ws');
  });

  it('from VLESS with REALITY to VMess gives TLS and no flow', () => {
    // VMess does not offer REALITY, so the choice falls back to TLS, unlike the move from Trojan
    // above, which ends at none. The flow is dropped because VLESS alone has a row for it.
    const vless = applied(ofType('vless'), picked('security', 'reality'), picked('flow', 'xtls-rprx-vision'));
    const vmess = applied(vless, picked('type', 'vmess'));
    expect([vmess.security, vmess.flow]).toEqual(['tls', undefined]);
  });

  it('between HTTP and HTTPS clears none of the protocol-bound fields, and leaves the form untouched', () => {
    const http = applied(ofType('http'), typed('password', 'pw'), typed('host', 'h.example'));
    // The copy resets `touched` after the two typed edits, so the expected false shows that
    // picking a type does not set it by itself.
    const https = applied({ ...http, touched: false }, picked('type', 'https'));
    expect([https.fields.password, https.fields.host, https.security, https.touched]).toEqual([
      'pw',
      'h.example',
      'tls',
      false,
    ]);
  });

  // Each entry is the new type, the transport before and the transport after. A transport the new
  // type offers is kept, as gRPC is for Trojan; any other becomes "tcp", also for Hysteria2, which
  // has no transport picker.
  it.each([
    ['vmess', 'xhttp', 'tcp'],
    ['trojan', 'h2', 'tcp'],
    ['trojan', 'grpc', 'grpc'],
    ['vless', 'xhttp', 'xhttp'],
    ['hysteria2', 'ws', 'tcp'],
  ] as const)('to %s turns the transport %s into %s', (type, transport, expected) => {
    // VLESS is the starting point because it offers all the transports used in the table.
    const vless = applied(ofType('vless'), picked('transport', transport));
    expect(applied(vless, picked('type', type)).transport).toBe(expected);
  });
});

describe('the form as parameters', () => {
  it('shows the hop interval only while the port list holds text, and sends none once it is blank', () => {
    const hopping = applied(ofType('hysteria2'), typed('ports', '20000-30000'), typed('hopInterval', '30'));
    expect(rowOf(hopping, 'hopInterval')).toBeDefined();
    expect(params(hopping).hopInterval).toBe(30);
    // Two spaces count as blank, since the port list is trimmed before the check. The interval row
    // disappears with it, and the 30 typed earlier no longer reaches the parameters.
    const blanked = applied(hopping, typed('ports', '  '));
    expect(rowOf(blanked, 'hopInterval')).toBeUndefined();
    expect(params(blanked).hopInterval).toBeUndefined();
  });

  // Each entry holds type, edits, field, the number read and the error. The fallback must be a
  // number the validator refuses: 0 does for a port, but an alter id of 0 is acceptable, so
  // unreadable text there becomes -1.
  it.each([
    ['shadowsocks', [typed('port', 'abc')], 'port', 0, 'portInvalid'],
    [
      'vmess',
      [typed('uuid', validLandingFields.vmess.uuid!), typed('port', '443'), typed('alterId', 'x')],
      'alterId',
      -1,
      'alterIdInvalid',
    ],
  ] as const)(
    'reads %s numbers that do not parse as the validator refuses them',
    (type, actions, field, value, error) => {
      // The host is filled in first, as a missing host would otherwise be the error reported. The
      // password has no row in VMess and so does not count there.
      const state = applied(ofType(type), typed('host', 'a.example'), typed('password', 'pw'), ...actions);
      expect(params(state)[field]).toBe(value);
      expect(verdict(state).shown).toEqual({ error, row: field });
    },
  );

  it('keeps a padded password as typed and trims a user name', () => {
    // Spaces can be part of a password, so trimming it would change the credential. Around a user
    // name they are dropped.
    const state = applied(ofType('socks5'), typed('username', '  alice '), typed('password', ' pass word '));
    expect([params(state).username, params(state).password]).toEqual(['alice', ' pass word ']);
  });

  it('stores an SSH key pasted with CR LF line ends with LF only', () => {
    const state = applied(
      ofType('ssh'),
      typed('privateKey', '-----BEGIN KEY-----\r\nabc\r\n-----END KEY-----\r\n'),
    );
    // Besides turning CR LF into LF, the expected value has lost the line end after the last line.
    expect(params(state).privateKey).toBe('-----BEGIN KEY-----\nabc\n-----END KEY-----');
  });

  it('normalises a certificate pin typed with colons and capitals, and a path without its "/"', () => {
    // Builds 32 pairs, 31 followed by a colon and one without. Stripped of colons and put in lower
    // case they give the 64 characters expected below.
    const pin = `${'AB:'.repeat(31)}AB`;
    const hy2 = applied(ofType('hysteria2'), typed('certFingerprint', pin));
    expect(params(hy2).certFingerprint).toBe('ab'.repeat(32));
    const ws = applied(ofType('vmess'), picked('transport', 'ws'), typed('path', 'ray'));
    expect(params(ws).path).toBe('/ray');
  });

  it('leaves out what is typed under rows no longer shown', () => {
    // The service name is typed while gRPC shows its row, then the switch to TCP hides it. What
    // matters is the row at the time of reading, not at the time of typing.
    const state = applied(
      ofType('vmess'),
      picked('transport', 'grpc'),
      typed('serviceName', 'svc'),
      picked('transport', 'tcp'),
    );
    expect(params(state).serviceName).toBeUndefined();
  });
});

describe('where an error shows', () => {
  // A complete Socks5 form apart from what the case passes in, so the host or the user name is the
  // sole cause of the error.
  const socks = (host: string, username = 'alice') =>
    applied(ofType('socks5'), typed('host', host), typed('port', '1080'), typed('username', username));
  // This form has two host inputs, the server's and the plugin's. Both fail with `hostInvalid`, so
  // the row is what tells the two cases apart.
  const obfs = (host: string, pluginHost: string) =>
    applied(
      newLandingForm,
      typed('host', host),
      typed('port', '8388'),
      typed('password', 'pw'),
      picked('plugin', 'obfsHttp'),
      typed('pluginHost', pluginHost),
    );

  // Each entry is a title, a state and the expected `shown`. An undefined row means the error
  // belongs to no single row, as with the control character in the user name.
  it.each([
    [
      'hidden characters, above Save',
      socks('a.example', 'bad\u0007name'),
      { error: 'invalidCharacters', row: undefined },
    ],
    ['an address with "@", on the address', socks('user@a.example'), { error: 'hostInvalid', row: 'host' }],
    [
      '"example.com:443" with simple-obfs, on the address',
      obfs('example.com:443', 'cdn.example'),
      { error: 'hostInvalid', row: 'host' },
    ],
    [
      'a bad simple-obfs host, on that host',
      obfs('a.example', 'bad host'),
      { error: 'hostInvalid', row: 'pluginHost' },
    ],
    [
      'a WireGuard peer key, on the peer key',
      applied(filled('wireguard', validLandingFields.wireguard), typed('publicKey', 'short')),
      { error: 'wgKeyInvalid', row: 'publicKey' },
    ],
    [
      'a missing Hysteria bandwidth, on up',
      applied(ofType('hysteria'), typed('host', 'a.example'), typed('port', '443'), typed('down', '10')),
      { error: 'bandwidthInvalid', row: 'up' },
    ],
  ])('puts %s', (_, state, shown) => {
    // Comparing the whole object checks the error and its place together, so the right error on
    // the wrong row still fails.
    expect(verdict(state).shown).toEqual(shown);
  });

  it('shows nothing in link mode, where Save stays inert', () => {
    // The same address gives `hostInvalid` on its row in the table above. In link mode the typed
    // fields are not judged, and the verdict is that of an empty form.
    const state = applied(socks('user@a.example'), { kind: 'modeChosen', linkInput: true });
    expect(verdict(state)).toEqual({ error: 'hostRequired', shown: undefined });
  });
});

describe('a stored landing filling the form', () => {
  it('opens a VMess cipher outside the six as "auto" and an unknown fingerprint as "Default"', () => {
    const state = filled('vmess', {
      uuid: 'x',
      cipher: 'AES-256-CFB',
      fingerprint: 'Netscape',
      security: 'tls',
    });
    // An unknown fingerprint becomes undefined, the value the "Default" option stands for, so the
    // picker still finds a label to draw.
    expect([state.vmessCipher, state.fingerprint]).toEqual(['auto', undefined]);
    expect(chainOptionLabel((rowOf(state, 'fingerprint') as PickerRow).options, state.fingerprint)).toBe(
      'Default',
    );
    // Letter case is ignored when a stored fingerprint is matched: FIREFOX selects the option
    // "firefox".
    expect(filled('vless', { fingerprint: 'FIREFOX', security: 'tls' }).fingerprint).toBe('firefox');
  });

  it('opens HTTP with TLS as HTTPS and alter id 0 as an empty field', () => {
    const state = filled('http', { security: 'tls' });
    // HTTPS is a type of the form but not a protocol of its own. It is stored as HTTP with
    // security "tls", so filling has to look at both.
    expect(state.type).toBe('https');
    expect(filled('vmess', { alterId: 0 }).fields.alterId).toBe('');
  });
});

describe('the field table', () => {
  // Each type is drawn with its starting choices. VMess and VLESS therefore list `security` alone
  // under `tls`, while Trojan shows its TLS rows at once because it has no security picker.
  it.each<[EditorType, Record<string, string>]>([
    ['shadowsocks', { server: 'type host port password cipher', obfs: 'plugin' }],
    ['vmess', { server: 'type host port uuid vmessCipher alterId', transport: 'transport', tls: 'security' }],
    ['vless', { server: 'type host port uuid flow', transport: 'transport', tls: 'security' }],
    [
      'trojan',
      { server: 'type host port password', transport: 'transport', tls: 'sni skipCert fingerprint alpn' },
    ],
    ['socks5', { server: 'type host port username password', tls: 'security' }],
    ['http', { server: 'type host port username password' }],
    ['https', { server: 'type host port username password', tls: 'sni skipCert' }],
    [
      'hysteria2',
      {
        server: 'type host port password ports',
        obfs: 'obfs',
        bandwidth: 'up down',
        tls: 'sni skipCert certFingerprint alpn',
      },
    ],
    [
      'tuic',
      {
        server: 'type host port uuid password',
        quic: 'congestion udpRelayMode reduceRtt',
        tls: 'sni disableSni skipCert certFingerprint alpn',
      },
    ],
    ['anytls', { server: 'type host port password', tls: 'sni skipCert fingerprint certFingerprint alpn' }],
    [
      'wireguard',
      {
        server: 'type host port',
        interface: 'privateKey localIpv4 localIpv6 mtu',
        peer: 'publicKey preSharedKey reserved',
      },
    ],
    ['ssh', { server: 'type host port username password', key: 'privateKey hostKey' }],
    [
      'hysteria',
      {
        server: 'type host port password',
        obfs: 'hysteriaProtocol obfsPassword',
        bandwidth: 'up down',
        tls: 'sni skipCert certFingerprint alpn',
      },
    ],
  ])('draws the rows of %s', (type, expected) => {
    // The comparison is exact, so a section that gains its first row for a type fails here until
    // the table names it.
    expect(drawn(ofType(type))).toEqual(expected);
    // Sections without rows are still returned, in the same order for each type; `drawn` is what
    // leaves them out above.
    expect(sections(ofType(type)).map((section) => section.name)).toEqual([
      'server',
      'obfs',
      'bandwidth',
      'transport',
      'quic',
      'tls',
      'interface',
      'peer',
      'key',
    ]);
    const udp = LandingProtocol.isUdpBased(EditorType.protocol(type));
    // The note is on the first section, so this also depends on `server` staying at the head of
    // the list.
    expect(sections(ofType(type))[0]!.note).toBe(udp ? texts.udpNote : undefined);
  });

  // Starts from a type, makes the choices that bring up extra rows and names the sections those
  // choices affect.
  it.each<[string, LandingFormState, Record<string, string>]>([
    [
      'Shadowsocks with the v2ray plugin',
      applied(newLandingForm, picked('plugin', 'v2rayWs')),
      { obfs: 'plugin pluginHost pluginPath pluginTls' },
    ],
    [
      'Shadowsocks with simple-obfs',
      applied(newLandingForm, picked('plugin', 'obfsTls')),
      { obfs: 'plugin pluginHost' },
    ],
    [
      'VMess with TLS over WebSocket',
      applied(ofType('vmess'), picked('security', 'tls'), picked('transport', 'ws')),
      { transport: 'transport wsHost path', tls: 'security sni skipCert fingerprint alpn' },
    ],
    [
      'VLESS with REALITY over XHTTP',
      applied(ofType('vless'), picked('security', 'reality'), picked('transport', 'xhttp')),
      { transport: 'transport wsHost path xhttpMode', tls: 'security sni fingerprint publicKey shortId' },
    ],
    [
      'Trojan over gRPC',
      applied(ofType('trojan'), picked('transport', 'grpc')),
      { transport: 'transport serviceName' },
    ],
    ['Socks5 with TLS', applied(ofType('socks5'), picked('security', 'tls')), { tls: 'security skipCert' }],
    [
      'Hysteria2 with salamander and hopping',
      applied(ofType('hysteria2'), picked('obfs', 'salamander'), typed('ports', '443')),
      { server: 'type host port password ports hopInterval', obfs: 'obfs obfsPassword' },
    ],
  ])('draws the choice-dependent rows of %s', (_, state, expected) => {
    // Sections the case does not name are ignored, but the rows of a named one must match in full,
    // as they are compared as one string.
    expect(drawn(state)).toMatchObject(expected);
  });

  it('offers HTTP/2 to VMess and VLESS only and XHTTP to VLESS only', () => {
    // Reads the option ids off the drawn row, so it works just for types that have a transport
    // picker.
    const ids = (type: EditorType) =>
      (rowOf(ofType(type), 'transport') as PickerRow).options.map((option) => option.id).join(' ');
    expect([ids('vmess'), ids('vless'), ids('trojan')]).toEqual([
      'tcp ws h2 httpupgrade grpc',
      'tcp ws h2 httpupgrade grpc xhttp',
      'tcp ws httpupgrade grpc',
    ]);
  });

  // Fields that must come back exactly as stored. Others may be normalised on the way, so for them
  // the test asks for no more than a valid result.
  const credentials = [
    'host',
    'port',
    'username',
    'password',
    'uuid',
    'privateKey',
    'publicKey',
    'preSharedKey',
    'obfsPassword',
  ] as const;
  // Gives one or two cases per protocol. The shared fixture joins in only if the validator accepts
  // it, since the test below demands a valid result. The cast restores the tuple type that the
  // conditional spread loses.
  const validOnes = LandingProtocol.values.flatMap((protocol) => {
    const fixture = fixtureLanding(protocol);
    return [
      [
        `${protocol} of the valid fields`,
        protocol,
        new LandingParams({ host: 'landing.example', port: 443, ...validLandingFields[protocol] }),
      ],
      ...(validateLanding(protocol, fixture.params) === undefined
        ? [[`${protocol} of the shared fixture`, protocol, fixture.params]]
        : []),
    ] as [string, LandingProtocol, LandingParams][];
  });

  it.each(validOnes)(
    'fills %s and reads it back valid, with address and credentials unchanged',
    (_, protocol, stored) => {
      // The sections are built from a state filled in the same way, so the fields that count are
      // those a user would see on opening this landing.
      const { protocol: read, params: back } = formLanding(
        fillLandingForm(newLandingForm, protocol, stored),
        sections(fillLandingForm(newLandingForm, protocol, stored)),
      );
      expect(read).toBe(protocol);
      expect(validateLanding(read, back)).toBeUndefined();
      // Pairing the name with the value makes a failed comparison say which field changed. A field
      // absent from the stored landing has to come back as undefined, not as an empty string.
      for (const field of credentials) expect([field, back[field]]).toEqual([field, stored[field]]);
    },
  );
});
