/*
 * Checks how QuoralSyncDataSourceImpl turns one POST into a list of nodes, with the scripted
 * transport in place of a network. Each test takes a fresh client and transport from setUp,
 * scripts answers per API base, then calls fetchServers and looks at the result or at the requests
 * the transport recorded. The same key settings encrypt the scripted answer and decrypt it again,
 * so the real decryption runs in between.
 */
import { describe, expect, it } from 'vitest';
import { SubCryptoService } from '@/data/services/sub-crypto-service';
import { encryptSub, nodeListKeySettingsOf } from '@/data/services/testing/sub-encryption';
import { QuoralSyncDataSourceImpl } from './quoral-sync-data-source-impl';
import { SYNC_EMPTY_SUB } from './quoral-sync-payload';
import { scriptedApiClient, scriptedBases } from './testing/scripted-api-client';

const keys = nodeListKeySettingsOf('sync_test_key_16', '00112233aabbccdd');

function setUp() {
  const { api, transport } = scriptedApiClient();
  return { transport, source: new QuoralSyncDataSourceImpl(api, new SubCryptoService(keys)) };
}

/**
 * The uniqueKey of a node joins its type and id, so these two come out as "trojan-1" and
 * "vless-2".
 */
const payload = JSON.stringify({
  data: [
    { id: 1, type: 'trojan', host: 'a.example.net', port: 443 },
    { id: 2, type: 'vless', host: 'b.example.net', port: 443 },
  ],
});

describe('QuoralSyncDataSourceImpl.fetchServers', () => {
  it('posts an empty object marked safe to repeat and decrypts the nodes', async () => {
    const { transport, source } = setUp();
    transport.on(scriptedBases[0], {
      status: 200,
      body: { status: 1, sub: await encryptSub(payload, keys) },
    });
    const servers = await source.fetchServers();
    expect(servers.map((server) => server.uniqueKey)).toEqual(['trojan-1', 'vless-2']);
    const [request] = transport.requests;
    expect([request?.method, new URL(request!.url).pathname]).toEqual(['POST', '/api/v1/client/quoral/sync']);
    expect(request?.body).toEqual({ json: {} });
    expect(request?.headers.Authorization).toBe('token-1');
  });

  it('moves on to the next API base after a receive time-out, as only a repeatable request may', async () => {
    const { transport, source } = setUp();
    transport.on(scriptedBases[0], { failure: 'receiveTimeout' });
    transport.on(scriptedBases[1], {
      status: 200,
      body: { status: 1, sub: await encryptSub(payload, keys) },
    });
    expect(await source.fetchServers()).toHaveLength(2);
    // Both origins in this order show that the first base was tried once, timed out, and was
    // followed by the second.
    expect(transport.urls.map((url) => new URL(url).origin)).toEqual([...scriptedBases]);
  });

  // encryptedSubOf runs before its result reaches decrypt, so an empty sub must surface as
  // SYNC_EMPTY_SUB and not as a decryption error.
  it('fails with the answer check before decrypting anything', async () => {
    const { transport, source } = setUp();
    transport.on(scriptedBases[0], { status: 200, body: { status: 1, sub: '' } });
    await expect(source.fetchServers()).rejects.toThrow(SYNC_EMPTY_SUB);
  });
});
