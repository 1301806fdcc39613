import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  WebViewCallbacks,
  WebViewComponent,
  WebViewController,
  WebViewError,
  WebViewProps,
} from './types';
import { parseOrigin } from './web_origins';

/** Where the fake shows app documents, and their origin. */
export const FAKE_DOCUMENT_URL = 'https://app-document.invalid/';
export const FAKE_DOCUMENT_ORIGIN = 'https://app-document.invalid';

/**
 * A web view in memory for tests: it records what the app asks of it
 * (loads, scripts, reloads, back steps) and lets the test play the page
 * (a load finishing, a link followed, a channel message, a long press).
 * Nothing loads by itself: `finishLoad` and `navigate` say what happens.
 */
export class FakeWebView implements WebViewController {
  callbacks: WebViewCallbacks | null = null;
  props: WebViewProps | null = null;
  readonly loads: string[] = [];
  /** The app documents shown through `loadHtml`. */
  readonly documents: string[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  backs = 0;
  forwards = 0;
  /** The top frame's history, the current page last. */
  readonly history: string[] = [];
  /** What `runJavaScriptReturningResult` answers, by expression: JSON text, or an Error it throws. */
  readonly results = new Map<string, string | Error>();
  private requested: string | null = null;
  private started: string | null = null;

  /** Hands the fake the callbacks of the page under test (the fake component does it on mount). */
  connect(callbacks: WebViewCallbacks): this {
    this.callbacks = callbacks;
    return this;
  }

  get currentUrl(): string | null {
    return this.history[this.history.length - 1] ?? null;
  }

  private get cb(): WebViewCallbacks {
    if (!this.callbacks) throw new Error('FakeWebView: no page connected');
    return this.callbacks;
  }

  // --- the controller ---------------------------------------------------

  loadUrl(url: string): void {
    this.loads.push(url);
    this.requested = url;
  }

  loadHtml(html: string): void {
    this.documents.push(html);
    this.requested = FAKE_DOCUMENT_URL;
  }

  reload(): void {
    this.reloads++;
  }

  goBack(): void {
    this.backs++;
    if (this.history.length < 2) return;
    this.history.pop();
    this.cb.onUrlChange(this.history[this.history.length - 1]);
  }

  goForward(): void {
    this.forwards++;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  async runJavaScriptReturningResult(expression: string): Promise<string> {
    this.scripts.push(expression);
    const result = this.results.get(expression);
    if (result instanceof Error) throw result;
    if (result === undefined) throw new Error('TypeError: no result set for ' + expression);
    return result;
  }

  // --- the page -----------------------------------------------------------

  /** A load starts (by default of the address the app asked for last). */
  startLoad(url: string | null = this.requested ?? this.currentUrl): void {
    if (url === null) throw new Error('FakeWebView: nothing to load');
    this.started = url;
    this.cb.onPageStarted(url);
  }

  /**
   * A load ends: page started (unless `startLoad` said so), progress 100,
   * the URL change (for a new address) and page finished. By default the
   * address being loaded, else the one the app asked for last.
   */
  finishLoad(url: string | null = this.started ?? this.requested ?? this.currentUrl): void {
    if (url === null) throw new Error('FakeWebView: nothing to finish');
    this.requested = null;
    if (this.started !== url) this.cb.onPageStarted(url);
    this.started = null;
    this.cb.onProgress(100);
    if (this.currentUrl !== url) {
      this.history.push(url);
      this.cb.onUrlChange(url);
    }
    this.cb.onPageFinished(url);
  }

  /** The page follows a link: the app is asked first; a permitted address loads. Whether it loaded. */
  navigate(url: string): boolean {
    if (!this.cb.onNavigationRequest(url)) return false;
    this.finishLoad(url);
    return true;
  }

  /** The page posts on the channel; the sender is the current page's origin unless given. */
  post(
    message: string,
    senderOrigin: string | null = parseOrigin(this.currentUrl ?? '')?.origin ?? null,
  ): void {
    this.cb.onChannelMessage(message, senderOrigin);
  }

  /** A long press, on the picture at `imageUrl` or on something else. */
  longPress(imageUrl: string | null = null): void {
    if (this.props && !this.props.longPress) return;
    this.cb.onLongPress({ imageUrl });
  }

  /** The page's download link is tapped. */
  download(url: string): void {
    if (this.props && !this.props.downloads) return;
    this.cb.onDownloadRequest?.(url);
  }

  consoleMessage(text: string): void {
    this.cb.onConsoleMessage(text);
  }

  httpError(error: WebViewError): void {
    this.cb.onHttpError(error);
  }

  resourceError(error: WebViewError): void {
    this.cb.onWebResourceError(error);
  }
}

/** A web-view component that is `fake`: for component tests of pages that show a web view. */
export function fakeWebViewComponent(fake: FakeWebView): WebViewComponent {
  function FakeWebViewComponent(props: WebViewProps) {
    fake.props = props;
    fake.connect(props.callbacks);
    const { onController } = props;
    useEffect(() => {
      onController(fake);
      return () => onController(null);
    }, [onController]);
    return <View testID="fake-web-view" style={props.style} />;
  }
  return FakeWebViewComponent;
}
