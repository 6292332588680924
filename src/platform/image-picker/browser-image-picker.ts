// A page picks images through a file input; the browser hands the files over as they are, so quality and
// size bounds are a device's.
import type { ImagePicker, ImagePickOptions, PickedImage } from './image-picker';

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly page: Document = document) {}

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    return this.choose({ multiple: options.multiple ?? true });
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    // A closed camera gives an empty array, which leaves `photo` undefined.
    const [photo] = await this.choose({ multiple: false, capture: 'environment' });
    return photo;
  }

  private choose(how: { multiple: boolean; capture?: string }): Promise<PickedImage[]> {
    const input = this.page.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = how.multiple;
    if (how.capture) input.setAttribute('capture', how.capture);
    return new Promise((resolve, reject) => {
      // Both listeners are in place before the click that opens the chooser, so neither outcome
      // can be missed.
      input.addEventListener('change', () => {
        // The reads run together and keep the order of `input.files`; one failed read rejects the
        // whole pick.
        Promise.all([...(input.files ?? [])].map(readPicked)).then(resolve, reject);
      });
      // A dismissed chooser fires no `change`, so without this the promise would stay pending.
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  }
}

async function readPicked(file: File): Promise<PickedImage> {
  // `type` is an empty string when the browser cannot tell it.
  return { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}
