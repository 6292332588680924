// One signal that aborts when any of the given ones does. WebViews before Chromium 116 lack
// `AbortSignal.any`, and a missing method there would fail every request before it is sent.

type AnySignal = (signals: AbortSignal[]) => AbortSignal;

export function combineAbortSignals(
  signals: AbortSignal[],
  nativeAny: AnySignal | undefined = typeof AbortSignal.any === 'function'
    ? AbortSignal.any.bind(AbortSignal)
    : undefined,
): AbortSignal {
  if (nativeAny) return nativeAny(signals);
  const controller = new AbortController();
  const abortFrom = (source: AbortSignal) => {
    if (!controller.signal.aborted) controller.abort(source.reason);
  };
  for (const signal of signals) {
    if (signal.aborted) {
      abortFrom(signal);
      break;
    }
    // Listeners go with the controller once it aborts; until then they hold only this small closure.
    signal.addEventListener('abort', () => abortFrom(signal), { once: true, signal: controller.signal });
  }
  return controller.signal;
}
