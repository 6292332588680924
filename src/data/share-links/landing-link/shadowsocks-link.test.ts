/*
 * Pins down how ss links are read: first the ways a server can be written, then the plug-ins and
 * their options. Links are judged by the landing or the outcome they end in, so rules applied
 * after the scheme handler count too. An outcome such as "invalid/portInvalid" joins the parse
 * error and the validator's finding, while a bare "unrecognized" has no finding.
 */
import { describe, expect, it } from 'vitest';
import { b64, landingOf, outcomeOf, paramsOf } from '@/data/share-links/landing-link/testing/link-fixtures';

const sip002 = (query = '') => `ss://${b64('aes-256-gcm:pw')}@h.example.com:8388${query}`;
/**
 * The plug-in value is percent-encoded as one piece because it holds ";" and "=", while the extra
 * text is appended raw, so callers encode the "=" inside its values themselves.
 */
const withPlugin = (plugin: string, extra = '') => sip002(`/?plugin=${encodeURIComponent(plugin)}${extra}`);

describe('ss links: the server', () => {
  // The password "p:w" contains the separator itself, so each form must end the cipher at the
  // first colon and keep the rest whole.
  it.each([
    [
      'SIP002, URL-safe unpadded',
      `ss://${b64('AES-256-GCM:p:w', { alphabet: 'urlSafe', padded: false })}@h.example.com:8388`,
    ],
    ['SIP002, standard padded', `ss://${b64('AES-256-GCM:p:w')}@h.example.com:8388`],
    ['legacy all-Base64 body', `ss://${b64('aes-256-gcm:p:w@h.example.com:8388')}`],
    ['plain percent-encoded user info', 'ss://Aes-256-gcm:p%3Aw@h.example.com:8388'],
  ])('reads %s, lower-casing the cipher', (_, link) => {
    expect(landingOf(`${link}#Osaka`)).toMatchObject({
      protocol: 'shadowsocks',
      name: 'Osaka',
      host: 'h.example.com',
      port: 8388,
      cipher: 'aes-256-gcm',
      password: 'p:w',
      ssPlugin: 'none',
    });
  });

  it('reads an IPv6 server in brackets', () => {
    expect(paramsOf(`ss://${b64('aes-128-gcm:pw')}@[2001:db8::2]:443`).host).toBe('2001:db8::2');
  });

  it('accepts the none cipher without a password', () => {
    expect(landingOf('ss://none:@h.example.com:8388')).toMatchObject({ cipher: 'none', password: undefined });
  });

  // The "unrecognized" rows lack a part the handler needs. The others yield a complete set of
  // fields that the validator then refuses; a missing port, for instance, arrives there as 0.
  it.each([
    ['no user info and a body that is no Base64', 'ss://h.example.com:8388', 'unrecognized'],
    ['plain user info starting with ":"', 'ss://:pw@h.example.com:8388', 'unrecognized'],
    ['no host', `ss://${b64('aes-128-gcm:pw')}@:8388`, 'unrecognized'],
    ['an unknown cipher', 'ss://rot13:pw@h.example.com:8388', 'invalid/cipherUnsupported'],
    ['no port', 'ss://aes-128-gcm:pw@h.example.com', 'invalid/portInvalid'],
    [
      'a 2022 cipher with a key of the wrong length',
      'ss://2022-blake3-aes-128-gcm:c2hvcnQ=@h:1',
      'invalid/ss2022KeyInvalid',
    ],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});

describe('ss links: plug-ins', () => {
  // A plug-in without options still gets a mode: http for obfs, websocket for v2ray-plugin. A bare
  // "tls" switches TLS on, whereas "tls=false" leaves it off.
  it.each([
    ['obfs-local;obfs=tls;obfs-host=h', { ssPlugin: 'obfsTls', pluginHost: 'h' }],
    ['simple-obfs;obfs=http', { ssPlugin: 'obfsHttp', pluginHost: undefined }],
    ['obfs', { ssPlugin: 'obfsHttp' }],
    ['OBFS-LOCAL; OBFS = TLS ', { ssPlugin: 'obfsTls' }],
    ['v2ray-plugin', { ssPlugin: 'v2rayWs', pluginTls: false, pluginHost: undefined, pluginPath: undefined }],
    [
      'v2ray-plugin;tls;host=cdn.example.com;path=/ray',
      { ssPlugin: 'v2rayWs', pluginTls: true, pluginHost: 'cdn.example.com', pluginPath: '/ray' },
    ],
    ['v2ray-plugin;mode=websocket;tls=false', { ssPlugin: 'v2rayWs', pluginTls: false }],
    ['v2ray-plugin;tls=1', { pluginTls: true }],
  ])('reads %s', (plugin, expected) => {
    expect(paramsOf(withPlugin(plugin))).toMatchObject(expected);
  });

  it('reads options from "pluginopts", else "plugin-opts"', () => {
    expect(paramsOf(withPlugin('obfs-local', '&pluginopts=obfs%3Dtls')).ssPlugin).toBe('obfsTls');
    // An empty "pluginopts" counts as absent, so it does not hide the options in "plugin-opts".
    expect(paramsOf(withPlugin('obfs-local', '&pluginopts=&plugin-opts=obfs%3Dtls')).ssPlugin).toBe(
      'obfsTls',
    );
  });

  it('lets an option inside the plug-in value win over the separate option key', () => {
    // The two sources merge key by key: "obfs" keeps the inline tls, and "obfs-host" is still
    // taken from the separate key.
    expect(
      paramsOf(withPlugin('obfs-local;obfs=tls', '&pluginopts=obfs%3Dhttp;obfs-host%3Dh')),
    ).toMatchObject({
      ssPlugin: 'obfsTls',
      pluginHost: 'h',
    });
  });

  // Both an unknown plug-in and an unsupported mode of a known one refuse the whole link; the
  // landing is not returned without its plug-in.
  it.each([['v2ray-plugin;mode=quic'], ['obfs-local;obfs=ws'], ['kcptun'], ['xray-plugin']])(
    'refuses %s',
    (plugin) => {
      expect(outcomeOf(withPlugin(plugin))).toBe('ssPluginUnsupported');
    },
  );

  it('reports a bad plug-in host through the validator', () => {
    expect(outcomeOf(withPlugin('obfs-local;obfs-host=a b'))).toBe('invalid/hostInvalid');
  });
});
