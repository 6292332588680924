// The texts of the sign-in screen. The subtitle names the product and passes `Brand.brandize` where shown.
import type { Translations } from '../translations';

export interface LoginTexts {
  readonly welcomeBack: string;
  /**
   * The one text of this area that contains "Quoral", once in each language; the other sign-in
   * texts are complete as they stand.
   */
  readonly loginSubtitle: string;
  readonly enterEmail: string;
  readonly enterPassword: string;
  /**
   * This and the next label name what a press will do, not the present state: while the password
   * is hidden, the fitting text is "Show password".
   */
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly forgotPassword: string;
  readonly logIn: string;
  readonly noAccount: string;
  readonly registerNow: string;
  readonly needHelp: string;
  /**
   * Each input has two messages: the "required" one speaks to an empty field, the other to a value
   * that is present but not acceptable. Testing for emptiness first keeps a blank field from being
   * called invalid or too short.
   */
  readonly emailRequired: string;
  readonly emailInvalid: string;
  readonly passwordRequired: string;
  /**
   * The minimum of 6 is written into the sentence in all three languages and is not a parameter.
   * The check that shows it has to use the same number, so that 5 characters are refused and 6
   * pass; a new limit means editing three strings as well.
   */
  readonly passwordTooShort: string;
}

export const loginTexts: Translations<LoginTexts> = {
  en: {
    welcomeBack: 'Welcome Back',
    loginSubtitle: 'Log in to continue using Quoral',
    enterEmail: 'Enter Email',
    enterPassword: 'Enter password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    forgotPassword: 'Forgot Password?',
    logIn: 'Log In',
    noAccount: "Don't have an account?",
    registerNow: 'Register Now',
    needHelp: 'Need help?',
    emailRequired: 'Please enter your email',
    emailInvalid: 'Please enter a valid email',
    passwordRequired: 'Please enter your password',
    passwordTooShort: 'Password must be at least 6 characters',
  },
  zh: {
    welcomeBack: '欢迎回来',
    loginSubtitle: '登录以继续使用 Quoral',
    enterEmail: '输入电子邮件',
    enterPassword: '请输入密码',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    forgotPassword: '忘记密码？',
    logIn: '登录',
    noAccount: '还没有账号？',
    registerNow: '立即注册',
    needHelp: '遇到问题？',
    emailRequired: '请输入电子邮件',
    emailInvalid: '请输入有效的电子邮件',
    passwordRequired: '请输入密码',
    passwordTooShort: '密码长度至少6个字符',
  },
  zhTw: {
    welcomeBack: '歡迎回來',
    loginSubtitle: '登入以繼續使用 Quoral',
    enterEmail: '輸入電子郵件',
    enterPassword: '請輸入密碼',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    forgotPassword: '忘記密碼？',
    logIn: '登入',
    noAccount: '還沒有帳號？',
    registerNow: '立即註冊',
    needHelp: '遇到問題？',
    emailRequired: '請輸入電子郵件',
    emailInvalid: '請輸入有效的電子郵件',
    passwordRequired: '請輸入密碼',
    passwordTooShort: '密碼至少需要6個字元',
  },
};
