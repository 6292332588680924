// A screenshot picked for a ticket or a reply: shown from the device at once, sent once uploaded. The
// screen that lists it owns it and releases it when it drops the entry or closes.

export class UploadedImage {
  /** The reference the backend answered for the upload; absent until it succeeded. */
  url: string | undefined = undefined;
  uploading = true;
  private released = false;

  /** `preview` is an object address of the picked bytes, held until `release`. */
  constructor(
    readonly name: string,
    readonly preview: string,
  ) {}

  /** Frees the preview's bytes; safe to call again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    URL.revokeObjectURL(this.preview);
  }
}
