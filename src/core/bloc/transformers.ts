// How a bloc schedules the handler runs of one event class.

/** Receives one task per event and decides when it runs. A fresh scheduler is made per `on` registration. */
export type EventScheduler = (task: () => Promise<void>) => void;
export type EventTransformer = () => EventScheduler;

/** Every event starts at once; runs of one class may interleave at their awaits. */
export const concurrent: EventTransformer = () => (task) => {
  void task();
};

/** A run starts only after the previous run of the same class has finished, awaits included. */
export const sequential: EventTransformer = () => {
  let tail: Promise<void> = Promise.resolve();
  return (task) => {
    tail = tail.then(task);
  };
};
