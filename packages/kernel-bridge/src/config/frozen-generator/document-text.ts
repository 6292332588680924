// Where the section writers put the document's lines. Tests collect them in an array; the generator keeps
// them in a document text. One item may hold several lines joined by line feeds, as a proxy entry does.

export interface LineSink {
  push(...lines: string[]): unknown;
}

// Lines are joined a block at a time: one long array, or one long chain of appended strings, keeps every
// line alive until the end, and for large node lists the garbage collector's copying of them dominates.
const linesPerBlock = 512;

/** The document being written: every line ended by a line feed. */
export class DocumentText implements LineSink {
  private readonly blocks: string[] = [];
  private pending: string[] = [];

  push(...lines: string[]): void {
    for (const line of lines) this.pending.push(line);
    if (this.pending.length >= linesPerBlock) this.closeBlock();
  }

  /**
   * Lines already joined by line feeds, without a final one, as a proxy section's block of entries is: kept
   * as it is rather than copied into a block of its own again.
   */
  pushJoined(text: string): void {
    this.closeBlock();
    this.blocks.push(text, '\n');
  }

  toString(): string {
    this.closeBlock();
    return this.blocks.join('');
  }

  private closeBlock(): void {
    if (this.pending.length === 0) return;
    this.pending.push('');
    this.blocks.push(this.pending.join('\n'));
    this.pending = [];
  }
}
