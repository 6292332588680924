// One proxy of the "proxies:" section, as an insertion-ordered map or straight as text. The order of
// insertion is the order of the lines. A map keeps a key set again in its first place; the text writer
// needs every key set once, which the entry builders keep to.

import { PieceBuffer } from './piece-buffer.ts';
import { type YamlFlowMap, type YamlScalarValue, yamlScalar, yamlString } from './yaml-scalar.ts';

/** A value one level below an entry key: a scalar, a list of scalars or a map written in flow form. */
export type ProxySubValue = YamlScalarValue | readonly YamlScalarValue[] | YamlFlowMap | null | undefined;

export type ProxySubMap = ReadonlyMap<string, ProxySubValue>;

/** Nothing (no line), a scalar, a list of scalars, or a map of sub-values. */
export type ProxyEntryValue = YamlScalarValue | readonly YamlScalarValue[] | ProxySubMap | null | undefined;

export type ProxyEntry = Map<string, ProxyEntryValue>;

/** Where an entry builder sets the keys of one entry: a `ProxyEntry` or a `ProxyEntryText`. */
export interface ProxyEntryTarget {
  set(key: string, value: ProxyEntryValue): this;
}

function addSubMap(pieces: PieceBuffer, map: ProxySubMap): void {
  map.forEach((value, key) => {
    if (value == null) return;
    if (Array.isArray(value)) {
      pieces.add(`\n      ${key}:`);
      for (const item of value) {
        pieces.add('\n        - ');
        pieces.add(yamlScalar(item));
      }
    } else {
      pieces.add(`\n      ${key}: `);
      pieces.add(yamlScalar(value as YamlScalarValue | YamlFlowMap));
    }
  });
}

// The keys are the builders' own few words, repeated in every entry: the head of a key's scalar line is
// made once, sparing two joins on most lines.
const scalarLineHeads = new Map<string, string>();

function scalarLineHead(key: string): string {
  let head = scalarLineHeads.get(key);
  if (head === undefined) {
    head = `\n    ${key}: `;
    scalarLineHeads.set(key, head);
  }
  return head;
}

/**
 * One entry written as one item of a YAML list while it is built: with thousands of nodes, a map per entry
 * and a string per line are what the document's time goes to. The text is the entry's lines joined by line
 * feeds, without a final one; keys without a value write no line. The pieces are joined once: a string
 * appended to piece by piece is a chain of fragments, which the collector copies for as long as the entry
 * waits for its section.
 */
export class ProxyEntryText implements ProxyEntryTarget {
  /** What the first line begins with, until it is written. */
  private itemStart: string | undefined;

  /**
   * `pieces`: where the text goes; a list of entries lends its buffer and one writer to a block of entries,
   * each entry after the first beginning with `itemStart` "\n  - ".
   */
  constructor(
    private readonly pieces = new PieceBuffer(),
    itemStart = '  - ',
  ) {
    this.itemStart = itemStart;
  }

  /** Starts the next entry of the same buffer. */
  startItem(itemStart: string): void {
    this.itemStart = itemStart;
  }

  set(key: string, value: ProxyEntryValue): this {
    if (value == null) return this;
    const { pieces } = this;
    if (typeof value === 'string') {
      pieces.add(this.scalarHead(key));
      pieces.add(yamlString(value));
    } else if (Array.isArray(value)) {
      if (value.length === 0) {
        pieces.add(this.scalarHead(key));
        pieces.add('[]');
      } else {
        pieces.add(this.blockHead(key));
        for (const item of value) {
          pieces.add('\n      - ');
          pieces.add(yamlScalar(item));
        }
      }
    } else if (value instanceof Map) {
      pieces.add(this.blockHead(key));
      addSubMap(pieces, value);
    } else {
      pieces.add(this.scalarHead(key));
      pieces.add(yamlScalar(value as YamlScalarValue));
    }
    return this;
  }

  get text(): string {
    return this.pieces.join();
  }

  /** The first line carries the list item's dash. */
  private scalarHead(key: string): string {
    const { itemStart } = this;
    if (itemStart === undefined) return scalarLineHead(key);
    this.itemStart = undefined;
    return `${itemStart}${key}: `;
  }

  private blockHead(key: string): string {
    const { itemStart } = this;
    this.itemStart = undefined;
    return `${itemStart ?? '\n    '}${key}:`;
  }
}

// A block's pieces stay few enough to join quickly: one long array of pieces joins slower than several
// short ones, while a block per entry copies every entry's text once more.
const entriesPerBlock = 64;

/**
 * The entries of the "proxies:" section, a block of entries at a time: each block is its entries' lines
 * joined by line feeds, without a final one. The entries of a block write their pieces into one buffer,
 * joined once when the block is full: an entry joined on its own would be copied once more into its block.
 */
export class ProxyListText {
  private readonly closed: string[] = [];
  private readonly pieces = new PieceBuffer();
  /** One writer for every entry, each started on the buffer's end. */
  private readonly writer = new ProxyEntryText(this.pieces);
  private entriesInBlock = 0;

  /** Writes one entry through `build(entry, item)`; an entry whose build throws leaves nothing behind. */
  add<Item>(build: (entry: ProxyEntryText, item: Item) => void, item: Item): void {
    const { pieces, writer } = this;
    const entryStart = pieces.length;
    writer.startItem(this.entriesInBlock === 0 ? '  - ' : '\n  - ');
    try {
      build(writer, item);
    } catch (error) {
      pieces.truncate(entryStart);
      throw error;
    }
    this.entriesInBlock++;
    if (this.entriesInBlock === entriesPerBlock) this.closeBlock();
  }

  blocks(): readonly string[] {
    this.closeBlock();
    return this.closed;
  }

  private closeBlock(): void {
    if (this.entriesInBlock === 0) return;
    this.closed.push(this.pieces.join());
    this.entriesInBlock = 0;
  }
}

/** The text of an entry built as a map. */
export function proxyEntryText(entry: ProxyEntry): string {
  const text = new ProxyEntryText();
  // forEach, unlike for-of, hands over key and value without a pair array per entry.
  entry.forEach((value, key) => {
    text.set(key, value);
  });
  return text.text;
}
