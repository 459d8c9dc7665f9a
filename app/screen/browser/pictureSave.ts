import { feedback } from '../../platform/feedback/index.ts';
import { getFileSystem } from '../../platform/fileSystem/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { getPhotoAlbum } from '../../platform/photoAlbum/index.ts';

const log = createLogger('pictureSave');

export const SAVE_FAILED_TEXT = '保存失败';

let saved = 0;

/** A file name no earlier picture of this run has, and no file in the directory holds. */
async function freshPath(directory: string): Promise<string> {
  const fs = getFileSystem();
  for (;;) {
    saved += 1;
    const path = `${directory}/${Date.now()}_${saved}.jpg`;
    if (!(await fs.exists(path))) return path;
  }
}

/**
 * Writes a page's base64 picture to the documents directory, then saves it to the photo album.
 * Each picture gets its own file, so a later save never replaces an earlier one.
 */
export async function savePicture(base64: string): Promise<void> {
  const fs = getFileSystem();
  const path = await freshPath(fs.documentDirectoryPath);
  try {
    await fs.writeFile(path, base64);
  } catch (e) {
    log.warn('picture not written', (e as Error).message);
    feedback.alert(SAVE_FAILED_TEXT, '图片数据无法读取');
    return;
  }
  try {
    await getPhotoAlbum().saveToAlbum(path);
    feedback.toast('保存成功', { position: 'center' });
  } catch (e) {
    log.warn('picture not saved to the album', (e as Error).message);
    feedback.toast(SAVE_FAILED_TEXT, { position: 'center' });
  }
}
