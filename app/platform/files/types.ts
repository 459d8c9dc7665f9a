/** A download that has ended: the server's status and how many bytes were kept. */
export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadOptions {
  /** The address to fetch. */
  fromUrl: string;
  /** The path to keep it under, inside `DocumentDirectoryPath`. */
  toFile: string;
}

/** The app's files: its documents directory, background downloads into it, and reads. */
export interface FileSystem {
  /** The app's own documents directory, without a trailing "/". */
  readonly DocumentDirectoryPath: string;
  /**
   * Downloads in the background. The promise resolves with whatever status the server answered
   * (callers check it) and rejects when the download cannot start or the connection fails.
   */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
  /** Writes base64 data to `path`, replacing what was there. Rejects on data that is not base64. */
  writeFile(path: string, data: string, encoding: 'base64'): Promise<void>;
  /**
   * The bytes at a local address: a path of this layer (or its "file://" address), or an address
   * the photo picker handed out. Rejects when nothing is there.
   */
  readFile(uri: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
}
