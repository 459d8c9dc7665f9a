/** A download that has ended: the server's status and how many bytes were kept. */
export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadOptions {
  /** The address to fetch. */
  fromUrl: string;
  /** The path to keep it under, inside `documentDirectoryPath`. */
  toFile: string;
}

/** The app's own files. */
export interface FileSystem {
  /** The app's documents directory, without a trailing "/". */
  documentDirectoryPath: string;
  /** Writes the bytes of base64 data to a file, replacing one of that name; rejects on bad data. */
  writeFile(path: string, base64: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * The bytes of a file of this layer (by path or "file://" address), or of a picture the photo
   * picker handed out; rejects when there is no such file.
   */
  readFile(path: string): Promise<Blob>;
  /**
   * Downloads to a file in the background. The promise resolves with whatever status the server
   * answered (callers check it) and rejects when the download cannot start or the connection fails.
   */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
}
