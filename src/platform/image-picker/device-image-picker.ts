// The device's gallery and camera through Capacitor's camera plugin.
import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import {
  DEFAULT_IMAGE_QUALITY,
  type ImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './image-picker';

/** The plugin's answers when the user backs out; anything else is a failure. */
const closedByUser: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** The plugin hands over a web-view address of the file the system made; its bytes are read from there. */
export type ReadWebPath = (webPath: string) => Promise<Blob>;

const fetchWebPath: ReadWebPath = async (webPath) => (await fetch(webPath)).blob();

export class DeviceImagePicker implements ImagePicker {
  constructor(private readonly readWebPath: ReadWebPath = fetchWebPath) {}

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    const picked = await untilClosed(
      Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        ...pluginOptions(options),
      }),
    );
    return picked === undefined ? [] : Promise.all(picked.results.map((result) => this.read(result)));
  }

  async takePhoto(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    const photo = await untilClosed(Camera.takePhoto(pluginOptions(options)));
    return photo === undefined ? undefined : this.read(photo);
  }

  private async read({ webPath }: MediaResult): Promise<PickedImage> {
    if (webPath === undefined) throw new Error('The camera plugin answered an image without an address.');
    const file = await this.readWebPath(webPath);
    return {
      name: webPath.slice(webPath.lastIndexOf('/') + 1),
      // The plugin writes what it encodes again as JPEG; the web view names the type of the rest.
      mimeType: file.type || 'image/jpeg',
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
  }
}

function pluginOptions({ quality = DEFAULT_IMAGE_QUALITY, maxWidth, maxHeight }: ImagePickOptions) {
  return { quality, targetWidth: maxWidth, targetHeight: maxHeight, correctOrientation: true };
}

async function untilClosed<T>(pick: Promise<T>): Promise<T | undefined> {
  try {
    return await pick;
  } catch (error) {
    const code = (error as { code?: unknown } | undefined)?.code;
    if (typeof code === 'string' && closedByUser.has(code)) return undefined;
    throw error;
  }
}
