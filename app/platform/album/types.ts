/** The phone's photo album. */
export interface PhotoAlbum {
  /**
   * Saves a local picture file (a "file://" address of the files layer) to the photo album and
   * resolves with its address there. Rejects when the file is missing or is not a picture.
   */
  saveToCameraRoll(fileUri: string): Promise<string>;
}
