/*
 * Runs chatImageSource over a scripted picker and an in-memory file system. Each test queues
 * pictures first, then picks, then checks the returned addresses and the requests the picker
 * received; the first also reads the stored bytes back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import type { PickedImage } from '@/platform/image-picker/image-picker';
import { ScriptedImagePicker } from '@/platform/image-picker/scripted-image-picker';
import { chatImageSource } from './chat-image-source';

/**
 * The single byte marks the picture, so a stored file can be matched to the pick it came from.
 */
const picture = (name: string, mimeType: string, byte: number): PickedImage => ({
  name,
  mimeType,
  bytes: new Uint8Array([byte]),
});

const temporary = '/data/user/0/app/cache/tmp';

describe('chatImageSource', () => {
  it('writes each picked picture to the temporary directory under its own name and answers its file address', async () => {
    const picker = new ScriptedImagePicker();
    const files = new MemoryFileSystem();
    // The first name ends in .jpg but its type is PNG, so the .png expected below shows that the
    // extension follows the MIME type.
    picker.galleryPicks.push([picture('../../evil.jpg', 'image/png', 1), picture('b.jpg', 'image/jpeg', 2)]);
    const addresses = await chatImageSource(picker, files).pickGalleryImages(85);

    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toMatch(new RegExp(`^file://${temporary}/chat-[0-9a-f-]{36}\\.png$`));
    expect(addresses[1]).toMatch(/\.jpg$/);
    const written = await Promise.all(
      addresses.map((address) => files.readBytes(address.slice('file://'.length))),
    );
    expect(written.map((bytes) => [...bytes])).toEqual([[1], [2]]);
    expect(picker.requests).toEqual([{ source: 'gallery', options: { quality: 85 } }]);
  });

  it('takes a photo for the camera, the first of the gallery otherwise, and nothing when closed', async () => {
    const picker = new ScriptedImagePicker();
    const images = chatImageSource(picker, new MemoryFileSystem());
    picker.photos.push(picture('photo', 'image/jpeg', 3));
    picker.galleryPicks.push([picture('one', 'image/webp', 4), picture('two', 'image/webp', 5)]);
    expect(await images.pickImage('camera', 85)).toMatch(/\.jpg$/);
    expect(await images.pickImage('gallery', 85)).toMatch(/\.webp$/);
    // The one queued photo is used up by now, so this pick stands for a closed camera.
    expect(await images.pickImage('camera', 85)).toBeUndefined();
    expect(picker.requests.map((request) => request.source)).toEqual(['camera', 'gallery', 'camera']);
  });
});
