// The node the development page connects: one shadowsocks node with the connection keys the connection
// state machine would add, pointing at a reserved name that never resolves.
import type { ServerConfigMap } from '@quoral/kernel-bridge';

export const fixtureNodeName = 'Demo Tokyo 01';

export const fixtureConnection: ServerConfigMap = {
  id: 1,
  name: fixtureNodeName,
  host: 'tokyo-01.demo.invalid',
  port: 8388,
  type: 'shadowsocks',
  effective_type: 'shadowsocks',
  cipher: 'aes-128-gcm',
  protocol_settings: { password: 'demo-password' },
  network_settings: {},
  tls_settings: {},
  obfs_settings: {},
  core_exe_name: 'halcyranet.exe',
  routing_mode: 'rule',
  tun_enabled: true,
  system_proxy_enabled: false,
  auto_select: false,
  notice_urls: [],
  dns_preset: 'auto',
};
