// The texts of the custom-rules screens: the list, the words for rule kinds and actions, the validator's
// and the import's messages, and what becomes of a change once the connection has been told.
import type { Translations } from '../translations';

/** The documentation domain the messages and hints give as an example. */
export const customRulesExampleDomain = 'example.com';

/** The rule editor's hint: a site people route through a proxy, which tells at once what goes in the field. */
export const customRuleValueHintDomain = 'wikipedia.org';

/** The import hint's lines: each form the import reads, the last in the common rule syntax. */
function importHint(words: { readonly smart: string; readonly global: string }, sentence: string): string {
  // The lines show the accepted forms in turn: a bare domain with no mode, a domain with a mode,
  // an address range with a mode, and a comma-separated rule. With the English words the second
  // line reads "video.example.com smart". Only the mode words and the closing sentence vary by
  // language; the comma-separated line is fixed.
  const d = customRulesExampleDomain;
  return [
    d,
    `video.${d} ${words.smart}`,
    `1.2.3.0/24 ${words.global}`,
    'DOMAIN-KEYWORD,example,PROXY',
    '',
    sentence,
  ].join('\n');
}

/** The rule editor sheet. */
export interface CustomRuleSheetTexts {
  /**
   * One sheet serves both adding and editing, so the title and the confirming button each come in
   * two wordings.
   */
  readonly addTitle: string;
  readonly editTitle: string;
  readonly close: string;
  readonly intro: string;
  readonly valueHint: string;
  /**
   * Separate from the list's `clear`, although both read "Clear" in English; the Chinese versions
   * word them differently.
   */
  readonly clearInput: string;
  readonly detectedAs: string;
  readonly exactNote: (sub: string) => string;
  readonly keywordNote: (value: string) => string;
  readonly ipNote: string;
  /**
   * This and the next three label the switches between match kinds. Going back to a domain rule
   * has two wordings, because from an exact rule it adds the subdomains, while from a keyword it
   * replaces the way of matching.
   */
  readonly toExact: (value: string) => string;
  readonly toKeyword: string;
  readonly toDomainFromExact: string;
  readonly toDomainFromKeyword: string;
  readonly mode: string;
  /**
   * Explains the `proxy` action, which users see under the name "Global"; the next one explains
   * `smart`.
   */
  readonly proxyDescription: string;
  readonly smartDescription: string;
  readonly add: string;
  readonly save: string;
}

/** The import dialog; its skipped lines read as the list's. */
export interface CustomRulesImportTexts {
  readonly title: string;
  /**
   * Labels the mode given to imported lines that name none, such as the first line of the hint.
   */
  readonly defaultMode: string;
  readonly hint: string;
  readonly confirm: string;
  /**
   * The size is written into each version's text and not passed in, so a different limit means
   * editing all three.
   */
  readonly tooLarge: string;
  readonly nothingToImport: string;
  readonly noLineImported: string;
  /**
   * This and `limitLine` are reasons for leaving out a line, worded to fit into `skippedLine`.
   */
  readonly sameRuleExists: string;
  readonly limitLine: string;
}

/**
 * The four ways a rule can match. Labels and tags both derive from this type, so a new kind added
 * here has to be worded in every version before the table compiles.
 */
type MatchWords = Readonly<Record<'domain' | 'exact' | 'keyword' | 'ip', string>>;
type ActionWords = Readonly<Record<'proxy' | 'smart', string>>;

export interface CustomRulesTexts {
  readonly title: string;
  readonly add: string;
  readonly import: string;
  readonly clear: string;
  readonly count: (rules: number) => string;
  readonly intro: string;
  readonly searchHint: string;
  /**
   * For a search that finds nothing, whereas `emptyTitle` and `emptyText` are for a list with no
   * rules at all.
   */
  readonly noMatch: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly edit: string;
  readonly delete: string;
  /**
   * The 500 is part of the text, here and in `limitLine`, so a new limit has to be changed in both
   * places in each version.
   */
  readonly limitReached: string;
  readonly deleteTitle: string;
  readonly deleteMessage: (value: string) => string;
  readonly cancel: string;
  readonly saveFailed: string;
  readonly clearTitle: string;
  readonly clearMessage: (total: number) => string;
  /**
   * The number counts a part of the rules named in `clearMessage`, as "of them" refers back to
   * that total; it makes no sense shown alone.
   */
  readonly clearUnreadable: (raw: number) => string;
  readonly importSummary: (added: number, skipped: number) => string;
  /**
   * The updated count goes between the other two. All three are plain numbers, so the compiler
   * will not catch a wrong order.
   */
  readonly importSummaryWithUpdates: (added: number, updated: number, skipped: number) => string;
  /**
   * The reason must come without closing punctuation, since each version adds its own after it.
   */
  readonly skippedLine: (line: number, reason: string) => string;
  readonly moreSkipped: (more: number) => string;
  readonly importResultTitle: string;
  readonly importResultButton: string;

  /**
   * The sheet and the import dialog have groups of their own, so each can be handed just its part,
   * and keys such as `intro` can recur without clashing.
   */
  readonly sheet: CustomRuleSheetTexts;
  readonly importDialog: CustomRulesImportTexts;

  /**
   * Full names of the match kinds, in contrast to the short tags below. The text of `domainIsIp`
   * quotes the label for `ip`, so the two must be changed together.
   */
  readonly matchLabels: MatchWords;
  /** Domain rules carry no tag. */
  readonly matchTags: Readonly<Omit<MatchWords, 'domain'>>;
  /**
   * These names recur inside other texts, among them `emptyText`, `unsupportedAction` and the
   * import hint; renaming a mode means changing those as well.
   */
  readonly actionLabels: ActionWords;

  readonly domainInvalid: string;
  readonly domainNonAscii: string;
  readonly domainIsIp: string;
  readonly keywordInvalid: string;
  /**
   * The minimum of 3 characters is spelled out in the text of each version.
   */
  readonly keywordTooShort: string;
  readonly keywordTooCommon: (word: string) => string;
  readonly ipInvalid: string;
  readonly ipAll: string;
  readonly multiLine: string;

  /**
   * For a rule type whose category is known; `unsupportedType` is the plainer message that names
   * the type alone.
   */
  readonly unsupportedTypeOf: (type: string, category: string) => string;
  readonly unsupportedType: (type: string) => string;
  readonly missingValue: string;
  /**
   * Repeats the word that was not understood, while `unsupportedAction` covers direct and block,
   * which are understood but not offered.
   */
  readonly unknownAction: (word: string) => string;
  readonly unsupportedAction: string;
  /**
   * Noun phrases, not sentences, so that they fit the brackets of `unsupportedTypeOf`.
   */
  readonly categories: Readonly<
    Record<
      | 'geoip'
      | 'geosite'
      | 'fallback'
      | 'ruleSet'
      | 'process'
      | 'port'
      | 'sourceIp'
      | 'asn'
      | 'logic'
      | 'pattern'
      | 'userAgent'
      | 'network',
      string
    >
  >;

  /**
   * The four outcomes of a change: in force at once, waiting for a connection, simply stored, or
   * not applicable live so that the connection is made again.
   */
  readonly applied: string;
  readonly savedUntilConnected: string;
  readonly saved: string;
  readonly reconnecting: string;
}

/**
 * Built once and reused for each count. Only the English version needs it, as the Chinese texts
 * have one form for all numbers.
 */
const englishPlural = new Intl.PluralRules('en');
/**
 * The table below builds its example texts while the module loads, so both short names must be
 * defined before it.
 */
const e = customRulesExampleDomain;
const h = customRuleValueHintDomain;

export const customRulesTexts: Translations<CustomRulesTexts> = {
  en: {
    title: 'Custom rules',
    add: 'Add rule',
    import: 'Import',
    clear: 'Clear',
    // The category "one" holds only for 1 among whole numbers: 1 gives "1 rule added", while 0 and
    // 21 give "0 rules added" and "21 rules added".
    count: (n) => (englishPlural.select(n) === 'one' ? `${n} rule added` : `${n} rules added`),
    intro:
      'More specific rules take effect first. IP rules only apply to connections made directly to that IP.',
    searchHint: 'Search domain / IP',
    noMatch: 'No matching rules',
    emptyTitle: 'No custom rules yet',
    emptyText:
      'Once added, matching sites follow the mode you choose: Global (always via proxy) or Smart (domestic sites direct, others via proxy, ads blocked).',
    edit: 'Edit',
    delete: 'Delete',
    limitReached: 'You can add up to 500 custom rules',
    deleteTitle: 'Delete rule',
    deleteMessage: (value) => `Delete rule "${value}"?`,
    cancel: 'Cancel',
    saveFailed: "Couldn't save. Try again",
    clearTitle: 'Clear rules',
    // A single rule gets its own sentence, because "all" would not fit it; 12 gives "Clear all 12
    // rules?".
    clearMessage: (total) => (total === 1 ? 'Clear 1 rule?' : `Clear all ${total} rules?`),
    clearUnreadable: (raw) => `${raw} of them can't be read by this version`,
    importSummary: (added, skipped) => `Imported ${added}, skipped ${skipped}`,
    importSummaryWithUpdates: (added, updated, skipped) =>
      `Imported ${added}, updated ${updated}, skipped ${skipped}`,
    skippedLine: (line, reason) => `Line ${line}: ${reason}. Skipped`,
    moreSkipped: (more) => `${more} more not shown`,
    importResultTitle: 'Import result',
    importResultButton: 'OK',
    sheet: {
      addTitle: 'Add rule',
      editTitle: 'Edit rule',
      close: 'Close',
      intro: 'Enter a URL, domain, keyword or IP. The type is detected automatically.',
      valueHint: `e.g. ${h}`,
      clearInput: 'Clear',
      detectedAs: 'Detected as',
      exactNote: (sub) => `Not ${sub} or other subdomains`,
      keywordNote: (value) => `Any domain containing "${value}"`,
      ipNote: 'Only applies to connections made directly to this IP',
      toExact: (value) => `Only ${value} itself`,
      toKeyword: 'Match as keyword',
      toDomainFromExact: 'Include subdomains',
      toDomainFromKeyword: 'Match domain & subdomains',
      mode: 'Mode',
      proxyDescription: 'Always via proxy',
      smartDescription: 'Follows Smart mode: domestic sites direct, others via proxy, ads blocked',
      add: 'Add',
      save: 'Save',
    },
    importDialog: {
      title: 'Import rules',
      defaultMode: 'If no mode is given, use',
      hint: importHint(
        { smart: 'smart', global: 'global' },
        'One rule per line. Add global / smart after the value, or leave it out to use the mode above. Clash rule syntax works too.',
      ),
      confirm: 'Import',
      tooLarge: 'Too much text. 1 MB max at a time',
      nothingToImport: 'Nothing to import',
      noLineImported: 'No lines could be imported',
      sameRuleExists: 'The same rule already exists',
      limitLine: 'Reached the 500-rule limit',
    },
    matchLabels: {
      domain: 'Domain & subdomains',
      exact: 'This domain only',
      keyword: 'Domain contains',
      ip: 'IP or range',
    },
    matchTags: { exact: 'Exact', keyword: 'Contains', ip: 'IP' },
    actionLabels: { proxy: 'Global', smart: 'Smart' },
    domainInvalid: `Invalid domain, e.g. ${e}`,
    domainNonAscii: "Non-English domain names aren't supported",
    domainIsIp: 'This is an IP address. Choose "IP or range" instead',
    keywordInvalid: 'Keywords can only use letters, digits and . - _',
    keywordTooShort: 'Keywords need at least 3 characters',
    keywordTooCommon: (word) => `Almost every site contains "${word}", so it can't be a keyword`,
    ipInvalid: 'Invalid IP, e.g. 1.2.3.4 or 1.2.3.0/24',
    ipAll: "Can't cover all addresses (0.0.0.0/0 or ::/0)",
    multiLine: 'Enter one rule only, without line breaks or tabs',
    // With "GEOIP" and the `geoip` phrase this reads "GEOIP (routing by country or region) isn't
    // supported".
    unsupportedTypeOf: (type, category) => `${type} (${category}) isn't supported`,
    unsupportedType: (type) => `Unsupported rule type ${type}`,
    missingValue: 'Missing the value to match',
    unknownAction: (word) => `Unknown mode "${word}"`,
    unsupportedAction: "Direct/block isn't supported; choose global or smart",
    categories: {
      geoip: 'routing by country or region',
      geosite: 'routing by site category',
      fallback: 'fallback rule',
      ruleSet: 'rule set reference',
      process: 'routing by app',
      port: 'routing by port',
      sourceIp: 'routing by source IP',
      asn: 'routing by ASN',
      logic: 'combined rule',
      pattern: 'regex or wildcard matching',
      userAgent: 'routing by User-Agent',
      network: 'routing by network type',
    },
    applied: 'Applied',
    savedUntilConnected: 'Saved. Takes effect when connected',
    saved: 'Saved',
    reconnecting: "Couldn't apply live. Reconnecting",
  },
  zh: {
    title: '自定义规则',
    add: '添加规则',
    import: '批量导入',
    clear: '清空',
    // No plural choice is needed: 1 and 12 take the same measure word.
    count: (n) => `已添加 ${n} 条`,
    intro: '越具体的规则越先生效。IP 规则只对直接访问该 IP 的连接生效。',
    searchHint: '搜索域名 / IP',
    noMatch: '没有匹配的规则',
    emptyTitle: '还没有自定义规则',
    emptyText:
      '添加后，命中的网站按你选的模式走：全局（一律走代理）或智能（国内直连、国外走代理、屏蔽广告）。',
    edit: '编辑',
    delete: '删除',
    limitReached: '自定义规则最多 500 条',
    deleteTitle: '删除规则',
    deleteMessage: (value) => `删除规则「${value}」？`,
    cancel: '取消',
    saveFailed: '保存失败，请重试',
    clearTitle: '清空规则',
    // Has no separate sentence for one rule, unlike the English version, so 1 also goes through
    // this wording.
    clearMessage: (total) => `清空全部 ${total} 条规则？`,
    clearUnreadable: (raw) => `其中 ${raw} 条当前版本无法识别`,
    importSummary: (added, skipped) => `已导入 ${added} 条，跳过 ${skipped} 条`,
    importSummaryWithUpdates: (added, updated, skipped) =>
      `已导入 ${added} 条，更新 ${updated} 条，跳过 ${skipped} 条`,
    // The closing remark follows a comma here and not a full stop, so a reason ending in
    // punctuation of its own would read wrongly.
    skippedLine: (line, reason) => `第 ${line} 行：${reason}，已跳过`,
    moreSkipped: (more) => `另有 ${more} 条未列出`,
    importResultTitle: '导入结果',
    importResultButton: '确定',
    sheet: {
      addTitle: '添加规则',
      editTitle: '编辑规则',
      close: '关闭',
      intro: '输入网址、域名、关键词或 IP，会自动识别类型',
      valueHint: `例如 ${h}`,
      clearInput: '清空输入',
      detectedAs: '识别为',
      exactNote: (sub) => `不包括 ${sub} 等子域名`,
      keywordNote: (value) => `域名里含有「${value}」的都会匹配`,
      ipNote: '只对直接访问该 IP 的连接生效',
      toExact: (value) => `只匹配 ${value} 本身`,
      toKeyword: '改为包含关键词',
      toDomainFromExact: '也匹配子域名',
      toDomainFromKeyword: '改为域名及子域名',
      mode: '模式',
      proxyDescription: '一律走代理',
      smartDescription: '按智能模式判断：国内直连、国外走代理、屏蔽广告',
      add: '添加',
      save: '保存',
    },
    importDialog: {
      title: '批量导入规则',
      defaultMode: '未写模式时使用',
      hint: importHint(
        { smart: '智能', global: '全局' },
        '一行一条，值后面可跟 全局 / 智能，不写就用上面选的；也认 Clash 规则写法',
      ),
      confirm: '导入',
      tooLarge: '内容太大，一次最多 1MB',
      nothingToImport: '没有可导入的内容',
      noLineImported: '没有可导入的行',
      sameRuleExists: '已有同样的规则',
      limitLine: '已到 500 条上限',
    },
    matchLabels: { domain: '域名及子域名', exact: '仅该域名', keyword: '域名包含', ip: 'IP 或网段' },
    matchTags: { exact: '仅该域名', keyword: '包含', ip: 'IP' },
    actionLabels: { proxy: '全局', smart: '智能' },
    domainInvalid: `域名格式不正确，例如 ${e}`,
    domainNonAscii: '不支持中文域名，请填写英文域名',
    domainIsIp: '这是 IP 地址，请选「IP 或网段」',
    keywordInvalid: '关键词只能用英文字母、数字和 . - _',
    keywordTooShort: '关键词至少 3 个字符',
    keywordTooCommon: (word) => `几乎所有网站都含有「${word}」，不能当关键词`,
    ipInvalid: 'IP 格式不正确，例如 1.2.3.4 或 1.2.3.0/24',
    ipAll: '不能填全部地址（0.0.0.0/0 或 ::/0）',
    multiLine: '只能填一条，不能含换行或制表符',
    // The full-width brackets belong to the text, so the category is passed in bare.
    unsupportedTypeOf: (type, category) => `${type}（${category}）不支持`,
    unsupportedType: (type) => `不支持的规则类型 ${type}`,
    missingValue: '缺少要匹配的内容',
    unknownAction: (word) => `认不出模式「${word}」`,
    unsupportedAction: '不支持直连/屏蔽，只能选全局或智能',
    categories: {
      geoip: '按国家或地区分流',
      geosite: '按网站分类分流',
      fallback: '兜底规则',
      ruleSet: '引用规则集',
      process: '按应用程序分流',
      port: '按端口分流',
      sourceIp: '按来源 IP 分流',
      asn: '按 IP 归属网络分流',
      logic: '组合规则',
      pattern: '正则或通配符匹配',
      userAgent: '按 User-Agent 分流',
      network: '按网络类型分流',
    },
    applied: '已生效',
    savedUntilConnected: '已保存，连接后生效',
    saved: '已保存',
    reconnecting: '没能直接生效，正在重新连接',
  },
  zhTw: {
    title: '自訂規則',
    add: '新增規則',
    import: '批次匯入',
    clear: '清空',
    count: (n) => `已新增 ${n} 條`,
    intro: '越具體的規則越先生效。IP 規則只對直接存取該 IP 的連線生效。',
    searchHint: '搜尋網域 / IP',
    noMatch: '沒有符合的規則',
    emptyTitle: '還沒有自訂規則',
    emptyText:
      '新增後，命中的網站按你選的模式走：全局（一律走代理）或智慧（國內直連、國外走代理、封鎖廣告）。',
    edit: '編輯',
    delete: '刪除',
    limitReached: '自訂規則最多 500 條',
    deleteTitle: '刪除規則',
    deleteMessage: (value) => `刪除規則「${value}」？`,
    cancel: '取消',
    saveFailed: '儲存失敗，請重試',
    clearTitle: '清空規則',
    clearMessage: (total) => `清空全部 ${total} 條規則？`,
    clearUnreadable: (raw) => `其中 ${raw} 條目前版本無法辨識`,
    importSummary: (added, skipped) => `已匯入 ${added} 條，略過 ${skipped} 條`,
    // Keeps the order added, updated, skipped: 4, 2 and 1 give "已匯入 4 條，更新 2 條，略過 1 條".
    importSummaryWithUpdates: (added, updated, skipped) =>
      `已匯入 ${added} 條，更新 ${updated} 條，略過 ${skipped} 條`,
    skippedLine: (line, reason) => `第 ${line} 行：${reason}，已略過`,
    moreSkipped: (more) => `另有 ${more} 條未列出`,
    importResultTitle: '匯入結果',
    importResultButton: '確定',
    sheet: {
      addTitle: '新增規則',
      editTitle: '編輯規則',
      close: '關閉',
      intro: '輸入網址、網域、關鍵字或 IP，會自動識別類型',
      valueHint: `例如 ${h}`,
      clearInput: '清除輸入',
      detectedAs: '識別為',
      // The sample is followed by "and the like", so one subdomain is enough to stand for the
      // rest.
      exactNote: (sub) => `不包括 ${sub} 等子網域`,
      keywordNote: (value) => `網域裡含有「${value}」的都會比對`,
      ipNote: '只對直接存取該 IP 的連線生效',
      toExact: (value) => `只比對 ${value} 本身`,
      toKeyword: '改為包含關鍵字',
      toDomainFromExact: '也比對子網域',
      toDomainFromKeyword: '改為網域及子網域',
      mode: '模式',
      proxyDescription: '一律走代理',
      smartDescription: '按智慧模式判斷：國內直連、國外走代理、封鎖廣告',
      add: '新增',
      save: '儲存',
    },
    importDialog: {
      title: '批次匯入規則',
      defaultMode: '未寫模式時使用',
      hint: importHint(
        { smart: '智慧', global: '全局' },
        '一行一條，值後面可接 全局 / 智慧，不寫就用上面選的；也認 Clash 規則寫法',
      ),
      confirm: '匯入',
      tooLarge: '內容太大，一次最多 1MB',
      nothingToImport: '沒有可匯入的內容',
      noLineImported: '沒有可匯入的行',
      sameRuleExists: '已有相同的規則',
      limitLine: '已達 500 條上限',
    },
    matchLabels: { domain: '網域及子網域', exact: '僅該網域', keyword: '網域包含', ip: 'IP 或網段' },
    matchTags: { exact: '僅該網域', keyword: '包含', ip: 'IP' },
    actionLabels: { proxy: '全局', smart: '智慧' },
    domainInvalid: `網域格式不正確，例如 ${e}`,
    domainNonAscii: '不支援中文網域，請填寫英文網域',
    domainIsIp: '這是 IP 位址，請選「IP 或網段」',
    keywordInvalid: '關鍵字只能用英文字母、數字和 . - _',
    keywordTooShort: '關鍵字至少 3 個字元',
    keywordTooCommon: (word) => `幾乎所有網站都含有「${word}」，不能當關鍵字`,
    ipInvalid: 'IP 格式不正確，例如 1.2.3.4 或 1.2.3.0/24',
    ipAll: '不能填全部位址（0.0.0.0/0 或 ::/0）',
    multiLine: '只能填一條，不能含換行或定位字元',
    unsupportedTypeOf: (type, category) => `${type}（${category}）不支援`,
    unsupportedType: (type) => `不支援的規則類型 ${type}`,
    missingValue: '缺少要比對的內容',
    // The word is shown exactly as passed in, between corner brackets, so users can find it in the
    // text they pasted.
    unknownAction: (word) => `認不出模式「${word}」`,
    unsupportedAction: '不支援直連/封鎖，只能選全局或智慧',
    categories: {
      geoip: '依國家或地區分流',
      geosite: '依網站分類分流',
      fallback: '兜底規則',
      ruleSet: '引用規則集',
      process: '依應用程式分流',
      port: '依連接埠分流',
      sourceIp: '依來源 IP 分流',
      asn: '依 IP 所屬網路分流',
      logic: '組合規則',
      pattern: '正規表示式或萬用字元比對',
      userAgent: '依 User-Agent 分流',
      network: '依網路類型分流',
    },
    applied: '已生效',
    savedUntilConnected: '已儲存，連線後生效',
    saved: '已儲存',
    reconnecting: '未能直接生效，正在重新連線',
  },
};
