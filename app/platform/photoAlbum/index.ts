import { getFileSystem } from '../fileSystem/index.ts';
import { isPicture } from './picture.ts';
import type { PhotoAlbum } from './types.ts';

export { isPicture } from './picture.ts';
export type { PhotoAlbum } from './types.ts';

/** The file at `path` when it is a picture by its first bytes (a downloaded error page is not). */
async function pictureAt(path: string): Promise<Blob> {
  const blob = await getFileSystem().readFile(path);
  if (!(await isPicture(blob))) throw new Error('not a picture');
  return blob;
}

// A browser has no photo album: the web form hands the picture to the browser as a download, which
// lands in the downloads folder.

const webAlbum = {
  async saveToAlbum(path) {
    const blob = await pictureAt(path);
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
  },
} satisfies PhotoAlbum;

/** An album that keeps the saved paths; `fail` makes every save reject. */
export function createMemoryAlbum(options: { fail?: boolean } = {}): PhotoAlbum & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    async saveToAlbum(path) {
      if (options.fail) throw new Error('album refused');
      await pictureAt(path);
      saved.push(path);
    },
  };
}

let current: PhotoAlbum = webAlbum;

export function getPhotoAlbum(): PhotoAlbum {
  return current;
}

/** Tests swap the album; call with nothing to go back to the browser download. */
export function setPhotoAlbumForTesting(album: PhotoAlbum = webAlbum): void {
  current = album;
}
