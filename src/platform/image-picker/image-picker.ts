// Images the user picks from the gallery or takes with the camera, as bytes the app can send on.

export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Per call; a device encodes the image again within these bounds, keeping its proportions. */
export interface ImagePickOptions {
  /** JPEG quality from 0 to 100; 85 when not given. */
  readonly quality?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Gallery only: false lets the user choose just one image; several by default. */
  readonly multiple?: boolean;
}

export const DEFAULT_IMAGE_QUALITY = 85;

export interface ImagePicker {
  /** The images chosen, several at once unless `multiple` is false; none when the user closed the gallery. */
  pickFromGallery(options?: ImagePickOptions): Promise<PickedImage[]>;
  /** The photo taken; undefined when the user closed the camera. */
  takePhoto(options?: ImagePickOptions): Promise<PickedImage | undefined>;
}
