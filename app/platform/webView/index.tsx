import { IframeWebView } from './IframeWebView.tsx';
import type { WebViewComponent, WebViewLayer, WebViewProps } from './types.ts';

export type { FrameKind, PictureMessage, PostedMessage } from './trust.ts';
export {
  acceptsMessage,
  isPlatformPage,
  isWebAddress,
  pageHostOrigins,
  readPictureMessage,
} from './trust.ts';
export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types.ts';

let current: WebViewComponent = IframeWebView;

/** The platform's web view (an iframe on the web; see IframeWebView.tsx). */
function WebView(props: WebViewProps) {
  const View = current;
  return <View {...props} />;
}

export const webView = { WebView, messageBridgeAddress: null } satisfies WebViewLayer;

/** Tests show their own view (see memory.tsx); call with nothing to go back to the iframe. */
export function setWebViewForTesting(view: WebViewComponent = IframeWebView): void {
  current = view;
}
