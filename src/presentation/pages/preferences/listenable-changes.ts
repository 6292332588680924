// A change notifier as a subscribable source for `useSelectedValue`, one per notifier so that React keeps
// its subscription across renders.
import type { Listenable } from '@/core/utils/change-notifier';

type Changes = { subscribe(listener: () => void): () => void };

const sources = new WeakMap<Listenable, Changes>();

export function listenableChanges(notifier: Listenable): Changes {
  let changes = sources.get(notifier);
  if (!changes) {
    changes = {
      subscribe: (listener) => {
        notifier.addListener(listener);
        return () => notifier.removeListener(listener);
      },
    };
    sources.set(notifier, changes);
  }
  return changes;
}
