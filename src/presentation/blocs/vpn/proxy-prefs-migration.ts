// One-time move from the single stored proxy mode of older versions to separate routing-mode and TUN
// settings. On a fresh installation it writes the defaults once.
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import {
  legacyLastProxyModeKey,
  legacyProxyModeKey,
  proxyPrefsMigratedPreference,
  routingModePreference,
  tunEnabledPreference,
} from './vpn-preferences';

const modeOrRule = (mode: string | undefined) => (mode === 'rule' || mode === 'global' ? mode : 'rule');

export async function migrateProxyPrefs(prefs: PreferenceStore, log: AppLogger): Promise<void> {
  if (prefs.read(proxyPrefsMigratedPreference)) return;
  const legacy = prefs.getString(legacyProxyModeKey);
  const tun = legacy === 'tun';
  const routing = modeOrRule(tun ? prefs.getString(legacyLastProxyModeKey) : legacy);
  await Promise.all([
    prefs.write(routingModePreference, routing),
    prefs.write(tunEnabledPreference, tun),
    prefs.remove(legacyProxyModeKey),
    prefs.remove(legacyLastProxyModeKey),
    prefs.write(proxyPrefsMigratedPreference, true),
  ]);
  log.i(`VpnBloc: migrated proxy prefs v2 (legacy=${legacy ?? null})`);
}
