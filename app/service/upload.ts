import { createLogger } from '../platform/log/index.ts';
import type { FailureRecord } from './HttpRequest.ts';

const log = createLogger('upload');

/** The part name, file name and part type every picture upload declares. */
const PART = { name: 'files', fileName: 'imagefile.jpeg', type: 'multipart/form-data' } as const;

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * Posts one picture as the multipart form of the platform's upload addresses. The client adds the
 * form's boundary to the "multipart/form-data" content type. Resolves with the parsed reply whatever
 * the status, or the failure record; never throws.
 */
export async function uploadPicture<T = unknown>(
  url: string,
  picture: Blob,
  fileName: string = PART.fileName,
): Promise<T | FailureRecord> {
  const form = new FormData();
  form.append(PART.name, new Blob([picture], { type: PART.type }), fileName);
  try {
    const res = await fetch(url, { method: 'POST', body: form });
    return JSON.parse(await res.text()) as T;
  } catch (e) {
    // The address carries the token or the user id: log the path only.
    log.warn('upload failed', url.replace(/\?.*$/, ''), describe(e));
    return { message: describe(e), ResultNo: null };
  }
}
