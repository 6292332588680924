// Races tasks that each may or may not produce a result: the first result wins and the rest are aborted.

export type RaceTask<T> = (signal: AbortSignal) => Promise<T | undefined>;

/**
 * Starts every task at once, in order. The first defined result wins and every other task's signal is
 * aborted with `reason`. Resolves undefined once every task has finished without a result; a task that
 * throws counts as finished without one.
 */
export function firstResult<T>(tasks: readonly RaceTask<T>[], reason?: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    const controllers = tasks.map(() => new AbortController());
    let pending = tasks.length;
    let decided = false;
    if (pending === 0) resolve(undefined);

    const finish = () => {
      pending -= 1;
      if (pending === 0 && !decided) resolve(undefined);
    };
    const win = (winner: number, result: T) => {
      if (decided) return;
      decided = true;
      controllers.forEach((controller, index) => {
        if (index !== winner && !controller.signal.aborted) controller.abort(reason);
      });
      resolve(result);
    };

    tasks.forEach((task, index) => {
      const controller = controllers[index]!;
      let running: Promise<T | undefined>;
      try {
        running = task(controller.signal);
      } catch (error) {
        running = Promise.reject(error);
      }
      running
        .then(
          (result) => {
            if (result !== undefined) win(index, result);
          },
          () => {},
        )
        .finally(finish);
    });
  });
}
