/*
 * Searches for landings that the validator accepts but the core refuses. The generator picks a
 * protocol, starts from its valid fields and overwrites one to four fields with values from a
 * fixed table, whether or not that protocol uses them. Refused landings are discarded, and each
 * accepted one must give a document without problems. The check runs one way only: a validator
 * that refuses too much goes unnoticed here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  LandingProtocol,
  LandingSecurity,
  LandingSsPlugin,
  LandingTransport,
} from '@/data/models/landing-enums';
import { LandingParams, type LandingParamsInit } from '@/data/models/landing-params';
import { landingDocumentProblems } from '@/data/models/testing/landing-document';
import { base64OfRandomBytes, openSshPrivateKey, sshHostKeyLine } from './key-material/testing/key-fixtures';
import { validateLanding } from './landing-validator';
import { landingUuid, validLandingFields, wireGuardKey } from './testing/valid-landings';

/**
 * The 32 bytes give 44 Base64 characters with a single "=" at the end. Swapping two characters for
 * their URL-safe forms and dropping that "=" leaves the 43 that the REALITY key pattern asks for.
 */
const REALITY_KEY = base64OfRandomBytes(32).replaceAll('+', '-').replaceAll('/', '_').replace('=', '');
const PIN = '0b30557a9fc4e90e33587da2c7ec11365b80a5caef14395e83a8cdf2173c6186';

/** A landing of each protocol that the validator accepts, SSH with a key; the property changes any field. */
const valid: Readonly<Record<LandingProtocol, Partial<LandingParamsInit>>> = {
  ...validLandingFields,
  ssh: { username: 'root', privateKey: openSshPrivateKey('ed25519') },
};

/** Values the editor or a link may put in a field: good ones, and the kinds that once slipped through. */
const texts = [
  'x',
  "it's",
  'a b',
  ' padded ',
  '#{}[]&*!|>%@`',
  '中文',
  'p\u2028w',
  'p\u0085w',
  'p\u2029',
  '\u00a0',
];
/**
 * Valid names and addresses stand beside near misses such as "a..b" or "h:1", so the host check
 * meets both kinds.
 */
const hosts = [
  'h.example.com',
  ',',
  '*',
  'my_node.example',
  'bücher.example',
  ' padded.example ',
  '2001:db8::1',
  '64:ff9b::203.0.113.9',
  '203.0.113.7',
  'a..b',
  '-a.example',
  'h:1',
  '[::1]',
];
/**
 * The "-?" in the type makes every field compulsory, even the optional ones: a field added to
 * LandingParamsInit does not compile until it has values here, so the property cannot silently
 * skip it.
 */
const fieldValues: { readonly [Field in keyof LandingParamsInit]-?: readonly LandingParamsInit[Field][] } = {
  host: hosts,
  port: [1, 443, 65535, 1080.5],
  username: ['user', ...texts],
  password: ['pw', ...texts],
  uuid: [landingUuid, 'custom-id', 'x'.repeat(30), '😀'.repeat(16), 'A'.repeat(32)],
  cipher: ['aes-128-gcm', 'AES-128-GCM', 'chacha20-ietf-poly1305', 'none', 'NONE', 'auto', 'zero', ' auto'],
  alterId: [0, 1, 64, 0.5],
  transport: LandingTransport.values,
  path: ['/ws', 'ws', '/a b', '/a?ed=2048', '/中', '/p\u2028'],
  wsHost: ['cdn.example.com', ',', 'a b', ...texts],
  serviceName: ['grpc', 'a b', ...texts],
  security: LandingSecurity.values,
  sni: ['sni.example.com', ',', '*.example.com', ...texts],
  skipCertVerify: [true, false],
  alpn: [['h2'], ['h3', 'http/1.1'], ['中'], ['#']],
  flow: ['xtls-rprx-vision', 'XTLS-RPRX-VISION'],
  publicKey: [REALITY_KEY, wireGuardKey, 'x'],
  shortId: ['ab', 'abc', '0123456789abcdef', 'AB'],
  fingerprint: ['chrome', 'CHROME', 'random', '360', ' chrome'],
  ssPlugin: LandingSsPlugin.values,
  pluginHost: ['cdn.example.com', ',', 'a b', '中.example'],
  pluginPath: ['/p', 'p', '/a b'],
  pluginTls: [true, false],
  xhttpMode: ['packet-up', 'stream-one', 'STREAM-UP'],
  certFingerprint: [PIN, PIN.toUpperCase(), PIN.match(/../g)!.join(':'), 'ab:cd'],
  ports: ['20000-30000', '443,5000-6000', '6000-5000'],
  hopInterval: [5, 30, 3600, 30.5],
  upMbps: [1, 100, 100000, 10.5],
  downMbps: [1, 100, 100000, 10.5],
  obfs: ['salamander', 'Salamander'],
  obfsPassword: ['obfs', ...texts],
  hysteriaProtocol: ['udp', 'UDP', 'wechat-video', 'faketcp'],
  congestion: ['bbr', 'cubic', 'new_reno', 'BBR'],
  udpRelayMode: ['native', 'quic', 'Quic'],
  reduceRtt: [true, false],
  disableSni: [true, false],
  privateKey: [wireGuardKey, openSshPrivateKey('rsa'), 'a\nb'],
  preSharedKey: [wireGuardKey, 'x'],
  localIpv4: ['10.0.0.2', '172.16.0.2/24', '10.0.0.2/33'],
  localIpv6: ['fd00::2/128', 'fd00::2', 'fe80::1%eth0'],
  reserved: [
    [1, 2, 3],
    [0, 0, 255],
    [1.5, 2, 3],
  ],
  mtu: [1280, 1500, 1400.5],
  hostKey: [sshHostKeyLine('ed25519'), 'ssh-dss AAAA'],
};

type Field = keyof LandingParamsInit;
/**
 * Object.keys is typed as plain strings. The cast holds because the type of fieldValues admits
 * just the field names.
 */
const fields = Object.keys(fieldValues) as Field[];

/** A few fields changed at once: enough to combine faults, few enough that most landings stay valid. */
const changes = fc
  .uniqueArray(fc.constantFrom(...fields), { minLength: 1, maxLength: 4 })
  .chain((changed) =>
    fc
      .tuple(...changed.map((field) => fc.constantFrom(...(fieldValues[field] as unknown[]))))
      .map((values) => Object.fromEntries(changed.map((field, index) => [field, values[index]]))),
  );

/**
 * The changed fields are spread last and replace the valid ones. They are drawn independently of
 * the protocol, so a socks5 landing may carry an MTU or an SSH key.
 */
const landing = fc.tuple(fc.constantFrom(...LandingProtocol.values), changes).map(([protocol, changed]) => ({
  protocol,
  params: new LandingParams({ host: 'h.example.com', port: 443, ...valid[protocol], ...changed }),
}));

describe('validateLanding against the core', () => {
  // Each accepted landing writes and checks a whole configuration document, hence the longer time limit.
  it('accepts only landings whose document the core loads', () => {
    fc.assert(
      fc.property(landing, ({ protocol, params }) => {
        // A refused landing is skipped and does not count towards the 300 runs, so the runs that
        // count are all accepted landings. If most fixtures became invalid, fast-check would give
        // up with too many skipped runs.
        fc.pre(validateLanding(protocol, params) === undefined);
        // Comparing with an empty list, not its length, puts the problems themselves in the
        // failure message.
        expect(landingDocumentProblems(protocol, params)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
