/*
 * Lets the user pick one picture through the browser and re-encodes pictures as JPEG on a canvas.
 * Picked and resized pictures both leave as object URLs recorded in one shared set, which decides
 * what `release` may revoke, so a caller releases each address once it is done with it. Callers go
 * through `imagePicker`, which forwards to whichever picker is current, the web one or a test's
 * double.
 */
import { feedback } from '../feedback/index.ts';
import type { ImagePicker, PickedImage, PickOptions, ResizedImage } from './types.ts';

export { createMemoryImagePicker, type MemoryImagePicker, pickedPicture } from './memory.ts';
export type { ImagePicker, PickedImage, PickerDialog, PickOptions, ResizedImage } from './types.ts';

// The object addresses handed out: the browser keeps each picture's bytes until it is revoked.
const handedOut = new Set<string>();

function objectUrl(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  handedOut.add(uri);
  return uri;
}

/**
 * The handlers are in place before `src` starts the load; a picture the browser cannot decode
 * rejects.
 */
function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = uri;
  });
}

/**
 * Never rejects: a file the browser cannot decode is still picked, with 0 × 0 as its size.
 */
async function measure(uri: string): Promise<{ width: number; height: number }> {
  try {
    const img = await load(uri);
    return { width: img.naturalWidth, height: img.naturalHeight };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** Web form: a hidden file input; `capture` asks for the camera where the browser offers one. */
function pickImage({ source }: PickOptions): Promise<PickedImage | null> {
  return new Promise<PickedImage | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const finish = (value: PickedImage | null) => {
      // The first outcome wins; later events neither remove the input again nor change the answer.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      // The address is made before measuring because the size is read by loading it; it stays
      // alive afterwards as the picked picture's `uri`.
      const uri = objectUrl(file);
      const { width, height } = await measure(uri);
      finish({ uri, width, height, fileName: file.name, type: file.type, fileSize: file.size, blob: file });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const webImagePicker = {
  pickImage,

  showImagePicker(dialog) {
    return new Promise<PickedImage | null>((resolve, reject) => {
      // The file input opens from the button press itself: browsers open it only during a user action.
      const pick = (source: PickOptions['source']) => () => {
        pickImage({ source }).then(resolve, reject);
      };
      feedback.alert(dialog.title, '', [
        ...(dialog.takePhotoButtonTitle
          ? [{ text: dialog.takePhotoButtonTitle, onPress: pick('camera') }]
          : []),
        { text: dialog.chooseFromLibraryButtonTitle, onPress: pick('library') },
        { text: dialog.cancelButtonTitle, style: 'cancel' as const, onPress: () => resolve(null) },
      ]);
    });
  },

  async createResizedImage(uri, width, height, _format, quality) {
    const w = Math.round(width);
    const h = Math.round(height);
    // Tested after rounding and written so that NaN fails too: a width of 0.4 rounds to 0 and
    // rejects, as does the 0 × 0 of an unmeasured picture.
    if (!(w > 0 && h > 0)) throw new Error('The picture has no size');
    const img = await load(uri);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    // JPEG has no transparency: a transparent picture gets a white ground instead of black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, w, h);
    // Stretches the whole picture to the given box without keeping its proportions: 4000 × 3000
    // drawn into 1000 × 1000 comes out squeezed, so the caller must pass a matching ratio.
    context.drawImage(img, 0, 0, w, h);
    // The canvas wants 0 to 1: 80 becomes 0.8, 0 is raised to 0.01 and 150 is cut to 1.
    const q = Math.min(100, Math.max(1, quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
    if (!blob) throw new Error('The picture cannot be written');
    return {
      uri: objectUrl(blob),
      width: w,
      height: h,
      size: blob.size,
      blob,
    } satisfies ResizedImage;
  },

  release(uri) {
    // An address not handed out here, or already released, is skipped, so a second call does
    // nothing.
    if (!handedOut.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
} satisfies ImagePicker;

let current: ImagePicker = webImagePicker;

/** The app's picker: the web one unless a test set its double. */
export const imagePicker = {
  // `current` is read at each call, so a swap also reaches modules that imported `imagePicker`
  // earlier.
  pickImage: (options) => current.pickImage(options),
  showImagePicker: (dialog) => current.showImagePicker(dialog),
  createResizedImage: (uri, width, height, format, quality) =>
    current.createResizedImage(uri, width, height, format, quality),
  release: (uri) => current.release(uri),
} satisfies ImagePicker;

/** Replaces the picker; tests pass `createMemoryImagePicker(...)`, undefined restores the web one. */
export function setImagePickerForTesting(double: ImagePicker | undefined): void {
  current = double ?? webImagePicker;
}
