/*
 * Checks the whole path of a ticket picture, from the gallery request through the limits on number
 * and size to the upload and its outcome in the caller's list. The picker and the repository are
 * scripted, so a case decides what the gallery returns and when an upload ends. Results are read
 * from the `images` array that the call changes in place, the number of `onChanged` calls and the
 * message on the overlay. Picker, repository, overlay and counters are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import type { ImagePicker, PickedImage } from '@/platform/image-picker/image-picker';
import { ScriptedImagePicker } from '@/platform/image-picker/scripted-image-picker';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import {
  MAX_TICKET_IMAGE_BYTES,
  pickAndUploadTicketImage,
  type TicketImagePickContext,
} from './pick-and-upload-ticket-image';
import { UploadedImage } from './uploaded-image';

const texts = ticketSharedTexts.en;

/**
 * The type is `image/png` whatever the name, so a different type in an upload must have come from
 * the name. Three bytes of 7 encode to `BwcH`, the data URL expected below.
 */
function picture(name = 'shot.png', size = 3): PickedImage {
  return { name, mimeType: 'image/png', bytes: new Uint8Array(size).fill(7) };
}

/**
 * An entry whose upload is already finished, for lists that hold pictures before the call.
 */
function uploaded(name: string): UploadedImage {
  const image = new UploadedImage(name, `blob:test/${name}`);
  image.url = `ref-${name}`;
  image.uploading = false;
  return image;
}

let picker: ScriptedImagePicker;
let uploads: ScriptedTicketRepository;
let overlays: OverlayController;
/**
 * Read through `isShown` at the time of the question, so a case can close the screen while a pick
 * is under way.
 */
let shown: boolean;
let changes: number;
let context: TicketImagePickContext;
const onChanged = () => void changes++;
/**
 * Undefined while no message is shown, which is how the cases check for silence.
 */
const snackText = () => overlays.snack.value?.content.text;
const names = (images: readonly UploadedImage[]) => images.map((image) => image.name);

beforeEach(() => {
  picker = new ScriptedImagePicker();
  uploads = new ScriptedTicketRepository();
  overlays = new OverlayController();
  shown = true;
  changes = 0;
  context = { picker, uploads, overlays, texts, isShown: () => shown };
});
// Some cases end with a message still up, and it is dismissed here so that none outlives its case.
afterEach(() => overlays.dismissSnack(overlays.snack.value?.id ?? 0));

describe('pickAndUploadTicketImage', () => {
  it('asks the gallery for one picture at quality 80 within 1920 × 1920, and uploads it as a data URL', async () => {
    // Each element queued is the gallery's answer to one request, and is itself a list of
    // pictures.
    picker.galleryPicks.push([picture('shot.png', 3)]);
    const images: UploadedImage[] = [];
    await pickAndUploadTicketImage(context, images, onChanged);
    expect(picker.requests).toEqual([
      { source: 'gallery', options: { quality: 80, maxWidth: 1920, maxHeight: 1920, multiple: false } },
    ]);
    expect(uploads.uploads).toEqual([{ image: 'data:image/png;base64,BwcH', name: 'shot.png' }]);
    expect(images.map(({ url, uploading }) => [url, uploading])).toEqual([['uploaded-1', false]]);
    expect(images[0]?.preview).toMatch(/^blob:/);
    // The entry goes through two states, uploading and then uploaded, and the caller is told twice
    // in all.
    expect(changes).toBe(2);
  });

  it('adds a fourth picture to three, and refuses a fifth with the message', async () => {
    const images = ['a', 'b', 'c'].map(uploaded);
    // The second answer is queued but must stay unused: the refusal has to come before the gallery
    // opens, which the single request below proves.
    picker.galleryPicks.push([picture('d.png')], [picture('e.png')]);
    await pickAndUploadTicketImage(context, images, onChanged);
    expect(names(images)).toEqual(['a', 'b', 'c', 'd.png']);
    await pickAndUploadTicketImage(context, images, onChanged);
    expect(names(images)).toHaveLength(4);
    expect(picker.requests).toHaveLength(1);
    expect(snackText()).toBe(texts.tooManyImages);
  });

  // The limit is inclusive: exactly the maximum is taken, one byte more is refused with the
  // message and neither listed nor uploaded.
  it.each([
    [MAX_TICKET_IMAGE_BYTES, true],
    [MAX_TICKET_IMAGE_BYTES + 1, false],
  ])('takes a picture of %i bytes: %s', async (size, taken) => {
    picker.galleryPicks.push([picture('big.png', size)]);
    const images: UploadedImage[] = [];
    await pickAndUploadTicketImage(context, images, onChanged);
    expect(images.length === 1).toBe(taken);
    expect(uploads.uploads.length === 1).toBe(taken);
    expect(snackText()).toBe(taken ? undefined : texts.imageTooLarge);
  });

  // Case does not matter, the last extension counts, and a name with an unlisted extension or none
  // at all is sent as PNG.
  it.each([
    ['IMG_1.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['anim.GIF', 'image/gif'],
    ['photo.webp', 'image/png'],
    ['screenshot', 'image/png'],
    ['archive.tar.jpg', 'image/jpeg'],
  ])('sends %s as %s, by the extension alone', async (name, mediaType) => {
    picker.galleryPicks.push([picture(name)]);
    await pickAndUploadTicketImage(context, [], onChanged);
    expect(uploads.uploads[0]?.image.startsWith(`data:${mediaType};base64,`)).toBe(true);
  });

  it('removes only its own entry when its upload fails, releases its preview and says so', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // Held uploads stay pending until `settleUpload` ends them by number, counted from 1 in the
    // order they started.
    uploads.holdUploads = true;
    const images = [uploaded('a')];
    picker.galleryPicks.push([picture('b.png')]);
    const run = pickAndUploadTicketImage(context, images, onChanged);
    // `run` cannot be awaited yet, as it does not finish while the upload is held. Waiting for the
    // upload to arrive gives a moment when the entry is listed and still uploading.
    await vi.waitFor(() => expect(uploads.uploads).toHaveLength(1));
    expect(images.map(({ name, uploading }) => [name, uploading])).toEqual([
      ['a', false],
      ['b.png', true],
    ]);
    // Taken before the failure, because the entry is gone from the list afterwards.
    const preview = images[1]!.preview;
    uploads.settleUpload(1, { error: new Error('上传图片失败') });
    await run;
    expect(names(images)).toEqual(['a']);
    expect(revoke).toHaveBeenCalledWith(preview);
    expect(snackText()).toBe(texts.uploadFailed);
  });

  it('keeps two picks under way at once apart: each fills or removes its own entry', async () => {
    uploads.holdUploads = true;
    const images: UploadedImage[] = [];
    picker.galleryPicks.push([picture('first.png')], [picture('second.png')]);
    const first = pickAndUploadTicketImage(context, images, onChanged);
    const second = pickAndUploadTicketImage(context, images, onChanged);
    await vi.waitFor(() => expect(uploads.uploads).toHaveLength(2));
    // The uploads end in the reverse of their starting order. Had the failure of the first removed
    // the newest entry instead of its own, `second.png` would be lost here.
    uploads.settleUpload(2, { value: 'ref-second' });
    await second;
    uploads.settleUpload(1, { error: new Error('refused') });
    await first;
    expect(images.map(({ name, url }) => [name, url])).toEqual([['second.png', 'ref-second']]);
  });

  it('says nothing when the user closes the gallery', async () => {
    const images: UploadedImage[] = [];
    // Nothing is queued in the picker, which stands for a gallery closed without a choice.
    await pickAndUploadTicketImage(context, images, onChanged);
    expect([images.length, changes, snackText()]).toEqual([0, 0, undefined]);
  });

  it('says the gallery cannot be opened when the picker fails, unless the screen has gone', async () => {
    const failing: ImagePicker = {
      pickFromGallery: () => Promise.reject(new Error('no access')),
      takePhoto: async () => undefined,
    };
    await pickAndUploadTicketImage({ ...context, picker: failing }, [], onChanged);
    expect(snackText()).toBe(texts.galleryUnavailable);
    // Clears the first message, so that the last check can only see one raised by the second call.
    overlays.dismissSnack(overlays.snack.value!.id);
    shown = false;
    await pickAndUploadTicketImage({ ...context, picker: failing }, [], onChanged);
    expect(snackText()).toBeUndefined();
  });

  it('neither lists nor uploads a picture picked after its screen closed', async () => {
    const images: UploadedImage[] = [];
    picker.galleryPicks.push([picture()]);
    const run = pickAndUploadTicketImage(context, images, onChanged);
    // Runs before the pending pick can continue, since promise continuations wait for the current
    // code to finish. The picture therefore arrives when the screen has already gone.
    shown = false;
    await run;
    expect([images.length, uploads.uploads.length, changes]).toEqual([0, 0, 0]);
  });
});
