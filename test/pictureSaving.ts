// In-memory files and photo album for the tests of screens that save pictures (not part of the app).
import { afterEach, beforeEach } from 'vitest';
import { createMemoryAlbum, type MemoryAlbum, setAlbumForTesting } from '../app/platform/album/index.ts';
import {
  createMemoryFileSystem,
  type MemoryFileSystem,
  setFileSystemForTesting,
} from '../app/platform/files/index.ts';

/**
 * Installs a fresh files double (downloads answered by its `answer`) and an album double over it
 * before each test of the file, and the web layers again after it.
 */
export function memoryPictureSaving(): { files: MemoryFileSystem; album: MemoryAlbum } {
  const doubles = {} as { files: MemoryFileSystem; album: MemoryAlbum };
  beforeEach(() => {
    doubles.files = createMemoryFileSystem();
    doubles.album = createMemoryAlbum(doubles.files);
    setFileSystemForTesting(doubles.files);
    setAlbumForTesting(doubles.album);
  });
  afterEach(() => {
    setFileSystemForTesting(undefined);
    setAlbumForTesting(undefined);
  });
  return doubles;
}
