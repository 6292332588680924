// The texts of the nodes screen: its bar, the two control pills, the proxy-mode sheet, the list states,
// the latency cell and the speed-test snacks.
import type { Translations } from '../translations';

export interface NodesTexts {
  readonly title: string;
  readonly testAction: string;
  readonly refreshAction: string;
  readonly proxyMode: string;
  readonly modeGlobal: string;
  readonly modeSmart: string;
  /**
   * The two subtitles explain the modes from opposite sides: this one names what stays outside the
   * proxy, the next one says that everything goes through it.
   */
  readonly modeSmartSubtitle: string;
  readonly modeGlobalSubtitle: string;
  readonly recommended: string;
  readonly autoSelect: string;
  readonly retry: string;
  /**
   * Tells the user to subscribe, so it suits a list that really came back empty. A failed load has
   * its own message in mainShellTexts, which points to the network instead.
   */
  readonly emptyList: string;
  /**
   * This, the timeout and the untested text stand in for a number in the latency cell. The caller
   * picks between them and latencyValue, which knows nothing of these states.
   */
  readonly latencyTesting: string;
  readonly latencyTimeout: string;
  /**
   * A dash in every language, so there is nothing to translate.
   */
  readonly latencyUntested: string;
  readonly latencyValue: (ms: number) => string;
  /**
   * Stands in for a missing node name and reads "Unknown" in all three languages, the Chinese ones
   * included.
   */
  readonly unnamedNode: string;
  /**
   * Speaks of a test that had begun and broke off, while testUnavailable speaks of one that cannot
   * be run at present.
   */
  readonly testInterrupted: string;
  readonly testUnavailable: string;
}

/**
 * One function serves all three languages, since number and unit are written alike in each. It
 * neither rounds nor checks: 85 gives "85ms", 85.4 gives "85.4ms" and 0 gives "0ms". A timeout or
 * an untested node must therefore be sorted out before the call.
 */
const latencyValue = (ms: number) => `${ms}ms`;

export const nodesTexts: Translations<NodesTexts> = {
  en: {
    title: 'Select Node',
    testAction: 'Test',
    refreshAction: 'Update',
    proxyMode: 'Proxy Mode',
    modeGlobal: 'Global',
    modeSmart: 'Smart',
    modeSmartSubtitle: 'Bypass mainland China sites',
    modeGlobalSubtitle: 'Route all traffic through the proxy',
    recommended: 'Recommended',
    autoSelect: 'Auto Select',
    retry: 'Retry',
    emptyList: 'No nodes available. Subscribe to get access.',
    latencyTesting: 'Testing',
    latencyTimeout: 'Timeout',
    latencyUntested: '—',
    latencyValue,
    unnamedNode: 'Unknown',
    testInterrupted: 'Speed test interrupted',
    testUnavailable: 'Speed test unavailable',
  },
  zh: {
    title: '选择节点',
    testAction: '延迟测试',
    refreshAction: '更新节点',
    proxyMode: '代理模式',
    modeGlobal: '全局模式',
    modeSmart: '智能模式',
    modeSmartSubtitle: '不代理国内网站',
    modeGlobalSubtitle: '所有流量都走代理',
    recommended: '推荐',
    autoSelect: '自动选择',
    retry: '重试',
    emptyList: '没有节点可使用，订阅即可获得',
    latencyTesting: '测试中',
    latencyTimeout: '超时',
    latencyUntested: '—',
    latencyValue,
    unnamedNode: 'Unknown',
    testInterrupted: '测速已中断',
    testUnavailable: '测速暂不可用',
  },
  zhTw: {
    title: '選擇節點',
    testAction: '測試所有節點',
    refreshAction: '更新節點',
    proxyMode: '代理模式',
    modeGlobal: '全局模式',
    modeSmart: '智慧模式',
    modeSmartSubtitle: '不代理國內網站',
    modeGlobalSubtitle: '所有流量都走代理',
    recommended: '推薦',
    autoSelect: '自動選擇',
    retry: '重試',
    emptyList: '沒有節點可使用，訂閱即可獲得',
    latencyTesting: '測試中',
    latencyTimeout: '超時',
    latencyUntested: '—',
    latencyValue,
    unnamedNode: 'Unknown',
    testInterrupted: '測速已中斷',
    testUnavailable: '測速暫不可用',
  },
};
