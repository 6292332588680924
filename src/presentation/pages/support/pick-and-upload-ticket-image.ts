// Picks one screenshot from the gallery, checks it, and uploads it for a ticket or a reply, keeping the
// screen's list of pictures up to date on the way. Refusals are error snacks, never failures.
import { encodeBase64 } from '@/core/utils/base64';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';
import type { TicketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import type { ImagePicker, PickedImage } from '@/platform/image-picker/image-picker';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { UploadedImage } from './uploaded-image';

export const MAX_TICKET_IMAGES = 4;
/** 5 MiB; a picture of exactly this size passes. */
export const MAX_TICKET_IMAGE_BYTES = 5_242_880;
const PICK_OPTIONS = { quality: 80, maxWidth: 1920, maxHeight: 1920, multiple: false } as const;

export interface TicketImagePickContext {
  readonly picker: ImagePicker;
  readonly uploads: Pick<TicketRepository, 'uploadImage'>;
  readonly overlays: OverlayController;
  readonly texts: TicketSharedTexts;
  /** Whether the screen that lists the pictures is still shown; messages and new entries need it. */
  readonly isShown: () => boolean;
}

/**
 * Changes `images` in place and calls `onChanged` after each change. Several runs may overlap: each adds
 * and, when its upload fails, removes only its own entry.
 */
export async function pickAndUploadTicketImage(
  context: TicketImagePickContext,
  images: UploadedImage[],
  onChanged: () => void,
): Promise<void> {
  const { texts } = context;
  const refuse = (message: string) => {
    if (context.isShown()) showQuoralSnack(context.overlays, message, { isError: true });
  };
  if (images.length >= MAX_TICKET_IMAGES) {
    refuse(texts.tooManyImages);
    return;
  }
  let picked: PickedImage | undefined;
  try {
    [picked] = await context.picker.pickFromGallery(PICK_OPTIONS);
  } catch {
    refuse(texts.galleryUnavailable);
    return;
  }
  if (picked === undefined) return;
  if (picked.bytes.length > MAX_TICKET_IMAGE_BYTES) {
    refuse(texts.imageTooLarge);
    return;
  }
  // A screen that has closed would never release the entry's preview.
  if (!context.isShown()) return;
  const mediaType = ticketImageMediaType(picked.name);
  const upload = `data:${mediaType};base64,${encodeBase64(picked.bytes)}`;
  // The picker's bytes sit in a plain buffer, never a shared one.
  const bytes = picked.bytes as Uint8Array<ArrayBuffer>;
  const preview = URL.createObjectURL(new Blob([bytes], { type: picked.mimeType || mediaType }));
  const image = new UploadedImage(picked.name, preview);
  images.push(image);
  onChanged();
  try {
    image.url = await context.uploads.uploadImage(upload, picked.name);
    image.uploading = false;
  } catch {
    const index = images.indexOf(image);
    if (index >= 0) images.splice(index, 1);
    image.release();
    refuse(texts.uploadFailed);
  }
  onChanged();
}

/** From the name's extension alone, as the backend expects; the bytes are not looked at. */
export function ticketImageMediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'gif') return 'image/gif';
  return 'image/png';
}
