// Log text of the lines the app writes, with the identifiers and credentials they carry, from a fixed
// seed: the same text in every run, for the benchmarks of what reads the log.
import { seededRandomSource } from '@/core/utils/random-source';

/** About `bytes` of newline-separated lines, each with its time stamp. */
export function realisticLog(bytes: number, seed = 7): string {
  const random = seededRandomSource(seed);
  const hex = (length: number) => Array.from({ length }, () => random.nextInt(16).toString(16)).join('');
  const uuid = () => `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`;
  const lineMakers: Array<() => string> = [
    () => `[I] [ApiClient] GET https://api.example.net/api/v1/user/getSubscribe 200 (${hex(2)} ms)`,
    () =>
      `[I] [ApiClient] POST https://api.example.net/api/v1/passport/auth/login 200 {"token":"${hex(32)}"}`,
    () => `[D] [print] MihomoService: statusChanged connected uuid=${uuid()}`,
    () => '[W] [RemoteConfig] host https://oss.example.org/hosts.json failed: timeout after 8000 ms',
    () => `[D] [print] [CoreHost] profile fingerprint ${hex(16)} generation 4 ready=true`,
    () => `[I] [VpnBloc] VpnBloc: connected to vless-${hex(3)} in 812 ms`,
    () => `    password: '${hex(12)} ${hex(6)}'`,
    () => "[E] [uncaught] TypeError: Cannot read properties of undefined (reading 'nodes')",
    () => `    at NodeRepository.sync (https://app.local/assets/index-${hex(8)}.js:1:40211)`,
    () => `[I] [ChainProxy] landing saved: {"server":"203.0.113.9","port":443,"pre-shared-key":"${hex(24)}"}`,
    () => `[D] [print] Authorization: Bearer ${hex(40)}`,
    () => '[I] [Announcement] 3 notices, newest id 118, unread 1',
  ];
  const lines: string[] = [];
  for (let size = 0; size < bytes; ) {
    const line = `2026-03-01T09:05:07.123+08:00 ${lineMakers[random.nextInt(lineMakers.length)]!()}`;
    lines.push(line);
    size += line.length + 1;
  }
  return lines.join('\n');
}
