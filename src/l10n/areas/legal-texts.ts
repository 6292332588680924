// The two legal documents, each an opening sentence, six numbered sections and a closing sentence,
// separated by blank lines. "Quoral" stands for the product and passes `Brand.brandize` where shown.
import type { Translations } from '../translations';

/**
 * Both fields are plain text held in one template literal each, so the line breaks and blank lines
 * typed in the source are the paragraphs the reader sees. Text lines start at the margin on
 * purpose: indenting them to match the code would put those spaces into the document.
 */
export interface LegalTexts {
  /**
   * In each language the product name occurs twice, in the opening and in the closing sentence. A
   * substitution that stopped at the first match would leave "Quoral" standing in the consent line
   * at the end.
   */
  readonly privacyPolicy: string;
  /**
   * Here the name also occurs twice, but in the welcome and again in section 1; the closing
   * sentence speaks only of "this application". The name has to keep its exact spelling in a new
   * wording, or a replacement that looks for it will miss it.
   */
  readonly termsOfService: string;
}

/**
 * The three languages carry the same six sections under the same numbers, so a change of meaning
 * in one has to be made in the other two. Inside these literals a backtick would end the text and
 * a dollar sign followed by an opening brace would start an expression; either must be escaped if
 * a new wording needs it.
 */
export const legalTexts: Translations<LegalTexts> = {
  en: {
    privacyPolicy: `Quoral takes your privacy very seriously.

1. Information Collection
We collect only the minimum information needed to provide the service: the e-mail address you register with and basic information about your device. We do not collect your browsing history or your personal files.

2. Information Use
The information we collect is used only to provide and maintain the service, to improve your experience and to send you notifications about the service.

3. Information Security
We protect your data with industry-standard encryption against unauthorised access, leaks and tampering.

4. Information Sharing
We do not sell your personal information or share it with third parties, except where the law requires it.

5. Data Storage
Your data is kept on secure servers and retained only as long as the service requires.

6. User Rights
You may view, change or delete your personal information at any time by contacting customer support.

By using Quoral you consent to this privacy policy.`,
    termsOfService: `Welcome to Quoral. By using this application you accept these terms.

1. Service Description
Quoral is a network acceleration tool that provides secure and stable connections.

2. User Responsibilities
You agree to obey the laws of your location and not to use the service for anything illegal. You are responsible for everything done under your account.

3. Account Management
An account is for its registered user only. Transferring, lending or sharing an account is forbidden; accounts that break these terms may be restricted or banned.

4. Service Changes
We may modify, suspend or end the service at any time, and will give notice inside the application.

5. Disclaimer
The service is provided as is. We are not liable for interruptions caused by changes in the network or by force majeure.

6. Intellectual Property
The content, design and technology of this application are protected and may not be copied or used without authorisation.

If you do not agree with these terms, please stop using the application at once.`,
  },
  zh: {
    privacyPolicy: `Quoral 非常重视您的隐私。

1. 信息收集
我们仅收集提供服务所必需的最少信息：您注册时使用的邮箱地址和设备的基本信息。我们不会收集您的浏览记录或个人文件。

2. 信息使用
我们收集的信息仅用于提供和维护服务、改善您的使用体验以及向您发送服务通知。

3. 信息保护
我们采用行业标准的加密技术保护您的数据，防止未经授权的访问、泄露或篡改。

4. 信息共享
我们不会出售您的个人信息，也不会与第三方共享，法律法规要求的情况除外。

5. 数据存储
您的数据存放在安全的服务器上，仅在服务所需的期限内保留。

6. 用户权利
您可以随时联系客服，查看、修改或删除您的个人信息。

使用 Quoral 即表示您同意本隐私政策。`,
    termsOfService: `欢迎使用 Quoral。使用本应用即表示您接受以下条款。

1. 服务说明
Quoral 是一款网络加速工具，为您提供安全、稳定的网络连接。

2. 用户责任
您应遵守所在地的法律法规，不得将本服务用于任何违法用途，并对您账号下的一切行为负责。

3. 账号管理
账号仅限注册用户本人使用，禁止转让、出借或共享。违反规定的账号可能被限制使用或封禁。

4. 服务变更
我们可能随时修改、暂停或终止服务，并会在应用内发布通知。

5. 免责声明
本服务按现状提供。因网络变化或不可抗力造成的服务中断，我们不承担责任。

6. 知识产权
本应用的内容、设计和技术均受法律保护，未经授权不得复制或使用。

如您不同意上述条款，请立即停止使用本应用。`,
  },
  zhTw: {
    privacyPolicy: `Quoral 非常重視您的隱私。

1. 資訊收集
我們僅收集提供服務所必需的最少資訊：您註冊時使用的電子郵件地址和裝置的基本資訊。我們不會收集您的瀏覽紀錄或個人檔案。

2. 資訊使用
我們收集的資訊僅用於提供和維護服務、改善您的使用體驗以及向您傳送服務通知。

3. 資訊保護
我們採用業界標準的加密技術保護您的資料，防止未經授權的存取、洩露或竄改。

4. 資訊共享
我們不會出售您的個人資訊，也不會與第三方共享，法律法規要求的情況除外。

5. 資料儲存
您的資料存放在安全的伺服器上，僅在服務所需的期限內保留。

6. 用戶權利
您可以隨時聯絡客服，查看、修改或刪除您的個人資訊。

使用 Quoral 即表示您同意本隱私政策。`,
    termsOfService: `歡迎使用 Quoral。使用本應用程式即表示您接受以下條款。

1. 服務說明
Quoral 是一款網路加速工具，為您提供安全、穩定的網路連線。

2. 用戶責任
您應遵守所在地的法律法規，不得將本服務用於任何違法用途，並對您帳號下的一切行為負責。

3. 帳號管理
帳號僅限註冊用戶本人使用，禁止轉讓、出借或共享。違反規定的帳號可能被限制使用或封禁。

4. 服務變更
我們可能隨時修改、暫停或終止服務，並會在應用程式內發布通知。

5. 免責聲明
本服務按現狀提供。因網路變化或不可抗力造成的服務中斷，我們不承擔責任。

6. 知識產權
本應用程式的內容、設計和技術均受法律保護，未經授權不得複製或使用。

如您不同意上述條款，請立即停止使用本應用程式。`,
  },
};
