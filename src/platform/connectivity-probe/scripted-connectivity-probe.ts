// A ConnectivityProbe for tests: answers from a queue (the last answer repeats) and records every request.
import type { ConnectivityProbe, ConnectivityProbeRequest } from './connectivity-probe';

export class ScriptedConnectivityProbe implements ConnectivityProbe {
  readonly requests: ConnectivityProbeRequest[] = [];

  constructor(private readonly answers: (number | Error)[]) {}

  async get(request: ConnectivityProbeRequest): Promise<number> {
    this.requests.push(request);
    const answer = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? 204;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
