// The device's gallery and camera through Capacitor's camera plugin, loaded with the first pick: its
// package carries a web implementation that the first screen has no use for.
import type { MediaResult } from '@capacitor/camera';
import { onFirstUse } from '@/shared/on-first-use';
import {
  DEFAULT_IMAGE_QUALITY,
  type ImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './image-picker';

const loadCameraPlugin = onFirstUse(() => import('@capacitor/camera'));

/** The plugin hands over a web-view address of the file the system made; its bytes are read from there. */
export type ReadWebPath = (webPath: string) => Promise<Blob>;

const fetchWebPath: ReadWebPath = async (webPath) => (await fetch(webPath)).blob();

export class DeviceImagePicker implements ImagePicker {
  constructor(private readonly readWebPath: ReadWebPath = fetchWebPath) {}

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    const { Camera, MediaTypeSelection } = await loadCameraPlugin();
    const picked = await untilClosed(() =>
      Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.multiple ?? true,
        ...pluginOptions(options),
      }),
    );
    return picked === undefined ? [] : Promise.all(picked.results.map((result) => this.read(result)));
  }

  async takePhoto(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    const { Camera } = await loadCameraPlugin();
    const photo = await untilClosed(() => Camera.takePhoto(pluginOptions(options)));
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

/** Undefined when the user backed out of the picker; any other failure passes on. */
async function untilClosed<T>(pick: () => Promise<T>): Promise<T | undefined> {
  const { CameraErrorCode } = await loadCameraPlugin();
  const closedByUser: unknown[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];
  try {
    return await pick();
  } catch (error) {
    if (closedByUser.includes((error as { code?: unknown } | undefined)?.code)) return undefined;
    throw error;
  }
}
