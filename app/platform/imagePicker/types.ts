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

/** Picks one picture; resolves null when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickOptions): Promise<PickedImage | null>;
}
