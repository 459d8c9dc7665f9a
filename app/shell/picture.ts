import { useEffect, useRef } from 'react';
import { feedback } from '../platform/feedback/index.ts';
import { imagePicker, type PickedImage, type PickerDialog } from '../platform/imagePicker/index.ts';
import { createLogger } from '../platform/log/index.ts';
import type { JpegEncoding } from '../service/pictureRules.ts';

const log = createLogger('picture');

/** The choice every picture upload offers; photos kept under "images", no backup. */
export const PICKER_DIALOG: PickerDialog = {
  title: '请选择',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '选择相册',
  cancelButtonTitle: '取消',
  storageOptions: { path: 'images', skipBackup: true },
};

/** A picture ready to upload: its local address and bytes. */
export interface UploadablePicture {
  uri: string;
  blob: Blob;
}

export const PICTURE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

/** Camera or library; null when the user cancels or the picker fails. */
export async function choosePicture(): Promise<PickedImage | null> {
  try {
    return await imagePicker.showImagePicker(PICKER_DIALOG);
  } catch (e) {
    log.warn('picker failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * The picked picture re-encoded as `encoding` says, or as picked when it says nothing. A picture
 * that cannot be read gives null after a toast (a browser's picker also lets other files through).
 */
export async function encodePicture(
  picked: PickedImage,
  encoding: JpegEncoding | null,
): Promise<UploadablePicture | null> {
  if (!encoding) return { uri: picked.uri, blob: picked.blob };
  try {
    const resized = await imagePicker.createResizedImage(
      picked.uri,
      encoding.width,
      encoding.height,
      'JPEG',
      encoding.quality,
    );
    return { uri: resized.uri, blob: resized.blob };
  } catch (e) {
    log.warn('picture not re-encoded', e instanceof Error ? e.message : String(e));
    feedback.toast(PICTURE_UNREADABLE_TEXT);
    return null;
  } finally {
    // Only the new copy is shown or sent.
    imagePicker.release(picked.uri);
  }
}

/** Frees a picked or re-encoded picture that the screen will not show (an upload failed, it closed). */
export function dropPicture(picture: UploadablePicture): void {
  imagePicker.release(picture.uri);
}

/**
 * Frees the picker's pictures a screen shows once they leave `shown` (replaced by another picture
 * or the server's address) and, when the screen closes, those still shown. Other addresses in
 * `shown` are left alone.
 */
export function useShownPictures(shown: readonly (string | null | undefined)[]): void {
  const previous = useRef<string[]>([]);
  const now = shown.filter((uri): uri is string => !!uri);
  const key = now.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the addresses in `now`
  useEffect(() => {
    for (const uri of previous.current) if (!now.includes(uri)) imagePicker.release(uri);
    previous.current = now;
  }, [key]);
  useEffect(
    () => () => {
      for (const uri of previous.current) imagePicker.release(uri);
      previous.current = [];
    },
    [],
  );
}
