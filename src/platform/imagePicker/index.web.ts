/*
 * Lets the member choose a picture through a hidden file input and gives it back under a blob
 * address. When a size limit is given, a larger picture is redrawn on a canvas first; where
 * nothing needs shrinking, or the redrawing fails, the chosen file itself is used.
 */
import { fitWithin } from './fitWithin';
import type { ImagePicker, PickedImage, PickOptions } from './index';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    // Several events can report the same choice. The first one wins, and it removes the input and
    // the focus listener.
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event only show a cancel by giving the window focus back.
    const onFocus = () => setTimeout(() => settle(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    // Focus can return before the change event, so its handler waits a second and then reads the
    // input itself: a file found there still counts, none means a cancel.
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

async function scaled(
  file: File,
  { maxWidth, maxHeight, quality = 1 }: PickOptions,
): Promise<Blob> {
  // With neither limit set nothing is encoded again, so quality has no effect either.
  if (!maxWidth && !maxHeight) return file;
  const bitmap = await createImageBitmap(file);
  const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
  // Already within the limits: the original bytes are kept instead of being encoded anew.
  if (width === bitmap.width && height === bitmap.height) return file;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  // PNG stays PNG, which keeps transparency and ignores the quality; other types become JPEG.
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  return blob ?? file;
}

export const imagePicker: ImagePicker = {
  async pickImage(options = {}) {
    const file = await chooseFile();
    if (!file) return null;
    // A picture the browser cannot decode (HEIC on most) is kept as it is.
    const blob = await scaled(file, options).catch(() => file);
    // The blob's type comes first because scaling can change it: a WebP comes out as a JPEG.
    const picked: PickedImage = {
      uri: URL.createObjectURL(blob),
      type: blob.type || file.type,
      size: blob.size,
      fileName: file.name,
    };
    return picked;
  },
};
