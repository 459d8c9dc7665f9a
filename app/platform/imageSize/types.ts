/** A picture's size in pixels. */
export interface PictureDimensions {
  width: number;
  height: number;
}

/** Measures pictures by their address. */
export interface ImageSizer {
  /** The picture's size; rejects when it cannot be read (not found, not a picture, too slow). */
  getSize(url: string): Promise<PictureDimensions>;
}
