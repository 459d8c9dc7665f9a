// The post editor's rules: the form checks, the topic title, the grid's size and its picture entries.

import { forumProblemText, isForumSuccess } from '../../service/forumRecords.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import type { Id } from '../../service/serviceTypes.ts';

export const TITLE_MAX_LENGTH = 30;
export const TITLE_EMPTY_TEXT = '标题不能为空';
export const CONTENT_EMPTY_TEXT = '内容不能为空';
export const CATEGORY_EMPTY_TEXT = '请选择贴吧分类';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

/** The counter beside the title: its length over the limit. */
export function titleCounter(title: string): string {
  return `${title.length}/${TITLE_MAX_LENGTH}`;
}

export interface PostForm {
  title: string;
  content: string;
  categoryID: Id | null | undefined;
}

/** The first failing check's text, in the editor's order; null when the form can be published. */
export function checkPostInput(form: PostForm): string | null {
  if (form.title.replace(/\s/g, '') === '') return TITLE_EMPTY_TEXT;
  if (form.content.trim() === '') return CONTENT_EMPTY_TEXT;
  if (form.categoryID === null || form.categoryID === undefined || String(form.categoryID) === '') {
    return CATEGORY_EMPTY_TEXT;
  }
  return null;
}

/**
 * A title between two "#" makes a topic post (type 2) and is sent without them; a title that is "#"
 * alone stays "#". Any other title is a plain post (type 1), sent as typed. Nothing is trimmed.
 */
export function publishTitle(title: string): { type: 1 | 2; title: string } {
  if (!(title.startsWith('#') && title.endsWith('#'))) return { type: 1, title };
  return { type: 2, title: title.length === 1 ? title : title.slice(1, -1) };
}

/** The grid's square tiles: four to a row, 15 apart. */
export function gridTileSide(windowWidth: number): number {
  return (windowWidth - 75) / 4;
}

export type UploadState = 'uploading' | 'uploaded' | 'failed';

/** A tile of the picture grid: the add tile (`type` 0) or a picture (`type` 1). */
export interface PictureEntry {
  /** Names the entry for its upload's reply, whatever was added or removed meanwhile. */
  key: number;
  type: 0 | 1;
  /** The local file shown in the grid; "" for the add tile. */
  url: string;
  desc: '';
  /** The uploaded picture's address; "" until its upload succeeded. */
  remoteUrl: string;
  width: number;
  height: number;
  photoID: 0;
  upload: UploadState;
}

export const ADD_TILE: PictureEntry = {
  key: 0,
  type: 0,
  url: '',
  desc: '',
  remoteUrl: '',
  width: 0,
  height: 0,
  photoID: 0,
  upload: 'uploaded',
};

let lastKey = 0;

/** The grid with a new picture at the end (before the add tile), its upload starting. */
export function addPicture(
  entries: readonly PictureEntry[],
  picture: { url: string; width: number; height: number },
): { entries: PictureEntry[]; added: PictureEntry } {
  lastKey += 1;
  const added: PictureEntry = { ...ADD_TILE, ...picture, key: lastKey, type: 1, upload: 'uploading' };
  return { entries: [...picturesOf(entries), added, ADD_TILE], added };
}

export function removePicture(entries: readonly PictureEntry[], key: number): PictureEntry[] {
  const pictures = picturesOf(entries).filter((e) => e.key !== key);
  return pictures.length > 0 ? [...pictures, ADD_TILE] : [ADD_TILE];
}

/** An upload's end: the address on success, null on failure; an entry removed meanwhile is left alone. */
export function uploadFinished(
  entries: readonly PictureEntry[],
  key: number,
  remoteUrl: string | null,
): PictureEntry[] {
  return entries.map((e) =>
    e.key !== key || e.type !== 1
      ? e
      : remoteUrl
        ? { ...e, remoteUrl, upload: 'uploaded' }
        : { ...e, remoteUrl: '', upload: 'failed' },
  );
}

/** A failed picture sent again. */
export function retryUpload(entries: readonly PictureEntry[], key: number): PictureEntry[] {
  return entries.map((e) => (e.key === key && e.type === 1 ? { ...e, upload: 'uploading' } : e));
}

export function picturesOf(entries: readonly PictureEntry[]): PictureEntry[] {
  return entries.filter((e) => e.type === 1);
}

/** The add tile shows only while the grid holds a picture: the first one comes from the bottom bar. */
export function showsAddTile(entries: readonly PictureEntry[]): boolean {
  return picturesOf(entries).length > 0;
}

/**
 * What a publish would send: the uploaded addresses in grid order, and the pictures that are not
 * uploaded (failed or still going), which the user settles before the post goes out.
 */
export function picturesToPublish(entries: readonly PictureEntry[]): {
  urls: string[];
  unfinished: PictureEntry[];
} {
  const pictures = picturesOf(entries);
  return {
    urls: pictures.filter((e) => e.upload === 'uploaded' && e.remoteUrl).map((e) => e.remoteUrl),
    unfinished: pictures.filter((e) => e.upload !== 'uploaded' || !e.remoteUrl),
  };
}

/**
 * An upload's reply: the picture's address, or the text to show. A refusal (or a success without an
 * address) asks to try again; a failed exchange gives the network text.
 */
export function uploadOutcome(reply: unknown): { url: string } | { failed: string } {
  if (isForumSuccess(reply)) {
    const url = typeof reply.Tag === 'string' ? reply.Tag.trim() : '';
    return url ? { url } : { failed: UPLOAD_FAILED_TEXT };
  }
  const text = forumProblemText(reply);
  return { failed: text === NETWORK_ERROR_TEXT ? text : UPLOAD_FAILED_TEXT };
}
