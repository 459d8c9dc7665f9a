import { act, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation, WebViewProps, WebViewSource } from './types.ts';

// An in-memory web view for tests: it shows nothing, and the test plays the page through
// `memoryWebView`. Set it with `setWebViewForTesting(MemoryWebView)`.

let props: WebViewProps | null = null;

const run = (step: (p: WebViewProps) => void) => {
  act(() => {
    if (props) step(props);
  });
};

/** Drives the shown in-memory view as a page and the platform's view would. */
export const memoryWebView = {
  /** What the view was last asked to show; null before it is shown. */
  source: (): WebViewSource | null => props?.source ?? null,
  /** Every address the view was asked to show, in order. */
  shown: [] as string[],
  /** How often the host asked to go back. */
  backs: 0,
  loadStart: (url = '') => run((p) => p.onLoadStart?.(url)),
  loadEnd: () => run((p) => p.onLoadEnd?.()),
  navigate: (nav: Partial<WebViewNavigation> & { url: string }) =>
    run((p) => p.onNavigationStateChange?.({ title: '', canGoBack: false, loading: false, ...nav })),
  /** The page posts a text (as a page the real view listens to). */
  post: (data: string) => run((p) => p.onMessage?.({ data })),
  reset() {
    props = null;
    memoryWebView.shown = [];
    memoryWebView.backs = 0;
  },
};

export function MemoryWebView(current: WebViewProps) {
  props = current;
  const last = useRef<string | null>(null);
  const uri = 'uri' in current.source ? current.source.uri : null;
  if (uri !== null && uri !== last.current) {
    last.current = uri;
    memoryWebView.shown.push(uri);
  }
  useImperativeHandle(current.ref, () => ({
    goBack() {
      memoryWebView.backs += 1;
    },
  }));
  return <View testID={current.testID ?? 'webView'} />;
}
