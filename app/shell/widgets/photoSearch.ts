import { IS_ANDROID } from '../../platform/env/index.ts';
import { imagePicker, type PickerDialog } from '../../platform/imagePicker/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { searchPictureSize } from '../../service/pictureRules.ts';
import type { AppNavigation } from '../routes.ts';

const log = createLogger('photoSearch');

/** The sheet of the image search: the photo library only. */
export const SEARCH_PICKER_SHEET: PickerDialog = {
  title: '请选择',
  cancelButtonTitle: '取消',
  chooseFromLibraryButtonTitle: '选择相册',
  storageOptions: { path: 'images', skipBackup: true },
};

/** The earlier home's sheet: the camera too. */
export const CAMERA_PICKER_SHEET: PickerDialog = { ...SEARCH_PICKER_SHEET, takePhotoButtonTitle: '拍照' };

export interface ChooseImageOptions {
  /** The screen the picture opens (the recognition screen unless given). */
  route?: 'DistinguishImage' | 'newImageSearchResult';
  sheet?: PickerDialog;
}

/**
 * The photo search's first step: pick a picture from the library and open the recognition screen
 * with it. On Android (and the web) the picture is first written anew as a JPEG at quality 98 at
 * the search size. A cancelled pick or a failed step ends silently where the user was. The screen
 * opened owns the picture it gets and releases it.
 */
export async function _chooseImage(
  navigation: Pick<AppNavigation, 'navigate'>,
  { route = 'DistinguishImage', sheet = SEARCH_PICKER_SHEET }: ChooseImageOptions = {},
): Promise<void> {
  let picked: Awaited<ReturnType<typeof imagePicker.showImagePicker>>;
  try {
    picked = await imagePicker.showImagePicker(sheet);
  } catch (e) {
    log.warn('picker failed', (e as Error).message);
    return;
  }
  if (!picked) return;
  if (!IS_ANDROID) {
    const { fileSize, uri, width, height } = picked;
    navigation.navigate(route, { imageResponse: { fileSize, uri, width, height } });
    return;
  }
  const size = searchPictureSize(picked.width, picked.height);
  try {
    const resized = await imagePicker.createResizedImage(
      picked.uri,
      Math.trunc(size.width),
      Math.trunc(size.height),
      'JPEG',
      98,
    );
    navigation.navigate(route, {
      imageResponse: { uri: resized.uri, width: size.width, height: size.height },
    });
  } catch (e) {
    log.warn('picture not re-encoded', (e as Error).message);
  } finally {
    // The recognition screen gets the re-encoded copy; the picked file is not shown anywhere.
    imagePicker.release(picked.uri);
  }
}
