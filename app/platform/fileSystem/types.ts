/** The app's own files. */
export interface FileSystem {
  /** The app's documents directory, without a trailing "/". */
  documentDirectoryPath: string;
  /** Writes the bytes of base64 data to a file, replacing one of that name; rejects on bad data. */
  writeFile(path: string, base64: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes; rejects when there is no such file. */
  readFile(path: string): Promise<Blob>;
}
