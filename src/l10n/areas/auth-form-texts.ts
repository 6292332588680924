// The texts of the registration and password-reset screens. Those they share with sign-in (the e-mail and
// password rules, "Forgot Password?", "Log In") are read from the sign-in area.
import type { Translations } from '../translations';

/**
 * Supplies the wording for two screens from one table, so labels such as the e-mail and the code
 * field are written once per language. Each version fills the same keys, and a screen reads only
 * those it needs. The single text with a value in it, the countdown, is one function shared by all
 * versions.
 */
export interface AuthFormTexts {
  readonly createAccount: string;
  readonly signUpSubtitle: string;
  readonly resetSubtitle: string;
  readonly email: string;
  readonly verificationCode: string;
  readonly sendCode: string;
  /** The countdown on the send-code button, the same in every language. */
  readonly secondsLeft: (seconds: number) => string;
  /**
   * Kept apart from `newPassword` because registration sets a first password while the reset
   * replaces one.
   */
  readonly password: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  /**
   * This and the next are alternatives for the same field; the caller picks one by whether an
   * invite code is compulsory, and `inviteCodeMissing` is the message that goes with the
   * compulsory case.
   */
  readonly inviteCodeRequired: string;
  readonly inviteCodeOptional: string;
  readonly register: string;
  readonly resetPassword: string;
  readonly haveAccount: string;
  readonly rememberPassword: string;
  readonly codeRequired: string;
  /**
   * Covers two password entries that differ, not a password that breaks the rules; those messages
   * belong to the sign-in area.
   */
  readonly passwordsDiffer: string;
  readonly inviteCodeMissing: string;
  readonly codeSent: string;
  /**
   * Also tells the user to sign in, so it suits a flow that leads back to the sign-in screen.
   */
  readonly passwordResetDone: string;
}

/**
 * Defined once so that the versions cannot drift apart: 59 gives "59s". It does no rounding or
 * clamping, so the caller passes whole seconds.
 */
const secondsLeft = (seconds: number) => `${seconds}s`;

export const authFormTexts: Translations<AuthFormTexts> = {
  en: {
    createAccount: 'Create Account',
    signUpSubtitle: 'Sign up to get started',
    resetSubtitle: 'Enter your email to receive a verification code',
    email: 'Email',
    verificationCode: 'Verification Code',
    sendCode: 'Send Code',
    secondsLeft,
    password: 'Password',
    newPassword: 'New Password',
    confirmPassword: 'Confirm Password',
    inviteCodeRequired: 'Invite code (required)',
    inviteCodeOptional: 'Invite Code (Optional)',
    register: 'Register',
    resetPassword: 'Reset Password',
    haveAccount: 'Already have an account?',
    rememberPassword: 'Remember your password?',
    codeRequired: 'Please enter the verification code',
    passwordsDiffer: 'Passwords do not match',
    inviteCodeMissing: 'Please enter the invite code',
    codeSent: 'Verification code sent',
    passwordResetDone: 'Password reset successfully, please login',
  },
  zh: {
    createAccount: '创建账号',
    signUpSubtitle: '注册以开始使用',
    resetSubtitle: '输入邮箱接收验证码，重置密码',
    email: '电子邮件',
    verificationCode: '验证码',
    sendCode: '发送验证码',
    secondsLeft,
    password: '密码',
    newPassword: '新密码',
    confirmPassword: '确认密码',
    inviteCodeRequired: '邀请码（必填）',
    inviteCodeOptional: '邀请码（可选）',
    register: '注册',
    resetPassword: '重置密码',
    haveAccount: '已有账号？',
    rememberPassword: '想起密码了？',
    codeRequired: '请输入验证码',
    passwordsDiffer: '密码不一致',
    inviteCodeMissing: '请填写邀请码',
    codeSent: '验证码已发送',
    passwordResetDone: '密码重置成功，请重新登录',
  },
  zhTw: {
    createAccount: '建立帳號',
    signUpSubtitle: '註冊以開始使用',
    resetSubtitle: '輸入郵箱接收驗證碼，重設密碼',
    email: '電子郵件',
    verificationCode: '驗證碼',
    sendCode: '發送驗證碼',
    secondsLeft,
    password: '密碼',
    newPassword: '新密碼',
    confirmPassword: '確認密碼',
    inviteCodeRequired: '邀請碼（必填）',
    inviteCodeOptional: '邀請碼（可選）',
    register: '註冊',
    resetPassword: '重設密碼',
    haveAccount: '已有帳號？',
    rememberPassword: '想起密碼了？',
    codeRequired: '請輸入驗證碼',
    passwordsDiffer: '密碼不相符',
    inviteCodeMissing: '請填寫邀請碼',
    codeSent: '驗證碼已發送',
    passwordResetDone: '密碼重設成功，請重新登入',
  },
};
