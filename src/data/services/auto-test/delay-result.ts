// One latency result of a round, addressed by the node's proxy name.

/**
 * `delay`: 0 when the node's test starts, milliseconds when measured, -1 when the test failed or timed out,
 * and absent when the test was abandoned and the node should get back the value it had before the round.
 */
export interface DelayResult {
  readonly proxyName: string;
  readonly delay: number | undefined;
}
