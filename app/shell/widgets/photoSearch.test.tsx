/*
 * Checks the photo search from the size rule to the opened screen, with an in-memory picker in
 * place of the device's. Each test sets what the picker will return, runs `_chooseImage` with a
 * fake navigation, then reads back the sheets, resizes and releases the picker recorded. The
 * expectations follow the `IS_ANDROID` path, where the picture is re-encoded before the screen
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
  pickedPicture,
  setImagePickerForTesting,
} from '../../platform/imagePicker/index.ts';
import { searchPictureSize } from '../../service/pictureRules.ts';
import { _chooseImage, SEARCH_PICKER_SHEET } from './photoSearch.ts';

let picker: MemoryImagePicker;
beforeEach(() => {
  picker = createMemoryImagePicker();
  setImagePickerForTesting(picker);
});
afterEach(() => setImagePickerForTesting(undefined));

describe('search picture size', () => {
  // 700 x 500 is scaled to a width of 600, and its height 500 × 600 / 700 = 428.57… keeps the
  // fraction. 600 x 599 and 500 x 700 come back unchanged.
  it.each([
    [4000, 3000, 600, 450],
    [3000, 4000, 600, 800],
    [1000, 1000, 800, 800],
    [700, 500, 600, 428.57142857142856],
    [600, 599, 600, 599],
    [500, 700, 500, 700],
    [800, 800, 800, 800],
  ])('%i x %i becomes %d x %d', (w, h, width, height) => {
    expect(searchPictureSize(w, h)).toEqual({ width, height });
  });
});

describe('choosing a picture for the search', () => {
  const navigation = () => ({ navigate: vi.fn() });

  // The encoder gets whole pixels while the screen gets the computed size: for 700 x 500 the file
  // is written 428 high, but the route carries 428.57….
  it.each([
    [4000, 3000, [600, 450], 450],
    [700, 500, [600, 428], 428.57142857142856],
    // A small picture is written anew too, at its own size.
    [600, 599, [600, 599], 599],
  ])('re-encodes %i x %i as JPEG 98 and hands on the computed size', async (w, h, encoded, height) => {
    picker.next = pickedPicture(w, h);
    const nav = navigation();
    await _chooseImage(nav);
    expect(picker.sheets).toEqual([SEARCH_PICKER_SHEET]);
    expect(picker.sheets[0]).not.toHaveProperty('takePhotoButtonTitle');
    expect(picker.resized).toEqual([
      { uri: `blob:picked-${w}x${h}`, width: encoded[0], height: encoded[1], format: 'JPEG', quality: 98 },
    ]);
    expect(nav.navigate).toHaveBeenCalledWith('DistinguishImage', {
      imageResponse: { uri: `blob:resized-${encoded[0]}x${encoded[1]}`, width: encoded[0], height },
    });
    // Only the picked file is released. The re-encoded copy now belongs to the opened screen, and
    // releasing it here would take the picture away from it.
    expect(picker.released).toEqual([`blob:picked-${w}x${h}`]);
  });

  it.each([
    ['a cancelled pick', () => (picker.next = null)],
    ['a picker error', () => (picker.next = new Error('denied'))],
    [
      'a failed re-encoding',
      () => {
        picker.next = pickedPicture(100, 100);
        picker.failResize = true;
      },
    ],
  ])('ends silently after %s', async (_name, arrange) => {
    arrange();
    const nav = navigation();
    // The promise must resolve even on failure: `_chooseImage` logs the error and returns, so
    // callers need no catch of their own.
    await expect(_chooseImage(nav)).resolves.toBeUndefined();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
