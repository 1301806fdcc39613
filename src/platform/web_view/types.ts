import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The web-view port: what the in-app web page needs of a web view. Three
 * adapters implement it: the phone's (over react-native-webview, `index.tsx`),
 * the web build's iframe (`index.web.tsx`) and the fake for tests
 * (`fake_web_view.tsx`).
 *
 * An adapter renders nothing until the first `loadUrl`. Navigations that the
 * page starts itself (links, scripts, redirects of the top frame) are put to
 * `onNavigationRequest` first; addresses the app loads through the controller
 * are not, because the app has decided on them already.
 */
export interface WebViewController {
  /** Loads `url` in the top frame with a GET. */
  loadUrl(url: string): void;
  /**
   * Shows a document of the app's own (bundled HTML) in the top frame, on the
   * adapter's `appDocumentOrigin`. Only the app's code calls it: no address
   * leads there.
   */
  loadHtml(html: string): void;
  /** Loads the current page again. */
  reload(): void;
  /** One step back in the web view's own history. */
  goBack(): void;
  /** One step forward in the web view's own history. */
  goForward(): void;
  /** Whether the web view's history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Runs a script in the top frame's page; resolves once it was handed to the page. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Evaluates a JavaScript expression in the top frame and resolves with its
   * value as JSON text, the way the system web view hands values back (a text
   * comes JSON-quoted, undefined as "null"). Rejects when it throws.
   */
  runJavaScriptReturningResult(expression: string): Promise<string>;
}

export interface WebViewError {
  /** The address that failed, when the web view names it. */
  url: string | null;
  /** HTTP status or the web view's error code. */
  code: number | null;
  description: string;
}

/** What the web view reports. Each adapter calls these on the UI loop. */
export interface WebViewCallbacks {
  /** A top-frame navigation the page starts itself; false: it is not loaded. */
  onNavigationRequest(url: string): boolean;
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  /** The top frame's address changed (a load, a back step, a history push). */
  onUrlChange(url: string): void;
  onHttpError(error: WebViewError): void;
  onWebResourceError(error: WebViewError): void;
  onHttpAuthRequest(host: string): void;
  /**
   * A text the page posted on the channel, with the origin of the top frame
   * the web view showed when it arrived (null when the web view cannot tell).
   */
  onChannelMessage(message: string, senderOrigin: string | null): void;
  /** A line of the page's console. */
  onConsoleMessage(message: string): void;
  /**
   * A press held for 500 ms on the page (only with `longPress`), with the
   * address of the picture under the finger (null on anything else).
   */
  onLongPress(hit: LongPressHit): void;
  /** The page asked to download `url` (a download link; only with `downloads`). */
  onDownloadRequest?(url: string): void;
}

export interface LongPressHit {
  imageUrl: string | null;
}

export interface WebViewProps {
  /** The name under which the page finds the channel object ("kvorChannel"). */
  channelName: string;
  userAgent: string;
  /** CSS colour behind the page. */
  backgroundColor: string;
  /** Whether a long press is reported (else it goes to the page alone). */
  longPress: boolean;
  /** Remote debugging of the page's contents. */
  debuggingEnabled: boolean;
  /** Whether download links are reported (`onDownloadRequest`) instead of followed. */
  downloads?: boolean;
  /**
   * A script run in every page of the top frame after the channel: before
   * the page's own scripts on the phone, once it has loaded in the iframe.
   */
  pageScript?: string;
  callbacks: WebViewCallbacks;
  /** Handed the controller once the view is mounted, and null when it goes. */
  onController(controller: WebViewController | null): void;
  style?: StyleProp<ViewStyle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
