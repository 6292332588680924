// What every node row has in common, as one stylesheet. A fast scroll mounts a screenful of new rows in
// one frame, and inline declarations are set one by one on each new element; here a row carries only its
// place and the colours of its own state. Values the list settles once (the row height at the text scale,
// the latency cell's width, the theme's colours) reach the rules as custom properties set on the list.
import { type QuoralTextRoleName, quoralTextRoles } from '@/core/theme/quoral-text-roles';

export const nodeRowClass = {
  row: 'quoral-node-row',
  button: 'quoral-node-row-button',
  serverIcon: 'quoral-node-row-server-icon',
  name: 'quoral-node-row-name',
  latency: 'quoral-node-row-latency',
  check: 'quoral-node-row-check',
} as const;

export const nodeRowProperty = {
  height: '--quoral-node-row-height',
  latencyWidth: '--quoral-node-row-latency-width',
  radius: '--quoral-node-row-radius',
  border: '--quoral-node-row-border',
  markedBorder: '--quoral-node-row-marked-border',
  surface: '--quoral-node-row-surface',
  iconSurface: '--quoral-node-row-icon-surface',
  nameColor: '--quoral-node-row-name-color',
} as const;

export type NodeRowProperties = Readonly<
  Record<(typeof nodeRowProperty)[keyof typeof nodeRowProperty], string>
>;

const c = nodeRowClass;
const v = (name: keyof typeof nodeRowProperty) => `var(${nodeRowProperty[name]})`;
const font = (role: QuoralTextRoleName) =>
  `font-size: ${quoralTextRoles[role].size}px; font-weight: ${quoralTextRoles[role].weight};`;

export const nodeRowStylesheet = `
.${c.row} { position: absolute; top: 0; left: 16px; right: 16px; height: ${v('height')}; }
.${c.button} {
  display: flex; align-items: center; width: 100%; height: 100%; box-sizing: border-box;
  padding: 0 12px 0 14px; border: 1px solid ${v('border')}; border-radius: ${v('radius')};
  background: ${v('surface')}; cursor: pointer; font: inherit; text-align: start;
}
.${c.button}[aria-current="true"] { border-color: ${v('markedBorder')}; }
.${c.serverIcon} {
  display: grid; place-items: center; flex: none; width: 30px; height: 30px; border-radius: 50%;
  background: ${v('iconSurface')};
}
.${c.name} {
  flex: 1; min-width: 0; margin-left: 12px; ${font('bodyStrong')} color: ${v('nameColor')};
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.${c.latency} {
  display: flex; justify-content: flex-end; flex: none; width: ${v('latencyWidth')}; padding-right: 6px;
  box-sizing: border-box; ${font('badge')} font-variant-numeric: tabular-nums;
  white-space: nowrap;
}
.${c.check} { display: flex; flex: none; width: 16px; }
`;
