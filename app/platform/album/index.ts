export { photoAlbum, setAlbumForTesting } from './album.ts';
export { createMemoryAlbum, type MemoryAlbum } from './memory.ts';
export { isPicture } from './picture.ts';
export {
  documentsFileName,
  PICTURE_SAVE_TEXTS,
  type PictureSaveOutcome,
  savePictureFromUrl,
} from './savePicture.ts';
export type { PhotoAlbum } from './types.ts';
