// Holds the code to the texts the app stored before: the fixture was written by the code of that time, and
// every value must read back equal and be written again byte for byte, chain signatures included.
import { describe, expect, it } from 'vitest';
import { authTokenKey } from '@/core/network/api-client';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { isJsonObject } from '@/core/utils/json-value';
import { chainSignature } from '@/data/services/landing-runtime/chain-signature';
import {
  sampleCustomRules,
  sampleLandings,
  sampleServers,
  sampleSubscription,
  sampleUser,
} from './testing/stored-form-samples';
import {
  openStoredFormStores,
  samplePreferences,
  sampleToken,
  storeSamples,
} from './testing/stored-form-stores';
import fixture from './testing/stored-forms.fixture.json';

/** Stored as fetched, never through a model: only their reading is held here. */
const passThroughKeys = ['remote_config_cache', 'quoral_host_cache'];

/**
 * The write test starts from empty stores and storeSamples() puts nothing under these two keys, so
 * the fixture's entries for them have to go before the two sides are compared.
 */
const withoutPassThrough = (entries: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => !passThroughKeys.includes(key)));

/**
 * Each call builds new stores from the fixture's texts, so what one test does to its stores does
 * not reach the next.
 */
const openFixture = () => openStoredFormStores(fixture.local, fixture.secure);

describe('stored forms', () => {
  it('writes every value byte for byte as the fixture holds it', async () => {
    const stores = await openStoredFormStores();
    await storeSamples(stores);
    // toEqual ignores the order of keys but not their number: a key the app no longer writes fails
    // here, and so does one it has begun to write.
    expect(Object.fromEntries(stores.keyValues.entries)).toEqual(withoutPassThrough(fixture.local));
    expect(Object.fromEntries(stores.secureStore.entries)).toEqual(fixture.secure);
  });

  it('reads every stored landing back equal, with the signature it had', async () => {
    const landings = await (await openFixture()).landings.load();
    // The length is held first, because the loop below would pass without a word over a shorter
    // list.
    expect(landings).toHaveLength(sampleLandings.length);
    landings.forEach((landing, index) => {
      expect(landing.equals(sampleLandings[index])).toBe(true);
      // Signatures are looked up by landing id, not by position, so a sample landing with a new id
      // needs an entry of its own in the fixture.
      expect(chainSignature(landing)).toBe(
        fixture.chainSignatures[landing.id as keyof typeof fixture.chainSignatures],
      );
    });
  });

  it('reads the custom rules, nodes, account copies, token and preferences back equal', async () => {
    const stores = await openFixture();
    const rules = await stores.customRules.load();
    // Comparing lists of booleans holds the count as well: three rules read back give three values
    // against four.
    expect(rules.map((rule, index) => rule.equals(sampleCustomRules[index]))).toEqual(
      sampleCustomRules.map(() => true),
    );
    // With nothing cached the optional call gives undefined, which fails against the list.
    expect(stores.servers.getCachedServerList()?.map((server) => server.toJson())).toEqual(
      sampleServers.map((server) => server.toJson()),
    );
    expect((await stores.servers.getLastServer())?.toJson()).toEqual(sampleServers[0]!.toJson());
    expect(stores.users.getCachedUserInfo()?.toJson()).toEqual(sampleUser.toJson());
    // The cached copy is held to the sample after withoutCredentials(), not to the sample as the
    // remote source answers it.
    expect(stores.users.getCachedSubscribeInfo()?.toJson()).toEqual(
      sampleSubscription.withoutCredentials().toJson(),
    );
    expect(await stores.secureStorage.read(authTokenKey)).toBe(sampleToken);
    for (const [key, value] of samplePreferences) expect(stores.preferences.read(key)).toBe(value);
  });

  it('reads the cached configuration and host list as stored', () => {
    const document: unknown = JSON.parse(fixture.local.remote_config_cache);
    // A document that is not an object makes the left side false, which fails against the name.
    expect(isJsonObject(document) && RemoteConfigModel.fromJson(document).brandName).toBe('Lumen Relay');
    expect(JSON.parse(fixture.local.quoral_host_cache)).toEqual([
      'https://api-a.example.net',
      'https://api-b.example.net',
    ]);
  });
});
