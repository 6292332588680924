// Reads a ZIP archive's central directory, for tests that check what fflate's reader does not report:
// each entry's host system, permission bits, flags and modification time.

export interface ZipDirectoryEntry {
  readonly name: string;
  /** 8 for deflate. */
  readonly method: number;
  /** 3 for Unix. */
  readonly hostSystem: number;
  /** The Unix mode in the high half of the external attributes. */
  readonly unixMode: number;
  readonly flags: number;
  /** The DOS date and time fields as written, in the writer's local time. */
  readonly modified: {
    readonly year: number;
    readonly month: number;
    readonly day: number;
    readonly hours: number;
    readonly minutes: number;
    readonly seconds: number;
  };
}

const endOfDirectorySignature = 0x06054b50;

export function zipDirectory(archive: Uint8Array): ZipDirectoryEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== endOfDirectorySignature) end--;
  if (end < 0) throw new Error('no end of central directory');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipDirectoryEntry[] = [];
  for (let index = 0; index < count; index++) {
    const nameLength = view.getUint16(at + 28, true);
    const time = view.getUint16(at + 12, true);
    const date = view.getUint16(at + 14, true);
    entries.push({
      name: new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      hostSystem: view.getUint8(at + 5),
      unixMode: view.getUint32(at + 38, true) >>> 16,
      flags: view.getUint16(at + 8, true),
      modified: {
        year: (date >> 9) + 1980,
        month: (date >> 5) & 15,
        day: date & 31,
        hours: time >> 11,
        minutes: (time >> 5) & 63,
        seconds: (time & 31) * 2,
      },
    });
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}
