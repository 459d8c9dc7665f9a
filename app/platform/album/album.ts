import { fileSystem, pathOf } from '../files/index.ts';
import { isPicture } from './picture.ts';
import type { PhotoAlbum } from './types.ts';

// Object addresses of saved pictures live until the browser has taken the file.
const RELEASE_AFTER_MS = 60_000;

/**
 * Web form: a browser has no photo album, so saving hands the picture to the browser as a download
 * into its files, under the file's own name.
 */
const webAlbum = {
  async saveToCameraRoll(fileUri) {
    const blob = await fileSystem.readFile(fileUri);
    if (!(await isPicture(blob))) throw new Error('The file is not a picture');
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = pathOf(fileUri).split('/').pop() || 'picture.jpg';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
    return fileUri;
  },
} satisfies PhotoAlbum;

let current: PhotoAlbum = webAlbum;

/** The app's photo album: the web one unless a test set its double. */
export const photoAlbum = {
  saveToCameraRoll: (fileUri) => current.saveToCameraRoll(fileUri),
} satisfies PhotoAlbum;

/** Replaces the album; tests pass `createMemoryAlbum()`, undefined restores the web one. */
export function setAlbumForTesting(double: PhotoAlbum | undefined): void {
  current = double ?? webAlbum;
}
