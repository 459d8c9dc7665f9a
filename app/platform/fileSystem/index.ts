import { settings } from '../settings/index.ts';
import type { DownloadResult, FileSystem } from './types.ts';

export type { DownloadOptions, DownloadResult, FileSystem } from './types.ts';

// A browser page has no file system of its own: the web form keeps the app's files in memory for
// the life of the page.

function decodeBase64(data: string): Uint8Array {
  const text = data.replace(/\s+/g, '');
  if (!text || text.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('not base64 data');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const FILE_SCHEME = 'file://';

/** A path of this layer from a path or its "file://" address. */
const pathOf = (path: string) => (path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path);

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
 * Files held in memory (the web form, and tests). Downloads fetch into it (tests stub fetch) and give
 * up after the upload time-out, like uploads; a picked picture's object address is read by fetch.
 */
export function createMemoryFileSystem(documentDirectoryPath = '/documents'): FileSystem {
  const files = new Map<string, Blob>();
  let jobs = 0;

  async function download(fromUrl: string, toFile: string): Promise<DownloadResult> {
    const address = downloadAddress(fromUrl);
    if (!address) throw new Error('unsupported download address');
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
    documentDirectoryPath,
    async writeFile(path, base64) {
      files.set(pathOf(path), new Blob([decodeBase64(base64) as BlobPart], { type: mimeOf(path) }));
    },
    async exists(path) {
      return files.has(pathOf(path));
    },
    async readFile(path) {
      const file = files.get(pathOf(path));
      if (file) return file;
      // A picked picture: the picker's object address (or a data address) in this page.
      if (/^(blob|data):/.test(path)) {
        const res = await fetch(path);
        if (res.ok) return res.blob();
      }
      throw new Error('no such file');
    },
    downloadFile({ fromUrl, toFile }) {
      jobs += 1;
      return { jobId: jobs, promise: download(fromUrl, toFile) };
    },
  };
}

function mimeOf(path: string): string {
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  return 'application/octet-stream';
}

let shared: FileSystem | undefined;

export function getFileSystem(): FileSystem {
  shared ??= createMemoryFileSystem();
  return shared;
}

/** Tests swap the file system; call with nothing for a fresh one. */
export function setFileSystemForTesting(fs?: FileSystem): void {
  shared = fs;
}
