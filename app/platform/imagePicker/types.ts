export interface PickedImage {
  /** Local address of the picture (an object URL on the web). */
  uri: string;
  width: number;
  height: number;
  /** File name as the picker gives it ("" when unknown). */
  fileName: string;
  /** MIME type, such as "image/jpeg". */
  type: string;
  /** Size in bytes. */
  fileSize: number;
  /** The picture's bytes, for uploads. */
  blob: Blob;
}

export interface PickOptions {
  /** Camera where the device offers one, else the photo library. */
  source: 'camera' | 'library';
}

/** The choice between the camera and the photo library. */
export interface PickerDialog {
  title: string;
  /** Left out: the sheet offers the photo library alone. */
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** Where a phone keeps the taken photos; a browser keeps none. */
  storageOptions?: { path: string; skipBackup: boolean };
}

/** A picture written anew as JPEG. */
export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
  /** Size in bytes. */
  size: number;
  blob: Blob;
}

export interface ImagePicker {
  /** Picks one picture; resolves null when the user cancels. */
  pickImage(options: PickOptions): Promise<PickedImage | null>;
  /** Offers the camera and the photo library, then picks; null when the user cancels either step. */
  showImagePicker(dialog: PickerDialog): Promise<PickedImage | null>;
  /**
   * Writes the picture at `uri` as a JPEG of `width` × `height` (whole pixels) at `quality` 1..100.
   * Rejects when the picture cannot be read or written.
   */
  createResizedImage(
    uri: string,
    width: number,
    height: number,
    format: 'JPEG',
    quality: number,
  ): Promise<ResizedImage>;
  /**
   * Frees the local picture at `uri`, given by this picker (picked or resized), once nothing shows
   * it any more; any other address is left alone.
   */
  release(uri: string): void;
}
