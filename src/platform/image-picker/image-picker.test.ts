// @vitest-environment happy-dom
import { CameraErrorCode } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser-image-picker';
import { DeviceImagePicker } from './device-image-picker';
import type { ImagePicker, PickedImage } from './image-picker';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

const shot = new File([new Uint8Array([0xff, 0xd8, 1])], 'IMG_1.jpg', { type: 'image/jpeg' });
const screenshot = new File([new Uint8Array([0x89, 0x50, 2])], 'Screenshot.png', { type: 'image/png' });
const asPicked = async (file: File): Promise<PickedImage> => ({
  name: file.name,
  mimeType: file.type,
  bytes: new Uint8Array(await file.arrayBuffer()),
});

/** The user in front of each version: what they choose next, or that they close the picker. */
interface Version {
  readonly name: string;
  readonly picker: () => ImagePicker;
  readonly chooses: (files: File[]) => void;
  readonly closes: () => void;
}

const webPaths = new Map<string, File>();
const webPathOf = (file: File) => `https://localhost/_capacitor_file_/cache/${file.name}`;
const answer = (files: File[]) => {
  for (const file of files) webPaths.set(webPathOf(file), file);
  const results = files.map((file) => ({ type: 0, saved: false, webPath: webPathOf(file) }));
  camera.chooseFromGallery.mockResolvedValueOnce({ results });
  if (results[0]) camera.takePhoto.mockResolvedValueOnce(results[0]);
};

let nextInput: ((input: HTMLInputElement) => void) | undefined;

const versions: Version[] = [
  {
    name: 'DeviceImagePicker',
    picker: () => new DeviceImagePicker(async (webPath) => webPaths.get(webPath) ?? new Blob()),
    chooses: answer,
    closes: () => {
      camera.chooseFromGallery.mockRejectedValueOnce({ code: CameraErrorCode.ChooseMediaCancelled });
      camera.takePhoto.mockRejectedValueOnce({ code: CameraErrorCode.TakePhotoCancelled });
    },
  },
  {
    name: 'BrowserImagePicker',
    picker: () => new BrowserImagePicker(document),
    chooses: (files) => {
      nextInput = (input) => {
        Object.defineProperty(input, 'files', { value: input.multiple ? files : files.slice(0, 1) });
        input.dispatchEvent(new Event('change'));
      };
    },
    closes: () => {
      nextInput = (input) => input.dispatchEvent(new Event('cancel'));
    },
  },
];

beforeEach(() => {
  camera.chooseFromGallery.mockReset();
  camera.takePhoto.mockReset();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect([this.type, this.accept]).toEqual(['file', 'image/*']);
    nextInput?.(this);
  });
});
afterEach(() => {
  nextInput = undefined;
  webPaths.clear();
});

describe.each(versions)('$name', ({ picker, chooses, closes }) => {
  it('answers every image chosen in the gallery, and the one photo taken', async () => {
    chooses([shot, screenshot]);
    expect(await picker().pickFromGallery()).toEqual([await asPicked(shot), await asPicked(screenshot)]);
    chooses([shot]);
    expect(await picker().takePhoto()).toEqual(await asPicked(shot));
  });

  it('answers nothing when the user closes the gallery or the camera', async () => {
    closes();
    expect(await picker().pickFromGallery()).toEqual([]);
    closes();
    expect(await picker().takePhoto()).toBeUndefined();
  });
});

describe('DeviceImagePicker', () => {
  it('asks the plugin for quality 85 by default, and for the quality and largest size of the call', async () => {
    answer([shot]);
    await new DeviceImagePicker(async () => shot).pickFromGallery();
    answer([shot]);
    await new DeviceImagePicker(async () => shot).takePhoto({ quality: 80, maxWidth: 1920, maxHeight: 1920 });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, quality: 85, targetWidth: undefined }),
    );
    expect(camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 80, targetWidth: 1920, targetHeight: 1920 }),
    );
    answer([shot]);
    await new DeviceImagePicker(async () => shot).pickFromGallery({ multiple: false });
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowMultipleSelection: false }),
    );
  });

  it('passes a failure that is not the user closing the picker on', async () => {
    const denied = { code: CameraErrorCode.CameraPermissionDenied, message: 'denied' };
    camera.takePhoto.mockRejectedValueOnce(denied);
    await expect(new DeviceImagePicker().takePhoto()).rejects.toBe(denied);
  });
});

describe('BrowserImagePicker', () => {
  it('offers the choice of one image only when the call asks for one', async () => {
    versions[1]!.chooses([shot, screenshot]);
    expect(await new BrowserImagePicker(document).pickFromGallery({ multiple: false })).toEqual([
      await asPicked(shot),
    ]);
  });
});
