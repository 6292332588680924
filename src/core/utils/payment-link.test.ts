/*
 * Tests which checkout addresses are accepted for opening and what a refusal prints. A table fixes
 * the result and the log line for chosen texts, then a property test tries generated texts for
 * anything accepted outside the allowed schemes. The table reads the printed lines from the shared
 * recorder, so each case expects to find only its own output there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { splitUriReference } from './generic-uri';
import { parsePaymentLaunchUri } from './payment-link';

describe('parsePaymentLaunchUri', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    // [case, text, accepted address, scheme in the refusal line]
    ['a padded https page', ' \n https://pay.example/c?id=7 \t', 'https://pay.example/c?id=7', undefined],
    ['https in capitals', 'HTTPS://PAY.example/x', 'HTTPS://PAY.example/x', undefined],
    ['a plain http page', 'http://pay.example', 'http://pay.example', undefined],
    ['an https address without a host', 'https:///x', undefined, 'https'],
    ['an http address without an authority', 'http:pay.example', undefined, 'http'],
    ['a payment-app scheme and nothing after it', 'alipays:', undefined, 'alipays'],
    ['a payment-app link of two slashes', 'weixin://', 'weixin://', undefined],
    ...['alipay:x', 'wxp://f2f0', 'upwrp://pay', 'uppay:q'].map(
      (text): [string, string, string, undefined] => [`the payment-app link ${text}`, text, text, undefined],
    ),
    ['an intent link', 'intent://pay#Intent;scheme=https;end', undefined, 'intent'],
    ['a file', 'file:///data/data/app/secret', undefined, 'file'],
    ['a data address', 'data:text/html,<b>x</b>', undefined, 'data'],
    ['a mail address', 'mailto:pay@example.com', undefined, 'mailto'],
    ['a script address', 'javascript:alert(1)', undefined, 'javascript'],
    ['a bare path', '/pay/checkout', undefined, '<none>'],
    ['a host without a scheme', 'pay.example/checkout', undefined, '<none>'],
    ['text the splitter refuses', 'https://pay.example/%zz', undefined, '<none>'],
    ['a blank text', ' \n ', undefined, undefined],
    ['an absent text', undefined, undefined, undefined],
  ])('%s', (_case, text, accepted, refusedScheme) => {
    expect(parsePaymentLaunchUri(text)).toBe(accepted);
    // The whole list is compared, so a second line fails as well. Accepted links and blank or
    // absent texts must print nothing.
    expect(recordedOutput.lines('print')).toEqual(
      refusedScheme === undefined ? [] : [`[PaymentLink] 拒绝支付跳转 scheme=${refusedScheme}`],
    );
  });

  it('answers nothing, or the trimmed text under one of the eight schemes', () => {
    // Written out again because the module does not export its sets; a newly allowed scheme must
    // be added here too, or the property can fail.
    const schemes = ['http', 'https', 'alipays', 'alipay', 'weixin', 'wxp', 'upwrp', 'uppay'];
    // Schemes and delimiters are mixed with random strings so that generated texts often come
    // close to a valid link, which random strings alone would seldom do.
    const piece = fc.oneof(
      fc.constantFrom(
        ...schemes.map((s) => `${s}:`),
        'HTTPS:',
        'intent:',
        '//',
        '/',
        '@',
        ':',
        '%',
        ' ',
        '\n',
      ),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 6 }), (pieces) => {
        const text = pieces.join('');
        const link = parsePaymentLaunchUri(text);
        // A refusal satisfies the property; only accepted texts are examined further.
        if (link === undefined) return;
        expect(link).toBe(text.trim());
        // Lower-cased first, since an accepted link keeps its spelling, such as "HTTPS:". A link
        // without a scheme would give undefined and fail here.
        expect(schemes).toContain(splitUriReference(link)?.scheme?.toLowerCase());
      }),
    );
  });
});
