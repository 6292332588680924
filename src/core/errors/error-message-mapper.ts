// Turns the backend's failure messages (English or Chinese) and the app's own error texts into error keys
// that the screens translate. A message it does not know passes on trimmed, so it can still be shown.

const operationFailedKey = 'errorOperationFailed';
/**
 * Matched with this exact case and only at the start of the trimmed text. `map` cuts it off so
 * that "Exception: Token expired" can still reach the exact row "Token expired".
 */
const exceptionPrefix = 'Exception:';

/** Exact server messages; the order matters to the case-insensitive passes, which take the first match. */
const englishMessages: ReadonlyArray<readonly [message: string, key: string]> = [
  ['Invalid email or password', 'errorEmailOrPasswordIncorrect'],
  ['invalid email or password', 'errorEmailOrPasswordIncorrect'],
  ['Email or password is incorrect', 'errorEmailOrPasswordIncorrect'],
  ['The email or password is incorrect', 'errorEmailOrPasswordIncorrect'],
  ['Incorrect password', 'errorPasswordIncorrect'],
  ['Password is incorrect', 'errorPasswordIncorrect'],
  ['Wrong password', 'errorPasswordIncorrect'],
  ['User not found', 'errorUserNotFound'],
  ['Account not found', 'errorAccountNotFound'],
  ['Email not found', 'errorEmailNotRegistered'],
  ['Account does not exist', 'errorAccountNotFound'],
  ['Account has been disabled', 'errorAccountDisabled'],
  ['Account has been banned', 'errorAccountBanned'],
  ['Account suspended', 'errorAccountDisabled'],
  ['Too many login attempts', 'errorTooManyAttempts'],
  ['Too many requests', 'errorTooManyRequests'],
  ['Email already exists', 'errorEmailAlreadyRegistered'],
  ['Email has been registered', 'errorEmailAlreadyRegistered'],
  ['The email has already been taken', 'errorEmailAlreadyRegistered'],
  ['Email is already in use', 'errorEmailInUse'],
  ['Invalid email format', 'errorInvalidEmailFormat'],
  ['Invalid email', 'errorInvalidEmailFormat'],
  ['Password is too short', 'errorPasswordTooShort'],
  ['Password is too weak', 'errorPasswordTooWeak'],
  ['Passwords do not match', 'errorPasswordsNotMatch'],
  ['Invalid invite code', 'errorInvalidInviteCode'],
  ['Invalid invitation code', 'errorInvalidInviteCode'],
  ['Invite code not found', 'errorInviteCodeNotFound'],
  ['Invite code has been used', 'errorInviteCodeUsed'],
  ['Invite code expired', 'errorInviteCodeExpired'],
  ['Registration is closed', 'errorRegistrationClosed'],
  ['Registration requires invite code', 'errorRegistrationRequiresInviteCode'],
  ['You must use the invitation code to register', 'errorRegistrationRequiresInviteCode'],
  ['Invalid verification code', 'errorInvalidVerificationCode'],
  ['Verification code is incorrect', 'errorInvalidVerificationCode'],
  ['Verification code expired', 'errorVerificationCodeExpired'],
  ['Verification code has expired', 'errorVerificationCodeExpired'],
  ['Please get verification code first', 'errorGetVerificationCodeFirst'],
  ['Please wait before requesting another code', 'errorSendCodeTooFrequent'],
  ['Send too frequently', 'errorSendCodeTooFrequent'],
  ['Email send failed', 'errorEmailSendFailed'],
  ['Subscription expired', 'errorSubscriptionExpired'],
  ['Subscription not found', 'errorSubscriptionNotFound'],
  ['No active subscription', 'errorNoActiveSubscription'],
  ['Traffic limit exceeded', 'errorTrafficLimitExceeded'],
  ['Plan not found', 'errorPlanNotFound'],
  ['Order not found', 'errorOrderNotFound'],
  ['Order has been paid', 'errorOrderAlreadyPaid'],
  ['Order has been cancelled', 'errorOrderCancelled'],
  ['Order expired', 'errorOrderExpired'],
  ['Insufficient balance', 'errorInsufficientBalance'],
  ['Insufficient commission balance', 'errorInsufficientBalance'],
  ['The user does not exist', 'errorAccountNotFound'],
  ['Payment failed', 'errorPaymentFailed'],
  ['Coupon not found', 'errorCouponNotFound'],
  ['Coupon has been used', 'errorCouponUsed'],
  ['Coupon expired', 'errorCouponExpired'],
  ['Coupon not applicable', 'errorCouponNotApplicable'],
  ['Invalid coupon', 'errorCouponInvalid'],
  ['This coupon is no longer available', 'errorCouponNoLongerAvailable'],
  ['This coupon has not yet started', 'errorCouponNotStarted'],
  ['This coupon has expired', 'errorCouponExpired'],
  ['The coupon code cannot be used for this subscription', 'errorCouponNotApplicable'],
  ['The coupon code cannot be used for this period', 'errorCouponPeriodNotApplicable'],
  ['The coupon can only be used :limit_use_with_user per person', 'errorCouponUserLimit'],
  ['Server error', 'errorServerBusy'],
  ['Internal server error', 'errorServerBusy'],
  ['Service unavailable', 'errorServiceUnavailable'],
  ['Bad gateway', 'errorGatewayError'],
  ['Gateway timeout', 'errorGatewayTimeout'],
  ['Database error', 'errorServerBusy'],
  ['Network error', 'errorNetworkFailed'],
  ['Connection timeout', 'errorConnectionTimeout'],
  ['Connection refused', 'errorConnectionRefused'],
  ['No internet connection', 'errorNoInternet'],
  ['Unauthorized', 'errorPleaseLogin'],
  ['Forbidden', 'errorNoPermission'],
  ['Access denied', 'errorAccessDenied'],
  ['Token expired', 'errorLoginExpired'],
  ['Invalid token', 'errorInvalidToken'],
  ['Ticket not found', 'errorTicketNotFound'],
  ['Ticket has been closed', 'errorTicketClosed'],
  ['Cannot close ticket', 'errorCannotCloseTicket'],
  ['Not found', 'errorResourceNotFound'],
  ['Bad request', 'errorBadRequest'],
  ['Validation failed', 'errorValidationFailed'],
  ['Operation failed', 'errorOperationFailed'],
  ['Unknown error', 'errorUnknown'],
];

/** Looked up by exact text only. One entry, "The user does not " with its trailing blank, is English. */
const chineseMessagesByKey: Readonly<Record<string, readonly string[]>> = {
  errorEmailOrPasswordIncorrect: ['邮箱或密码错误'],
  errorPasswordIncorrect: ['密码错误'],
  errorUserNotFound: ['用户不存在', '该用户不存在', 'The user does not '],
  errorAccountNotFound: ['账号不存在'],
  errorEmailNotRegistered: ['该邮箱未注册', '该邮箱不存在系统中'],
  errorAccountDisabled: ['账号已被禁用', '该账户已被停止使用'],
  errorAccountBanned: ['账号已被封禁'],
  errorTooManyAttempts: ['登录尝试次数过多，请稍后再试'],
  errorTooManyRequests: ['请求过于频繁，请稍后再试', '重置失败，请稍后再试'],
  errorEmailAlreadyRegistered: ['该邮箱已被注册', '邮箱已在系统中存在'],
  errorEmailInUse: ['该邮箱已被使用'],
  errorInvalidEmailFormat: ['邮箱格式不正确', '邮箱后缀不处于白名单中', '不支持 Gmail 别名邮箱'],
  errorPasswordTooShort: ['密码太短，至少需要6位'],
  errorPasswordTooWeak: ['密码强度不够'],
  errorPasswordsNotMatch: ['两次输入的密码不一致'],
  errorInvalidInviteCode: ['邀请码无效'],
  errorInviteCodeNotFound: ['邀请码不存在'],
  errorInviteCodeUsed: ['邀请码已被使用'],
  errorInviteCodeExpired: ['邀请码已过期'],
  errorRegistrationRequiresInviteCode: ['必须使用邀请码才可以注册', '注册需要邀请码'],
  errorRegistrationClosed: ['暂不开放注册', '本站已关闭注册'],
  errorInvalidVerificationCode: ['验证码错误', '验证码有误', '邮箱验证码有误'],
  errorGetVerificationCodeFirst: ['邮箱验证码不能为空', '请先获取验证码'],
  errorVerificationCodeExpired: ['验证码已过期'],
  errorSendCodeTooFrequent: ['发送过于频繁，请稍后再试'],
  errorEmailSendFailed: ['邮件发送失败，请稍后再试'],
  errorInvalidToken: ['令牌有误', '登录状态异常，请重新登录'],
  errorOperationFailed: [
    '注册失败',
    '重置失败',
    '操作失败，请重试',
    '操作失败，请稍后再试',
    '取消失败',
    '请求失败，请稍后再试',
  ],
  errorSubscriptionExpired: [
    '订阅已过期',
    '订阅已过期，请更换其它订阅',
    '订阅已过期或无有效订阅，无法购买重置包',
  ],
  errorSubscriptionNotFound: ['未找到订阅'],
  errorNoActiveSubscription: ['没有有效的订阅'],
  errorTrafficLimitExceeded: ['流量已用完'],
  errorPlanNotFound: ['套餐不存在', '订阅计划不存在'],
  errorOrderNotFound: ['订单不存在'],
  errorOrderAlreadyPaid: ['订单已支付'],
  errorOrderCancelled: ['订单已取消'],
  errorOrderExpired: ['订单已过期'],
  errorInsufficientBalance: ['余额不足'],
  errorPaymentFailed: ['支付失败'],
  errorCouponNotFound: ['优惠券不存在'],
  errorCouponUsed: ['优惠券已被使用'],
  errorCouponExpired: ['优惠券已过期'],
  errorCouponNotApplicable: ['优惠券不适用于此套餐', '该订阅无法使用此优惠码'],
  errorServerBusy: ['服务器繁忙，请稍后再试'],
  errorServiceUnavailable: ['服务暂时不可用'],
  errorGatewayError: ['服务器网关错误'],
  errorGatewayTimeout: ['服务器响应超时'],
  errorNetworkFailed: ['网络连接失败，请检查网络'],
  errorConnectionTimeout: ['连接超时，请检查网络'],
  errorConnectionRefused: ['无法连接服务器'],
  errorNoInternet: ['无网络连接'],
  errorPleaseLogin: ['请先登录', '未登录'],
  errorNoPermission: ['没有访问权限'],
  errorAccessDenied: ['访问被拒绝'],
  errorLoginExpired: ['登录已过期，请重新登录', '未登录或登陆已过期', '登陆已过期'],
  errorTicketNotFound: ['工单不存在'],
  errorTicketClosed: ['工单已关闭'],
  errorCannotCloseTicket: ['无法关闭工单'],
  errorResourceNotFound: ['请求的资源不存在'],
  errorBadRequest: ['请求参数错误', '参数错误'],
  errorValidationFailed: ['输入信息有误', '套餐周期参数有误', '套餐 ID 不能为空', '套餐周期不能为空'],
  errorUnknown: ['未知错误，请稍后再试'],
  errorExpired: ['已过期，请重新操作'],
  errorRequestTimeout: ['请求超时，请稍后再试'],
  errorLoginFailed: ['登入失败'],
  errorOrderNotFoundOrPaid: ['订单不存在或已支付'],
  errorPlanSoldOut: ['当前商品已售罄', '该订阅已售罄，请更换其它订阅'],
  errorPlanCannotRenew: ['该订阅无法续费，请更换其它订阅'],
  errorPeriodUnavailable: ['该订阅周期无法进行购买，请选择其它周期'],
  errorPlanChangeDisabled: ['目前不允许更改订阅，请联系客服或提交工单操作'],
  errorOnlyPendingCanCancel: ['只可以取消待支付订单'],
  errorOrderCreateFailed: ['订单创建失败'],
  errorPaymentMethodUnavailable: ['支付方式不可用'],
  errorCouponInvalid: ['优惠券无效', '优惠券使用失败'],
  errorCouponNoLongerAvailable: ['优惠券已无可用次数'],
  errorCouponNotStarted: ['优惠券还未到可用时间'],
  errorCouponPeriodNotApplicable: ['此优惠券无法用于该付款周期'],
  errorCouponEmpty: ['优惠券不能为空'],
};

/** Tested in order: the first fragment found in the message decides. */
const chineseFragments: ReadonlyArray<readonly [fragment: string, key: string]> = [
  ['密码错误次数过多', 'errorTooManyAttempts'],
  ['注册频繁', 'errorTooManyRequests'],
  ['发送频繁', 'errorSendCodeTooFrequent'],
  ['您有未付款或开通中的订单', 'errorHasPendingOrder'],
  ['该优惠券每人只能用', 'errorCouponUserLimit'],
];

/** Each rule lists groups of words; every group must have one of its words in the lowered message. */
const keywordRules: ReadonlyArray<readonly [groups: ReadonlyArray<readonly string[]>, key: string]> = [
  [[['email', 'user'], ['password']], 'errorEmailOrPasswordIncorrect'],
  [[['credentials']], 'errorEmailOrPasswordIncorrect'],
  [[['authentication failed']], 'errorEmailOrPasswordIncorrect'],
  [[['login failed']], 'errorEmailOrPasswordIncorrect'],
  [[['auth failed']], 'errorEmailOrPasswordIncorrect'],
  [[['password'], ['incorrect']], 'errorPasswordIncorrect'],
  [[['password'], ['wrong']], 'errorPasswordIncorrect'],
  [[['password'], ['invalid']], 'errorPasswordIncorrect'],
  [[['email'], ['exist']], 'errorEmailAlreadyRegistered'],
  [[['email'], ['taken']], 'errorEmailAlreadyRegistered'],
  [[['email'], ['registered']], 'errorEmailAlreadyRegistered'],
  [[['email'], ['not found']], 'errorUserNotFound'],
  [[['user'], ['not found']], 'errorUserNotFound'],
  [[['code'], ['invalid']], 'errorInvalidVerificationCode'],
  [[['code'], ['incorrect']], 'errorInvalidVerificationCode'],
  [[['code'], ['wrong']], 'errorInvalidVerificationCode'],
  [[['code'], ['expire']], 'errorVerificationCodeExpired'],
  [[['expired']], 'errorExpired'],
  [[['timeout']], 'errorRequestTimeout'],
  [[['network']], 'errorNetworkFailed'],
  [[['connection']], 'errorNetworkFailed'],
  [[['server']], 'errorServerBusy'],
];

/**
 * The message tables in the shapes that `map` searches: maps for whole texts, where one lookup is
 * enough, and a list for the looser English passes, where the order of rows decides.
 */
interface LookupTables {
  /**
   * Keyed by the text as written, so case counts: "Token expired" is found here, while "token
   * expired" has to wait for the lowered list.
   */
  readonly englishByMessage: ReadonlyMap<string, string>;
  /**
   * Asked only for the whole trimmed text. A longer message that contains an entry does not match,
   * which keeps the short entry 密码错误 from claiming messages about something else.
   */
  readonly chineseByMessage: ReadonlyMap<string, string>;
  /**
   * A list because containment has to try row after row. It keeps the order of `englishMessages`,
   * so the first hit here is also the first row there.
   */
  readonly englishLowered: ReadonlyArray<readonly [message: string, key: string]>;
}

// Built on the first failure mapped rather than at load: start-up imports this module but maps nothing.
let lookupTables: LookupTables | undefined;

/**
 * Builds the tables on the first call and hands out the same object afterwards. `map` and
 * `errorMessageTableSizes` both come through here, so neither relies on the other having run. The
 * build has no await in it, so no caller can meet a half-filled table.
 */
function tables(): LookupTables {
  if (lookupTables) return lookupTables;
  const englishByMessage = new Map<string, string>();
  for (const [message, key] of englishMessages) {
    // If a text were listed twice, the earlier row would keep its key. That agrees with the passes
    // over the lowered list, which also stop at the first match.
    if (!englishByMessage.has(message)) englishByMessage.set(message, key);
  }
  // The Chinese table is written as key to messages and is turned round here: errorPleaseLogin
  // with its two messages becomes two entries, 请先登录 and 未登录, both leading to that key. Unlike the
  // English map, a message listed under two keys would end with the later one, because a Map
  // overwrites earlier entries.
  lookupTables = {
    englishByMessage,
    chineseByMessage: new Map(
      Object.entries(chineseMessagesByKey).flatMap(([key, messages]) =>
        messages.map((message) => [message, key] as const),
      ),
    ),
    englishLowered: englishMessages.map(([message, key]) => [message.toLowerCase(), key] as const),
  };
  return lookupTables;
}

/** The table sizes, for tests that guard against a lost row. */
export function errorMessageTableSizes() {
  // The Chinese count comes from the built map and so counts distinct messages: a text repeated
  // under a second key would lower it. The English, fragment and rule counts are plain numbers of
  // rows.
  const { chineseByMessage } = tables();
  // `distinctKeys` pools the keys of all four tables, so errorPleaseLogin, used in English and in
  // Chinese, counts once. A key misspelt in one row raises the number by one when the right
  // spelling still stands in another row.
  return {
    english: englishMessages.length,
    chinese: chineseByMessage.size,
    fragments: chineseFragments.length,
    keywordRules: keywordRules.length,
    distinctKeys: new Set([
      ...englishMessages.map(([, key]) => key),
      ...chineseByMessage.values(),
      ...chineseFragments.map(([, key]) => key),
      ...keywordRules.map(([, key]) => key),
    ]).size,
  };
}

/**
 * The passes run from strict to loose and the first hit ends the search: whole text, Chinese
 * fragment, English text without regard to case, English text contained in the message, keyword
 * rule. The order affects the result: "Email not found" is a whole row and gives
 * errorEmailNotRegistered, while the keyword rule for "email" and "not found" would give
 * errorUserNotFound.
 */
export const ErrorMessageMapper = {
  /** An error key, or the trimmed message when nothing matches; never empty, never throws. */
  map(message: string): string {
    // Settles the empty string without building the tables. A message of blanks gets past this
    // test and reaches the same key at the end of the method.
    if (message.length === 0) return operationFailedKey;
    // Trimmed before the prefix test, because a leading blank would otherwise hide the prefix from
    // `startsWith`.
    let text = message.trim();
    // Cuts the ten characters of the prefix and trims again, since the blank after the colon would
    // spoil the exact lookup. Only one prefix goes: of two in a row the second stays in the text,
    // and an English row can then still match by containment.
    if (text.startsWith(exceptionPrefix)) text = text.slice(exceptionPrefix.length).trim();

    const { englishByMessage, chineseByMessage, englishLowered } = tables();
    // English is asked first, so a text present in both maps would take its English key. The whole
    // text has to match here, with case and punctuation: "Invalid email or password." with its
    // full stop goes on to the looser passes.
    const exact = englishByMessage.get(text) ?? chineseByMessage.get(text);
    if (exact !== undefined) return exact;
    // Serves messages with a changing part, which no whole entry can cover: 密码错误次数过多，请 60 分钟后再试
    // contains the first fragment whatever the number of minutes is, and gives
    // errorTooManyAttempts.
    const fragment = chineseFragments.find(([part]) => text.includes(part));
    if (fragment) return fragment[1];

    // Both the English rows and the keyword rules are compared with this lowered text. The rows
    // are lowered when the tables are built, but the rule words are used as written, so a capital
    // letter in a rule would keep it from matching.
    const lowered = text.toLowerCase();
    // Equality is tried over the whole list before containment starts. Containment asks whether
    // the message holds a row, not the reverse, and takes the first such row: "invalid email or
    // password." holds row 1 and also row 22, "invalid email", and row 1 wins. A new row that is
    // part of a longer one with a different key therefore has to stand below it.
    const caseless =
      englishLowered.find(([candidate]) => candidate === lowered) ??
      englishLowered.find(([candidate]) => lowered.includes(candidate));
    if (caseless) return caseless[1];
    // Within a group one word is enough, but each group needs a hit. Words match as parts of
    // words, so "expire" also finds "expired". For "your code has expired" the rule with "code"
    // and "expire" comes before the one with "expired" alone, which gives
    // errorVerificationCodeExpired and not errorExpired. Broad single words such as "server" stand
    // last for the same reason.
    const rule = keywordRules.find(([groups]) =>
      groups.every((words) => words.some((word) => lowered.includes(word))),
    );
    if (rule) return rule[1];

    // The text is empty here when the message was only blanks or only the prefix. Otherwise it
    // goes back in its original case, without outer blanks or the prefix: "Exception: 重置密码失败"
    // returns 重置密码失败. Callers get a plain string either way, so they have to be ready for a value
    // that is not an error key.
    return text === '' ? operationFailedKey : text;
  },
} as const;
