// The texts of the home screen: connection status, the server pill, connection errors, the top bar and
// the expiry banner's link.
import type { Translations } from '../translations';

/**
 * The four status texts pair two settled states with two passing ones; the passing ones end in an
 * ellipsis to show that work is still under way.
 */
export interface HomeTexts {
  readonly statusDisconnected: string;
  readonly statusConnecting: string;
  readonly statusConnected: string;
  readonly statusDisconnecting: string;
  readonly tapToConnect: string;
  /**
   * A label inviting a choice, whereas selectServerFirst is the message for trying to go on
   * without having made one.
   */
  readonly selectNode: string;
  readonly selectServerFirst: string;
  /**
   * Advises switching to another node, which helps when the chosen node is at fault;
   * chainLandingUnreachable covers the user's own proxy node, where switching is not the advice.
   */
  readonly nodeUnreachable: string;
  readonly vpnPermissionDenied: string;
  /**
   * Also states that the VPN is disconnected, so it fits once the connection has ended, not while
   * it is still up.
   */
  readonly coreProcessDied: string;
  /**
   * Sends the user to Preferences to turn off chain proxy, so the names used here have to match
   * those on that screen.
   */
  readonly chainLandingUnreachable: string;
  readonly announcements: string;
  readonly renewNow: string;
  /** Accessible names of controls that show no text. */
  readonly connectButton: string;
  /**
   * Separate from connectButton because a screen reader has to announce the action a press would
   * take now, not the current status.
   */
  readonly disconnectButton: string;
  readonly closeBanner: string;
}

/**
 * The accessible names are translated along with the visible texts, so a screen reader speaks the
 * same language as the screen shows.
 */
export const homeTexts: Translations<HomeTexts> = {
  en: {
    statusDisconnected: 'Disconnected',
    statusConnecting: 'Connecting...',
    statusConnected: 'Connected',
    statusDisconnecting: 'Disconnecting...',
    tapToConnect: 'Tap the button to connect',
    selectNode: 'Select Node',
    selectServerFirst: 'Please select a server first',
    nodeUnreachable: 'Node unreachable, please try another node',
    vpnPermissionDenied: 'VPN permission denied. Please allow it in the system dialog.',
    coreProcessDied: 'The core process exited unexpectedly; VPN disconnected',
    chainLandingUnreachable:
      "Can't reach your proxy node. Check its settings or turn off chain proxy in Preferences",
    announcements: 'Announcements',
    renewNow: 'Renew Now',
    connectButton: 'Connect',
    disconnectButton: 'Disconnect',
    closeBanner: 'Close',
  },
  zh: {
    statusDisconnected: '未连接',
    statusConnecting: '连接中...',
    statusConnected: '已连接',
    statusDisconnecting: '断开中...',
    tapToConnect: '点击按钮连接',
    selectNode: '选择节点',
    selectServerFirst: '请先选择服务器',
    nodeUnreachable: '节点不可用，请尝试其他节点',
    vpnPermissionDenied: '未授予 VPN 权限，请在系统弹窗中允许',
    coreProcessDied: '内核进程异常退出，VPN 已断开',
    chainLandingUnreachable: '代理节点连不上。请检查它的设置，或在偏好设置里关闭链式代理',
    announcements: '公告',
    renewNow: '立即续费',
    connectButton: '连接',
    disconnectButton: '断开',
    closeBanner: '关闭',
  },
  zhTw: {
    statusDisconnected: '未連接',
    statusConnecting: '連接中...',
    statusConnected: '已連接',
    statusDisconnecting: '斷開中...',
    tapToConnect: '點擊按鈕連線',
    selectNode: '選擇節點',
    selectServerFirst: '請先選擇伺服器',
    nodeUnreachable: '節點不可用，請嘗試其他節點',
    vpnPermissionDenied: '未授予 VPN 權限，請在系統彈窗中允許',
    coreProcessDied: '核心程序異常退出，VPN 已斷開',
    chainLandingUnreachable: '代理節點連不上。請檢查它的設定，或在偏好設定裡關閉鏈式代理',
    announcements: '公告',
    renewNow: '立即續費',
    connectButton: '連接',
    disconnectButton: '斷開',
    closeBanner: '關閉',
  },
};
