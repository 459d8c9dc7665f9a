import { settings } from '../settings/index.ts';

// Which pages the app listens to. A web page in the view can post anything; only the platform's own
// pages may drive the app, and a server-made HTML text (shown without any origin of its own) may
// only tell which of its pictures was tapped.

/** An http or https address with a host. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s\\]/i.test(url);
}

function originOf(url: string): string | null {
  if (!isWebAddress(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The platform's page origins from the setting; entries that are not web origins are left out. */
export function pageHostOrigins(list: string = settings.platformPageHosts): string[] {
  return list
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== null);
}

/** A web address whose origin is exactly one of the platform's page origins. */
export function isPlatformPage(url: unknown, origins: readonly string[] = pageHostOrigins()): boolean {
  const origin = typeof url === 'string' ? originOf(url) : null;
  return origin !== null && origins.includes(origin);
}

/** What a view shows: a page at an address, or an HTML text in a frame without an origin. */
export type FrameKind = 'page' | 'html';

/** The parts of a message event the rule reads. */
export interface PostedMessage {
  origin: string;
  source: unknown;
}

/**
 * A message is the view's when its frame sent it: from a page of the platform's origins, or from
 * the HTML text's frame (origin "null"). Anything else, look-alike origins included, is dropped.
 */
export function acceptsMessage(
  event: PostedMessage,
  frame: { window: unknown; kind: FrameKind },
  origins: readonly string[] = pageHostOrigins(),
): boolean {
  if (!frame.window || event.source !== frame.window) return false;
  if (frame.kind === 'html') return event.origin === 'null';
  return origins.includes(event.origin);
}

/** The one message a server-made HTML text may send: the tapped picture among its pictures. */
export interface PictureMessage {
  imgList: string[];
  index: number;
}

/**
 * Reads {imgList, index} from a posted text: `imgList` a non-empty list of texts, `index` a number,
 * brought into the list's range. Anything else gives null.
 */
export function readPictureMessage(data: unknown): PictureMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { imgList, index } = value as Record<string, unknown>;
  if (!Array.isArray(imgList) || imgList.length === 0) return null;
  if (!imgList.every((url) => typeof url === 'string')) return null;
  if (typeof index !== 'number' || Number.isNaN(index)) return null;
  const at = Math.min(Math.max(Math.trunc(index), 0), imgList.length - 1);
  return { imgList: [...imgList], index: at };
}
