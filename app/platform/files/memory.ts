import { decodeBase64 } from './base64.ts';
import type { DownloadResult, FileSystem } from './types.ts';

/** What a test's download answers: a status with a body, or an error (the download failed). */
export type DownloadAnswer = { status: number; body?: BlobPart; type?: string } | Error;

/** The files double of tests: downloads answered by `answer`, files kept in `files`. */
export interface MemoryFileSystem extends FileSystem {
  readonly files: Map<string, Blob>;
  /** Every download asked, in order. */
  readonly downloads: { fromUrl: string; toFile: string }[];
  /** How the next downloads end; by default 200 with a small PNG-looking body. */
  answer: (fromUrl: string) => DownloadAnswer | Promise<DownloadAnswer>;
}

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export function createMemoryFileSystem(): MemoryFileSystem {
  const files = new Map<string, Blob>();
  const strip = (uri: string) => uri.replace(/^file:\/\//, '');
  const double: MemoryFileSystem = {
    DocumentDirectoryPath: '/documents',
    files,
    downloads: [],
    answer: () => ({ status: 200, body: PNG_HEAD, type: 'image/png' }),
    downloadFile({ fromUrl, toFile }) {
      double.downloads.push({ fromUrl, toFile });
      const promise = (async (): Promise<DownloadResult> => {
        const answer = await double.answer(fromUrl);
        if (answer instanceof Error) throw answer;
        const blob = new Blob(answer.body === undefined ? [] : [answer.body], { type: answer.type ?? '' });
        files.set(strip(toFile), blob);
        return { statusCode: answer.status, bytesWritten: blob.size };
      })();
      return { jobId: double.downloads.length, promise };
    },
    async writeFile(path, data) {
      const bytes = decodeBase64(data);
      if (!bytes) throw new Error('The data is not base64');
      files.set(strip(path), new Blob([bytes]));
    },
    async readFile(uri) {
      const blob = files.get(strip(uri));
      if (!blob) throw new Error('No such file');
      return blob;
    },
    async exists(path) {
      return files.has(strip(path));
    },
  };
  return double;
}
