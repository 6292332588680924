/*
 * Downloads the demo installer from both of its addresses, with and without an announced length,
 * and checks that the complete file arrives. A second group checks how a preset changes the
 * backend's configuration document.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { DemoBackend } from './demo-backend';
import { demoInstallerSha256, demoInstallerUrl, demoUnsizedInstallerUrl } from './demo-installer';
import { serveDemoBackendInTests } from './testing/demo-backend-server';

const { backend } = serveDemoBackendInTests();

describe('the demo installer', () => {
  it.each([
    [demoInstallerUrl, String(1024 * 1024)],
    [demoUnsizedInstallerUrl, null],
  ])('%s serves the bytes of its checksum, with the length %s', async (url, length) => {
    const answer = await fetch(url);
    expect(answer.headers.get('content-length')).toBe(length);
    // The 16 chunks of 64 KiB make 1,048,576 bytes. A missing or repeated chunk changes the hash,
    // which also covers the download that announces no length.
    expect(bytesToHex(sha256(new Uint8Array(await answer.arrayBuffer())))).toBe(demoInstallerSha256);
    // Exactly one request per download; the log must start empty for each row.
    expect(backend.requests.map((request) => request.url)).toEqual([url]);
  });
});

describe('DemoBackendPreset.configChanges', () => {
  it('replaces top-level entries of the configuration document and keeps the others', () => {
    const preset = new DemoBackend();
    const update = { android: { enabled: true, version: '2.0.0', download_url: demoInstallerUrl } };
    preset.applyPreset({ configChanges: { update } });
    expect(preset.configDocument.update).toEqual(update);
    expect(preset.configDocument.brand_name).toBe(new DemoBackend().configDocument.brand_name);
  });
});
