// Reads the SSH wire types of RFC 4251 (uint32, string, mpint) from key data.
import { unsignedFromBytes } from './big-unsigned';
import { KeyFormatError } from './key-format-error';

const text = new TextDecoder();

export class SshWireReader {
  private offset = 0;

  constructor(private readonly data: Uint8Array) {}

  get remaining(): number {
    return this.data.length - this.offset;
  }

  /** The bytes not read yet. */
  rest(): Uint8Array {
    return this.take(this.remaining);
  }

  take(length: number): Uint8Array {
    if (length > this.remaining) throw new KeyFormatError('read beyond the data');
    const bytes = this.data.subarray(this.offset, this.offset + length);
    this.offset += length;
    return bytes;
  }

  uint32(): number {
    const [a, b, c, d] = this.take(4);
    return ((a! << 24) | (b! << 16) | (c! << 8) | d!) >>> 0;
  }

  string(): Uint8Array {
    return this.take(this.uint32());
  }

  /** A string read as text; key type and cipher names are ASCII. */
  text(): string {
    return text.decode(this.string());
  }

  /** A non-negative mpint; negative numbers are refused. */
  mpint(): bigint {
    const bytes = this.string();
    if (bytes.length > 0 && bytes[0]! & 0x80) throw new KeyFormatError('negative mpint');
    return unsignedFromBytes(bytes);
  }
}
