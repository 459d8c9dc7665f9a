import { isWebAddress } from '../../platform/webView/index.tsx';
import type { WechatShareMessage } from '../../platform/wechat/index.ts';

// The messages web pages post to the browser, read field by field. The view has already dropped
// messages of any page but the platform's; a message whose fields have the wrong types does nothing.

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A key counts as present when its value is neither null nor absent. */
export function checkVaue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** What the browser component does with a posted text. */
export type FirstStage =
  | { kind: 'location'; url: string }
  | { kind: 'navPath'; path: string }
  /** Handed to the screen: the parsed JSON value. */
  | { kind: 'host'; message: unknown };

/**
 * The browser's own keys: `locationHref` (a web address, shown unprepared) and, in page-history
 * mode, `navPath`. Null for a text that is not JSON or a key of the wrong type.
 */
export function firstStage(data: unknown, keepsHistory: boolean): FirstStage | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  const fields = isRecord(message) ? message : {};
  const href = fields.locationHref;
  if (checkVaue(href) && href !== '') return isWebAddress(href) ? { kind: 'location', url: href } : null;
  if (keepsHistory && checkVaue(fields.navPath)) {
    return typeof fields.navPath === 'string' ? { kind: 'navPath', path: fields.navPath } : null;
  }
  return { kind: 'host', message };
}

/** The history of a page that keeps its routes itself: no two neighbours equal. */
export function addNavPath(list: readonly string[], navPath: string): string[] {
  const next = [...list];
  const last = next.pop();
  if (last !== undefined) next.push(last);
  if (last !== navPath) next.push(navPath);
  return next;
}

/** A share description a page posts. */
export interface ShareInfo {
  /** The page to share, or the picture for an image share. */
  link: string;
  title?: string;
  desc?: string;
  img?: string;
  shareType?: number | string;
}

const TEXT_FIELDS = ['title', 'desc', 'img'] as const;

/** A description with a web address to share and texts where texts belong; null otherwise. */
export function readShareInfo(value: unknown): ShareInfo | null {
  if (!isRecord(value) || !isWebAddress(value.link)) return null;
  const info: ShareInfo = { link: value.link };
  for (const key of TEXT_FIELDS) {
    const field = value[key];
    if (!checkVaue(field)) continue;
    if (typeof field !== 'string') return null;
    info[key] = field;
  }
  const { shareType } = value;
  if (typeof shareType === 'number' || typeof shareType === 'string') info.shareType = shareType;
  return info;
}

/** The back arrow's one-press override. */
export interface BackParam {
  /** 1 web back, 2 load `path`, 3 close; "2" works like 2. */
  type: number | string;
  path?: string;
}

export type ShareValue = boolean | number | string;

/** Whether the share button shows for a value the page gave. */
export function showsShare(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && checkVaue(value);
}

/** What the browser screen does with a message; the first present key decides. */
export type ScreenAction =
  | { kind: 'link'; url: string }
  /** `info`: the new description ('' for none), or undefined to keep the one held. */
  | { kind: 'shareButton'; value: ShareValue; info?: ShareInfo | '' }
  | { kind: 'hideShare' }
  | { kind: 'showShare'; info: ShareInfo }
  | { kind: 'openShare'; info: ShareInfo }
  | { kind: 'backParam'; param: BackParam }
  | { kind: 'close' };

function readBackParam(value: unknown): BackParam | null {
  if (!isRecord(value) || !checkVaue(value.type)) return null;
  const { type, path } = value;
  if (typeof type !== 'number' && typeof type !== 'string') return null;
  if (checkVaue(path) && typeof path !== 'string') return null;
  return typeof path === 'string' ? { type, path } : { type };
}

/** The screen's reading of a message (`handlerBrowserCallBack`); null: nothing to do. */
export function readScreenMessage(message: unknown): ScreenAction | null {
  if (!isRecord(message)) return null;
  const { jumpUrl, isShare, shareInfo, cmd } = message;
  if (checkVaue(jumpUrl)) {
    if (typeof jumpUrl !== 'string') return null;
    return /^tvn:\/\//.test(jumpUrl) || isWebAddress(jumpUrl) ? { kind: 'link', url: jumpUrl } : null;
  }
  if (checkVaue(isShare)) {
    if (typeof isShare !== 'boolean' && typeof isShare !== 'number' && typeof isShare !== 'string')
      return null;
    if (isShare === true || isShare === 1 || isShare === '1') {
      return { kind: 'shareButton', value: isShare, info: readShareInfo(shareInfo) ?? '' };
    }
    return { kind: 'shareButton', value: isShare };
  }
  if (isRecord(shareInfo) && checkVaue(shareInfo.shareType)) {
    // Compared as a number: a digit sent as text does nothing.
    const type = shareInfo.shareType;
    if (type === 0) return { kind: 'hideShare' };
    const info = readShareInfo(shareInfo);
    if (!info) return null;
    if (type === 1) return { kind: 'showShare', info };
    if (type === 2 || type === 3) return { kind: 'openShare', info };
    return null;
  }
  if (checkVaue(cmd)) {
    if (cmd === 'return_native') return { kind: 'close' };
    if (cmd !== 'Left_Button_OP') return null;
    const param = readBackParam(message.param);
    return param ? { kind: 'backParam', param } : null;
  }
  return null;
}

/** What one back press does under an override. */
export type BackStep = 'webBack' | 'close' | { load: string } | 'nothing';

/** The override's type decides one press: 1 web back (or close), 2 the decoded `path`, 3 close. */
export function backStep(param: BackParam, canGoBack: boolean): BackStep {
  const type =
    typeof param.type === 'number' ? param.type : param.type.trim() === '' ? Number.NaN : Number(param.type);
  if (type === 1) return canGoBack ? 'webBack' : 'close';
  if (type === 3) return 'close';
  if (type !== 2 || param.path === undefined) return 'nothing';
  try {
    const address = decodeURIComponent(param.path);
    return isWebAddress(address) ? { load: address } : 'nothing';
  } catch {
    return 'nothing';
  }
}

/** The WeChat message of a description: a picture for share type 3, else a web page. */
export function shareMessageOf(info: ShareInfo): WechatShareMessage {
  const texts = { title: info.title ?? '', description: info.desc ?? '', thumbImage: info.img ?? '' };
  if (info.shareType === 3 || info.shareType === '3')
    return { type: 'imageResource', imageUrl: info.link, ...texts };
  return { type: 'news', webpageUrl: info.link, ...texts };
}
