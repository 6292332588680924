/*
 * Drives launchPaymentPage with a recording launcher, whose answer and failure fields set the
 * outcome of a launch and whose lists show what reached it. True comes back only when the launcher
 * reports it; a refusal and a throwing launch both end in false.
 */
import { describe, expect, it } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { launchPaymentPage } from './launch-payment-page';

describe('launchPaymentPage', () => {
  it('opens the checked, trimmed page as a payment page and answers what the launcher reports', async () => {
    const launcher = new RecordingExternalLinkLauncher();
    expect(await launchPaymentPage(launcher, ' https://pay.example/c ')).toBe(true);
    launcher.answer = false;
    expect(await launchPaymentPage(launcher, 'weixin://wxpay/x')).toBe(false);
    expect(launcher.paymentPages).toEqual(['https://pay.example/c', 'weixin://wxpay/x']);
    // Payment pages go through openPaymentPage, so the list for ordinary links must stay empty.
    expect(launcher.opened).toEqual([]);
  });

  it('launches nothing for a refused address, and answers false for a launch that fails', async () => {
    const launcher = new RecordingExternalLinkLauncher();
    expect(await launchPaymentPage(launcher, 'intent://pay#Intent;end')).toBe(false);
    expect(launcher.paymentPages).toEqual([]);
    launcher.failure = new Error('no activity');
    expect(await launchPaymentPage(launcher, 'alipays://pay')).toBe(false);
    // launchPaymentPage prints only when the launch throws; the first line comes from the link
    // check and names just the scheme, not the address.
    expect(recordedOutput.lines('print')).toEqual([
      '[PaymentLink] 拒绝支付跳转 scheme=intent',
      '[PaymentLink] 打开支付页面失败: Error: no activity',
    ]);
  });
});
