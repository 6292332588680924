// The texts the network layer words itself, for failures that carry no message of the server. They stay in
// the exceptions and the log as they are; screens read each one as an error key in the user's language.
export const networkFailureTexts = {
  timeout: '请求超时，请稍后重试',
  cancelled: '请求已取消',
  connectionFailed: '网络连接失败，请检查网络设置',
  unknown: '未知错误',
  noResponse: '服务器无响应',
  serviceUnavailable: '服务器暂时不可用，请稍后重试',
} as const;

export type NetworkFailureTextName = keyof typeof networkFailureTexts;
