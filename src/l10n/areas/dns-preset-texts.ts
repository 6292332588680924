// The texts of the DNS preset sheet and the custom DNS dialog.
import type { Translations } from '../translations';

/** The public resolver's DNS-over-HTTPS address the primary field's hint gives as an example. */
export const dnsOverHttpsExample = 'https://dns.quad9.net/dns-query';

/**
 * Every field is a finished string with no placeholder, so the sheet and the dialog can show it as
 * it stands. Rows of the sheet and labels of the dialog share this one type.
 */
export interface DnsPresetTexts {
  readonly title: string;
  readonly auto: string;
  readonly overseas: string;
  /**
   * A lower-case fragment in English, worded to sit beside another label; queryViaProxy is the
   * full phrase that stands alone.
   */
  readonly viaProxy: string;
  readonly china: string;
  readonly other: string;
  readonly custom: string;
  readonly dialogTitle: string;
  readonly primaryLabel: string;
  /**
   * Shows two accepted forms, a plain IP address and a DNS-over-HTTPS address, while secondaryHint
   * shows just a plain IP.
   */
  readonly primaryHint: string;
  readonly secondaryLabel: string;
  readonly secondaryHint: string;
  readonly queryViaProxy: string;
  /**
   * Tells the user when to switch queryViaProxy off: when the address entered is a DNS server in
   * China.
   */
  readonly queryViaProxyNote: string;
  /**
   * Kept apart from secondaryError so that the message tells the user which of the two address
   * fields to correct.
   */
  readonly primaryError: string;
  readonly secondaryError: string;
  readonly cancel: string;
  readonly save: string;
}

export const dnsPresetTexts: Translations<DnsPresetTexts> = {
  en: {
    title: 'DNS',
    auto: 'Auto',
    overseas: 'Overseas DNS',
    viaProxy: 'via proxy',
    china: 'China DNS',
    other: 'Other',
    custom: 'Custom',
    dialogTitle: 'Custom DNS',
    primaryLabel: 'Primary DNS',
    primaryHint: `e.g. 9.9.9.9 or ${dnsOverHttpsExample}`,
    secondaryLabel: 'Secondary DNS',
    secondaryHint: 'e.g. 1.0.0.1',
    queryViaProxy: 'Query via proxy',
    queryViaProxyNote: 'Turn off for a China DNS server',
    primaryError: 'Invalid DNS address',
    secondaryError: 'Invalid secondary DNS address',
    cancel: 'Cancel',
    save: 'Save',
  },
  zh: {
    title: 'DNS',
    auto: '自动',
    overseas: '海外 DNS',
    viaProxy: '经代理',
    china: '国内 DNS',
    other: '其他',
    custom: '自定义',
    dialogTitle: '自定义 DNS',
    primaryLabel: '主 DNS',
    primaryHint: `如 9.9.9.9 或 ${dnsOverHttpsExample}`,
    secondaryLabel: '备用 DNS',
    secondaryHint: '如 1.0.0.1',
    queryViaProxy: '经代理查询',
    queryViaProxyNote: '地址是国内 DNS 时可以关掉',
    primaryError: 'DNS 地址格式不正确',
    secondaryError: '备用 DNS 地址格式不正确',
    cancel: '取消',
    save: '保存',
  },
  zhTw: {
    title: 'DNS',
    auto: '自動',
    overseas: '海外 DNS',
    viaProxy: '經代理',
    china: '國內 DNS',
    other: '其他',
    custom: '自訂',
    dialogTitle: '自訂 DNS',
    primaryLabel: '主 DNS',
    primaryHint: `如 9.9.9.9 或 ${dnsOverHttpsExample}`,
    secondaryLabel: '備用 DNS',
    secondaryHint: '如 1.0.0.1',
    queryViaProxy: '經代理查詢',
    queryViaProxyNote: '位址是國內 DNS 時可以關閉',
    primaryError: 'DNS 位址格式不正確',
    secondaryError: '備用 DNS 位址格式不正確',
    cancel: '取消',
    save: '儲存',
  },
};
