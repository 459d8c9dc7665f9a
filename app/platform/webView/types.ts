import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: a web address, or an HTML text made by a server. A page address is
 * shown only when it is http or https.
 */
export type WebViewSource = { uri: string } | { html: string };

/** One navigation report: the page's address, title and whether it can go back. */
export interface WebViewNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

/** A text the page posted to the app. */
export interface WebViewMessage {
  data: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** A load begins (the address when it is known). */
  onLoadStart?: (url: string) => void;
  /** A load has ended. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /**
   * Texts the page posted. Only messages a page of the platform's own hosts sent from this view are
   * handed on; for an HTML text only its picture message (`readPictureMessage`).
   */
  onMessage?: (message: WebViewMessage) => void;
  /** The view grows to the height of its content and does not scroll by itself (HTML texts). */
  autoHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** What a host can ask of the view. */
export interface WebViewHandle {
  /** Back one page in the view's own history; nothing when it has none. */
  goBack(): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view layer: the component, and the address its page messages travel by, if any. */
export interface WebViewLayer {
  WebView: WebViewComponent;
  /**
   * The view's internal address that carries posted messages, which some views report as a
   * navigation; null where messages travel otherwise.
   */
  messageBridgeAddress: string | null;
}
