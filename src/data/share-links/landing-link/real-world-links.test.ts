/*
 * Takes every sample link through the whole life of a landing: parsed, validated, stored, loaded
 * again and checked as a core document. The expected fields are compared first, so a misread link
 * fails before storage is involved. The later steps use a second parse of the same link and build
 * the landing that is saved.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { ChainLanding } from '@/data/models/chain-landing';
import { landingDocumentProblems } from '@/data/models/testing/landing-document';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import { landingOf } from '@/data/share-links/landing-link/testing/link-fixtures';
import { REAL_WORLD_LINKS } from '@/data/share-links/landing-link/testing/real-world-links';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';

/** Saves the landing, then reads it back as the next start of the app would. */
async function savedAndReloaded(landing: ChainLanding): Promise<readonly ChainLanding[]> {
  const storage = new SecureStorageService(new MemorySecureStore());
  await new ChainProxyRepositoryImpl(storage, new RecordingLogger('ChainProxy')).upsert(landing);
  // A second repository over the same storage does the loading, so the result comes from what was
  // written and not from state the first instance still holds.
  return new ChainProxyRepositoryImpl(storage, new RecordingLogger('ChainProxy')).load();
}

describe('share links as clients export them', () => {
  it.each(REAL_WORLD_LINKS)(
    'reads $label into a landing that is kept and that the core loads',
    async ({ link, expected }) => {
      expect(landingOf(link)).toMatchObject(expected);
      const { protocol, params, name } = LandingLinkParser.parse(link);
      expect(validateLanding(protocol!, params!)).toBeUndefined();
      const landing = new ChainLanding({ id: 'l1', name: name ?? '', protocol: protocol!, params: params! });
      const reloaded = await savedAndReloaded(landing);
      expect(reloaded).toHaveLength(1);
      // Full equality catches a field that is lost or changed on the way through storage, even one
      // the expected sample does not list.
      expect(reloaded[0]!.equals(landing)).toBe(true);
      expect(landingDocumentProblems(protocol!, params!)).toEqual([]);
    },
  );
});
