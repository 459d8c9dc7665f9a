import { PLATFORM_BRANCH, type PlatformBranch } from '../platform/env/index.ts';
import { feedback } from '../platform/feedback/index.ts';
import { getFileSystem } from '../platform/fileSystem/index.ts';
import { type ImagePicker, imagePicker } from '../platform/imagePicker/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { AdAction, type MatchedSupplier } from './AdAction.ts';
import { CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW, MR_GENERAL_FILE_UPLOAD } from './ApiConstants.ts';
import { LoginAction } from './LoginAction.ts';
import { searchPictureSize } from './pictureRules.ts';
import { uploadPicture } from './upload.ts';

// The photo search's exchange: shrink (iOS), upload for the hash under a watchdog, ask for the match
// until it is final or 30 s have passed, and hand in a picture that found nothing.

const log = createLogger('imageSearch');

/** The picture the photo picker hands to the search (route param `imageResponse`). */
export interface ImageResponse {
  /** Local address of the picture. */
  uri: string;
  /** Pixels; may hold fractions (the picker's shrink is not rounded). */
  width: number;
  height: number;
  /** Bytes; iOS only, carried but not used. */
  fileSize?: number;
}

/** A final match as the search keeps it: `type` 1 exact, 2 similar pictures only. */
export interface MatchFound {
  type: number;
  /** Never empty. */
  data: MatchedSupplier[];
}

/** The search's `data`: a found match, or the empty list. */
export type ImageMatchPayload = MatchFound | [];

/** One search's progress: what the screen shows follows from it. */
export interface ImageSearchState<D = ImageMatchPayload> {
  imageResponse: ImageResponse;
  /** The upload has not succeeded yet. */
  uploading: boolean;
  /** The upload has succeeded. */
  start: boolean;
  /** Ticks of the upload watchdog. */
  uploadImageTimeOut: number;
  /** The upload has stopped trying (or, on a picture that could not be prepared, never started). */
  uploadIsTimeOut: boolean;
  /** Seconds waited for the match since the upload succeeded. */
  awaitTime: number;
  /** The seconds the screen shows; never passes 30. */
  TimeNum: number;
  /** The match has stopped trying. */
  isTimeOut: boolean;
  /** The search has ended: the screen shows the outcome. */
  isOver: boolean;
  data: D;
  /** The access token, read once when the search is made. */
  token: string;
}

/** Where a search's steps go; tests give doubles. */
export interface ImageSearchDeps {
  platform: PlatformBranch;
  resize: ImagePicker['createResizedImage'];
  /** The bytes at a local picture address. */
  readFile(uri: string): Promise<Blob>;
  /** Posts the picture as the upload form; resolves with the parsed reply or the failure record. */
  upload(url: string, picture: Blob): Promise<unknown>;
  /** One match request; resolves with the reply or the failure record. */
  match(token: string, hashValue: string): Promise<unknown>;
  toast(text: string): void;
  /** Frees a picture the search re-encoded, once it is sent. */
  release(uri: string): void;
}

/** How one screen's search counts time and reads the final payload. */
export interface SearchRules<D> {
  /** The ticker's period, and how many seconds each tick adds. */
  tickMs: number;
  tickStep: number;
  /** The payload of a reply as the screen keeps it. */
  prepare(msg: unknown): D;
  isEmpty(data: D): boolean;
  /** An empty payload. */
  empty(): D;
  /** Replies with result 2 replace `data` too, and an ended match keeps the last of them. */
  keepPending: boolean;
}

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

const WATCHDOG_MS = 1000;
/** The watchdog's 61st tick without an accepted upload ends the search. */
const WATCHDOG_TICKS = 60;
/** Seconds of matching after which the search stops waiting. */
const MATCH_SECONDS = 30;
const MATCH_PAUSE_MS = 3000;
const RESIZE_QUALITY = 90;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether a final payload found nothing: missing, an empty list, or a record whose `data` is not a
 * non-empty list (an empty list or text, or a reply without suppliers, which would show nothing).
 */
export function isEmptyMatch(msg: unknown): boolean {
  if (!isRecord(msg)) return true;
  return !(Array.isArray(msg.data) && msg.data.length > 0);
}

/** A final payload as the search keeps it. */
export function readMatchPayload(msg: unknown): ImageMatchPayload {
  if (isEmptyMatch(msg)) return [];
  const record = msg as Record<string, unknown>;
  return { type: Number(record.type), data: record.data as MatchedSupplier[] };
}

/** The rules of "DistinguishImage": a ticker of whole seconds, the payload kept only when final. */
export const EXACT_SEARCH_RULES: SearchRules<ImageMatchPayload> = {
  tickMs: 1000,
  tickStep: 1,
  prepare: readMatchPayload,
  isEmpty: (data) => Array.isArray(data),
  empty: () => [],
  keepPending: false,
};

/** The view a search's state calls for. */
export type ImageSearchView = 'progress' | 'uploadFailed' | 'empty' | 'busy' | 'exact' | 'similar' | 'none';

export function imageSearchView(state: ImageSearchState<ImageMatchPayload>): ImageSearchView {
  if (!state.isOver) return 'progress';
  if (Array.isArray(state.data)) {
    if (state.uploadIsTimeOut) return 'uploadFailed';
    return state.isTimeOut ? 'busy' : 'empty';
  }
  if (state.data.type === 1) return 'exact';
  return state.data.type === 2 ? 'similar' : 'none';
}

/** The platform's steps, as the app runs them. */
export const webSearchDeps: ImageSearchDeps = {
  platform: PLATFORM_BRANCH,
  resize: (uri, width, height, format, quality) =>
    imagePicker.createResizedImage(uri, width, height, format, quality),
  readFile: (uri) => getFileSystem().readFile(uri),
  upload: (url, picture) => uploadPicture(url, picture),
  match: (token, hashValue) => new AdAction().getImageSearchResult(token, hashValue),
  toast: (text) => feedback.toast(text, { position: 'bottom' }),
  release: (uri) => imagePicker.release(uri),
};

function resultOf(reply: unknown): number | undefined {
  return isRecord(reply) && reply.result !== undefined && reply.result !== null
    ? Number(reply.result)
    : undefined;
}

/** The failure record of a failed exchange (or of a reply that was not JSON): no server reply at all. */
const isFailedExchange = (reply: unknown) =>
  isRecord(reply) && reply.ResultNo === null && 'message' in reply && !('IsSuccess' in reply);

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface ImageSearchOptions<D> {
  /** Defaults to the signed-in user's token of this run. */
  token?: string;
  deps?: ImageSearchDeps;
  rules?: SearchRules<D>;
}

/**
 * One photo search, from the screen's opening (`start`) to its closing (`close`): after `close` no
 * request goes out and no reply changes the state. Listeners get each new state record.
 */
export class ImageSearchProtocol<D = ImageMatchPayload> {
  private state: ImageSearchState<D>;
  private readonly deps: ImageSearchDeps;
  private readonly rules: SearchRules<D>;
  private readonly listeners = new Set<(state: ImageSearchState<D>) => void>();
  private started = false;
  private closed = false;
  private handedIn = false;
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(imageResponse: ImageResponse, options: ImageSearchOptions<D> = {}) {
    this.deps = options.deps ?? webSearchDeps;
    this.rules = options.rules ?? (EXACT_SEARCH_RULES as unknown as SearchRules<D>);
    this.state = {
      imageResponse,
      uploading: true,
      start: false,
      uploadImageTimeOut: 0,
      uploadIsTimeOut: false,
      awaitTime: 0,
      TimeNum: 0,
      isTimeOut: false,
      isOver: false,
      data: this.rules.empty(),
      token: options.token ?? new LoginAction().getToken() ?? '',
    };
  }

  get current(): ImageSearchState<D> {
    return this.state;
  }

  subscribe(listener: (state: ImageSearchState<D>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs the search, once: the screen calls it when it opens. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this._resizeImage();
  }

  /** Stops the timers and the polling; what is still on its way is dropped. */
  close(): void {
    this.closed = true;
    this.stopWatchdog();
    this.stopTicker();
    clearTimeout(this.pause);
    this.pause = undefined;
  }

  /** Step 1: iOS shrinks and re-encodes first; Android's picker has done it already. */
  async _resizeImage(): Promise<void> {
    const { uri, width, height } = this.state.imageResponse;
    if (this.deps.platform !== 'ios') return this._uploadImageSearch(uri);
    const size = searchPictureSize(width, height);
    let resizedUri: string;
    try {
      const resized = await this.deps.resize(
        uri,
        Math.trunc(size.width),
        Math.trunc(size.height),
        'JPEG',
        RESIZE_QUALITY,
      );
      resizedUri = resized.uri;
    } catch (e) {
      log.warn('picture not re-encoded', reason(e));
      return this.endUnsent();
    }
    if (this.closed) return this.deps.release(resizedUri);
    await this._uploadImageSearch(resizedUri);
    this.deps.release(resizedUri);
  }

  /** Step 2: the upload for the hash, under the watchdog. */
  async _uploadImageSearch(uri: string): Promise<void> {
    if (this.closed) return;
    this.startWatchdog();
    let picture: Blob;
    try {
      picture = await this.deps.readFile(uri);
    } catch (e) {
      log.warn('picture unreadable', reason(e));
      return this.endUnsent();
    }
    if (this.closed) return;
    const reply = await this.deps.upload(CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW, picture);
    if (this.closed || this.state.uploadIsTimeOut) return;
    // A failed exchange or a reply that is not JSON: the watchdog ends the search.
    if (isFailedExchange(reply)) return;
    const { IsSuccess, Tag } = reply as Record<string, unknown>;
    if (Number(IsSuccess) !== 1) {
      this.deps.toast(UPLOAD_FAILED_TEXT);
      return;
    }
    const hash = typeof Tag === 'string' || typeof Tag === 'number' ? String(Tag) : '';
    this.set({ start: true, uploading: false });
    void this.loadData(hash);
    this.startTicker();
  }

  /** Step 3: one match request and what its reply decides. */
  async loadData(hashValue: string): Promise<void> {
    if (this.closed) return;
    const reply = await this.deps.match(this.state.token, hashValue);
    if (this.closed || this.state.isTimeOut) return;
    const result = resultOf(reply);
    const msg = isRecord(reply) ? reply.msg : undefined;
    if (result === 1) {
      const data = this.rules.prepare(msg);
      this.stopTicker();
      this.set({ data, isOver: true });
      if (this.rules.isEmpty(data)) void this._uploadImage(this.state.imageResponse.uri);
      return;
    }
    if (result === 2) {
      const pending = this.rules.keepPending ? this.rules.prepare(msg) : undefined;
      if (this.state.awaitTime >= MATCH_SECONDS) return this.timeOut(pending);
      if (pending !== undefined) this.set({ data: pending });
      // A time-out during this pause still lets the request go; its reply is dropped above.
      this.pause = setTimeout(() => {
        this.pause = undefined;
        void this.loadData(hashValue);
      }, MATCH_PAUSE_MS);
      return;
    }
    this.stopTicker();
    this.set({ data: this.rules.keepPending ? this.state.data : this.rules.empty(), isOver: true });
  }

  /** Step 5: hands a picture that found nothing in, once; its reply and failures are ignored. */
  async _uploadImage(uri: string): Promise<void> {
    if (this.handedIn) return;
    this.handedIn = true;
    // The platform takes the token in the query; the address is never logged or shown.
    const url = `${MR_GENERAL_FILE_UPLOAD}?token=${encodeURIComponent(this.state.token)}&cmd=upload_searchImg`;
    try {
      await this.deps.upload(url, await this.deps.readFile(uri));
    } catch (e) {
      // The error's own text may quote the address, token and all.
      log.warn('search picture not handed in', e instanceof Error ? e.name : typeof e);
    }
  }

  private set(patch: Partial<ImageSearchState<D>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener(this.state);
  }

  /** A picture that could not be prepared or read ends at once as an upload failure: nothing was sent. */
  private endUnsent(): void {
    this.stopWatchdog();
    if (this.closed) return;
    this.set({ uploadIsTimeOut: true, data: this.rules.empty(), isOver: true });
  }

  private timeOut(kept?: D): void {
    this.stopTicker();
    const data = this.rules.keepPending ? (kept ?? this.state.data) : this.rules.empty();
    this.set({ isTimeOut: true, data, isOver: true });
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => {
      const uploadImageTimeOut = this.state.uploadImageTimeOut + 1;
      if (uploadImageTimeOut <= WATCHDOG_TICKS) return this.set({ uploadImageTimeOut });
      this.stopWatchdog();
      if (this.state.start) return this.set({ uploadImageTimeOut });
      this.set({ uploadImageTimeOut, uploadIsTimeOut: true, data: this.rules.empty(), isOver: true });
    }, WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private startTicker(): void {
    this.ticker = setInterval(() => {
      const awaitTime = this.state.awaitTime + this.rules.tickStep;
      if (awaitTime > MATCH_SECONDS) {
        this.set({ awaitTime });
        return this.timeOut();
      }
      this.set({ awaitTime, TimeNum: this.state.TimeNum + this.rules.tickStep });
    }, this.rules.tickMs);
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
