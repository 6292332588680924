import { MihomoService, setDebugPrint } from '@quoral/kernel-bridge';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { parse } from 'yaml';
import { SimHost } from '../sim-host/sim-host';
import { fixtureConnections } from './fixture-connections';

let restorePrint: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  const previous = setDebugPrint(() => {});
  restorePrint = () => setDebugPrint(previous);
});

afterEach(() => {
  restorePrint();
  vi.useRealTimers();
});

it.each(fixtureConnections)('connects $name through the simulated host', async ({ connection }) => {
  const host = new SimHost();
  const service = new MihomoService(host);
  await service.initialize();
  await service.connect(connection);
  await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
  expect(host.lastRefusal).toEqual([]);
  expect(host.vpnStatus).toBe('connected');
});

it('hands the host the landing address with its prefix and the custom VLESS id as they are', async () => {
  const host = new SimHost();
  const service = new MihomoService(host);
  await service.initialize();
  await service.connect(fixtureConnections[1]!.connection);
  const config = parse(host.callsOf('connect')[0]!.config) as { proxies: Record<string, unknown>[] };
  expect(config.proxies).toEqual([
    expect.objectContaining({ name: 'vless-2', uuid: 'osaka-demo-id' }),
    expect.objectContaining({ type: 'wireguard', ip: '10.14.0.2/32' }),
  ]);
});
