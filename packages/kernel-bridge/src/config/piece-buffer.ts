// Text collected as pieces and joined once. The array keeps its storage from one join to the next: emptied
// by `length = 0`, an array gives its storage up, and a buffer joined once a block would grow it anew for
// every block.

export class PieceBuffer {
  private readonly pieces: string[] = [];
  private count = 0;

  /** The number of pieces added since the last join. */
  get length(): number {
    return this.count;
  }

  add(piece: string): void {
    this.pieces[this.count++] = piece;
  }

  /** Drops the pieces added after the first `count`. */
  truncate(count: number): void {
    this.count = Math.min(count, this.count);
  }

  /** The pieces joined by `separator`, after which the buffer is empty. */
  join(separator = ''): string {
    const { pieces } = this;
    pieces.length = this.count;
    this.count = 0;
    return pieces.join(separator);
  }
}
