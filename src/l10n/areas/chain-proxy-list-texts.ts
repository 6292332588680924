// The texts of the landing list: the header, the route card with its exit and master rows, the fallback
// banner, the list of landings, the snacks and the guide shown while there are none.
import type { Translations } from '../translations';

/**
 * Words each state of the chain-proxy list separately, so the screen works out the state and then
 * reads one finished text for it. The status texts describe the whole feature, the exit texts the
 * last test, and the row texts a single landing. Delays, names and counts go in through functions
 * that neither round nor shorten them. The guide texts at the end stand on their own and repeat
 * the note on custom rules.
 */
export interface ChainProxyListTexts {
  readonly title: string;
  readonly addLanding: string;
  /**
   * The one status without the "On ·" lead-in. The other five carry it inside the text, so the
   * screen must not add its own.
   */
  readonly statusOff: string;
  readonly statusNoSelection: string;
  readonly statusInvalid: string;
  /**
   * Differs from `statusActive` in time only: the setting is on, but the connection has to be made
   * again before it counts.
   */
  readonly statusLater: string;
  readonly statusActive: string;
  /**
   * Chain proxy stays on in this state; traffic merely leaves through the accelerator until the
   * landing can be reached again.
   */
  readonly statusFallback: string;
  readonly stationDevice: string;
  readonly stationAccelerator: string;
  readonly stationNoLanding: string;
  readonly stationWebsites: string;
  readonly exitLabel: string;
  readonly exitTesting: string;
  /**
   * Used in place of `exitUntested` while the fallback is in force, because the exit is then the
   * accelerator and not the landing.
   */
  readonly exitFallbackUntested: string;
  readonly exitUntested: string;
  readonly exitFailed: string;
  /**
   * Names one possible cause of a failed connection and a remedy, so it adds to `exitFailed` and
   * does not replace it.
   */
  readonly exitUdpHint: string;
  /**
   * For a test that measured a delay but got no details of the exit; `exitDelay` is the text
   * without that remark.
   */
  readonly exitDelayOnly: (ms: number) => string;
  readonly exitDelay: (ms: number) => string;
  readonly testAction: string;
  readonly fallbackBanner: (name: string) => string;
  readonly sectionTitle: (count: number) => string;
  readonly rowInvalid: string;
  readonly rowDelay: (ms: number) => string;
  readonly rowFailed: string;
  readonly editLanding: (name: string) => string;
  readonly customRulesNote: string;
  readonly testRefused: string;
  readonly appliesNow: string;
  readonly appliesLater: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  /**
   * A tuple of exactly three, so a version with a step too few or too many fails to compile.
   */
  readonly emptySteps: readonly [string, string, string];
  readonly emptyAddLink: string;
  readonly emptyAddManual: string;
}

/**
 * Shared by all versions: 85 gives "85ms". The exit row has its own `exitDelay`, since the Chinese
 * versions put a word before the number there.
 */
const rowDelay = (ms: number) => `${ms}ms`;

export const chainProxyListTexts: Translations<ChainProxyListTexts> = {
  en: {
    title: 'Chain proxy',
    addLanding: 'Add proxy node',
    statusOff: 'Off',
    statusNoSelection: 'On · Choose a proxy node',
    statusInvalid: 'On · Invalid settings, not applied',
    statusLater: 'On · Applies on next connection',
    statusActive: 'On · Active',
    statusFallback: 'On · Temporarily using the accelerator',
    stationDevice: 'Device',
    stationAccelerator: 'Accelerator',
    stationNoLanding: 'Proxy node',
    stationWebsites: 'Websites',
    exitLabel: 'Exit IP',
    exitTesting: 'Testing…',
    exitFallbackUntested: 'Accelerator (temporary)',
    exitUntested: 'Not tested',
    exitFailed: 'Connection failed',
    exitUdpHint:
      "If the accelerator node doesn't relay UDP, this proxy node can't connect. Try another accelerator node",
    exitDelayOnly: (ms) => `${ms}ms · Couldn't get exit info`,
    exitDelay: (ms) => `${ms}ms`,
    testAction: 'Test',
    // The name is put in quotation marks so that a user's own wording stands out from the
    // sentence.
    fallbackBanner: (name) =>
      `"${name}" can't be reached. Traffic temporarily goes through the accelerator node, so websites see its IP. It switches back automatically.`,
    // The count is set off by a dot and not built into a phrase, so 1 and 5 need no different
    // wording.
    sectionTitle: (count) => `My proxy nodes · ${count}`,
    rowInvalid: 'Invalid',
    rowDelay,
    rowFailed: 'Failed',
    editLanding: (name) => `Edit ${name}`,
    customRulesNote: 'Custom rules also apply when chain proxy is on.',
    testRefused: 'Connect and use this proxy node to test it',
    appliesNow: 'Saved. Applying now',
    appliesLater: 'Saved. Takes effect next time you connect',
    emptyTitle: 'Browse with a proxy IP',
    emptyText:
      'Add your own proxy node behind the accelerator node. Useful when you need a fixed IP, such as account logins or a residential IP. Custom rules also apply when chain proxy is on.',
    emptySteps: [
      'Add your proxy node (paste a link or fill it in)',
      'Select it and turn on chain proxy',
      'After connecting, Home shows "Exit via XX"',
    ],
    emptyAddLink: 'Add from link',
    emptyAddManual: 'Fill in manually',
  },
  zh: {
    title: '链式代理',
    addLanding: '添加代理节点',
    statusOff: '未开启',
    statusNoSelection: '已开启 · 请选择一个代理节点',
    statusInvalid: '已开启 · 配置无效，未生效',
    statusLater: '已开启 · 下次连接时生效',
    statusActive: '已开启 · 正在生效',
    statusFallback: '已开启 · 临时改用加速节点',
    stationDevice: '本机',
    stationAccelerator: '加速节点',
    stationNoLanding: '代理节点',
    stationWebsites: '网站',
    exitLabel: '出口 IP',
    exitTesting: '测试中…',
    exitFallbackUntested: '加速节点（临时）',
    exitUntested: '未测试',
    exitFailed: '连接失败',
    exitUdpHint: '若加速节点不支持 UDP，这类代理节点无法连通，可换个加速节点再试',
    exitDelayOnly: (ms) => `延迟 ${ms}ms · 出口信息获取失败`,
    // For 85 this reads "延迟 85ms", while the list row shows the bare "85ms".
    exitDelay: (ms) => `延迟 ${ms}ms`,
    testAction: '测试',
    fallbackBanner: (name) =>
      `「${name}」连不上，已临时改用加速节点上网，网站现在看到的是加速节点的 IP。恢复后会自动切回。`,
    sectionTitle: (count) => `我的代理节点 · ${count}`,
    rowInvalid: '配置无效',
    rowDelay,
    rowFailed: '失败',
    // No space before the name, as Chinese needs none; the English version has one.
    editLanding: (name) => `编辑${name}`,
    customRulesNote: '自定义规则在链式代理下同样生效。',
    testRefused: '连接加速并使用这个代理节点后才能测试',
    appliesNow: '已保存，正在生效',
    appliesLater: '已保存，下次连接时生效',
    emptyTitle: '用代理 IP 上网',
    emptyText:
      '在加速节点后面再接一个你自己的代理节点，适合需要固定 IP 的场景，比如账号登录、住宅 IP。自定义规则在链式代理下同样生效。',
    emptySteps: [
      '添加你的代理节点（粘贴链接或手动填写）',
      '选中它，打开链式代理',
      '连接后，首页会显示「经 XX 出口」',
    ],
    emptyAddLink: '粘贴链接添加',
    emptyAddManual: '手动填写',
  },
  zhTw: {
    title: '鏈式代理',
    addLanding: '新增代理節點',
    statusOff: '未開啟',
    statusNoSelection: '已開啟 · 請選擇一個代理節點',
    statusInvalid: '已開啟 · 設定無效，未生效',
    statusLater: '已開啟 · 下次連線時生效',
    statusActive: '已開啟 · 正在生效',
    statusFallback: '已開啟 · 暫時改用加速節點',
    stationDevice: '本機',
    stationAccelerator: '加速節點',
    stationNoLanding: '代理節點',
    stationWebsites: '網站',
    exitLabel: '出口 IP',
    exitTesting: '測試中…',
    exitFallbackUntested: '加速節點（暫時）',
    exitUntested: '未測試',
    exitFailed: '連線失敗',
    exitUdpHint: '若加速節點不支援 UDP，這類代理節點無法連通，可換個加速節點再試',
    exitDelayOnly: (ms) => `延遲 ${ms}ms · 無法取得出口資訊`,
    exitDelay: (ms) => `延遲 ${ms}ms`,
    testAction: '測試',
    // Uses corner brackets for the name where English uses straight quotation marks, so quoting
    // belongs to the text and not to the caller.
    fallbackBanner: (name) =>
      `「${name}」連不上，已暫時改用加速節點上網，網站現在看到的是加速節點的 IP。恢復後會自動切回。`,
    sectionTitle: (count) => `我的代理節點 · ${count}`,
    rowInvalid: '設定無效',
    rowDelay,
    rowFailed: '失敗',
    editLanding: (name) => `編輯${name}`,
    customRulesNote: '自訂規則在鏈式代理下同樣生效。',
    testRefused: '連線加速並使用這個代理節點後才能測試',
    appliesNow: '已儲存，正在生效',
    appliesLater: '已儲存，下次連線時生效',
    emptyTitle: '用代理 IP 上網',
    emptyText:
      '在加速節點後面再接一個你自己的代理節點，適合需要固定 IP 的場景，例如帳號登入、住宅 IP。自訂規則在鏈式代理下同樣生效。',
    emptySteps: [
      '新增你的代理節點（貼上連結或手動填寫）',
      '選中它，開啟鏈式代理',
      '連線後，首頁會顯示「經 XX 出口」',
    ],
    emptyAddLink: '貼上連結新增',
    emptyAddManual: '手動填寫',
  },
};
