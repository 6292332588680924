// The texts of error keys: what the user reads for each key the message mappers produce, in each language.
import { networkFailureTexts } from '@/core/network/network-failure-texts';
import type { Translations } from '../translations';

/**
 * Each field name is itself the error key, so renaming a field changes the key as well as the
 * place of its text. All fields are required plain strings: a key added here must get a text in
 * en, zh and zhTw before the code compiles, and no text can carry details such as an amount or a
 * server message.
 */
export interface ErrorTexts {
  /**
   * Names both credentials together and so does not reveal which one was wrong;
   * errorPasswordIncorrect is the key that singles out the password.
   */
  readonly errorEmailOrPasswordIncorrect: string;
  readonly errorPasswordIncorrect: string;
  readonly errorUserNotFound: string;
  readonly errorAccountNotFound: string;
  readonly errorEmailNotRegistered: string;
  readonly errorAccountDisabled: string;
  readonly errorAccountBanned: string;
  /**
   * Unlike errorTooManyRequests, this text advises waiting and trying again in all three
   * languages; for the other key just the zhTw text does so.
   */
  readonly errorTooManyAttempts: string;
  readonly errorTooManyRequests: string;
  readonly errorEmailAlreadyRegistered: string;
  readonly errorEmailInUse: string;
  readonly errorInvalidEmailFormat: string;
  /**
   * The zhTw text states a minimum of 6 characters, while en and zh say just that the password is
   * too short. A change of the minimum length therefore has to reach the zhTw text too.
   */
  readonly errorPasswordTooShort: string;
  readonly errorPasswordTooWeak: string;
  readonly errorPasswordsNotMatch: string;
  /**
   * Covers a code that is not valid without saying why; the three keys after it give a precise
   * reason: not found, already used or expired.
   */
  readonly errorInvalidInviteCode: string;
  readonly errorInviteCodeNotFound: string;
  readonly errorInviteCodeUsed: string;
  readonly errorInviteCodeExpired: string;
  readonly errorRegistrationClosed: string;
  /**
   * Differs from errorRegistrationClosed in that the user can still register once they have an
   * invite code.
   */
  readonly errorRegistrationRequiresInviteCode: string;
  readonly errorInvalidVerificationCode: string;
  readonly errorVerificationCodeExpired: string;
  /**
   * Concerns the order of steps: a code has to be requested before one can be entered, so the text
   * asks for an action instead of calling the code wrong.
   */
  readonly errorGetVerificationCodeFirst: string;
  /**
   * The zhTw text says that sending is too frequent without mentioning the verification code, so
   * it relies on being shown where the code was requested.
   */
  readonly errorSendCodeTooFrequent: string;
  readonly errorEmailSendFailed: string;
  readonly errorSubscriptionExpired: string;
  readonly errorSubscriptionNotFound: string;
  /**
   * Says that no subscription is currently in force, which is wider than errorSubscriptionExpired,
   * where one existed and ran out.
   */
  readonly errorNoActiveSubscription: string;
  readonly errorTrafficLimitExceeded: string;
  readonly errorPlanNotFound: string;
  readonly errorOrderNotFound: string;
  readonly errorOrderAlreadyPaid: string;
  readonly errorOrderCancelled: string;
  readonly errorOrderExpired: string;
  readonly errorInsufficientBalance: string;
  readonly errorPaymentFailed: string;
  readonly errorCouponNotFound: string;
  readonly errorCouponUsed: string;
  readonly errorCouponExpired: string;
  readonly errorCouponNotApplicable: string;
  /**
   * Covers two states in one text, an order not yet paid and one still being processed, and tells
   * the user to finish or cancel it before placing another.
   */
  readonly errorHasPendingOrder: string;
  /**
   * Joins two causes that errorOrderNotFound and errorOrderAlreadyPaid report separately, for a
   * failure that does not tell which of them applies.
   */
  readonly errorOrderNotFoundOrPaid: string;
  /**
   * This key and the two after it end with advice to choose something else: another plan here and
   * for errorPlanCannotRenew, another billing cycle for errorPeriodUnavailable.
   */
  readonly errorPlanSoldOut: string;
  readonly errorPlanCannotRenew: string;
  readonly errorPeriodUnavailable: string;
  /**
   * The user cannot clear this condition by choosing differently or by retrying, so the text sends
   * them to support.
   */
  readonly errorPlanChangeDisabled: string;
  readonly errorOrderCreateFailed: string;
  /**
   * States the rule behind a refused cancellation: an order has to be still awaiting payment to be
   * cancelled.
   */
  readonly errorOnlyPendingCanCancel: string;
  readonly errorPaymentMethodUnavailable: string;
  /**
   * Gives no reason for the refusal. The neighbouring coupon keys each name one, such as not
   * started yet, wrong billing cycle or personal limit reached.
   */
  readonly errorCouponInvalid: string;
  readonly errorCouponNotStarted: string;
  /**
   * Concerns the billing cycle, while errorCouponNotApplicable concerns the plan. A coupon can fit
   * the plan and still be refused for the chosen cycle, and the user then has to change a
   * different choice.
   */
  readonly errorCouponPeriodNotApplicable: string;
  /**
   * The limit meant here is this user's own number of uses; errorCouponNoLongerAvailable is for a
   * coupon that has been disabled or has no uses left at all.
   */
  readonly errorCouponUserLimit: string;
  readonly errorCouponNoLongerAvailable: string;
  /**
   * A prompt to fill in the field, not a verdict on a code, since there is no code to judge yet.
   */
  readonly errorCouponEmpty: string;
  readonly errorServerBusy: string;
  readonly errorServiceUnavailable: string;
  readonly errorGatewayError: string;
  /**
   * One of three timeout texts: this one names the gateway, errorConnectionTimeout the connection
   * and errorRequestTimeout the request as a whole. Keeping them apart lets a user's report show
   * which stage was too slow.
   */
  readonly errorGatewayTimeout: string;
  /**
   * The wording does not follow the key: the user reads of a network problem and is told to retry
   * or contact support, with no mention of a list. Keep that in mind when tracing a reported
   * message back to its key.
   */
  readonly errorApiListEmpty: string;
  /**
   * The general network text, for when no narrower cause such as a timeout, a refused connection
   * or a missing internet connection is named.
   */
  readonly errorNetworkFailed: string;
  readonly errorConnectionTimeout: string;
  readonly errorConnectionRefused: string;
  readonly errorNoInternet: string;
  /**
   * For a user who is not signed in at all; errorLoginExpired and errorInvalidToken are for a
   * session that existed but no longer works, and both ask for a new sign-in.
   */
  readonly errorPleaseLogin: string;
  readonly errorNoPermission: string;
  readonly errorAccessDenied: string;
  readonly errorLoginExpired: string;
  readonly errorInvalidToken: string;
  readonly errorTicketNotFound: string;
  readonly errorTicketClosed: string;
  readonly errorCannotCloseTicket: string;
  readonly errorResourceNotFound: string;
  readonly errorBadRequest: string;
  readonly errorValidationFailed: string;
  /**
   * Names no cause but suggests trying again in each language, whereas errorUnknown suggests a
   * retry in zhTw alone.
   */
  readonly errorOperationFailed: string;
  readonly errorUnknown: string;
  /**
   * Does not say what has expired, so it suits places where the context makes that plain. The
   * subscription, order, coupon, invite code, verification code and login keys name their subject.
   */
  readonly errorExpired: string;
  readonly errorRequestTimeout: string;
  /**
   * The zh text of this key and of errorNoServerResponse is taken from networkFailureTexts, while
   * en and zhTw are written out below. Rewording either message in all languages thus means
   * editing two modules.
   */
  readonly errorRequestCancelled: string;
  readonly errorNoServerResponse: string;
  readonly errorLoginFailed: string;
}

/**
 * The ErrorTexts annotation makes the compiler report a missing or misspelt key here, on the
 * language that lacks it, instead of later where the three tables are joined.
 */
const en: ErrorTexts = {
  errorEmailOrPasswordIncorrect: 'Email or password is incorrect',
  errorPasswordIncorrect: 'Incorrect password',
  errorUserNotFound: 'User not found',
  errorAccountNotFound: 'Account not found',
  errorEmailNotRegistered: 'Email not registered',
  errorAccountDisabled: 'Account has been disabled',
  errorAccountBanned: 'Account has been banned',
  errorTooManyAttempts: 'Too many attempts, please try again later',
  errorTooManyRequests: 'Too many requests',
  errorEmailAlreadyRegistered: 'Email already registered',
  errorEmailInUse: 'Email already in use',
  errorInvalidEmailFormat: 'Invalid email format',
  errorPasswordTooShort: 'Password is too short',
  errorPasswordTooWeak: 'Password is too weak',
  errorPasswordsNotMatch: 'Passwords do not match',
  errorInvalidInviteCode: 'Invalid invite code',
  errorInviteCodeNotFound: 'Invite code not found',
  errorInviteCodeUsed: 'Invite code already used',
  errorInviteCodeExpired: 'Invite code expired',
  errorRegistrationClosed: 'Registration is closed',
  errorRegistrationRequiresInviteCode: 'Registration requires an invite code',
  errorInvalidVerificationCode: 'Invalid verification code',
  errorVerificationCodeExpired: 'Verification code expired',
  errorGetVerificationCodeFirst: 'Please get a verification code first',
  errorSendCodeTooFrequent: 'Verification code sent too frequently',
  errorEmailSendFailed: 'Failed to send email',
  errorSubscriptionExpired: 'Subscription has expired',
  errorSubscriptionNotFound: 'Subscription not found',
  errorNoActiveSubscription: 'No active subscription',
  errorTrafficLimitExceeded: 'Traffic limit exceeded',
  errorPlanNotFound: 'Plan not found',
  errorOrderNotFound: 'Order not found',
  errorOrderAlreadyPaid: 'Order already paid',
  errorOrderCancelled: 'Order cancelled',
  errorOrderExpired: 'Order expired',
  errorInsufficientBalance: 'Insufficient balance',
  errorPaymentFailed: 'Payment failed',
  errorCouponNotFound: 'Coupon not found',
  errorCouponUsed: 'Coupon already used',
  errorCouponExpired: 'Coupon expired',
  errorCouponNotApplicable: 'Coupon not applicable to this plan',
  errorHasPendingOrder: 'You have an unpaid or pending order. Please complete or cancel it first.',
  errorOrderNotFoundOrPaid: 'Order does not exist or has already been paid',
  errorPlanSoldOut: 'This plan is sold out, please choose another one',
  errorPlanCannotRenew: 'This plan cannot be renewed, please choose another one',
  errorPeriodUnavailable: 'This billing cycle is unavailable, please choose another one',
  errorPlanChangeDisabled: 'Changing your subscription is currently disabled, please contact support',
  errorOrderCreateFailed: 'Failed to create the order, please try again later',
  errorOnlyPendingCanCancel: 'Only pending orders can be cancelled',
  errorPaymentMethodUnavailable: 'This payment method is unavailable',
  errorCouponInvalid: 'Invalid coupon code',
  errorCouponNotStarted: 'This coupon is not valid yet',
  errorCouponPeriodNotApplicable: 'This coupon cannot be used for this billing cycle',
  errorCouponUserLimit: 'You have reached the usage limit for this coupon',
  errorCouponNoLongerAvailable: 'This coupon is disabled or fully redeemed',
  errorCouponEmpty: 'Please enter a coupon code',
  errorServerBusy: 'Server is busy, please try again later',
  errorServiceUnavailable: 'Service unavailable',
  errorGatewayError: 'Gateway error',
  errorGatewayTimeout: 'Gateway timeout',
  errorApiListEmpty: 'Network error, please retry or contact support',
  errorNetworkFailed: 'Network request failed',
  errorConnectionTimeout: 'Connection timed out',
  errorConnectionRefused: 'Connection refused',
  errorNoInternet: 'No internet connection',
  errorPleaseLogin: 'Please log in first',
  errorNoPermission: 'No permission to perform this action',
  errorAccessDenied: 'Access denied',
  errorLoginExpired: 'Login expired, please sign in again',
  errorInvalidToken: 'Invalid token, please sign in again',
  errorTicketNotFound: 'Ticket not found',
  errorTicketClosed: 'Ticket is closed',
  errorCannotCloseTicket: 'Cannot close this ticket',
  errorResourceNotFound: 'Resource not found',
  errorBadRequest: 'Invalid request parameters',
  errorValidationFailed: 'Validation failed',
  errorOperationFailed: 'Operation failed, please try again',
  errorUnknown: 'An unknown error occurred',
  errorExpired: 'Expired',
  errorRequestTimeout: 'Request timed out',
  errorRequestCancelled: 'Request cancelled',
  errorNoServerResponse: 'No response from the server',
  errorLoginFailed: 'Login failed',
};

/**
 * Built when the module loads, so the two values from networkFailureTexts are read once at that
 * moment. Replacing those references with literals would let this wording drift from the network
 * layer's own.
 */
const zh: ErrorTexts = {
  errorEmailOrPasswordIncorrect: '邮箱或密码错误',
  errorPasswordIncorrect: '密码错误',
  errorUserNotFound: '用户不存在',
  errorAccountNotFound: '账号不存在',
  errorEmailNotRegistered: '该邮箱未注册',
  errorAccountDisabled: '账号已被禁用',
  errorAccountBanned: '账号已被封禁',
  errorTooManyAttempts: '尝试次数过多，请稍后再试',
  errorTooManyRequests: '请求过于频繁',
  errorEmailAlreadyRegistered: '该邮箱已被注册',
  errorEmailInUse: '邮箱已被使用',
  errorInvalidEmailFormat: '邮箱格式不正确',
  errorPasswordTooShort: '密码长度不足',
  errorPasswordTooWeak: '密码强度不足',
  errorPasswordsNotMatch: '两次密码输入不一致',
  errorInvalidInviteCode: '邀请码无效',
  errorInviteCodeNotFound: '邀请码不存在',
  errorInviteCodeUsed: '邀请码已被使用',
  errorInviteCodeExpired: '邀请码已过期',
  errorRegistrationClosed: '注册已关闭',
  errorRegistrationRequiresInviteCode: '注册需要邀请码',
  errorInvalidVerificationCode: '验证码错误',
  errorVerificationCodeExpired: '验证码已过期',
  errorGetVerificationCodeFirst: '请先获取验证码',
  errorSendCodeTooFrequent: '发送验证码过于频繁',
  errorEmailSendFailed: '邮件发送失败',
  errorSubscriptionExpired: '订阅已到期',
  errorSubscriptionNotFound: '订阅不存在',
  errorNoActiveSubscription: '没有有效的订阅',
  errorTrafficLimitExceeded: '流量已用尽',
  errorPlanNotFound: '套餐不存在',
  errorOrderNotFound: '订单不存在',
  errorOrderAlreadyPaid: '订单已支付',
  errorOrderCancelled: '订单已取消',
  errorOrderExpired: '订单已过期',
  errorInsufficientBalance: '余额不足',
  errorPaymentFailed: '支付失败',
  errorCouponNotFound: '优惠码不存在',
  errorCouponUsed: '优惠码已使用',
  errorCouponExpired: '优惠码已过期',
  errorCouponNotApplicable: '优惠码不适用于此套餐',
  errorHasPendingOrder: '您有未付款或开通中的订单，请先完成支付或取消后再下单',
  errorOrderNotFoundOrPaid: '订单不存在或已支付',
  errorPlanSoldOut: '该套餐已售罄，请选择其它套餐',
  errorPlanCannotRenew: '该套餐无法续费，请选择其它套餐',
  errorPeriodUnavailable: '该付款周期暂不可购买，请选择其它周期',
  errorPlanChangeDisabled: '当前不允许更改订阅，请联系客服',
  errorOrderCreateFailed: '订单创建失败，请稍后再试',
  errorOnlyPendingCanCancel: '只能取消待支付的订单',
  errorPaymentMethodUnavailable: '该支付方式不可用',
  errorCouponInvalid: '优惠码无效',
  errorCouponNotStarted: '优惠码尚未到可用时间',
  errorCouponPeriodNotApplicable: '该优惠码不适用于此付款周期',
  errorCouponUserLimit: '该优惠码已达到您的使用次数上限',
  errorCouponNoLongerAvailable: '优惠码已停用或已无可用次数',
  errorCouponEmpty: '请输入优惠码',
  errorServerBusy: '服务器繁忙，请稍后再试',
  errorServiceUnavailable: '服务暂不可用',
  errorGatewayError: '网关错误',
  errorGatewayTimeout: '网关超时',
  errorApiListEmpty: '网络连接异常，请稍后重试或联系客服',
  errorNetworkFailed: '网络请求失败',
  errorConnectionTimeout: '连接超时',
  errorConnectionRefused: '连接被拒绝',
  errorNoInternet: '无网络连接，请检查网络设置',
  errorPleaseLogin: '请先登录',
  errorNoPermission: '无权限执行此操作',
  errorAccessDenied: '访问被拒绝',
  errorLoginExpired: '登录已过期，请重新登录',
  errorInvalidToken: '登录凭证无效，请重新登录',
  errorTicketNotFound: '工单不存在',
  errorTicketClosed: '工单已关闭',
  errorCannotCloseTicket: '无法关闭此工单',
  errorResourceNotFound: '资源不存在',
  errorBadRequest: '请求参数错误',
  errorValidationFailed: '参数验证失败',
  errorOperationFailed: '操作失败，请稍后再试',
  errorUnknown: '发生未知错误',
  errorExpired: '已过期',
  errorRequestTimeout: '请求超时',
  // Worded by the network layer, which is where these two keys come from.
  errorRequestCancelled: networkFailureTexts.cancelled,
  errorNoServerResponse: networkFailureTexts.noResponse,
  errorLoginFailed: '登录失败',
};

/**
 * Written out separately, not converted from zh: some texts say more or less than their zh
 * counterpart, so a change to zh has to be carried over by hand. For example, errorTooManyRequests
 * adds advice to try later here, and zh does not.
 */
const zhTw: ErrorTexts = {
  errorEmailOrPasswordIncorrect: '電子郵件或密碼錯誤',
  errorPasswordIncorrect: '密碼錯誤',
  errorUserNotFound: '使用者不存在',
  errorAccountNotFound: '帳號不存在',
  errorEmailNotRegistered: '該電子郵件未註冊',
  errorAccountDisabled: '帳號已被停用',
  errorAccountBanned: '帳號已被封禁',
  errorTooManyAttempts: '嘗試次數過多，請稍後再試',
  errorTooManyRequests: '請求過於頻繁，請稍後再試',
  errorEmailAlreadyRegistered: '該電子郵件已被註冊',
  errorEmailInUse: '該電子郵件已被使用',
  errorInvalidEmailFormat: '電子郵件格式不正確',
  errorPasswordTooShort: '密碼太短，至少需要6位',
  errorPasswordTooWeak: '密碼強度不夠',
  errorPasswordsNotMatch: '兩次輸入的密碼不一致',
  errorInvalidInviteCode: '邀請碼無效',
  errorInviteCodeNotFound: '邀請碼不存在',
  errorInviteCodeUsed: '邀請碼已被使用',
  errorInviteCodeExpired: '邀請碼已過期',
  errorRegistrationClosed: '暫不開放註冊',
  errorRegistrationRequiresInviteCode: '註冊需要邀請碼',
  errorInvalidVerificationCode: '驗證碼錯誤',
  errorVerificationCodeExpired: '驗證碼已過期',
  errorGetVerificationCodeFirst: '請先獲取驗證碼',
  errorSendCodeTooFrequent: '發送過於頻繁，請稍後再試',
  errorEmailSendFailed: '郵件發送失敗，請稍後再試',
  errorSubscriptionExpired: '訂閱已過期',
  errorSubscriptionNotFound: '未找到訂閱',
  errorNoActiveSubscription: '沒有有效的訂閱',
  errorTrafficLimitExceeded: '流量已用完',
  errorPlanNotFound: '套餐不存在',
  errorOrderNotFound: '訂單不存在',
  errorOrderAlreadyPaid: '訂單已支付',
  errorOrderCancelled: '訂單已取消',
  errorOrderExpired: '訂單已過期',
  errorInsufficientBalance: '餘額不足',
  errorPaymentFailed: '支付失敗',
  errorCouponNotFound: '優惠券不存在',
  errorCouponUsed: '優惠券已被使用',
  errorCouponExpired: '優惠券已過期',
  errorCouponNotApplicable: '優惠券不適用於此套餐',
  errorHasPendingOrder: '您有未付款或處理中的訂單，請先完成付款或取消後再下單',
  errorOrderNotFoundOrPaid: '訂單不存在或已付款',
  errorPlanSoldOut: '該套餐已售罄，請選擇其它套餐',
  errorPlanCannotRenew: '該套餐無法續費，請選擇其它套餐',
  errorPeriodUnavailable: '該付款週期暫不可購買，請選擇其它週期',
  errorPlanChangeDisabled: '目前不允許變更訂閱，請聯繫客服',
  errorOrderCreateFailed: '訂單建立失敗，請稍後再試',
  errorOnlyPendingCanCancel: '只能取消待付款的訂單',
  errorPaymentMethodUnavailable: '該付款方式不可用',
  errorCouponInvalid: '優惠碼無效',
  errorCouponNotStarted: '優惠碼尚未到可用時間',
  errorCouponPeriodNotApplicable: '該優惠碼不適用於此付款週期',
  errorCouponUserLimit: '該優惠碼已達到您的使用次數上限',
  errorCouponNoLongerAvailable: '優惠碼已停用或已無可用次數',
  errorCouponEmpty: '請輸入優惠碼',
  errorServerBusy: '伺服器繁忙，請稍後再試',
  errorServiceUnavailable: '服務暫時不可用',
  errorGatewayError: '伺服器閘道器錯誤',
  errorGatewayTimeout: '伺服器響應逾時',
  errorApiListEmpty: '網路連接異常，請稍後重試或聯繫客服',
  errorNetworkFailed: '網路連線失敗，請檢查網路',
  errorConnectionTimeout: '連線逾時，請檢查網路',
  errorConnectionRefused: '無法連線伺服器',
  errorNoInternet: '無網路連線',
  errorPleaseLogin: '請先登入',
  errorNoPermission: '沒有存取權限',
  errorAccessDenied: '存取被拒絕',
  errorLoginExpired: '登入已過期，請重新登入',
  errorInvalidToken: '登入狀態異常，請重新登入',
  errorTicketNotFound: '工單不存在',
  errorTicketClosed: '工單已關閉',
  errorCannotCloseTicket: '無法關閉工單',
  errorResourceNotFound: '請求的資源不存在',
  errorBadRequest: '請求參數錯誤',
  errorValidationFailed: '輸入資訊有誤',
  errorOperationFailed: '操作失敗，請重試',
  errorUnknown: '未知錯誤，請稍後再試',
  errorExpired: '已過期，請重新操作',
  errorRequestTimeout: '請求逾時，請稍後再試',
  errorRequestCancelled: '請求已取消',
  errorNoServerResponse: '伺服器無回應',
  errorLoginFailed: '登入失敗',
};

/**
 * The shorthand properties take their names from the constants, so en, zh and zhTw are both
 * variable names and language keys. Renaming one of those constants would change the key as well.
 */
export const errorTexts: Translations<ErrorTexts> = { en, zh, zhTw };
