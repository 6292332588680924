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
