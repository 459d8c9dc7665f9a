import type { ImagePicker, PickedImage, PickerDialog, ResizedImage } from './types.ts';

/** The picker double of tests: it answers with `next` and records the sheets and re-encodings asked. */
export interface MemoryImagePicker extends ImagePicker {
  /** The answer of the next pick: a picture, null (cancelled), or an error (the picker failed). */
  next: PickedImage | null | Error;
  /** Makes the next re-encoding fail. */
  failResize: boolean;
  readonly sheets: PickerDialog[];
  readonly resized: { uri: string; width: number; height: number; format: string; quality: number }[];
  /** The addresses freed, in order. */
  readonly released: string[];
}

/** A picked picture of the given size. */
export function pickedPicture(width: number, height: number, fileSize = 1_000_000): PickedImage {
  return {
    uri: `blob:picked-${width}x${height}`,
    width,
    height,
    fileName: 'photo.jpg',
    type: 'image/jpeg',
    fileSize,
    blob: new Blob(['x'], { type: 'image/jpeg' }),
  };
}

export function createMemoryImagePicker(next: PickedImage | null | Error = null): MemoryImagePicker {
  const double: MemoryImagePicker = {
    next,
    failResize: false,
    sheets: [],
    resized: [],
    released: [],
    async pickImage() {
      if (double.next instanceof Error) throw double.next;
      return double.next;
    },
    async showImagePicker(dialog) {
      double.sheets.push(dialog);
      return double.pickImage({ source: 'library' });
    },
    async createResizedImage(uri, width, height, format, quality) {
      double.resized.push({ uri, width, height, format, quality });
      if (double.failResize) throw new Error('The picture cannot be written');
      const blob = new Blob(['y'], { type: 'image/jpeg' });
      return {
        uri: `blob:resized-${width}x${height}`,
        width,
        height,
        size: blob.size,
        blob,
      } satisfies ResizedImage;
    },
    release(uri) {
      double.released.push(uri);
    },
  };
  return double;
}
