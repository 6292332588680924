// Where the section writers put the document's lines. Tests collect them in an array; the generator keeps
// them in a document text. One item may hold several lines joined by line feeds, as a proxy entry does.

export interface LineSink {
  push(...lines: string[]): unknown;
}

// Lines are joined a block at a time: one long array, or one long chain of appended strings, keeps every
// line alive until the end, and for large node lists the garbage collector's copying of them dominates. A
// block of proxy entries is large enough to be allocated where the collector never copies it.
const linesPerBlock = 512;

/** Lines joined a block at a time: each block is its lines joined by line feeds, without a final one. */
export class LineBlocks implements LineSink {
  private readonly closed: string[] = [];
  private pending: string[] = [];

  push(...lines: string[]): void {
    for (const line of lines) this.pending.push(line);
    if (this.pending.length >= linesPerBlock) this.closeBlock();
  }

  /** Every block so far; each is one item of several lines for another sink. */
  blocks(): readonly string[] {
    this.closeBlock();
    return this.closed;
  }

  private closeBlock(): void {
    if (this.pending.length === 0) return;
    this.closed.push(this.pending.join('\n'));
    this.pending = [];
  }
}

/** The document being written: every line ended by a line feed. */
export class DocumentText implements LineSink {
  private readonly lines = new LineBlocks();

  push(...lines: string[]): void {
    this.lines.push(...lines);
  }

  toString(): string {
    const blocks = this.lines.blocks();
    return blocks.length === 0 ? '' : `${blocks.join('\n')}\n`;
  }
}
