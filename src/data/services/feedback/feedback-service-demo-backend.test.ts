// The upload against the demo backend in Node, through the real client and axios: every answer the
// backend's switch gives ends in the outcome the feedback screen expects.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import type { DemoFeedbackAnswer } from '@demo/backend/demo-feedback';
import { demoFeedbackRateLimitMessage } from '@demo/backend/demo-feedback';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { ManualClock } from '@/core/utils/clock';
import { connectToDemo } from '@/data/repositories/testing/demo-account-graph';
import { FixedDeviceInfoSource } from '@/platform/device-info/device-info';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { FixedPackageInfoSource } from '@/platform/package-info/package-info';
import { RecordingShare } from '@/platform/share/recording-share';
import { FeedbackUploadResult } from './feedback-results';
import { FeedbackService } from './feedback-service';

const { backend } = serveDemoBackendInTests();

async function signedInService() {
  const graph = await connectToDemo();
  await graph.auth.login(demoAccountEmail, demoAccountPassword);
  return new FeedbackService({
    fileSystem: new MemoryFileSystem(),
    share: new RecordingShare(),
    api: graph.api,
    preferences: { getString: () => undefined },
    packageInfo: new FixedPackageInfoSource(),
    device: new FixedDeviceInfoSource({ osVersion: '14', localeName: 'en-US' }),
    userAgent: () => 'Quoral/1.0.0 (android)',
    logFilePath: () => undefined,
    clock: new ManualClock(Date.UTC(2026, 11, 16)),
    utcOffsetAt: () => 0,
    log: new RecordingLogger('Feedback'),
  });
}

describe('the debug-log upload against the demo backend', () => {
  it('is accepted with a feedback id, the archive sent as a ZIP body with its query', async () => {
    const service = await signedInService();
    const result = await service.uploadDebugLog();
    expect(result).toMatchObject({ state: 'success', feedbackId: 'FB-1001' });
    const [upload] = backend.feedback.uploads;
    expect(upload).toMatchObject({ contentType: 'application/zip', sizeBytes: result.sizeBytes });
    expect(upload?.query).toEqual({
      app_version: '1.0.0',
      build: '1',
      platform: 'android',
      os_version: '14',
    });
  });

  it.each<[DemoFeedbackAnswer, Partial<FeedbackUploadResult>]>([
    ['withoutId', FeedbackUploadResult.failure('bad response')],
    ['forbidden', FeedbackUploadResult.needLogin()],
    ['notFound', FeedbackUploadResult.notConfigured()],
    ['tooLarge', { state: 'tooLarge' }],
    ['rateLimited', FeedbackUploadResult.rateLimited(demoFeedbackRateLimitMessage)],
    ['rateLimitedBare', FeedbackUploadResult.rateLimited('errorTooManyRequests')],
    ['serverError', FeedbackUploadResult.failure('errorServerBusy')],
  ])('answered "%s" ends as the screen expects', async (answer, expected) => {
    const service = await signedInService();
    backend.feedback.answer = answer;
    const result = await service.uploadDebugLog();
    expect(result).toMatchObject(expected);
    if (answer === 'tooLarge') expect(result.sizeBytes).toBe(backend.feedback.uploads[0]?.sizeBytes);
  });

  it('ends a refused login as the client login-expired failure', async () => {
    const service = await signedInService();
    backend.setEndpointFault('/api/v1/user/feedback/log', 'unauthorized');
    expect(await service.uploadDebugLog()).toEqual(FeedbackUploadResult.failure('登录已过期，请重新登录'));
  });
});
