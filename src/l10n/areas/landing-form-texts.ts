// The texts of the landing editor: header, basic info, the nine sections, their rows, hints, the option
// labels that differ by language, the usage switches, the link import, the delete button, the two questions
// and the messages after a change. Labels that read the same everywhere (UUID, SNI, ALPN, type names)
// are written where the rows are built.
import type { Translations } from '../translations';

/**
 * The names here say "landing", while the texts shown to the user call the same thing a proxy
 * node. The "accelerator node" in these texts is a different server, the one that traffic passes
 * through before it reaches the landing.
 */
export interface LandingFormTexts {
  readonly titleNew: string;
  readonly titleEdit: string;
  readonly sectionLanding: string;
  readonly nameLabel: string;
  readonly nameHint: string;
  /**
   * This labels the choice between the two ways of input named next, filling in the form by hand
   * or pasting a link.
   */
  readonly modeLabel: string;
  readonly modeManual: string;
  readonly modeLink: string;
  readonly save: string;
  readonly sectionServer: string;
  readonly sectionObfs: string;
  readonly sectionBandwidth: string;
  readonly sectionTransport: string;
  readonly sectionQuic: string;
  readonly sectionTls: string;
  /**
   * Interface and peer are the two halves of a WireGuard configuration: the interface is the local
   * side, with its private key and addresses, and the peer is the remote side, with its public
   * key.
   */
  readonly sectionInterface: string;
  readonly sectionPeer: string;
  readonly sectionKey: string;
  readonly required: string;
  readonly optional: string;
  readonly typeLabel: string;
  readonly hostLabel: string;
  readonly hostHint: string;
  readonly portLabel: string;
  readonly passwordLabel: string;
  /**
   * Hysteria has its own label because its secret is shown as "Auth" and not as "Password". A
   * change to passwordLabel does not reach it.
   */
  readonly hysteriaPasswordLabel: string;
  readonly usernameLabel: string;
  readonly cipherLabel: string;
  readonly flowLabel: string;
  readonly portsLabel: string;
  /**
   * The hint shows a single range. The validator's message for bad ports also gives a
   * comma-separated form, 443,5000-6000, so the two texts should be kept in agreement.
   */
  readonly portsHint: string;
  readonly hopIntervalLabel: string;
  readonly obfsLabel: string;
  readonly obfsHostLabel: string;
  /** The simple-obfs host hint: an example host name after "e.g.". */
  readonly obfsHostHint: (host: string) => string;
  readonly pathLabel: string;
  /**
   * The plugin and the transport have separate path hints because their examples differ, "/" here
   * and "/ray" for the transport. Both begin with a slash, as the validator's pathInvalid message
   * demands.
   */
  readonly pluginPathHint: string;
  readonly transportPathHint: string;
  readonly obfsPasswordLabel: string;
  readonly hysteriaProtocolLabel: string;
  readonly upLabel: string;
  readonly downLabel: string;
  /**
   * Both bandwidth hints name the unit, so the user types a bare number such as 100 and leaves out
   * "Mbps". They differ just in whether the field may stay empty.
   */
  readonly bandwidthHintOptional: string;
  readonly bandwidthHintRequired: string;
  readonly transportLabel: string;
  readonly serviceNameLabel: string;
  readonly xhttpModeLabel: string;
  readonly congestionLabel: string;
  readonly optionDefault: string;
  readonly udpRelayLabel: string;
  readonly securityLabel: string;
  /**
   * Ordinary TLS may leave the SNI empty, but REALITY may not, hence the separate realitySniHint.
   * The validator's realityNeedsSni message is the counterpart of that hint.
   */
  readonly sniHint: string;
  readonly realitySniHint: string;
  readonly disableSniLabel: string;
  /**
   * With verification skipped, TLS still encrypts, but the client no longer checks that the server
   * is the one it claims to be. The label should keep saying plainly that a check is dropped.
   */
  readonly skipCertLabel: string;
  readonly fingerprintLabel: string;
  /**
   * This is the hash of the server's certificate and a different setting from fingerprintLabel
   * above. The Chinese labels are close to each other, 指纹 and 证书指纹, so take care not to mix them
   * up when editing.
   */
  readonly certPinLabel: string;
  /**
   * A SHA256 hash has 32 bytes, which makes the 64 hex digits that the certFingerprintInvalid
   * message asks for.
   */
  readonly certPinHint: string;
  /**
   * h3 is the ALPN name of HTTP/3, which runs over QUIC. The general hint below gives h2,http/1.1
   * instead, which are names for HTTP over TCP, and also shows that the separator is a comma.
   */
  readonly alpnHintQuic: string;
  readonly alpnHint: string;
  readonly publicKeyLabel: string;
  readonly realityPublicKeyHint: string;
  readonly shortIdLabel: string;
  readonly shortIdHint: string;
  readonly privateKeyLabel: string;
  /**
   * A WireGuard key is 32 bytes, which Base64 writes as 44 characters ending in "=".
   */
  readonly wireGuardKeyHint: string;
  readonly localIpv4Label: string;
  /**
   * The /32 suffix stands for exactly one IPv4 address, which is what a single WireGuard client
   * normally gets.
   */
  readonly localIpv4Hint: string;
  /**
   * The IPv4 and IPv6 rows belong together: the wgAddressRequired message asks for at least one of
   * them, so neither is required by itself.
   */
  readonly localIpv6Label: string;
  /**
   * The default named here must stay inside the range in the mtuInvalid message, 1280–1500, and
   * must match the value used when the field is left empty.
   */
  readonly mtuHint: string;
  readonly preSharedKeyLabel: string;
  /**
   * The value is three numbers from 0 to 255 separated by commas, one for each reserved byte of a
   * WireGuard message header.
   */
  readonly reservedHint: string;
  /**
   * The hint mentions encrypted keys up front because the sshKeyInvalid message covers both a
   * malformed key and an encrypted one, and by itself does not tell the user which of the two it
   * was.
   */
  readonly sshKeyHint: string;
  readonly hostKeyLabel: string;
  /**
   * The example shows the OpenSSH public key form, the key type first and then the Base64 data, so
   * the type has to be pasted along with the key.
   */
  readonly hostKeyHint: string;
  /**
   * The landing is reached through the accelerator node, so a protocol that runs over UDP works
   * just when that first node relays UDP. An HTTP proxy cannot do this, and a Shadowsocks node
   * needs UDP switched on. The note names both cases because the landing's own settings may be
   * correct and the connection still fail.
   */
  readonly udpNote: string;
  readonly usageTitle: string;
  readonly enabledLabel: string;
  /**
   * The order of the hops matters in this sentence: accelerator node first, then the landing, then
   * the internet. The landing is thus the exit, and sites see its address.
   */
  readonly enabledDescription: string;
  readonly fallbackLabel: string;
  /**
   * The second sentence is the important one. During a fallback the traffic leaves from the
   * accelerator node, so sites see another IP than the landing's, which matters to a user who
   * chose the landing for its address.
   */
  readonly fallbackDescription: string;
  readonly importLabel: string;
  /** Two lines: the share-link schemes, then the plain host form. */
  readonly importHint: string;
  readonly paste: string;
  /**
   * The text ends with its own separator, a colon and a space in English and a full-width colon
   * without a space in Chinese. What was recognized can follow directly, and an extra space or
   * colon would show twice.
   */
  readonly recognized: string;
  /**
   * The supported protocols are spelled out inside the sentence, so support for another one means
   * editing this text in three languages.
   */
  readonly importUnsupportedProtocol: string;
  readonly importSsPluginUnsupported: string;
  /**
   * This differs from the two texts above: the link was understood, but one of its parameters
   * cannot be honoured. The text does not name the parameter.
   */
  readonly importFeatureUnsupported: string;
  readonly importUnrecognized: string;
  readonly editInForm: string;
  readonly deleteLanding: string;
  readonly useTitle: string;
  /** The one-landing question about the landing that stops being used. */
  readonly takeOverMessage: (name: string) => string;
  /**
   * The name is put between quotation marks unchanged. As a landing's name is optional, the caller
   * needs some text to pass for an unnamed one, or the marks would stand empty.
   */
  readonly deleteMessage: (name: string) => string;
  readonly deleteConfirm: string;
  readonly cancel: string;
  /**
   * Three texts report a successful save. This one says nothing about the connection,
   * savedAppliesNow says that the change is being applied, and savedAppliesLater says that it
   * waits for the next connection.
   */
  readonly saved: string;
  readonly savedAppliesNow: string;
  readonly savedAppliesLater: string;
}

export const landingFormTexts: Translations<LandingFormTexts> = {
  en: {
    titleNew: 'Add proxy node',
    titleEdit: 'Edit proxy node',
    sectionLanding: 'Basic info',
    nameLabel: 'Name',
    nameHint: 'Optional, e.g. US residential',
    modeLabel: 'Input method',
    modeManual: 'Enter manually',
    modeLink: 'Paste link',
    save: 'Save',
    sectionServer: 'Server',
    sectionObfs: 'Obfuscation',
    sectionBandwidth: 'Bandwidth',
    sectionTransport: 'Transport',
    sectionQuic: 'QUIC',
    sectionTls: 'TLS',
    sectionInterface: 'Interface',
    sectionPeer: 'Peer',
    sectionKey: 'Keys',
    required: 'Required',
    optional: 'Optional',
    typeLabel: 'Type',
    hostLabel: 'Address',
    hostHint: 'Domain or IP',
    portLabel: 'Port',
    passwordLabel: 'Password',
    hysteriaPasswordLabel: 'Auth',
    usernameLabel: 'Username',
    cipherLabel: 'Cipher',
    flowLabel: 'Flow',
    portsLabel: 'Port hopping',
    portsHint: 'Optional, 20000-30000',
    hopIntervalLabel: 'Hop interval',
    obfsLabel: 'Obfs',
    obfsHostLabel: 'Obfs host',
    // The host is an argument, so the three languages show the same sample name: "example.com"
    // gives "e.g. example.com" here and "如 example.com" in Chinese.
    obfsHostHint: (host) => `e.g. ${host}`,
    pathLabel: 'Path',
    pluginPathHint: 'e.g. /',
    transportPathHint: 'e.g. /ray',
    obfsPasswordLabel: 'Obfs pass',
    hysteriaProtocolLabel: 'Protocol',
    upLabel: 'Up',
    downLabel: 'Down',
    bandwidthHintOptional: 'Mbps, optional',
    bandwidthHintRequired: 'Mbps, required',
    transportLabel: 'Network',
    serviceNameLabel: 'Service name',
    xhttpModeLabel: 'Mode',
    congestionLabel: 'Congestion',
    optionDefault: 'Default',
    udpRelayLabel: 'UDP relay',
    securityLabel: 'Security',
    sniHint: 'SNI, optional',
    realitySniHint: 'Required (SNI)',
    disableSniLabel: 'Disable SNI',
    skipCertLabel: 'Skip certificate verification',
    fingerprintLabel: 'Fingerprint',
    certPinLabel: 'Cert pin',
    certPinHint: 'SHA256, optional',
    alpnHintQuic: 'Default h3',
    alpnHint: 'e.g. h2,http/1.1',
    publicKeyLabel: 'Public key',
    realityPublicKeyHint: 'Required (Public Key)',
    shortIdLabel: 'Short ID',
    shortIdHint: 'Optional (Short ID)',
    privateKeyLabel: 'Private key',
    wireGuardKeyHint: 'Required (Base64)',
    localIpv4Label: 'Local IPv4',
    localIpv4Hint: 'e.g. 10.0.0.2/32',
    localIpv6Label: 'Local IPv6',
    mtuHint: 'Default 1408',
    preSharedKeyLabel: 'PSK',
    reservedHint: 'e.g. 0,0,0, optional',
    sshKeyHint: 'Optional. Paste an OpenSSH private key (encrypted keys not supported)',
    hostKeyLabel: 'Host key',
    hostKeyHint: 'Optional, ssh-ed25519 …',
    udpNote:
      "This protocol runs over UDP. The accelerator selected on Home must relay UDP; HTTP nodes or SS nodes without UDP won't work",
    usageTitle: 'Usage',
    enabledLabel: 'Use this proxy node',
    enabledDescription: 'Traffic goes through the accelerator node to this proxy node',
    fallbackLabel: 'Auto-switch when proxy node fails',
    fallbackDescription:
      "If this proxy node can't be reached, traffic temporarily uses the accelerator node. Meanwhile your IP is the accelerator node's.",
    importLabel: 'Import from link',
    importHint:
      'Paste a share link: vless:// vmess:// trojan:// ss:// socks5:// http:// hy2:// tuic:// anytls:// wireguard:// ssh://\nor host:port:user:pass',
    paste: 'Paste',
    recognized: 'Recognized: ',
    importUnsupportedProtocol:
      "This protocol isn't supported. Supported: SS, VMess, VLESS, Trojan, SOCKS5, HTTP(S), Hysteria2, TUIC, AnyTLS, WireGuard, SSH, Hysteria",
    importSsPluginUnsupported: "This SS plugin isn't supported. Use simple-obfs or v2ray-plugin (websocket)",
    importFeatureUnsupported: 'The link uses an unsupported option',
    importUnrecognized: "Can't recognize this link. Paste a share link, or use host:port:username:password",
    editInForm: 'Edit in form',
    deleteLanding: 'Delete proxy node',
    useTitle: 'Use',
    // The name belongs to the landing that is in use now, not to the one being switched on.
    // Passing the new one would tell the user the opposite of what happens.
    takeOverMessage: (name) => `"${name}" will stop being used. Only one proxy node can be used at a time.`,
    deleteMessage: (name) => `"${name}" will be deleted. This can't be undone.`,
    deleteConfirm: 'Delete',
    cancel: 'Cancel',
    saved: 'Saved',
    savedAppliesNow: 'Saved. Applying now',
    savedAppliesLater: 'Saved. Takes effect next time you connect',
  },
  zh: {
    titleNew: '添加代理节点',
    titleEdit: '编辑代理节点',
    sectionLanding: '基本信息',
    nameLabel: '名称',
    nameHint: '选填，如：美国家宽',
    modeLabel: '填写方式',
    modeManual: '手动输入',
    modeLink: '粘贴链接',
    save: '保存',
    sectionServer: '服务器',
    sectionObfs: '混淆',
    sectionBandwidth: '带宽',
    sectionTransport: '传输',
    sectionQuic: 'QUIC',
    sectionTls: 'TLS',
    sectionInterface: '接口',
    sectionPeer: '对端',
    sectionKey: '密钥',
    required: '必填',
    optional: '可选',
    typeLabel: '类型',
    hostLabel: '地址',
    hostHint: '域名或 IP',
    portLabel: '端口',
    passwordLabel: '密码',
    hysteriaPasswordLabel: '认证',
    usernameLabel: '用户名',
    cipherLabel: '加密方式',
    flowLabel: '流控',
    portsLabel: '端口跳跃',
    portsHint: '如 20000-30000，可选',
    hopIntervalLabel: '跳跃间隔',
    obfsLabel: '混淆',
    obfsHostLabel: '混淆域名',
    obfsHostHint: (host) => `如 ${host}`,
    pathLabel: '路径',
    pluginPathHint: '如 /',
    transportPathHint: '如 /ray',
    obfsPasswordLabel: '混淆密码',
    hysteriaProtocolLabel: '协议',
    upLabel: '上行',
    downLabel: '下行',
    bandwidthHintOptional: 'Mbps，可选',
    bandwidthHintRequired: 'Mbps，必填',
    transportLabel: '传输方式',
    serviceNameLabel: '服务名',
    xhttpModeLabel: '模式',
    congestionLabel: '拥塞控制',
    optionDefault: '默认',
    udpRelayLabel: 'UDP 转发',
    securityLabel: '安全',
    sniHint: 'SNI，可选',
    realitySniHint: '必填（SNI）',
    disableSniLabel: '禁用 SNI',
    skipCertLabel: '跳过证书验证',
    fingerprintLabel: '指纹',
    certPinLabel: '证书指纹',
    certPinHint: 'SHA256，可选',
    alpnHintQuic: '默认 h3',
    alpnHint: '如 h2,http/1.1',
    publicKeyLabel: '公钥',
    realityPublicKeyHint: '必填（Public Key）',
    shortIdLabel: '短 ID',
    shortIdHint: '可选（Short ID）',
    privateKeyLabel: '私钥',
    wireGuardKeyHint: '必填（Base64）',
    localIpv4Label: '本机 IPv4',
    localIpv4Hint: '如 10.0.0.2/32',
    localIpv6Label: '本机 IPv6',
    mtuHint: '默认 1408',
    preSharedKeyLabel: '预共享密钥',
    reservedHint: '如 0,0,0，可选',
    sshKeyHint: '可选，粘贴 OpenSSH 私钥（不支持加密私钥）',
    hostKeyLabel: '主机公钥',
    hostKeyHint: '可选，ssh-ed25519 …',
    udpNote: '该协议基于 UDP，需首页所选加速节点支持 UDP 转发；HTTP 节点或未开 UDP 的 SS 节点会连不上',
    usageTitle: '使用设置',
    enabledLabel: '使用此代理节点',
    enabledDescription: '流量经加速节点转到这个代理节点再上网',
    fallbackLabel: '代理节点故障时自动切换',
    fallbackDescription: '这个代理节点连不上时，临时改用加速节点上网，期间显示的是加速节点的 IP。',
    importLabel: '从链接导入',
    importHint:
      '粘贴分享链接：vless:// vmess:// trojan:// ss:// socks5:// http:// hy2:// tuic:// anytls:// wireguard:// ssh://\n或 主机:端口:账号:密码',
    paste: '粘贴',
    recognized: '已识别：',
    importUnsupportedProtocol:
      '暂不支持这种协议，可用 SS、VMess、VLESS、Trojan、SOCKS5、HTTP(S)、Hysteria2、TUIC、AnyTLS、WireGuard、SSH、Hysteria',
    importSsPluginUnsupported: '暂不支持这种 SS 插件，可用 simple-obfs、v2ray-plugin(websocket)',
    importFeatureUnsupported: '链接里有暂不支持的参数',
    importUnrecognized: '无法识别这条链接，请粘贴分享链接，或按 主机:端口:用户名:密码 填写',
    editInForm: '在表单中编辑',
    deleteLanding: '删除代理节点',
    useTitle: '使用',
    // Chinese puts the name in corner brackets 「」 rather than quotation marks, so the marks belong
    // to each translation and the caller passes the bare name.
    takeOverMessage: (name) => `开启后，「${name}」将停止使用（同一时间只能使用一个代理节点）`,
    deleteMessage: (name) => `删除「${name}」后无法恢复。`,
    deleteConfirm: '删除',
    cancel: '取消',
    saved: '已保存',
    savedAppliesNow: '已保存，正在生效',
    savedAppliesLater: '已保存，下次连接时生效',
  },
  zhTw: {
    titleNew: '新增代理節點',
    titleEdit: '編輯代理節點',
    sectionLanding: '基本資訊',
    nameLabel: '名稱',
    nameHint: '選填，如：美國家寬',
    modeLabel: '填寫方式',
    modeManual: '手動輸入',
    modeLink: '貼上連結',
    save: '儲存',
    sectionServer: '伺服器',
    sectionObfs: '混淆',
    sectionBandwidth: '頻寬',
    sectionTransport: '傳輸',
    sectionQuic: 'QUIC',
    sectionTls: 'TLS',
    sectionInterface: '介面',
    sectionPeer: '對端',
    sectionKey: '金鑰',
    required: '必填',
    optional: '可選',
    typeLabel: '類型',
    hostLabel: '位址',
    hostHint: '網域或 IP',
    portLabel: '連接埠',
    passwordLabel: '密碼',
    hysteriaPasswordLabel: '認證',
    usernameLabel: '使用者名稱',
    cipherLabel: '加密方式',
    flowLabel: '流控',
    portsLabel: '連接埠跳躍',
    portsHint: '如 20000-30000，可選',
    hopIntervalLabel: '跳躍間隔',
    obfsLabel: '混淆',
    obfsHostLabel: '混淆網域',
    // The Chinese variants put "如" before the host, where English has "e.g.".
    obfsHostHint: (host) => `如 ${host}`,
    pathLabel: '路徑',
    pluginPathHint: '如 /',
    transportPathHint: '如 /ray',
    obfsPasswordLabel: '混淆密碼',
    hysteriaProtocolLabel: '協定',
    upLabel: '上行',
    downLabel: '下行',
    bandwidthHintOptional: 'Mbps，可選',
    bandwidthHintRequired: 'Mbps，必填',
    transportLabel: '傳輸方式',
    serviceNameLabel: '服務名',
    xhttpModeLabel: '模式',
    congestionLabel: '壅塞控制',
    optionDefault: '預設',
    udpRelayLabel: 'UDP 轉發',
    securityLabel: '安全',
    sniHint: 'SNI，可選',
    realitySniHint: '必填（SNI）',
    disableSniLabel: '停用 SNI',
    skipCertLabel: '略過憑證驗證',
    fingerprintLabel: '指紋',
    certPinLabel: '憑證指紋',
    certPinHint: 'SHA256，可選',
    alpnHintQuic: '預設 h3',
    alpnHint: '如 h2,http/1.1',
    publicKeyLabel: '公鑰',
    realityPublicKeyHint: '必填（Public Key）',
    shortIdLabel: '短 ID',
    shortIdHint: '可選（Short ID）',
    privateKeyLabel: '私鑰',
    wireGuardKeyHint: '必填（Base64）',
    localIpv4Label: '本機 IPv4',
    localIpv4Hint: '如 10.0.0.2/32',
    localIpv6Label: '本機 IPv6',
    mtuHint: '預設 1408',
    preSharedKeyLabel: '預共享金鑰',
    reservedHint: '如 0,0,0，可選',
    sshKeyHint: '可選，貼上 OpenSSH 私鑰（不支援加密私鑰）',
    hostKeyLabel: '主機公鑰',
    hostKeyHint: '可選，ssh-ed25519 …',
    udpNote: '該協定基於 UDP，需首頁所選加速節點支援 UDP 轉發；HTTP 節點或未開 UDP 的 SS 節點會連不上',
    usageTitle: '使用設定',
    enabledLabel: '使用此代理節點',
    enabledDescription: '流量經加速節點轉到這個代理節點再上網',
    fallbackLabel: '代理節點故障時自動切換',
    fallbackDescription: '這個代理節點連不上時，暫時改用加速節點上網，期間顯示的是加速節點的 IP。',
    importLabel: '從連結匯入',
    importHint:
      '貼上分享連結：vless:// vmess:// trojan:// ss:// socks5:// http:// hy2:// tuic:// anytls:// wireguard:// ssh://\n或 主機:連接埠:帳號:密碼',
    paste: '貼上',
    recognized: '已識別：',
    importUnsupportedProtocol:
      '暫不支援這種協定，可用 SS、VMess、VLESS、Trojan、SOCKS5、HTTP(S)、Hysteria2、TUIC、AnyTLS、WireGuard、SSH、Hysteria',
    importSsPluginUnsupported: '暫不支援這種 SS 外掛，可用 simple-obfs、v2ray-plugin(websocket)',
    importFeatureUnsupported: '連結裡有暫不支援的參數',
    importUnrecognized: '無法識別這條連結，請貼上分享連結，或按 主機:埠:使用者名稱:密碼 填寫',
    editInForm: '在表單中編輯',
    deleteLanding: '刪除代理節點',
    useTitle: '使用',
    takeOverMessage: (name) => `開啟後，「${name}」將停止使用（同一時間只能使用一個代理節點）`,
    deleteMessage: (name) => `刪除「${name}」後無法復原。`,
    deleteConfirm: '刪除',
    cancel: '取消',
    saved: '已儲存',
    savedAppliesNow: '已儲存，正在生效',
    savedAppliesLater: '已儲存，下次連線時生效',
  },
};
