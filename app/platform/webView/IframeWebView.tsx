import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../log/index.ts';
import {
  acceptsMessage,
  type FrameKind,
  isWebAddress,
  pageHostOrigins,
  readPictureMessage,
} from './trust.ts';
import type { WebViewProps } from './types.ts';

// The web form of the web view: an iframe. A browser lets the app see into a frame only while it
// shows a page of the app's own origin; of any other page it learns only that a load ended. Page
// frames may not navigate the app away; an HTML text runs in a frame without any origin, so its
// scripts never reach the app.

const log = createLogger('webView');

const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads';
const HTML_SANDBOX = 'allow-scripts';

/** The growing view's own report, posted by the script it puts into the HTML text. */
const HEIGHT_KEY = 'tvnWebViewHeight';
const MAX_HEIGHT = 100_000;
const HEIGHT_SCRIPT = `<script>(function(){function send(){var c=document.getElementById('tvn-content');if(!c)return;var b=parseFloat(getComputedStyle(document.body).marginBottom)||0;parent.postMessage({${HEIGHT_KEY}:Math.ceil(c.getBoundingClientRect().bottom+window.scrollY+b)},'*')}addEventListener('load',send);addEventListener('DOMContentLoaded',function(){send();if(window.ResizeObserver){new ResizeObserver(send).observe(document.getElementById('tvn-content'))}})})();</script>`;

/** The document an HTML text is shown in. */
export function framedHtml(html: string, autoHeight: boolean): string {
  const head = autoHeight ? `<style>html,body{overflow:hidden}</style>${HEIGHT_SCRIPT}` : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head><body><div id="tvn-content">${html}</div></body></html>`;
}

interface FrameDocument {
  href: string;
  title: string;
}

/** The frame's address and title while it shows a page of the app's origin; null otherwise. */
function readFrame(win: Window | null | undefined): FrameDocument | null {
  if (!win) return null;
  try {
    return { href: win.location.href, title: win.document.title };
  } catch {
    return null;
  }
}

/** The frame's Navigation API: its own history, which the app's pages do not share. */
interface FrameNavigation extends EventTarget {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function navigationOf(win: Window | null | undefined): FrameNavigation | null {
  try {
    return ((win as unknown as { navigation?: FrameNavigation })?.navigation ??
      null) as FrameNavigation | null;
  } catch {
    return null;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function heightReport(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[HEIGHT_KEY];
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(Math.max(value, 0), MAX_HEIGHT)
    : null;
}

let origins: string[] | undefined;

export function IframeWebView(props: WebViewProps) {
  const { source, autoHeight = false, style, testID, ref } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const kind: FrameKind = 'html' in source ? 'html' : 'page';
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const [height, setHeight] = useState(0);
  const view = useRef({
    /** The address the host was last told about (or asked for). */
    reported: '',
    requested: '',
    /** The next load is of the address the host asked for. */
    pending: false,
    /** The frame shows a page the app can read. */
    readable: false,
    /** The frame went from a readable page on to another origin's. */
    away: false,
    unwatch: () => {},
  });

  const canGoBack = () => {
    const v = view.current;
    if (v.readable) return navigationOf(frame.current?.contentWindow)?.canGoBack ?? false;
    return v.away;
  };

  const report = (url: string, title: string) => {
    view.current.reported = url;
    handlers.current.onNavigationStateChange?.({
      url,
      title: title || url,
      canGoBack: canGoBack(),
      loading: false,
    });
  };

  /** Follows a readable page: its unloading, its in-page navigations and its title. */
  const watch = (win: Window) => {
    const onHide = () => handlers.current.onLoadStart?.(view.current.reported);
    const onEntry = () => {
      const doc = readFrame(win);
      if (!doc) return;
      report(doc.href, doc.title);
      handlers.current.onLoadEnd?.();
    };
    let lastTitle = readFrame(win)?.title ?? '';
    const titles = new MutationObserver(() => {
      const doc = readFrame(win);
      if (!doc || doc.title === lastTitle) return;
      lastTitle = doc.title;
      report(doc.href, doc.title);
    });
    const nav = navigationOf(win);
    try {
      win.addEventListener('pagehide', onHide);
      nav?.addEventListener('currententrychange', onEntry);
      titles.observe(win.document.head ?? win.document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    } catch (e) {
      log.warn('page not followed', (e as Error).message);
    }
    return () => {
      titles.disconnect();
      try {
        win.removeEventListener('pagehide', onHide);
        nav?.removeEventListener('currententrychange', onEntry);
      } catch {
        // the page is gone
      }
    };
  };

  const onLoad = () => {
    const el = frame.current;
    const v = view.current;
    if (kind === 'html') {
      if (el?.srcdoc) handlers.current.onLoadEnd?.();
      return;
    }
    if (!v.requested) return;
    const doc = readFrame(el?.contentWindow);
    if (doc?.href === 'about:blank') return;
    const requested = v.pending;
    v.pending = false;
    v.unwatch();
    v.unwatch = () => {};
    if (doc && el?.contentWindow) {
      v.readable = true;
      v.away = false;
      v.unwatch = watch(el.contentWindow);
      report(doc.href, doc.title);
    } else {
      if (v.readable) v.away = true;
      v.readable = false;
      // Another origin's title is not to be read: the host it was asked for stands in for it, and
      // where the page went by itself the address does (which keeps the title shown).
      report(v.reported, requested ? hostOf(v.requested) : v.reported);
    }
    handlers.current.onLoadEnd?.();
  };

  useEffect(() => {
    const el = frame.current;
    const v = view.current;
    if (!el || uri === null || uri === v.reported) return;
    if (!isWebAddress(uri)) {
      log.warn('not a web address; not shown');
      v.requested = '';
      el.removeAttribute('src');
      return;
    }
    v.requested = uri;
    v.reported = uri;
    v.pending = true;
    handlers.current.onLoadStart?.(uri);
    el.src = uri;
  }, [uri]);

  useEffect(() => {
    const el = frame.current;
    if (!el || html === null) return;
    handlers.current.onLoadStart?.('');
    el.srcdoc = framedHtml(html, autoHeight);
  }, [html, autoHeight]);

  useEffect(() => {
    origins ??= pageHostOrigins();
    const onWindowMessage = (event: MessageEvent) => {
      if (!acceptsMessage(event, { window: frame.current?.contentWindow, kind }, origins)) return;
      const reported = kind === 'html' ? heightReport(event.data) : null;
      if (reported !== null) {
        if (autoHeight) setHeight(reported);
        return;
      }
      if (typeof event.data !== 'string') return;
      if (kind === 'html' && !readPictureMessage(event.data)) return;
      handlers.current.onMessage?.({ data: event.data });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [kind, autoHeight]);

  useEffect(() => () => view.current.unwatch(), []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = frame.current?.contentWindow;
        const v = view.current;
        if (!win) return;
        if (v.readable) {
          const nav = navigationOf(win);
          if (!nav?.canGoBack) return;
          const { committed, finished } = nav.back();
          committed.catch(() => {});
          finished.catch(() => {});
          return;
        }
        if (v.away) {
          // Another origin's page hides its history; the frame's last steps are the newest entries
          // of the window's joint history, so one step back there is one step back in the frame.
          handlers.current.onLoadStart?.(v.reported);
          window.history.back();
        }
      },
    }),
    [],
  );

  return (
    <View style={[autoHeight ? { height } : styles.fill, style]} testID={testID}>
      <iframe
        key={kind}
        ref={frame}
        title={kind === 'html' ? 'content' : 'page'}
        sandbox={kind === 'html' ? HTML_SANDBOX : PAGE_SANDBOX}
        onLoad={onLoad}
        scrolling={autoHeight ? 'no' : undefined}
        style={frameStyle}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
