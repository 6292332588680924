// The landing form as data: its nine sections, in drawing order, with the rows the current type and choices
// call for. The screen draws them; the same rows decide which fields count when the form becomes
// parameters, so what is not on screen is never sent.
import { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingFormTexts } from '@/l10n/areas/landing-form-texts';
import type { ChainOption } from './kit/chain-option';
import { EditorType, type TextFieldName, type ToggleName } from './landing-form-fields';
import {
  congestionOptions,
  fingerprintOptions,
  flowOptions,
  hysteria2ObfsOptions,
  hysteriaProtocolOptions,
  pluginOptions,
  securityOptions,
  shadowsocksCipherOptions,
  transportOptions,
  typeOptions,
  udpRelayModeOptions,
  vmessCipherOptions,
  xhttpModeOptions,
} from './landing-form-options';
import type { LandingFormState, PickerName, PickerValues } from './landing-form-state';

/**
 * Texts, pickers and toggles share one set of names, because a row's name alone decides whether
 * its field counts.
 */
export type FormRowName = TextFieldName | PickerName | ToggleName;

/**
 * Has no value, unlike the other two kinds: the text stays in `state.fields` under the same name,
 * so typing changes the state and not the row.
 */
export interface InputRow {
  readonly kind: 'input';
  readonly name: TextFieldName;
  readonly label: string;
  readonly hint?: string;
  /**
   * Concerns the look of the input; the field's content remains text and is parsed elsewhere.
   */
  readonly number?: boolean;
  /** Hidden until its eye is tapped. */
  readonly secret?: boolean;
  readonly multiline?: boolean;
}

/**
 * Mapping over the picker names and then indexing by them gives a union with one member per
 * picker. The name thus fixes the type of options and value: a `flow` row cannot hold cipher
 * options.
 */
export type PickerRow = {
  readonly [Picker in PickerName]: {
    readonly kind: 'picker';
    readonly name: Picker;
    readonly label: string;
    readonly options: readonly ChainOption<PickerValues[Picker]>[];
    /**
     * Undefined is a value a picker can show, as with the fingerprint, where it selects the
     * default option.
     */
    readonly value: PickerValues[Picker] | undefined;
  };
}[PickerName];

export interface ToggleRow {
  readonly kind: 'toggle';
  readonly name: ToggleName;
  readonly label: string;
  readonly value: boolean;
}

/**
 * `kind` tells the three apart, and code that switches on it gets the matching row type.
 */
export type FormRow = InputRow | PickerRow | ToggleRow;

export type SectionName =
  'server' | 'obfs' | 'bandwidth' | 'transport' | 'quic' | 'tls' | 'interface' | 'peer' | 'key';

export interface FormSection {
  readonly name: SectionName;
  readonly title: string;
  readonly rows: readonly FormRow[];
  /** The UDP note under the server card. */
  readonly note?: string;
}

/** A widely known public host, as the example of a simple-obfs host. */
export const obfsHostExample = 'www.bing.com';

/**
 * Worked out once on loading, since it depends on the type alone. The form's types are mapped to
 * protocols first because the two lists differ: `https` is a type without a protocol of its own.
 */
const udpNoteTypes = new Set<EditorType>(
  EditorType.values.filter((type) => LandingProtocol.isUdpBased(EditorType.protocol(type))),
);

/** All nine sections every time, each with the rows of the current type; an empty one is not drawn. */
export function buildSections(state: LandingFormState, texts: LandingFormTexts): readonly FormSection[] {
  // Rows are a snapshot of this state. Choices can add or remove rows, so the sections must be
  // built again after an edit.
  const rows = new FormRows(state, texts);
  return [
    {
      name: 'server',
      title: texts.sectionServer,
      rows: rows.server(),
      note: udpNoteTypes.has(state.type) ? texts.udpNote : undefined,
    },
    { name: 'obfs', title: texts.sectionObfs, rows: rows.obfs() },
    { name: 'bandwidth', title: texts.sectionBandwidth, rows: rows.bandwidth() },
    { name: 'transport', title: texts.sectionTransport, rows: rows.transport() },
    { name: 'quic', title: texts.sectionQuic, rows: rows.quic() },
    { name: 'tls', title: texts.sectionTls, rows: rows.tls() },
    { name: 'interface', title: texts.sectionInterface, rows: rows.wireGuardInterface() },
    { name: 'peer', title: texts.sectionPeer, rows: rows.peer() },
    { name: 'key', title: texts.sectionKey, rows: rows.sshKeys() },
  ];
}

/** The keys of every row drawn: the fields that count. */
export function shownRowNames(sections: readonly FormSection[]): ReadonlySet<FormRowName> {
  // A name may be used by more than one section but not for the same type: `publicKey` belongs to
  // `tls` for VLESS and to `peer` for WireGuard, `privateKey` to `interface` for WireGuard and to
  // `key` for SSH. The set would not tell such rows apart.
  return new Set(sections.flatMap((section) => section.rows.map((row) => row.name)));
}

/** The rows of each section, one method per section; each reads the type and the choices it depends on. */
class FormRows {
  constructor(
    private readonly state: LandingFormState,
    private readonly texts: LandingFormTexts,
  ) {}

  /**
   * Type, host and port lead for each type, and `credentials` adds what differs. The port hint is
   * just a hint: an empty SSH port is not turned into 22 here.
   */
  server(): FormRow[] {
    const { state, texts } = this;
    const head: FormRow[] = [
      picker('type', texts.typeLabel, typeOptions, state.type),
      input('host', texts.hostLabel, { hint: texts.hostHint }),
      input('port', texts.portLabel, { hint: state.type === 'ssh' ? '22' : '1-65535', number: true }),
    ];
    return [...head, ...this.credentials()];
  }

  /**
   * The rows that identify the user, plus the settings drawn next to them. There is no default
   * case, so under strict null checks a new type fails to compile until it gets its rows.
   */
  private credentials(): FormRow[] {
    const { state, texts } = this;
    const password = (hint: string, label = texts.passwordLabel) =>
      input('password', label, { hint, secret: true });
    const uuid = input('uuid', 'UUID', { hint: texts.required });
    switch (state.type) {
      // With the cipher "none" the password hint changes to optional, but the row stays, so a
      // password typed there still counts.
      case 'shadowsocks':
        return [
          password(state.ssCipher === 'none' ? texts.optional : texts.required),
          picker('cipher', texts.cipherLabel, shadowsocksCipherOptions, state.ssCipher),
        ];
      // Uses its own picker name, `vmessCipher`, because its options and its state field are
      // separate from the Shadowsocks `cipher`.
      case 'vmess':
        return [
          uuid,
          picker('vmessCipher', texts.cipherLabel, vmessCipherOptions, state.vmessCipher),
          input('alterId', 'alterId', { hint: '0', number: true }),
        ];
      case 'vless':
        return [uuid, picker('flow', texts.flowLabel, flowOptions, state.flow)];
      case 'trojan':
      case 'anytls':
        return [password(texts.required)];
      case 'socks5':
      case 'http':
      case 'https':
        return [input('username', texts.usernameLabel, { hint: texts.optional }), password(texts.optional)];
      // The hop interval depends on the port list. Text such as "20000-30000" brings up its row,
      // while blanks alone trim to nothing and hide it, which also takes a typed interval out of
      // the parameters.
      case 'hysteria2':
        return [
          password(texts.required),
          input('ports', texts.portsLabel, { hint: texts.portsHint }),
          ...(state.fields.ports.trim() === ''
            ? []
            : [input('hopInterval', texts.hopIntervalLabel, { hint: '30', number: true })]),
        ];
      case 'tuic':
        return [uuid, password(texts.required)];
      // WireGuard has no password or user name; its keys are in the `interface` and `peer`
      // sections.
      case 'wireguard':
        return [];
      case 'ssh':
        return [input('username', texts.usernameLabel, { hint: texts.required }), password(texts.optional)];
      case 'hysteria':
        return [password(texts.optional, texts.hysteriaPasswordLabel)];
    }
  }

  obfs(): FormRow[] {
    const { state, texts } = this;
    const obfsPassword = (hint: string) =>
      input('obfsPassword', texts.obfsPasswordLabel, { hint, secret: true });
    switch (state.type) {
      case 'shadowsocks':
        return [picker('plugin', texts.obfsLabel, pluginOptions, state.ssPlugin), ...this.pluginRows()];
      case 'hysteria2':
        return [
          picker('obfs', texts.obfsLabel, hysteria2ObfsOptions, state.obfs),
          ...(state.obfs === undefined ? [] : [obfsPassword(texts.required)]),
        ];
      // The fallback "udp" affects what the picker shows. The state stays undefined until the user
      // picks something.
      case 'hysteria':
        return [
          picker(
            'hysteriaProtocol',
            texts.hysteriaProtocolLabel,
            hysteriaProtocolOptions,
            state.hysteriaProtocol ?? 'udp',
          ),
          obfsPassword(texts.optional),
        ];
      default:
        return [];
    }
  }

  /**
   * Both simple-obfs modes need a host and nothing else. The v2ray plugin adds a path and a TLS
   * switch, and `none` leaves the plugin picker alone in its section.
   */
  private pluginRows(): FormRow[] {
    const { state, texts } = this;
    switch (state.ssPlugin) {
      case 'obfsHttp':
      case 'obfsTls':
        return [input('pluginHost', texts.obfsHostLabel, { hint: texts.obfsHostHint(obfsHostExample) })];
      case 'v2rayWs':
        return [
          input('pluginHost', 'Host', { hint: texts.optional }),
          input('pluginPath', texts.pathLabel, { hint: texts.pluginPathHint }),
          toggle('pluginTls', 'TLS', state.pluginTls),
        ];
      case 'none':
        return [];
    }
  }

  /**
   * Both Hysteria versions have the same two rows and differ in the hint: the first version needs
   * the rates, Hysteria2 can do without.
   */
  bandwidth(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'hysteria2' && state.type !== 'hysteria') return [];
    const hint = state.type === 'hysteria' ? texts.bandwidthHintRequired : texts.bandwidthHintOptional;
    return [
      input('up', texts.upLabel, { hint, number: true }),
      input('down', texts.downLabel, { hint, number: true }),
    ];
  }

  /**
   * The picker comes first whatever is chosen, so the user can change back. Its options depend on
   * the type: HTTP/2 is missing for Trojan, and XHTTP is there for VLESS alone.
   */
  transport(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'vmess' && state.type !== 'vless' && state.type !== 'trojan') return [];
    const rows: FormRow[] = [
      picker('transport', texts.transportLabel, transportOptions(state.type), state.transport),
    ];
    // The four HTTP-like transports share host and path. WebSocket ends up with `transport wsHost
    // path`, and XHTTP adds `xhttpMode` as a fourth row.
    switch (state.transport) {
      case 'ws':
      case 'h2':
      case 'httpupgrade':
      case 'xhttp':
        rows.push(
          input('wsHost', 'Host', { hint: texts.optional }),
          input('path', texts.pathLabel, { hint: texts.transportPathHint }),
        );
        if (state.transport === 'xhttp') {
          rows.push(picker('xhttpMode', texts.xhttpModeLabel, xhttpModeOptions, state.xhttpMode));
        }
        return rows;
      case 'grpc':
        return [...rows, input('serviceName', texts.serviceNameLabel, { hint: 'serviceName' })];
      case 'tcp':
        return rows;
    }
  }

  /**
   * The two pickers treat an unset value differently. Congestion passes undefined on, as it has a
   * default option, while the relay mode shows "native" in its place without changing the state.
   */
  quic(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'tuic') return [];
    return [
      picker('congestion', texts.congestionLabel, congestionOptions(texts.optionDefault), state.congestion),
      picker('udpRelayMode', texts.udpRelayLabel, udpRelayModeOptions, state.udpRelayMode ?? 'native'),
      toggle('reduceRtt', '0-RTT', state.reduceRtt),
    ];
  }

  /**
   * Prepares the rows first and then picks from them per type. Preparing one has no effect by
   * itself; a field counts only if its row is in the returned list.
   */
  tls(): FormRow[] {
    const { state, texts } = this;
    const sni = (hint = texts.sniHint) => input('sni', 'SNI', { hint });
    const skipCert = toggle('skipCert', texts.skipCertLabel, state.skipCert);
    const fingerprint = picker(
      'fingerprint',
      texts.fingerprintLabel,
      fingerprintOptions(texts.optionDefault),
      state.fingerprint,
    );
    const alpn = (hint = texts.alpnHint) => input('alpn', 'ALPN', { hint });
    const certPin = input('certFingerprint', texts.certPinLabel, { hint: texts.certPinHint });
    const security = (withReality: boolean) =>
      picker('security', texts.securityLabel, securityOptions(withReality), state.security);
    // The full TLS set in its drawing order, shared by VMess, VLESS and Trojan. A row added here
    // appears in all three.
    const withTls = [sni(), skipCert, fingerprint, alpn()];
    switch (state.type) {
      case 'vmess':
        return [security(false), ...(state.security === 'tls' ? withTls : [])];
      // REALITY swaps rows rather than adding to the TLS set: certificate skipping and ALPN go,
      // public key and short id come. Values left in the hidden rows are then not sent.
      case 'vless':
        if (state.security === 'tls') return [security(true), ...withTls];
        if (state.security === 'reality') {
          return [
            security(true),
            sni(texts.realitySniHint),
            fingerprint,
            input('publicKey', texts.publicKeyLabel, { hint: texts.realityPublicKeyHint }),
            input('shortId', texts.shortIdLabel, { hint: texts.shortIdHint }),
          ];
        }
        return [security(true)];
      // No security picker here, so the TLS rows do not depend on `state.security`.
      case 'trojan':
        return withTls;
      // Socks5 over TLS offers certificate skipping but no SNI row, so an SNI left in the state
      // does not count for it.
      case 'socks5':
        return [security(false), ...(state.security === 'tls' ? [skipCert] : [])];
      case 'https':
        return [sni(), skipCert];
      case 'hysteria2':
      case 'hysteria':
        return [sni(), skipCert, certPin, alpn(texts.alpnHintQuic)];
      case 'tuic':
        return [
          sni(),
          toggle('disableSni', texts.disableSniLabel, state.disableSni),
          skipCert,
          certPin,
          alpn(texts.alpnHintQuic),
        ];
      case 'anytls':
        return [sni(), skipCert, fingerprint, certPin, alpn()];
      // Plain HTTP has no rows here because its TLS variant is the separate type `https` above.
      case 'shadowsocks':
      case 'http':
      case 'wireguard':
      case 'ssh':
        return [];
    }
  }

  /**
   * The local side of the tunnel. The private key is hidden on screen, while the peer's public key
   * in the next section is shown.
   */
  wireGuardInterface(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'wireguard') return [];
    return [
      input('privateKey', texts.privateKeyLabel, { hint: texts.wireGuardKeyHint, secret: true }),
      input('localIpv4', texts.localIpv4Label, { hint: texts.localIpv4Hint }),
      input('localIpv6', texts.localIpv6Label, { hint: texts.optional }),
      input('mtu', 'MTU', { hint: texts.mtuHint, number: true }),
    ];
  }

  /**
   * The remote side of the tunnel, kept apart from the local keys. The pre-shared key is hidden
   * like the private one.
   */
  peer(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'wireguard') return [];
    return [
      input('publicKey', texts.publicKeyLabel, { hint: texts.wireGuardKeyHint }),
      input('preSharedKey', texts.preSharedKeyLabel, { hint: texts.optional, secret: true }),
      input('reserved', 'Reserved', { hint: texts.reservedHint }),
    ];
  }

  /**
   * The private key is multiline because a pasted key spans several lines, and it uses the same
   * field name as the WireGuard key, with another hint and look.
   */
  sshKeys(): FormRow[] {
    const { state, texts } = this;
    if (state.type !== 'ssh') return [];
    return [
      input('privateKey', texts.privateKeyLabel, { hint: texts.sshKeyHint, multiline: true, secret: true }),
      input('hostKey', texts.hostKeyLabel, { hint: texts.hostKeyHint }),
    ];
  }
}

/**
 * `look` is spread last, but its type leaves out kind, name and label, so a caller cannot override
 * those by accident.
 */
function input(
  name: TextFieldName,
  label: string,
  look: Omit<InputRow, 'kind' | 'name' | 'label'>,
): InputRow {
  return { kind: 'input', name, label, ...look };
}

/**
 * The type parameter ties options and value to the name at each call. The cast is needed because
 * the compiler cannot match a generic `Picker` to one member of the union.
 */
function picker<Picker extends PickerName>(
  name: Picker,
  label: string,
  options: readonly ChainOption<PickerValues[Picker]>[],
  value: PickerValues[Picker] | undefined,
): PickerRow {
  return { kind: 'picker', name, label, options, value } as PickerRow;
}

/**
 * Takes a plain boolean, so a toggle has no unset state, unlike a picker.
 */
function toggle(name: ToggleName, label: string, value: boolean): ToggleRow {
  return { kind: 'toggle', name, label, value };
}
