// The system image picker as the live chat's file inputs need it: each picture written to the temporary
// directory under a name of the app's own, and answered as its "file:" address.
import type { FileSystem } from '@/platform/filesystem/file-system';
import type { ImagePicker, PickedImage } from '@/platform/image-picker/image-picker';
import type { ChatImageSource } from './crisp-file-chooser';

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/** A device's directories are "file:" addresses already; other file systems answer plain paths. */
function fileAddress(path: string): string {
  return path.startsWith('file:') ? path : `file://${encodeURI(path)}`;
}

export function chatImageSource(picker: ImagePicker, files: FileSystem): ChatImageSource {
  // The picked file's own name is the picker's to choose and may hold anything, so it is not used.
  const store = async (image: PickedImage) => {
    const folder = await files.directoryPath('temporary');
    const path = `${folder}/chat-${crypto.randomUUID()}${extensions[image.mimeType] ?? '.jpg'}`;
    await files.writeBytes(path, image.bytes);
    return fileAddress(path);
  };
  return {
    pickGalleryImages: async (quality) => Promise.all((await picker.pickFromGallery({ quality })).map(store)),
    pickImage: async (source, quality) => {
      // The gallery hands out several at once; an input that takes one takes the first.
      const picked =
        source === 'camera'
          ? await picker.takePhoto({ quality })
          : (await picker.pickFromGallery({ quality }))[0];
      return picked === undefined ? undefined : store(picked);
    },
  };
}
