// Something made on its first use and kept, such as code loaded on demand. A making that fails is tried
// again on the next use, so one failed load of a chunk does not stay failed for the rest of the run.

export function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/** Code loaded on demand that synchronous callers read once it has arrived. */
export interface LoadedOnDemand<T> {
  /** Starts the load, or answers with the one under way or done; a failed load is tried again. */
  readonly load: () => Promise<T>;
  /** What the load gave; undefined until it has answered. */
  readonly current: T | undefined;
}

export function loadedOnDemand<T>(make: () => Promise<T>): LoadedOnDemand<T> {
  let current: T | undefined;
  const load = onFirstUse(async () => {
    current = await make();
    return current;
  });
  return {
    load,
    get current() {
      return current;
    },
  };
}
