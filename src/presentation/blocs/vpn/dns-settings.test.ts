/*
 * Checks how stored DNS preferences become settings: each case seeds an in-memory store with raw
 * text, opens a preference store over it and loads the settings, so defaults and validation are
 * exercised together.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/storage/preference-store';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { dnsSignature, loadDnsSettings } from './dns-settings';

const settingsOf = async (stored: Record<string, string>) =>
  loadDnsSettings(await PreferenceStore.open(new MemoryKeyValueStore(stored)));

describe('loadDnsSettings', () => {
  // A preset outside the known list, or "custom" with only empty or invalid addresses, reads as
  // "auto". Under "alidns" the stored address and flag still load, because only "custom" depends
  // on having a usable address.
  it.each<[Record<string, string>, string, string[], boolean]>([
    [{}, 'auto', [], true],
    [{ dns_preset: 'quad9' }, 'auto', [], true],
    [{ dns_preset: 'custom', dns_custom_primary: '', dns_custom_secondary: 'dns#1' }, 'auto', [], true],
    [
      { dns_preset: 'custom', dns_custom_primary: ' 9.9.9.9 ', dns_custom_secondary: 'tls://dns.example' },
      'custom',
      ['9.9.9.9', 'tls://dns.example'],
      true,
    ],
    [
      { dns_preset: 'alidns', dns_custom_primary: '1.1.1.1', dns_custom_via_proxy: 'false' },
      'alidns',
      ['1.1.1.1'],
      false,
    ],
  ])('reads %j', async (stored, preset, customServers, customViaProxy) => {
    expect(await settingsOf(stored)).toEqual({ preset, customServers, customViaProxy });
  });

  it('signs preset, addresses and the via-proxy flag', async () => {
    const settings = await settingsOf({
      dns_preset: 'custom',
      dns_custom_primary: '9.9.9.9',
      dns_custom_secondary: '1.1.1.1',
    });
    expect(dnsSignature(settings)).toBe('custom|9.9.9.9,1.1.1.1|true');
  });
});
