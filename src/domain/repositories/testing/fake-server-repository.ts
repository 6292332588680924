// A server repository for tests: a cached list and a last node the test sets, node-list fetches answered
// from a script or held open until the test settles them, and every saved node recorded.
import type { ServerModel } from '@/data/models/server-model';
import type { ServerRepository } from '../server-repository';

type NodeList = readonly ServerModel[];

export interface HeldFetch {
  resolve(servers: NodeList): void;
  reject(error: unknown): void;
}

export class FakeServerRepository implements ServerRepository {
  cachedList: NodeList | undefined;
  lastServer: ServerModel | undefined;
  /** When set, `saveLastServer` fails with it. */
  saveFailure: Error | undefined;
  readonly savedServers: ServerModel[] = [];
  fetchCount = 0;
  private readonly answers: Promise<NodeList>[] = [];

  /** The next fetches answer these in turn: a list, or an error to fail with. */
  willFetch(...answers: (NodeList | Error)[]): void {
    for (const answer of answers) {
      this.answers.push(answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
      // Rejections wait for their fetch; they are not unhandled meanwhile.
      this.answers.at(-1)?.catch(() => {});
    }
  }

  /** The next fetch waits until the test settles it. */
  holdFetch(): HeldFetch {
    let held!: HeldFetch;
    this.answers.push(new Promise<NodeList>((resolve, reject) => (held = { resolve, reject })));
    return held;
  }

  getServerList(): Promise<NodeList> {
    this.fetchCount++;
    return this.answers.shift() ?? Promise.reject(new Error('no node list scripted'));
  }

  getCachedServerList(): NodeList | undefined {
    return this.cachedList;
  }

  async getLastServer(): Promise<ServerModel | undefined> {
    return this.lastServer;
  }

  async saveLastServer(server: ServerModel): Promise<void> {
    if (this.saveFailure) throw this.saveFailure;
    this.savedServers.push(server);
  }

  async clearCache(): Promise<void> {
    this.cachedList = undefined;
  }
}
