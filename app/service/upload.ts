import { exchange, type FailureRecord, failureRecord, requestTimeouts } from './HttpRequest.ts';

/** The part name, file name and part type every picture upload declares. */
const PART = { name: 'files', fileName: 'imagefile.jpeg', type: 'multipart/form-data' } as const;

/**
 * Posts one picture as the multipart form of the platform's upload addresses. The client adds the
 * form's boundary to the "multipart/form-data" content type. Resolves with the parsed reply whatever
 * the status, or the failure record (also after the upload time-out); never throws.
 */
export async function uploadPicture<T = unknown>(
  url: string,
  picture: Blob,
  fileName: string = PART.fileName,
): Promise<T | FailureRecord> {
  const form = new FormData();
  form.append(PART.name, new Blob([picture], { type: PART.type }), fileName);
  try {
    const res = await exchange(url, { method: 'POST', body: form }, requestTimeouts().upload);
    return JSON.parse(res.text) as T;
  } catch (e) {
    // The address carries the token or the user id: the record logs the path only.
    return failureRecord(url, e);
  }
}
