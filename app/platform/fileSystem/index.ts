import type { FileSystem } from './types.ts';

export type { FileSystem } from './types.ts';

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

/** Files held in memory (the web form, and tests). */
export function createMemoryFileSystem(documentDirectoryPath = '/documents'): FileSystem {
  const files = new Map<string, Blob>();
  return {
    documentDirectoryPath,
    async writeFile(path, base64) {
      files.set(path, new Blob([decodeBase64(base64) as BlobPart], { type: mimeOf(path) }));
    },
    async exists(path) {
      return files.has(path);
    },
    async readFile(path) {
      const file = files.get(path);
      if (!file) throw new Error('no such file');
      return file;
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
