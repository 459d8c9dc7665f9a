import { PLATFORM_BRANCH, type PlatformBranch } from '../../platform/env/index.ts';
import type { ImCustomContent, ImImage, ImLinkEntry, ImRemoteExt } from '../../platform/im/messageRecord.ts';
import { replaceEmojiCodes } from '../../service/emojiTable.ts';
import { type ChatMessage, MESSAGE_FLAG_LISTENED } from './ChatMessage.ts';
import { type ChatLink, listKind, parseChatLink } from './chatLink.ts';
import { getTieTu, type StickerPicture, TIETU_FALLBACK } from './emoji.ts';

/** Shown in place of a message this version cannot draw. */
export const UPGRADE_NOTICE = '当前版本暂不支持查看该消息，请升级应用';

/** A chat text with its emoji codes shown as emoji; brackets that form no code stay as written. */
export function contentFormat(text: string | null | undefined): string {
  return replaceEmojiCodes(text, 'keep');
}

const MB = 1048576;
const KB = 1024;

function byteCount(size: unknown): number | null {
  const n = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/**
 * A file size for the card: megabytes cut (not rounded) to two decimals in their shortest form above
 * 1 MB, whole kilobytes above 1 KB, else bytes; "未知" for a size that is no byte count. Worked in
 * whole hundredths so that no binary fraction shows up (1.1 MB reads 1.09MB, not 1.1MB).
 */
export function byteConversionMBKB(size: unknown): string {
  const n = byteCount(size);
  if (n === null) return '未知';
  if (n > MB) {
    const hundredths = Math.floor((n * 100) / MB);
    const whole = Math.floor(hundredths / 100);
    const cents = hundredths % 100;
    if (cents === 0) return `${whole}MB`;
    return cents % 10 === 0 ? `${whole}.${cents / 10}MB` : `${whole}.${String(cents).padStart(2, '0')}MB`;
  }
  if (n > KB) return `${Math.floor(n / KB)}KB`;
  return `${n}B`;
}

export type FileIcon =
  'picture' | 'document' | 'slides' | 'spreadsheet' | 'archive' | 'pdf' | 'text' | 'other';

// Only these exact spellings count; "Pdf" is another kind of file.
const FILE_KINDS: Record<string, { icon: FileIcon; preview: boolean }> = {};
for (const [icon, preview, extensions] of [
  ['picture', true, 'jpg jpeg png'],
  ['document', true, 'doc docx'],
  ['slides', true, 'ppt pptx'],
  ['spreadsheet', true, 'xls xlsx'],
  ['archive', false, 'zip rar'],
  ['pdf', true, 'pdf'],
  ['text', true, 'txt'],
] as const) {
  for (const ext of extensions.split(' ')) {
    FILE_KINDS[ext] = { icon, preview };
    FILE_KINDS[ext.toUpperCase()] = { icon, preview };
  }
}

/** The text after the last "." of a file name; "" without one. */
export function fileExtension(name: unknown): string {
  if (typeof name !== 'string') return '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

const OTHER_FILE = { icon: 'other', preview: false } as const;

/** The icon of a file by its extension and whether it can be previewed. */
export function fileKind(extension: unknown): { icon: FileIcon; preview: boolean } {
  if (typeof extension !== 'string' || !Object.hasOwn(FILE_KINDS, extension)) return OTHER_FILE;
  return FILE_KINDS[extension];
}

/** A web address that may go to the system, or null: a file link of any other scheme opens nothing. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** What a tap on a file opens: its web address when the file can be previewed, else nothing. */
export function fileTapTarget(extension: unknown, url: unknown): string | null {
  return fileKind(extension).preview ? webAddress(url) : null;
}

/** Whether a text message draws a card: its extension carries a link (an empty text included). */
export function hasCard(remoteExt: ImRemoteExt | undefined): boolean {
  return typeof remoteExt?.url === 'string';
}

const isBlankText = (text: unknown) =>
  typeof text !== 'string' || text === '' || text === 'null' || text === 'undefined';

/** A product card's description; empty for a missing one or the texts "null" and "undefined". */
export function productDescribe(describe: unknown): string {
  return isBlankText(describe) ? '' : (describe as string);
}

/** The strip under a product card. */
export function teamDateText(teamDate: unknown): string {
  return `团期：${isBlankText(teamDate) ? '无' : teamDate}`;
}

export const productThumb = (thumb: string | undefined) =>
  `${thumb ?? ''}?x-oss-process=image/resize,m_fill,w_100,h_120`;

export const pictureCardThumb = (path: string) => `${path}?x-oss-process=image/resize,m_fill,w_100,h_150`;

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** Whole seconds of a voice message, fraction cut. */
export function voiceSeconds(duration: unknown): number {
  return Math.floor(numberOf(duration) / 1000);
}

/** The text beside a voice bubble: " 2'' " for 2500 ms. */
export const voiceDurationText = (duration: unknown) => ` ${voiceSeconds(duration)}'' `;

/** The gap beside the speaker: 3 px a second, at most 180, plus 10. */
export function voiceGap(duration: unknown): number {
  return Math.min(180, (numberOf(duration) / 1000) * 3) + 10;
}

/** What stands beside a bubble: the failure mark of an own failed message, or a voice length. */
export type FlagArea = { kind: 'failed' } | { kind: 'audio'; text: string; unread: boolean } | null;

export function flagArea(message: ChatMessage, ownId: string): FlagArea {
  if (message.user?._id === ownId && message.status === '2') return { kind: 'failed' };
  if (!message.audio) return null;
  const listened = ((message.flags ?? 0) & MESSAGE_FLAG_LISTENED) !== 0;
  return { kind: 'audio', text: `${message.audio.duration ?? ''}''`, unread: !message.outgoing && !listened };
}

/** A picture message is 150 wide; one without a usable width is drawn square. */
export function imageFrame(image: ImImage): { width: number; height: number } {
  const w = numberOf(image.imageWidth);
  const h = numberOf(image.imageHeight);
  return { width: 150, height: w > 0 && h > 0 ? (150 * h) / w : 150 };
}

/** The picture a message shows: the downloaded file on Android (none until it is there), the thumbnail on iOS. */
export function imageSource(image: ImImage, platform: PlatformBranch = PLATFORM_BRANCH): string | null {
  // A path the service already gives as an address (a page's "local file") is used as it stands.
  if (platform === 'android') {
    if (!image.path2) return null;
    return /^[a-z][a-z0-9+.-]*:/i.test(image.path2) ? image.path2 : `file://${image.path2}`;
  }
  return image.thumbPath || null;
}

/** What the viewer is told of a tapped picture message. */
export function imageTap(image: ImImage) {
  return {
    imageUrl: image.url ?? '',
    imageWidth: numberOf(image.imageWidth),
    imageHeight: numberOf(image.imageHeight),
  };
}

/** A link-list label, URL-decoded; shown as received when it does not decode. */
export function decodeLinkName(name: unknown): string {
  if (typeof name !== 'string') return '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export interface LinkEntry {
  link: ChatLink;
  name: string;
}

/** The entries of a link list by group (contacts, companies, products, forums), each in list order. */
export function linkListGroups(linkList: readonly ImLinkEntry[] | undefined): LinkEntry[][] {
  const groups: LinkEntry[][] = [[], [], [], []];
  for (const entry of Array.isArray(linkList) ? linkList : []) {
    const link = parseChatLink(entry?.URLPath);
    const kind = listKind(link);
    if (link && kind !== null) groups[kind].push({ link, name: decodeLinkName(entry.Name) });
  }
  return groups;
}

/** What a custom message shows. */
export type CustomContent =
  | { kind: 'links'; content: string; groups: LinkEntry[][] }
  | { kind: 'sticker'; picture: StickerPicture }
  | { kind: 'stickerText'; text: string }
  | { kind: 'notice'; text: string };

export function customContent(content: ImCustomContent | undefined): CustomContent {
  if (content && content.layout !== undefined && content.layout !== null) {
    if (content.layout !== 5 && content.layout !== '5') return { kind: 'notice', text: UPGRADE_NOTICE };
    return { kind: 'links', content: content.content ?? '', groups: linkListGroups(content.linkList) };
  }
  if (content && typeof content.catalog === 'string' && content.catalog !== '') {
    const picture = getTieTu(content.catalog, content.chartlet ?? '');
    return picture === TIETU_FALLBACK ? { kind: 'stickerText', text: picture } : { kind: 'sticker', picture };
  }
  return { kind: 'notice', text: UPGRADE_NOTICE };
}
