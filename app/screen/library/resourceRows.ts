import type { WechatShareMessage } from '../../platform/wechat/index.ts';
import type { ResourceAlbum, ResourceFile } from '../../service/AdAction.ts';
import { idOf, isRecord, numberOf, recordsOf, textOf } from '../../service/readers.ts';

/** 0 album, 1 picture, 2 Word, 3 presentation, 4 spreadsheet, 5 archive, 6 PDF, 7 any other file. */
export type ResourceKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A row of a library folder: an album or a file, as the reply sent it (fields read tolerantly). */
export type ResourceRow = (ResourceAlbum & { kind: 0 }) | (ResourceFile & { kind: Exclude<ResourceKind, 0> });

// Compared exactly: a mixed-case form such as "Jpg" is another file, as the platform's own lists have it.
const KIND_BY_EXTENSION: Record<string, ResourceKind> = {};
for (const [kind, forms] of [
  [1, ['jpg', 'jpeg', 'png', 'gif', 'bmp']],
  [2, ['doc', 'docx']],
  [3, ['ppt', 'pptx']],
  [4, ['xls', 'xlsx']],
  [5, ['zip', 'rar']],
  [6, ['pdf']],
] as const) {
  for (const form of forms) {
    KIND_BY_EXTENSION[form] = kind;
    KIND_BY_EXTENSION[form.toUpperCase()] = kind;
  }
}

/** The text after the last "." of an address (the whole address without one). */
export const extensionOf = (url: string) => url.slice(url.lastIndexOf('.') + 1);

/** A row with a non-zero `albumId` is an album; a file's kind follows its address's extension. */
export function resourceKind(row: { albumId?: unknown; url?: unknown }): ResourceKind {
  const albumId = idOf(row.albumId);
  if (albumId !== null && Number(albumId) !== 0) return 0;
  return KIND_BY_EXTENSION[extensionOf(textOf(row.url))] ?? 7;
}

function readRow(value: Record<string, unknown>): ResourceRow {
  const kind = resourceKind(value);
  const name = textOf(value.name);
  const modifyTime = textOf(value.modifyTime);
  if (kind === 0) return { kind, albumId: idOf(value.albumId) ?? 0, name, modifyTime };
  return {
    kind,
    fileId: idOf(value.fileId) ?? '',
    name,
    url: textOf(value.url),
    modifyTime,
    width: numberOf(value.width),
    height: numberOf(value.height),
  };
}

/** The rows of a folder reply: its albums, then its files, each in the reply's order. */
export function folderRows(msg: unknown): ResourceRow[] {
  if (!isRecord(msg)) return [];
  return [...recordsOf(msg.albums), ...recordsOf(msg.files)].map(readRow);
}

/** The 55 × 55 thumbnail of a picture row, asked at twice its size. */
export const rowThumbnail = (url: string) => `${url}?x-oss-process=image/resize,w_110,h_110`;

/** How the preview lays out a picture on a screen of `screenWidth` × `screenHeight`. */
export function previewLayout(
  picture: { url: string; width: number; height: number },
  screenWidth: number,
  screenHeight: number,
) {
  // A side of 0 stands for the screen width, so such a picture shows square.
  const width = picture.width || screenWidth;
  const height = picture.height || screenWidth;
  const shownHeight = (screenWidth * height) / width;
  const room = screenHeight - 150;
  return {
    width: screenWidth,
    height: shownHeight,
    marginTop: shownHeight < room ? (room - shownHeight) / 2 : 0,
    uri: `${picture.url}?x-oss-process=image/resize,w_${Math.trunc(3 * screenWidth)},h_${Math.trunc(3 * shownHeight)}`,
  };
}

export const SHARE_ALBUM_TEXT = '请选择文件或者图片进行分享';
export const SHARE_ARCHIVE_TEXT = '抱歉，当前不支持压缩包分享!';
export const DOWNLOAD_ALBUM_TEXT = '请选择图片进行下载';

/**
 * What sharing a row sends to WeChat, or the refusal to show. Addresses go encoded as whole
 * addresses: reserved characters stay, spaces and characters outside ASCII are percent-encoded.
 */
export function shareMessage(row: ResourceRow): { refusal: string } | { message: WechatShareMessage } {
  if (row.kind === 0) return { refusal: SHARE_ALBUM_TEXT };
  if (row.kind === 5) return { refusal: SHARE_ARCHIVE_TEXT };
  const url = wholeAddress(row.url);
  if (row.kind === 1)
    return {
      message: {
        type: 'imageResource',
        imageUrl: url,
        title: row.name,
        description: row.name,
        thumbImage: `${url}?x-oss-process=image/resize,w_100,h_100`,
      },
    };
  return { message: { type: 'news', webpageUrl: url, title: row.name, description: row.name } };
}

/** `encodeURI` without throwing on a broken text (a lone surrogate), and without encoding twice. */
function wholeAddress(url: string): string {
  try {
    return encodeURI(decodeURI(url));
  } catch {
    try {
      return encodeURI(url);
    } catch {
      return url;
    }
  }
}
