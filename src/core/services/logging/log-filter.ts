// Decides which lines reach the log file: warnings and errors always do; the chattiest tags are thinned.
import type { LogLevelLetter } from './log-level';

// None of these patterns is global: `test` on a global pattern would carry its position to the next call.
const vpnBlocDrop = [
  /VpnBloc: state emitted/,
  /VpnBloc: connect call completed/,
  /VpnBloc: calling mihomoService\.connect/,
  /VpnBloc: emitting connecting status/,
  /VpnBloc: serverConfig keys =/,
  /VpnBloc: including \d+ servers in config/,
  /VpnBloc: user uuid =/,
];

const apiClientKeep = [/(POST|GET).*\/passport\/auth\//, / 5\d\d /];

const autoTestDrop = /\[AutoTest\] ⏭ 跳过 runOnce/;

const remoteConfigInfoCap = 4;

export const LogFilter = {
  /**
   * `message` is already redacted; `counts` belongs to the log file service, which empties it with every
   * header. Only "RemoteConfig" lines change it.
   */
  shouldKeep(level: LogLevelLetter, message: string, counts: Map<string, number>, tag: string): boolean {
    if (level === 'E' || level === 'W' || level === 'F') return true;
    switch (tag) {
      case 'VpnBloc':
        return !vpnBlocDrop.some((pattern) => pattern.test(message));
      case 'RemoteConfig': {
        if (level !== 'I') return true;
        const count = (counts.get(tag) ?? 0) + 1;
        counts.set(tag, count);
        return count <= remoteConfigInfoCap;
      }
      case 'ApiClient':
        return apiClientKeep.some((pattern) => pattern.test(message));
      case 'print':
        return !autoTestDrop.test(message);
      default:
        return true;
    }
  },
};
