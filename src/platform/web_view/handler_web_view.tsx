import { useCallback, useMemo, useRef } from 'react';

import {
  HANDLER_CHANNEL,
  handlerAnswerScript,
  handlerPageScript,
  parseHandlerCall,
} from './handler_script';
import type {
  LongPressHit,
  WebViewCallbacks,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './types';

/** Who called a handler: the top frame's origin when the call came, and its address. */
export interface HandlerSender {
  origin: string | null;
  url: string | null;
}

/** A named handler: its value (or what it resolves to) is the page's answer; a throw rejects the page's call. */
export type JsHandler = (args: readonly unknown[], sender: HandlerSender) => unknown;

/**
 * The second kind of web view: the page calls the app's handlers by name
 * (`window.kvorApp.callHandler`) and gets their answers; it reports load
 * start, stop and progress, long presses with the picture under the finger
 * and download requests.
 */
export interface HandlerWebViewController {
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  runJavaScript(script: string): Promise<void>;
  /** Registers (or replaces) the handler under `name`. */
  addJavaScriptHandler(name: string, handler: JsHandler): void;
  /**
   * The page's server certificate. Neither platform's web view hands it to
   * the app here, so it is always null.
   */
  getCertificate(): Promise<string | null>;
}

export interface HandlerWebViewCallbacks {
  /** A top-frame navigation the page starts itself; false: it is not loaded. */
  onNavigationRequest(url: string): boolean;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onUrlChange?(url: string): void;
  onLongPressHitTest?(hit: LongPressHit): void;
  onDownloadStart?(url: string): void;
  onConsoleMessage?(message: string): void;
}

export interface HandlerWebViewProps {
  userAgent: string;
  backgroundColor: string;
  debuggingEnabled: boolean;
  callbacks: HandlerWebViewCallbacks;
  onController(controller: HandlerWebViewController | null): void;
  /** The web view underneath: the platform's (tests hand a fake). */
  webView: WebViewComponent;
  style?: WebViewProps['style'];
}

/** The handler web view over the first kind's port. */
export function HandlerWebView(props: HandlerWebViewProps) {
  const { onController, webView: Inner } = props;
  const latest = useRef(props);
  latest.current = props;
  const inner = useRef<WebViewController | null>(null);
  const handlers = useRef(new Map<string, JsHandler>());
  const currentUrl = useRef<string | null>(null);

  const controller = useMemo<HandlerWebViewController>(
    () => ({
      loadUrl: (url) => inner.current?.loadUrl(url),
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      canGoBack: async () => (inner.current ? inner.current.canGoBack() : false),
      runJavaScript: async (script) => {
        if (!inner.current) throw new Error('web view not shown');
        await inner.current.runJavaScript(script);
      },
      addJavaScriptHandler: (name, handler) => void handlers.current.set(name, handler),
      getCertificate: async () => null,
    }),
    [],
  );

  const answer = useCallback(async (text: string, origin: string | null) => {
    const call = parseHandlerCall(text);
    const web = inner.current;
    if (!call || !web) return;
    const handler = handlers.current.get(call.name);
    let ok = true;
    let value: unknown = null;
    if (handler) {
      try {
        value = await handler(call.args, { origin, url: currentUrl.current });
      } catch (e) {
        ok = false;
        value = e instanceof Error ? e.message : String(e);
      }
    }
    await web.runJavaScript(handlerAnswerScript(call.id, ok, value, origin)).catch(() => undefined);
  }, []);

  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onNavigationRequest: (url) => latest.current.callbacks.onNavigationRequest(url),
      onPageStarted: (url) => latest.current.callbacks.onLoadStart(url),
      onProgress: (percent) => latest.current.callbacks.onProgress(percent),
      onPageFinished: (url) => latest.current.callbacks.onLoadStop(url),
      onUrlChange: (url) => {
        currentUrl.current = url;
        latest.current.callbacks.onUrlChange?.(url);
      },
      onHttpError: () => undefined,
      onWebResourceError: () => undefined,
      onHttpAuthRequest: () => undefined,
      onChannelMessage: (message, origin) => void answer(message, origin),
      onConsoleMessage: (message) => latest.current.callbacks.onConsoleMessage?.(message),
      onLongPress: (hit) => latest.current.callbacks.onLongPressHitTest?.(hit),
      onDownloadRequest: (url) => latest.current.callbacks.onDownloadStart?.(url),
    }),
    [answer],
  );

  const attach = useCallback(
    (c: WebViewController | null) => {
      inner.current = c;
      onController(c ? controller : null);
    },
    [controller, onController],
  );

  return (
    <Inner
      channelName={HANDLER_CHANNEL}
      userAgent={props.userAgent}
      backgroundColor={props.backgroundColor}
      longPress
      downloads
      pageScript={handlerPageScript}
      debuggingEnabled={props.debuggingEnabled}
      callbacks={callbacks}
      onController={attach}
      style={props.style}
    />
  );
}
