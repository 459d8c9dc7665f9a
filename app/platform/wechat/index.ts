import { createLogger } from '../log/index.ts';
import { settings } from '../settings/index.ts';
import {
  type WechatAuthResponse,
  type WechatSdk,
  type WechatShareMessage,
  type WechatShareResponse,
  WX_ERR,
} from './types.ts';

export type { WechatAuthResponse, WechatSdk, WechatShareMessage, WechatShareResponse } from './types.ts';
export { WX_ERR } from './types.ts';

// The web form of WeChat: the consent and share screens of the WeChat app are sheets drawn in the
// page by `WechatHost`; the consent asks the stand-in's OAuth service for a one-time code.

const log = createLogger('wechat');

/** The two demo WeChat identities of the stand-in: bound to the demo shop account, and not. */
export type WechatDemoUser = 'bound' | 'unbound';
export const WECHAT_DEMO_USERS: readonly WechatDemoUser[] = ['bound', 'unbound'];

export type ShareTarget = 'session' | 'timeline';

export type WechatSheet =
  | { id: number; kind: 'auth'; scope: string; state: string }
  | { id: number; kind: 'share'; target: ShareTarget; message: WechatShareMessage };

type NewSheet = WechatSheet extends infer S ? (S extends WechatSheet ? Omit<S, 'id'> : never) : never;

export interface WechatWebConfig {
  /** What the installed check answers (default true). */
  installed: boolean;
  /** The identity the consent sheet offers first (default "bound"). */
  demoUser: WechatDemoUser;
}

// Journeys set `window.__TVN_WECHAT__` before the app loads to change the defaults.
const preset = (globalThis as { __TVN_WECHAT__?: Partial<WechatWebConfig> }).__TVN_WECHAT__;
const defaults = (): WechatWebConfig => ({ installed: true, demoUser: 'bound', ...preset });
let config = defaults();
let registeredAppId: string | null = null;

type Answer = (response: WechatAuthResponse & WechatShareResponse) => void;
let sheets: WechatSheet[] = [];
const answers = new Map<number, Answer>();
const listeners = new Set<(sheets: WechatSheet[]) => void>();
let nextId = 1;

function publish(next: WechatSheet[]) {
  sheets = next;
  for (const listener of listeners) listener(sheets);
}

/** Queues a sheet; it is shown once those before it are answered. */
function open<R>(sheet: NewSheet): Promise<R> {
  const id = nextId++;
  return new Promise<R>((resolve) => {
    answers.set(id, resolve as Answer);
    publish([...sheets, { ...sheet, id } as WechatSheet]);
  });
}

function answer(id: number, response: WechatAuthResponse | WechatShareResponse): void {
  const resolve = answers.get(id);
  if (!resolve) return;
  answers.delete(id);
  publish(sheets.filter((s) => s.id !== id));
  resolve(response as WechatAuthResponse & WechatShareResponse);
}

export function configureWechat(change: Partial<WechatWebConfig>): void {
  config = { ...config, ...change };
}

export function getWechatConfig(): Readonly<WechatWebConfig> {
  return config;
}

export function getWechatSheets(): WechatSheet[] {
  return sheets;
}

/** The host component renders what this reports. */
export function subscribeWechatSheets(listener: (sheets: WechatSheet[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The user refused the authorisation. */
export function denyAuth(id: number): void {
  const sheet = sheets.find((s) => s.id === id);
  if (sheet?.kind === 'auth') answer(id, { errCode: WX_ERR.AUTH_DENIED, state: sheet.state });
}

/** The user agreed as `user`: WeChat issues a one-time code for this request's state. */
export async function allowAuth(id: number, user: WechatDemoUser): Promise<void> {
  const sheet = sheets.find((s) => s.id === id);
  if (sheet?.kind !== 'auth') return;
  const { scope, state } = sheet;
  let reply: { code?: unknown; state?: unknown; errcode?: unknown } | null = null;
  try {
    const res = await fetch(`${settings.wxApiHost}/connect/authorize`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid: registeredAppId, scope, state, user }),
      // A silent service ends as a failed authorisation instead of a sheet that never answers.
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    reply = await res.json();
  } catch (e) {
    log.warn('authorisation request failed', e instanceof Error ? e.message : String(e));
  }
  if (reply && typeof reply.code === 'string' && reply.code) {
    answer(id, {
      errCode: WX_ERR.OK,
      code: reply.code,
      state: typeof reply.state === 'string' ? reply.state : '',
    });
  } else {
    if (reply) log.warn('authorisation refused by WeChat', reply.errcode);
    answer(id, { errCode: WX_ERR.COMMON, state });
  }
}

/** The user sent the shared message (true) or backed out (false). */
export function finishShare(id: number, sent: boolean): void {
  if (sheets.find((s) => s.id === id)?.kind !== 'share') return;
  answer(id, { errCode: sent ? WX_ERR.OK : WX_ERR.USER_CANCEL });
}

function share(target: ShareTarget, message: WechatShareMessage): Promise<WechatShareResponse> {
  if (!config.installed || !registeredAppId) return Promise.resolve({ errCode: WX_ERR.UNSUPPORT });
  return open({ kind: 'share', target, message });
}

export const wechat = {
  registerApp: async (appId: string) => {
    registeredAppId = appId;
    return true;
  },
  isWXAppInstalled: async () => config.installed,
  sendAuthRequest: async (scope: string, state: string) => {
    if (!config.installed || !registeredAppId) return { errCode: WX_ERR.UNSUPPORT, state };
    return open<WechatAuthResponse>({ kind: 'auth', scope, state });
  },
  shareToSession: (message: WechatShareMessage) => share('session', message),
  shareToTimeline: (message: WechatShareMessage) => share('timeline', message),
} satisfies WechatSdk;

/** Back to the start: defaults, no registration, no open sheet (pending requests are cancelled). */
export function resetWechatForTesting(): void {
  for (const sheet of sheets) answer(sheet.id, { errCode: WX_ERR.USER_CANCEL });
  config = defaults();
  registeredAppId = null;
}
