// The node part of a server config map: what the configuration generator needs to know of one backend node,
// with the credentials the backend leaves to the client filled in from the user's uuid.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { ServerNodeConfigMap } from '@quoral/kernel-bridge';
import { encodeBase64 } from '@/core/utils/base64';
import { encodeUtf8 } from '@/core/utils/utf8';
import { effectiveProtocol } from '@/data/models/node-protocol';
import type { JsonMap, ServerModel } from '@/data/models/server-model';

type Settings = Record<string, unknown>;

/** Sets a key that is missing or null; a value the backend gave stays. */
function fill(settings: Settings, key: string, value: unknown): void {
  if (value !== undefined && settings[key] == null) settings[key] = value;
}

const base64OfText = (text: string) => encodeBase64(encodeUtf8(text));

/**
 * The shadowsocks-2022 password: the server key (from the node's creation time) and the user key (from the
 * uuid), each the Base64 of as many characters as the cipher's key has bytes.
 */
export function shadowsocks2022Password(cipher: string, uuid: string, createdAt: number | undefined): string {
  const keyLength = cipher === '2022-blake3-aes-128-gcm' ? 16 : 32;
  const userKey = base64OfText(uuid.slice(0, keyLength));
  if (createdAt === undefined) return userKey;
  const digest = bytesToHex(md5(encodeUtf8(String(createdAt))));
  return `${base64OfText(digest.slice(0, keyLength))}:${userKey}`;
}

function fillCredentials(settings: Settings, node: ServerModel, protocol: string, uuid: string): void {
  switch (protocol) {
    case 'shadowsocks': {
      const cipher = node.cipher ?? '';
      if (cipher.includes('2022-blake3')) {
        settings.password = shadowsocks2022Password(cipher, uuid, node.createdAt);
      } else {
        fill(settings, 'password', uuid);
      }
      return;
    }
    case 'trojan':
    case 'hysteria2':
    case 'hy2':
      fill(settings, 'password', uuid);
      return;
    case 'vmess':
    case 'vless':
      fill(settings, 'uuid', uuid);
      return;
    case 'hysteria':
      fill(settings, 'auth_str', uuid);
      return;
    case 'tuic':
      fill(settings, 'uuid', uuid);
      fill(settings, 'password', uuid);
      return;
    case 'anytls':
      fill(settings, 'password', uuid);
      fill(settings, 'padding_scheme', node.paddingScheme);
      return;
    default:
      return;
  }
}

function protocolSettingsOf(node: ServerModel, protocol: string, uuid: string | undefined): Settings {
  const settings: Settings = { ...node.protocolSettings };
  if (uuid) fillCredentials(settings, node, protocol, uuid);
  if (protocol === 'hysteria') {
    fill(settings, 'up_mbps', node.upMbps);
    fill(settings, 'down_mbps', node.downMbps);
  } else if (protocol === 'tuic') {
    fill(settings, 'congestion_control', node.congestionControl);
    fill(settings, 'udp_relay_mode', node.udpRelayMode);
    fill(settings, 'zero_rtt_handshake', node.zeroRttHandshake);
  }
  return settings;
}

/** `allow_insecure` is filled before `insecure`, so it wins when the node gives both. */
function tlsSettingsOf(node: ServerModel): Settings {
  const settings: Settings = { ...node.tlsSettings };
  if (node.serverName) fill(settings, 'server_name', node.serverName);
  fill(settings, 'allow_insecure', node.allowInsecure);
  fill(settings, 'allow_insecure', node.insecure);
  fill(settings, 'disable_sni', node.disableSni);
  return settings;
}

function obfsSettingsOf(node: ServerModel, protocol: string): JsonMap {
  if (node.obfs !== undefined) {
    if (protocol === 'hysteria') return { password: node.obfs };
    if (protocol === 'hysteria2' || protocol === 'hy2') {
      return { type: node.obfs, password: node.obfsPassword ?? '' };
    }
  }
  return { ...node.obfsSettings };
}

/**
 * The node keys of a server config map, in their order, for one node and the user's uuid (absent when no
 * user is cached). `coreExeName` is the brand's core executable name. Changes neither the node nor its maps.
 */
export function serverToConfigMap(
  node: ServerModel,
  uuid: string | undefined,
  coreExeName: string,
): ServerNodeConfigMap {
  const protocol = effectiveProtocol(node);
  return {
    id: node.id ?? null,
    name: node.name ?? null,
    host: node.host ?? null,
    port: node.port ?? null,
    mport: node.mport ?? null,
    server_port: node.serverPort ?? null,
    type: node.type ?? protocol,
    effective_type: protocol,
    cipher: node.cipher ?? null,
    tags: node.tags ?? null,
    protocol: node.protocol ?? null,
    protocol_settings: protocolSettingsOf(node, protocol, uuid),
    network: node.network ?? null,
    network_settings: node.networkSettings ?? {},
    tls: node.tls ?? null,
    tls_settings: tlsSettingsOf(node),
    obfs_settings: obfsSettingsOf(node, protocol),
    flow: node.flow ?? null,
    encryption: node.encryption ?? null,
    encryption_settings: node.encryptionSettings ?? null,
    core_exe_name: coreExeName,
  };
}
