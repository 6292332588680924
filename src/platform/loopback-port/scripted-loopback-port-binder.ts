// A LoopbackPortBinder for tests: answers the given ports in turn (the last repeats), or fails.
import type { LoopbackPortBinder } from './loopback-port-binder';

export class ScriptedLoopbackPortBinder implements LoopbackPortBinder {
  binds = 0;

  constructor(private readonly answers: readonly (number | Error)[]) {}

  async bindEphemeral(): Promise<number> {
    const answer = this.answers[Math.min(this.binds, this.answers.length - 1)];
    this.binds++;
    if (answer === undefined) throw new Error('no port scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
