// The protocol a backend node speaks, read from its type and protocol fields.

/** The fields of a node that decide its protocol. */
export interface NodeProtocolFields {
  readonly type?: string;
  readonly protocol?: string;
  readonly version?: number;
}

/** "v2node" nodes name their real protocol apart; hysteria version 2 is its own protocol. */
export function effectiveProtocol(node: NodeProtocolFields): string {
  const type = (node.type ?? '').toLowerCase();
  const protocol = (node.protocol ?? '').toLowerCase();
  const effective = type === 'v2node' && protocol !== '' ? protocol : type || protocol || 'shadowsocks';
  return effective === 'hysteria' && node.version === 2 ? 'hysteria2' : effective;
}
