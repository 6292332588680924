// What the nodes screen's taps on a row and on the Auto Select pill do, apart from the components. Once
// the flag is stored, the events go to the app-wide machines the tap captured, also when the screen has
// closed meanwhile: a stored flag that never reached the connection would leave the two disagreeing. A
// refused write sends nothing, so the connection keeps using the stored flag the pill shows again.
import type { ServerModel } from '@/data/models/server-model';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import { NodeSelectRequested } from '@/presentation/blocs/node/node-event';
import { VpnAutoSelectChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { connectRequestFor } from './nodes-rules';

export interface NodesMachines {
  readonly nodes: { add(event: NodeEvent): void };
  readonly connection: { readonly state: VpnState; add(event: VpnEvent): void };
}

/** Stores "auto_connect"; the settings service is one. */
export interface AutoConnectStore {
  setAutoConnect(value: boolean): Promise<void>;
}

/** The screen's own copy of the flag; redrawn only while the screen is shown. */
export interface AutoSelectView {
  readonly mounted: boolean;
  showAutoSelect(value: boolean): void;
  /** The device refused to store the flag: the pill shows the stored one again and an error bar tells why. */
  showRefusedWrite(error: unknown): void;
}

/** Whether the flag was stored; a refusal is shown on `view` instead. */
async function storeOrShowRefusal(store: AutoConnectStore, value: boolean, view: AutoSelectView) {
  try {
    await store.setAutoConnect(value);
    return true;
  } catch (error) {
    view.showRefusedWrite(error);
    return false;
  }
}

export interface NodeTap {
  readonly node: ServerModel;
  /** Auto Select as the screen showed it at the tap. */
  readonly autoSelect: boolean;
  /** The list the row belongs to; a connect request carries it. */
  readonly shown: readonly ServerModel[];
}

/** A picked node turns Auto Select off first; the connection state is read after that wait. */
export async function tapNode(
  tap: NodeTap,
  machines: NodesMachines,
  store: AutoConnectStore,
  view: AutoSelectView,
): Promise<void> {
  if (tap.autoSelect) {
    if (!(await storeOrShowRefusal(store, false, view))) return;
    if (view.mounted) view.showAutoSelect(false);
    machines.connection.add(new VpnAutoSelectChanged(false, tap.node));
  }
  machines.nodes.add(new NodeSelectRequested(tap.node));
  const connect = connectRequestFor(tap.node, machines.connection.state, tap.shown);
  if (connect) machines.connection.add(connect);
}

/** The pill shows the new value at once and tells the connection once it is stored. */
export async function toggleAutoSelect(
  value: boolean,
  machines: NodesMachines,
  store: AutoConnectStore,
  view: AutoSelectView,
): Promise<void> {
  if (view.mounted) view.showAutoSelect(value);
  if (!(await storeOrShowRefusal(store, value, view))) return;
  machines.connection.add(new VpnAutoSelectChanged(value, undefined));
}
