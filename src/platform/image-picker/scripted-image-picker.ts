// An image picker whose user is a script: each call takes the next answer queued for it, or none.
import type { ImagePicker, ImagePickOptions, PickedImage } from './image-picker';

export interface ImagePickRequest {
  readonly source: 'gallery' | 'camera';
  readonly options: ImagePickOptions;
}

export class ScriptedImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  /** Answers of the coming gallery picks; an empty queue answers as a closed gallery. */
  readonly galleryPicks: PickedImage[][] = [];
  /** Answers of the coming photos; an empty queue answers as a closed camera. */
  readonly photos: (PickedImage | undefined)[] = [];

  async pickFromGallery(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    this.requests.push({ source: 'gallery', options });
    return this.galleryPicks.shift() ?? [];
  }

  async takePhoto(options: ImagePickOptions = {}): Promise<PickedImage | undefined> {
    this.requests.push({ source: 'camera', options });
    return this.photos.shift();
  }
}
