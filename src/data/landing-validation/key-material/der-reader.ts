// Reads the DER elements that PKCS#1 and SEC 1 private keys are made of.
import { unsignedFromBytes } from './big-unsigned';
import { KeyFormatError } from './key-format-error';

export const DerTag = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  objectIdentifier: 0x06,
  sequence: 0x30,
  context0: 0xa0,
  context1: 0xa1,
} as const;

export class DerReader {
  private offset = 0;

  constructor(private readonly data: Uint8Array) {}

  get atEnd(): boolean {
    return this.offset >= this.data.length;
  }

  peekTag(): number | undefined {
    return this.data[this.offset];
  }

  /** The content of the next element, which must carry `tag`. */
  element(tag: number): Uint8Array {
    if (this.byte() !== tag) throw new KeyFormatError('unexpected tag');
    const length = this.length();
    if (length > this.data.length - this.offset) throw new KeyFormatError('content beyond the data');
    const content = this.data.subarray(this.offset, this.offset + length);
    this.offset += length;
    return content;
  }

  /** A non-negative INTEGER. */
  integer(): bigint {
    const content = this.element(DerTag.integer);
    if (content.length === 0 || content[0]! & 0x80) throw new KeyFormatError('bad integer');
    return unsignedFromBytes(content);
  }

  private byte(): number {
    const value = this.data[this.offset++];
    if (value === undefined) throw new KeyFormatError('read beyond the data');
    return value;
  }

  /** Short form, or 0x81 to 0x84 followed by that many length bytes; indefinite and longer forms are refused. */
  private length(): number {
    const first = this.byte();
    if (first < 0x80) return first;
    const count = first - 0x80;
    if (count < 1 || count > 4) throw new KeyFormatError('unsupported length form');
    let length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + this.byte();
    return length;
  }
}
