import type { FileSystem } from '../files/types.ts';
import { isPicture } from './picture.ts';
import type { PhotoAlbum } from './types.ts';

/** The album double of tests: it keeps what was saved, read through the given files layer. */
export interface MemoryAlbum extends PhotoAlbum {
  readonly saved: { fileUri: string; blob: Blob }[];
  /** Makes the next saves fail. */
  fail: boolean;
}

export function createMemoryAlbum(files: FileSystem): MemoryAlbum {
  const double: MemoryAlbum = {
    saved: [],
    fail: false,
    async saveToCameraRoll(fileUri) {
      if (double.fail) throw new Error('The album refused the picture');
      const blob = await files.readFile(fileUri);
      if (!(await isPicture(blob))) throw new Error('The file is not a picture');
      double.saved.push({ fileUri, blob });
      return fileUri;
    },
  };
  return double;
}
