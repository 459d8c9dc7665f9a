import { settings } from '../settings/index.ts';
import { decodeBase64 } from './base64.ts';
import type { DownloadOptions, DownloadResult, FileSystem } from './types.ts';

export { decodeBase64 } from './base64.ts';
export { createMemoryFileSystem, type MemoryFileSystem } from './memory.ts';
export type { DownloadOptions, DownloadResult, FileSystem } from './types.ts';

const FILE_SCHEME = 'file://';

/** A path of the files layer from a path or its "file://" address. */
export const pathOf = (uri: string) => (uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);

/**
 * A web address to download from, resolved against the page (the stand-in hands out paths), or
 * null for any other scheme: a download never reads local files or runs script addresses.
 */
export function downloadAddress(url: string): string | null {
  try {
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    const resolved = new URL(url, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * Web form: a browser page has no file system, so the documents directory is kept in memory for the
 * page's life; downloads fetch into it (giving up after the upload time-out, like uploads).
 */
function createWebFileSystem(): FileSystem {
  const files = new Map<string, Blob>();
  let jobs = 0;

  async function download({ fromUrl, toFile }: DownloadOptions): Promise<DownloadResult> {
    const address = downloadAddress(fromUrl);
    if (!address) throw new Error('Unsupported download address');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.uploadTimeoutMs);
    try {
      const res = await fetch(address, { signal: controller.signal });
      const blob = await res.blob();
      files.set(pathOf(toFile), blob);
      return { statusCode: res.status, bytesWritten: blob.size };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    DocumentDirectoryPath: '/documents',
    downloadFile(options) {
      jobs += 1;
      return { jobId: jobs, promise: download(options) };
    },
    async writeFile(path, data) {
      const bytes = decodeBase64(data);
      if (!bytes) throw new Error('The data is not base64');
      files.set(pathOf(path), new Blob([bytes]));
    },
    async readFile(uri) {
      const kept = files.get(pathOf(uri));
      if (kept) return kept;
      if (uri.startsWith(FILE_SCHEME) || uri.startsWith('/')) throw new Error('No such file');
      // A picked picture: the picker's object address (or a data address) in this page.
      const res = await fetch(uri);
      if (!res.ok) throw new Error(`The picture cannot be read (${res.status})`);
      return res.blob();
    },
    async exists(path) {
      return files.has(pathOf(path));
    },
  } satisfies FileSystem;
}

const web = createWebFileSystem();
let current: FileSystem = web;

/** The app's files layer: the web one unless a test set its double. */
export const fileSystem = {
  get DocumentDirectoryPath() {
    return current.DocumentDirectoryPath;
  },
  downloadFile: (options) => current.downloadFile(options),
  writeFile: (path, data, encoding) => current.writeFile(path, data, encoding),
  readFile: (uri) => current.readFile(uri),
  exists: (path) => current.exists(path),
} satisfies FileSystem;

/** Replaces the files layer; tests pass `createMemoryFileSystem(...)`, undefined restores the web one. */
export function setFileSystemForTesting(double: FileSystem | undefined): void {
  current = double ?? web;
}
