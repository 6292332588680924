// The message of each outcome of the landing validator, in the validator's order of outcomes.
import type { Translations } from '../translations';

/**
 * The messages are plain strings without arguments, so limits such as 1–65535 are written into the
 * wording. When a limit changes in the validator, the text has to change in all three languages,
 * or users are told a wrong range.
 */
export interface LandingValidationTexts {
  readonly hostRequired: string;
  readonly hostInvalid: string;
  readonly invalidCharacters: string;
  /**
   * Port 0 is excluded here, whereas alterIdInvalid, with the same upper bound of 65535, accepts
   * 0. The two ranges are easily confused when copied.
   */
  readonly portInvalid: string;
  readonly uuidInvalid: string;
  readonly passwordRequired: string;
  readonly cipherUnsupported: string;
  /**
   * The Shadowsocks 2022 ciphers take a Base64 key instead of a free password, and its length
   * depends on the cipher: 16 bytes for the AES-128 one and 32 bytes for the AES-256 one. The
   * message therefore says "right length" and gives no number.
   */
  readonly ss2022KeyInvalid: string;
  readonly alterIdInvalid: string;
  readonly transportUnsupported: string;
  readonly visionNeedsTcpTls: string;
  readonly flowUnsupported: string;
  /**
   * In spite of the name, the text speaks of the public key alone. A lacking SNI has its own
   * message in realityNeedsSni.
   */
  readonly realityNeedsKeyAndSni: string;
  readonly realityNeedsSni: string;
  readonly fingerprintUnsupported: string;
  /**
   * The sample shows that single ports and ranges can be mixed: 443,5000-6000 means port 443 and
   * the ports from 5000 to 6000.
   */
  readonly portsInvalid: string;
  readonly hopIntervalInvalid: string;
  /**
   * The Chinese texts also say that the number must be whole, which the English one leaves out.
   */
  readonly bandwidthInvalid: string;
  readonly obfsPasswordRequired: string;
  readonly certFingerprintInvalid: string;
  readonly alpnInvalid: string;
  readonly pathInvalid: string;
  readonly h2NeedsTls: string;
  readonly optionUnsupported: string;
  /**
   * The message gives the reason for the refusal: faketcp traffic would go straight to the server
   * and not through the accelerator node, which breaks the order of hops that the editor
   * describes.
   */
  readonly hysteriaFaketcp: string;
  readonly realityOnlyVless: string;
  readonly usernameRequired: string;
  /**
   * A password or a private key is enough, so this message is for the case in which both are
   * empty.
   */
  readonly sshAuthRequired: string;
  readonly sshKeyInvalid: string;
  readonly sshHostKeyInvalid: string;
  readonly wgKeyInvalid: string;
  /**
   * No address at all and a malformed address are separate outcomes, this one and
   * wgAddressInvalid.
   */
  readonly wgAddressRequired: string;
  readonly wgAddressInvalid: string;
  readonly wgReservedInvalid: string;
  /**
   * 1280 is the smallest MTU that IPv6 permits and 1500 is the usual Ethernet size. The editor's
   * default of 1408 lies between them.
   */
  readonly mtuInvalid: string;
  /**
   * The key is 32 bytes. URL-safe Base64 without the trailing "=" writes that as 43 characters,
   * one fewer than the padded form of a WireGuard key.
   */
  readonly realityKeyInvalid: string;
  /**
   * Two hex digits make a byte, hence the even length, and 16 digits make 8 bytes. For example,
   * "a1b2" fits and "a1b" does not. The Chinese texts give the length as 0–16, so an empty ID is
   * allowed, in line with the editor's "optional" hint.
   */
  readonly realityShortIdInvalid: string;
}

/**
 * Samples such as 443,5000-6000 and 0,0,0 are the same in each language and keep ASCII commas and
 * digits, since users copy them into the fields. The Chinese ALPN message even asks for the
 * English comma by name, because a full-width one is easily typed instead.
 */
export const landingValidationTexts: Translations<LandingValidationTexts> = {
  en: {
    hostRequired: 'Enter an address',
    hostInvalid: 'Invalid address. Enter only a domain or IP, without http:// or a path',
    invalidCharacters: 'Contains line breaks or hidden characters. Check and re-enter',
    portInvalid: 'Port must be 1–65535',
    uuidInvalid: 'Enter a valid UUID',
    passwordRequired: 'Enter a password',
    cipherUnsupported: "This encryption isn't supported",
    ss2022KeyInvalid: '2022 ciphers need a Base64 key of the right length',
    alterIdInvalid: 'alterId must be 0–65535',
    transportUnsupported: "This transport isn't supported",
    visionNeedsTcpTls: 'Vision flow needs TCP with TLS or REALITY',
    flowUnsupported: "This flow isn't supported",
    realityNeedsKeyAndSni: 'REALITY needs a public key',
    realityNeedsSni: 'REALITY needs an SNI',
    fingerprintUnsupported: "This fingerprint isn't supported",
    portsInvalid: 'Invalid port hopping, e.g. 20000-30000 or 443,5000-6000',
    hopIntervalInvalid: 'Hop interval must be 5–3600 seconds',
    bandwidthInvalid: 'Up/down must be 1–100000 Mbps',
    obfsPasswordRequired: 'Enter the obfs password',
    certFingerprintInvalid: 'Certificate fingerprint must be a 64-hex SHA256',
    alpnInvalid: 'Invalid ALPN, separate with commas, e.g. h2,http/1.1',
    pathInvalid: 'Path must start with /',
    h2NeedsTls: 'http/2 transport requires TLS',
    optionUnsupported: "This option isn't supported",
    hysteriaFaketcp: "faketcp isn't supported: it bypasses the accelerator",
    realityOnlyVless: 'REALITY is only supported for VLESS',
    usernameRequired: 'Enter the username',
    sshAuthRequired: 'Enter a password or private key',
    sshKeyInvalid: "Invalid private key, or it's encrypted (not supported)",
    sshHostKeyInvalid: 'Invalid host key, e.g. ssh-ed25519 AAAA…',
    wgKeyInvalid: 'Key must be 32 bytes in Base64',
    wgAddressRequired: 'Enter at least one local address (IPv4 or IPv6)',
    wgAddressInvalid: 'Invalid local address',
    wgReservedInvalid: 'Reserved must be 3 numbers 0–255, e.g. 0,0,0',
    mtuInvalid: 'MTU must be 1280–1500',
    realityKeyInvalid: 'Invalid REALITY public key (43-char URL-safe base64)',
    realityShortIdInvalid: 'Invalid Short ID (hex, even length, up to 16 chars)',
  },
  zh: {
    hostRequired: '请填写地址',
    hostInvalid: '地址格式不对，只填域名或 IP，不要带 http:// 或路径',
    invalidCharacters: '内容里有换行或不可见字符，请检查后重新填写',
    portInvalid: '端口需在 1–65535 之间',
    uuidInvalid: '请填写正确的 UUID',
    passwordRequired: '请填写密码',
    cipherUnsupported: '不支持这种加密方式',
    ss2022KeyInvalid: '2022 加密的密码需要是正确长度的 Base64 密钥',
    alterIdInvalid: 'alterId 需在 0–65535 之间',
    transportUnsupported: '不支持这种传输方式',
    visionNeedsTcpTls: 'Vision 流控只能用于 TCP + TLS/REALITY',
    flowUnsupported: '不支持这种流控',
    realityNeedsKeyAndSni: 'REALITY 需要填写公钥',
    realityNeedsSni: 'REALITY 需要填写 SNI',
    fingerprintUnsupported: '不支持这种指纹',
    portsInvalid: '端口跳跃格式不对，如 20000-30000 或 443,5000-6000',
    hopIntervalInvalid: '跳跃间隔需在 5–3600 秒之间',
    bandwidthInvalid: '上行/下行需填 1–100000 的整数（Mbps）',
    obfsPasswordRequired: '请填写混淆密码',
    certFingerprintInvalid: '证书指纹需为 64 位十六进制 SHA256',
    alpnInvalid: 'ALPN 格式不对，用英文逗号分隔，如 h2,http/1.1',
    pathInvalid: '路径需以 / 开头',
    h2NeedsTls: 'http/2 传输需要开启 TLS',
    optionUnsupported: '不支持这个选项',
    hysteriaFaketcp: '不支持 faketcp 模式：它会绕过加速节点直连',
    realityOnlyVless: 'REALITY 仅支持 VLESS',
    usernameRequired: '请填写用户名',
    sshAuthRequired: '请填写密码或私钥',
    sshKeyInvalid: '私钥格式不对，或是加密私钥（暂不支持）',
    sshHostKeyInvalid: '主机公钥格式不对，如 ssh-ed25519 AAAA…',
    wgKeyInvalid: '密钥需为 Base64 编码的 32 字节',
    wgAddressRequired: '请至少填写一个本机地址（IPv4 或 IPv6）',
    wgAddressInvalid: '本机地址格式不对',
    wgReservedInvalid: 'Reserved 需为 3 个 0–255 的数字，如 0,0,0',
    mtuInvalid: 'MTU 需在 1280–1500 之间',
    realityKeyInvalid: 'REALITY 公钥格式不对（应为 43 位 URL-safe base64）',
    realityShortIdInvalid: 'Short ID 格式不对（0–16 位、偶数长度的十六进制）',
  },
  zhTw: {
    hostRequired: '請填寫位址',
    hostInvalid: '位址格式不對，只填網域或 IP，不要帶 http:// 或路徑',
    invalidCharacters: '內容裡有換行或不可見字元，請檢查後重新填寫',
    portInvalid: '連接埠需在 1–65535 之間',
    uuidInvalid: '請填寫正確的 UUID',
    passwordRequired: '請填寫密碼',
    cipherUnsupported: '不支援這種加密方式',
    ss2022KeyInvalid: '2022 加密的密碼需要是正確長度的 Base64 金鑰',
    alterIdInvalid: 'alterId 需在 0–65535 之間',
    transportUnsupported: '不支援這種傳輸方式',
    visionNeedsTcpTls: 'Vision 流控只能用於 TCP + TLS/REALITY',
    flowUnsupported: '不支援這種流控',
    realityNeedsKeyAndSni: 'REALITY 需要填寫公鑰',
    realityNeedsSni: 'REALITY 需要填寫 SNI',
    fingerprintUnsupported: '不支援這種指紋',
    portsInvalid: '連接埠跳躍格式不對，如 20000-30000 或 443,5000-6000',
    hopIntervalInvalid: '跳躍間隔需在 5–3600 秒之間',
    bandwidthInvalid: '上行/下行需填 1–100000 的整數（Mbps）',
    obfsPasswordRequired: '請填寫混淆密碼',
    certFingerprintInvalid: '憑證指紋需為 64 位十六進位 SHA256',
    alpnInvalid: 'ALPN 格式不對，用英文逗號分隔，如 h2,http/1.1',
    pathInvalid: '路徑需以 / 開頭',
    h2NeedsTls: 'http/2 傳輸需要開啟 TLS',
    optionUnsupported: '不支援這個選項',
    hysteriaFaketcp: '不支援 faketcp 模式：它會繞過加速節點直連',
    realityOnlyVless: 'REALITY 僅支援 VLESS',
    usernameRequired: '請填寫使用者名稱',
    sshAuthRequired: '請填寫密碼或私鑰',
    sshKeyInvalid: '私鑰格式不對，或為加密私鑰（暫不支援）',
    sshHostKeyInvalid: '主機公鑰格式不對，如 ssh-ed25519 AAAA…',
    wgKeyInvalid: '金鑰需為 Base64 編碼的 32 位元組',
    wgAddressRequired: '請至少填寫一個本機位址（IPv4 或 IPv6）',
    wgAddressInvalid: '本機位址格式不對',
    wgReservedInvalid: 'Reserved 需為 3 個 0–255 的數字，如 0,0,0',
    mtuInvalid: 'MTU 需在 1280–1500 之間',
    realityKeyInvalid: 'REALITY 公鑰格式不對（應為 43 位 URL-safe base64）',
    realityShortIdInvalid: 'Short ID 格式不對（0–16 位、偶數長度的十六進位）',
  },
};
