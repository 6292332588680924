// The configuration document the demo serves under every API base, and the guest site settings.
import { demoApiBases } from './demo-hosts';

/**
 * The configuration document sends this name twice, as site_name and as brand_name, so a change
 * here reaches both.
 */
export const demoBrandName = 'Lumen Relay';

/**
 * Builds a new object on each call and copies the base list by spreading it, so a caller that
 * edits the result changes neither demoApiBases nor a later answer.
 */
export function demoConfigDocument(): Record<string, unknown> {
  // Units differ by field and follow the key's suffix: interval_sec is in seconds, timeout_ms,
  // min_ms and max_ms are in milliseconds. The first two questions use category ids listed under
  // help.categories, the third has none. The first answer joins its lines with line breaks, so the
  // two empty strings become two blank lines in a row. The %s in expire_notice.msg is sent
  // unfilled.
  return {
    api_base_urls: [...demoApiBases],
    api_health_check: {
      enabled: true,
      interval_sec: 300,
      probe_path: '/api/v1/guest/comm/config',
      timeout_ms: 3000,
    },
    crisp_id: '',
    invite_base_url: 'https://www.demo.quoral.test/#/register?code=',
    website_url: 'https://www.demo.quoral.test',
    telegram_url: 'https://t.me/quoral_demo',
    site_name: demoBrandName,
    brand_name: demoBrandName,
    faq_enabled: true,
    show_announcement: true,
    faq: [
      {
        question: 'How do I connect?',
        answer: [
          'Before you start:',
          '1. Sign in with your account.',
          '2、Pick a node, or leave automatic choice on.',
          '',
          '',
          'Then tap the button on the home screen. The guide at https://www.demo.quoral.test/guide shows each step.',
        ].join('\n'),
        category: 'start',
        hot: true,
      },
      {
        question: 'Which node should I pick?',
        answer: 'Turn on automatic choice to use the fastest.',
        category: 'nodes',
      },
      {
        question: 'Can I use one account on several devices?',
        answer: 'Yes: sign in with the same account on each of them.',
      },
    ],
    help: {
      categories: [
        { id: 'start', name: 'Getting started' },
        { id: 'nodes', name: 'Nodes and speed' },
      ],
    },
    announcement: { enabled: false, id: 'demo-1', title: 'Welcome', content: 'Thanks for trying the demo.' },
    update: { android: { enabled: true, version: '1.0.0', must: false } },
    expire_notice: { enabled: true, days: 7, msg: 'Your plan ends in %s days. Renew to stay connected.' },
    fake_latency: { enabled: false, min_ms: 50, max_ms: 80 },
    chain_proxy_enabled: true,
    commission_withdraw_limit: 100,
  };
}

/** The registration rules of the guest site settings; tests switch them. */
export interface DemoGuestSettings {
  /** Registration needs an e-mailed code. */
  readonly emailVerify: boolean;
  /** Registration needs an invitation code some account issued. */
  readonly inviteForce: boolean;
}

/**
 * With these defaults demoGuestConfig answers is_email_verify 1 and is_invite_force 0: a code from
 * the e-mail is needed, an invitation is not.
 */
export const demoGuestSettings: DemoGuestSettings = { emailVerify: true, inviteForce: false };

/**
 * Only the two registration rules vary; they go out as the numbers 1 and 0 rather than as
 * booleans, and the other fields are fixed.
 */
export function demoGuestConfig({ emailVerify, inviteForce }: DemoGuestSettings): Record<string, unknown> {
  return {
    is_email_verify: emailVerify ? 1 : 0,
    is_invite_force: inviteForce ? 1 : 0,
    email_whitelist_suffix: 0,
    is_recaptcha: 0,
    app_description: 'Network acceleration',
    tos_url: 'https://www.demo.quoral.test/terms',
  };
}
