// In-memory files and photo album for the tests of screens that save pictures (not part of the app).
import { afterEach, beforeEach } from 'vitest';
import {
  createMemoryFileSystem,
  type FileSystem,
  setFileSystemForTesting,
} from '../app/platform/fileSystem/index.ts';
import {
  createMemoryAlbum,
  type PhotoAlbum,
  setPhotoAlbumForTesting,
} from '../app/platform/photoAlbum/index.ts';

export interface PictureSavingDoubles {
  files: FileSystem;
  /** The paths saved to the album, in order. */
  album: PhotoAlbum & { saved: string[] };
}

/**
 * Installs fresh in-memory files (downloads go through fetch, which the test stubs) and an album
 * over them before each test of the file, and the app's own layers again after it.
 */
export function memoryPictureSaving(): PictureSavingDoubles {
  const doubles = {} as PictureSavingDoubles;
  beforeEach(() => {
    doubles.files = createMemoryFileSystem();
    doubles.album = createMemoryAlbum();
    setFileSystemForTesting(doubles.files);
    setPhotoAlbumForTesting(doubles.album);
  });
  afterEach(() => {
    setFileSystemForTesting();
    setPhotoAlbumForTesting();
  });
  return doubles;
}
