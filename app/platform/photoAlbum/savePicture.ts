import { getFileSystem } from '../fileSystem/index.ts';
import { createLogger } from '../log/index.ts';
import { getPhotoAlbum } from './index.ts';

const log = createLogger('album');

/** How saving a picture from the network ended. */
export type PictureSaveOutcome = 'saved' | 'downloadFailed' | 'saveFailed';

/** The toast of each outcome. */
export const PICTURE_SAVE_TEXTS: Record<PictureSaveOutcome, string> = {
  saved: '保存成功！',
  downloadFailed: '下载失败！',
  saveFailed: '保存失败！',
};

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;
let counter = 0;

/**
 * A file name for the documents directory made from `hint` (a server's name, possibly ""): its last
 * path piece without separators, "..", control or reserved characters, behind a prefix that makes
 * it unique, so one download never replaces another nor lands outside the directory. Without an
 * extension it gets `extension`.
 */
export function documentsFileName(hint: string, extension = 'jpg'): string {
  const last = hint.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(-80);
  const name = cleaned || 'picture';
  counter = (counter + 1) % 1000;
  const unique = `${Date.now().toString(36)}${counter.toString(36).padStart(2, '0')}${Math.floor(
    Math.random() * 36 ** 4,
  )
    .toString(36)
    .padStart(4, '0')}`;
  return `${unique}-${EXTENSION.test(name) ? name : `${name}.${extension}`}`;
}

/**
 * Downloads the picture at `url` into the documents directory under a unique name made from
 * `nameHint`, checks that a picture arrived (a 2xx status with bytes), and saves it to the photo
 * album. Never throws; logs failures without the address, which may carry a token.
 */
export async function savePictureFromUrl(url: string, nameHint = ''): Promise<PictureSaveOutcome> {
  const fs = getFileSystem();
  const target = `${fs.documentDirectoryPath}/${documentsFileName(nameHint)}`;
  try {
    const { statusCode, bytesWritten } = await fs.downloadFile({ fromUrl: url, toFile: target }).promise;
    if (statusCode < 200 || statusCode >= 300 || bytesWritten <= 0) {
      log.warn('picture download refused', statusCode, bytesWritten);
      return 'downloadFailed';
    }
  } catch (e) {
    log.warn('picture download failed', e instanceof Error ? e.message : String(e));
    return 'downloadFailed';
  }
  try {
    await getPhotoAlbum().saveToAlbum(target);
    return 'saved';
  } catch (e) {
    log.warn('picture not saved to the album', e instanceof Error ? e.message : String(e));
    return 'saveFailed';
  }
}
