// What the editor's Save and Delete do once the screen has built the landing: the one-at-a-time question,
// the store write and the report to the connection. A change the store took reaches the connection also when
// the editor closed during the write, or the running core would stay on the old chain until the next
// connect; only what the screen shows is skipped then. A failed store step shows nothing and goes to the
// app's log of uncaught errors.
import type { ChainLanding } from '@/data/models/chain-landing';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { vpnChainProxyChanged } from '@/presentation/blocs/vpn/vpn-events';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import type { ChainConnection } from './chain-list-actions';
import { chainChangeAppliesNow } from './kit/chain-change-applies-now';

export type LandingEditStore = Pick<
  ChainProxyRepository,
  'landings' | 'master' | 'load' | 'upsert' | 'delete'
>;

/** The message after a change: master switch off, the change applies now, or at the next connect. */
export type SavedMessage = 'saved' | 'appliesNow' | 'appliesLater';

/** What the actions change on screen; nothing of it runs once the screen is gone. */
export interface LandingEditView {
  readonly mounted: boolean;
  setSaving(saving: boolean): void;
  /** True only when the user confirmed that `otherName` stops being used. */
  confirmUse(otherName: string): Promise<boolean>;
  confirmDelete(name: string): Promise<boolean>;
  showSaved(message: SavedMessage): void;
  close(): void;
}

export interface LandingEditDeps {
  readonly store: LandingEditStore;
  readonly connection: ChainConnection;
  readonly view: LandingEditView;
  /** The landing as the editor opened it; absent for a new one. */
  readonly edited: ChainLanding | undefined;
  /** Set for the whole of a save or delete, so that a second tap meanwhile does nothing. */
  readonly busy: { current: boolean };
}

/** Tells the connection first; the message reflects the connection as it was before it handles the event. */
function announceChange(
  { connection, view }: LandingEditDeps,
  message: (appliesNow: boolean) => SavedMessage,
) {
  const appliesNow = chainChangeAppliesNow(connection);
  connection.add(vpnChainProxyChanged);
  if (view.mounted) view.showSaved(message(appliesNow));
}

async function guarded(deps: LandingEditDeps, context: string, change: () => Promise<void>): Promise<void> {
  if (deps.busy.current) return;
  deps.busy.current = true;
  try {
    await change();
  } catch (error) {
    reportUncaughtError(error, context);
  } finally {
    deps.busy.current = false;
  }
}

/**
 * Whether an enabled landing may switch off the one in use. The store is loaded first (a load already done
 * answers at once), so that a slow first load never lets the question be skipped.
 */
async function mayTakeOver(landing: ChainLanding, { store, view }: LandingEditDeps): Promise<boolean> {
  await store.load();
  if (!view.mounted) return false;
  const other = store.landings.value.find((listed) => listed.enabled && listed.id !== landing.id);
  if (other === undefined) return true;
  return (await view.confirmUse(other.displayName)) && view.mounted;
}

export function saveLanding(landing: ChainLanding, deps: LandingEditDeps): Promise<void> {
  const { store, view, edited } = deps;
  return guarded(deps, 'landing editor: save', async () => {
    if (landing.enabled && !(await mayTakeOver(landing, deps))) return;
    view.setSaving(true);
    try {
      await store.upsert(landing);
    } finally {
      if (view.mounted) view.setSaving(false);
    }
    if (landing.enabled || edited?.enabled === true) {
      announceChange(deps, (appliesNow) => {
        if (!store.master.value) return 'saved';
        return appliesNow ? 'appliesNow' : 'appliesLater';
      });
    }
    if (view.mounted) view.close();
  });
}

/** Only a landing in use while the master switch is on changes the connection; both are read beforehand. */
export function deleteLanding(deps: LandingEditDeps): Promise<void> {
  const { store, view, edited } = deps;
  if (edited === undefined) return Promise.resolve();
  return guarded(deps, 'landing editor: delete', async () => {
    if (!(await view.confirmDelete(edited.displayName)) || !view.mounted) return;
    await store.load();
    const listed = store.landings.value.findLast((landing) => landing.id === edited.id);
    const inUse = (listed ?? edited).enabled && store.master.value;
    await store.delete(edited.id);
    if (inUse) announceChange(deps, (appliesNow) => (appliesNow ? 'appliesNow' : 'appliesLater'));
    if (view.mounted) view.close();
  });
}
