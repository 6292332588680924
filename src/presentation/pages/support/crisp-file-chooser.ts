// Answers the live chat's file inputs with pictures from the system image picker.
import { debugPrint } from '@/core/services/logging/debug-print';
import type { ChatFileChooserRequest } from '@/platform/chat-view/chat-view';

export const chatImageQuality = 85;

/** The picks a file input needs, answering "file:" addresses; a cancelled pick answers none. */
export interface ChatImageSource {
  pickGalleryImages(quality: number): Promise<readonly string[]>;
  pickImage(source: 'camera' | 'gallery', quality: number): Promise<string | undefined>;
}

/**
 * An input that takes several files gets the multi-picture gallery, even when it asks for capture; any
 * other takes one picture, from the camera when it asks for capture. The accepted types filter nothing:
 * the picker offers pictures only. A failed pick answers no file.
 */
export async function pickFilesForWebView(
  request: ChatFileChooserRequest,
  images: ChatImageSource,
): Promise<readonly string[]> {
  debugPrint(
    `[CrispWV] onShowFileChooser mode=${request.mode} accept=${request.acceptTypes.join(',')} capture=${request.captureEnabled}`,
  );
  try {
    if (request.mode === 'openMultiple') return await images.pickGalleryImages(chatImageQuality);
    const picked = await images.pickImage(request.captureEnabled ? 'camera' : 'gallery', chatImageQuality);
    return picked === undefined ? [] : [picked];
  } catch {
    return [];
  }
}
