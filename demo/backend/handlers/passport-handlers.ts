// Sign-in, registration, e-mail codes and password reset against the demo's accounts.
import type { RequestHandler } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { demoApiRoute } from '../demo-route';
import { envelope, jsonBody, refusal, textOf } from './demo-answers';

/**
 * Every route takes its fields through textOf, which gives undefined for a field it can't use.
 * Each handler then either refuses at once or passes an empty string on, so the account store
 * gives the answer.
 */
export function passportHandlers(backend: DemoBackend): RequestHandler[] {
  const { accounts } = backend;
  return [
    ...demoApiRoute(backend, 'post', '/api/v1/passport/auth/login', async ({ request }) => {
      const body = await jsonBody(request);
      // A missing email or password becomes an empty string and takes the same path as a wrong
      // one, so both end in the single 400 below.
      const token = accounts.signIn(textOf(body.email) ?? '', textOf(body.password) ?? '');
      // The one token goes out under two keys, token and auth_data; registration answers in the
      // same shape.
      return token === undefined ? refusal(400, '邮箱或密码错误') : envelope({ token, auth_data: token });
    }),
    ...demoApiRoute(backend, 'post', '/api/v1/passport/auth/register', async ({ request }) => {
      const body = await jsonBody(request);
      const email = textOf(body.email);
      const password = textOf(body.password);
      if (email === undefined || password === undefined) return refusal(422, '邮箱和密码不能为空');
      // Read inside the handler, so a change to the guest settings applies from the next
      // registration.
      const { emailVerify, inviteForce } = backend.guestSettings;
      if (inviteForce) {
        const inviteCode = textOf(body.invite_code);
        if (inviteCode === undefined) return refusal(400, '必须使用邀请码才可以注册');
        if (!backend.isInviteCodeIssued(inviteCode)) return refusal(400, '邀请码无效');
      }
      // The result is a refusal word or the new token, both plain strings. Both words must be
      // ruled out before the envelope, or 'emailTaken' would go out as a token.
      const result = accounts.register(email, password, textOf(body.email_code), {
        codeRequired: emailVerify,
      });
      if (result === 'emailTaken') return refusal(400, '邮箱已在系统中存在');
      if (result === 'badCode') return refusal(400, '邮箱验证码有误');
      return envelope({ token: result, auth_data: result });
    }),
    ...demoApiRoute(backend, 'post', '/api/v1/passport/comm/sendEmailVerify', async ({ request }) => {
      const email = textOf((await jsonBody(request)).email);
      if (email === undefined) return refusal(422, '邮箱不能为空');
      accounts.sendCode(email);
      return envelope(true);
    }),
    ...demoApiRoute(backend, 'post', '/api/v1/passport/auth/forget', async ({ request }) => {
      const body = await jsonBody(request);
      const done = accounts.resetPassword(
        textOf(body.email) ?? '',
        textOf(body.email_code) ?? '',
        textOf(body.password) ?? '',
      );
      return done ? envelope(true) : refusal(400, '邮箱验证码有误');
    }),
  ];
}
