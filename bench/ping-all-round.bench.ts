// A ping-all round of 300 nodes through the node list, the latency service and the simulated host with real
// timers, each probe answering after 100 ms, beside the ideal of 50 probes in flight: six batches of 50
// plain 100 ms timers awaited in turn. Every round must also have kept exactly 50 probes in flight at peak.
import { afterAll, bench, describe } from 'vitest';
import { captureDebugPrints } from '@/core/services/logging/testing/captured-debug-prints';
import { PreferenceStore } from '@/core/storage/preference-store';
import {
  connectRig,
  latencyRig,
  probedNodes,
  scriptDelays,
} from '@/data/services/auto-test/testing/latency-rig';
import { FakeServerRepository } from '@/domain/repositories/testing/fake-server-repository';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { NodeLoadRequested, NodePingAllRequested } from '@/presentation/blocs/node/node-event';
import { NodeLoaded } from '@/presentation/blocs/node/node-state';

const probeMs = 100;
const nodeCount = 300;
const inFlight = 50;

const prints = captureDebugPrints();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const servers = probedNodes(nodeCount);
const rig = await latencyRig();
rig.host.configure({ connectDelayMs: 0 });
scriptDelays(rig, servers, probeMs);
await connectRig(rig, servers, sleep);

const repository = new FakeServerRepository();
repository.willFetch(servers);
const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
const nodes = new NodeBloc(repository, rig.service, { setProfile() {}, clearProfile() {} }, preferences);
nodes.add(new NodeLoadRequested());
await sleep(0);

/** Sends one ping-all and resolves when the node list says the round has ended. */
function pingAllRound(): Promise<void> {
  return new Promise((resolve, reject) => {
    let started = false;
    const stop = nodes.subscribe((state) => {
      if (!(state instanceof NodeLoaded)) return;
      if (state.isPinging) started = true;
      else if (started) {
        stop();
        const peak = rig.host.peakInFlightProbes;
        if (peak === inFlight) resolve();
        else reject(new Error(`peak of ${peak} probes in flight, not ${inFlight}`));
      }
    });
    nodes.add(new NodePingAllRequested());
  });
}

async function idealRound(): Promise<void> {
  for (let batch = 0; batch < nodeCount / inFlight; batch++) {
    await Promise.all(Array.from({ length: inFlight }, () => sleep(probeMs)));
  }
}

describe(`a ping-all round of ${nodeCount} nodes answering after ${probeMs} ms`, () => {
  afterAll(async () => {
    await nodes.close();
    rig.host.shutDown();
    await rig.service.close();
    prints.restore();
  });

  bench('NodeBloc + AutoTestService + simulated host', pingAllRound, { iterations: 8, time: 0 });

  bench(`baseline: ${nodeCount / inFlight} batches of ${inFlight} plain ${probeMs} ms timers`, idealRound, {
    iterations: 8,
    time: 0,
  });
});
