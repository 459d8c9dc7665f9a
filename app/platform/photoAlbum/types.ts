/** The phone's photo album. */
export interface PhotoAlbum {
  /**
   * Saves a picture file of the app's file system to the album; rejects when it cannot, or when the
   * file is not a picture.
   */
  saveToAlbum(path: string): Promise<void>;
}
