// The texts of the tab shell: the three tab labels and the node-list failure messages.
import type { Translations } from '../translations';

export interface MainShellTexts {
  readonly homeTab: string;
  readonly plansTab: string;
  readonly settingsTab: string;
  /**
   * Fits the case where there is no list to show, since it asks the user to check the network and
   * retry.
   */
  readonly nodesLoadFailed: string;
  /**
   * States that the last saved list is in use, so it is only true when an earlier list exists.
   * With nothing saved, nodesLoadFailed is the matching message.
   */
  readonly nodesRefreshFailed: string;
}

export const mainShellTexts: Translations<MainShellTexts> = {
  en: {
    homeTab: 'Home',
    plansTab: 'Plans',
    settingsTab: 'Settings',
    nodesLoadFailed: 'Failed to load nodes. Check your network and retry.',
    nodesRefreshFailed: 'Failed to update nodes; using the last saved list',
  },
  zh: {
    homeTab: '首页',
    plansTab: '订阅',
    settingsTab: '我的',
    nodesLoadFailed: '节点加载失败，请检查网络后重试',
    nodesRefreshFailed: '节点更新失败，已使用上次的节点',
  },
  zhTw: {
    homeTab: '首頁',
    plansTab: '訂閱',
    settingsTab: '設定',
    nodesLoadFailed: '節點載入失敗，請檢查網路後重試',
    nodesRefreshFailed: '節點更新失敗，已使用上次的節點',
  },
};
