import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { secureRandomHex } from '@/platform/secure_random';

import { channelShimScript, parseNativeMessage, resultScript } from './channel_script';
import type { WebViewController, WebViewProps } from './types';
import { parseOrigin } from './web_origins';

export * from './types';
export { parseOrigin, WebOriginPolicy, WebOrigins } from './web_origins';
export {
  HandlerWebView,
  type HandlerSender,
  type HandlerWebViewCallbacks,
  type HandlerWebViewController,
  type HandlerWebViewProps,
  type JsHandler,
} from './handler_web_view';

/**
 * Where the app's own documents are shown: a host that never resolves
 * (".invalid" is reserved), so nothing from the network can stand on it.
 */
const APP_DOCUMENT_BASE = 'https://app-document.invalid/';

/** The origin of the documents `loadHtml` shows. */
export function appDocumentOrigin(): string {
  return parseOrigin(APP_DOCUMENT_BASE)!.origin;
}

/** Bytes of a page load's key and of a script result's id. */
const KEY_BYTES = 16;
/** How long a script result may take before the call gives up. */
const RESULT_TIMEOUT_MS = 5000;
/** Every address goes to our own navigation check; none is handed to another app. */
const EVERY_ORIGIN = ['*'];

interface Pending {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The keys of page loads. The hooks of every new top-frame document carry
 * the key `issued` (the one in the injected script when the load began) and
 * announce themselves with it at once: that load's key becomes `current`,
 * every earlier one stops counting, and a fresh key is issued for the next
 * load. Only envelopes under `current` are handed on.
 */
interface PageKeys {
  issued: string;
  current: string | null;
}

/**
 * The phone's web view, over react-native-webview. The channel, the console
 * hook and the long-press hook are in the top frame before its own scripts
 * run; channel messages name the origin of the top frame that was showing
 * when they arrived. Sub-frames load, but their posts carry no key and are
 * dropped, and scripts run in the top frame alone. Other schemes are never
 * handed to other apps: every top-frame navigation goes to
 * `onNavigationRequest`. The library reports no HTTP authentication
 * requests, so `onHttpAuthRequest` is never called here.
 */
export function PlatformWebView(props: WebViewProps) {
  const { callbacks, onController } = props;
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<
    { uri: string; method: 'GET' } | { html: string; baseUrl: string } | null
  >(null);
  const shown = useRef<string | null>(null);
  const latest = useRef({ callbacks, url: null as string | null, canGoBack: false });
  latest.current.callbacks = callbacks;
  /** The address the app itself asked for: its request is not put to the page's check. */
  const requested = useRef<string | null>(null);
  const pending = useRef(new Map<string, Pending>());
  const [firstKey] = useState(() => secureRandomHex(KEY_BYTES));
  const keys = useRef<PageKeys>({ issued: firstKey, current: null });
  const [shimKey, setShimKey] = useState(firstKey);

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl(url) {
        requested.current = url;
        if (shown.current === url) {
          ref.current?.reload();
          return;
        }
        shown.current = url;
        setSource({ uri: url, method: 'GET' });
      },
      loadHtml(html) {
        requested.current = APP_DOCUMENT_BASE;
        shown.current = null;
        setSource({ html, baseUrl: APP_DOCUMENT_BASE });
      },
      reload() {
        ref.current?.reload();
      },
      goBack() {
        ref.current?.goBack();
      },
      goForward() {
        ref.current?.goForward();
      },
      async canGoBack() {
        return latest.current.canGoBack;
      },
      async runJavaScript(script) {
        if (!ref.current) throw new Error('web view not shown');
        ref.current.injectJavaScript(script + '\ntrue;');
      },
      runJavaScriptReturningResult(expression) {
        return new Promise<string>((resolve, reject) => {
          if (!ref.current) {
            reject(new Error('web view not shown'));
            return;
          }
          const id = secureRandomHex(KEY_BYTES);
          const timer = setTimeout(() => {
            pending.current.delete(id);
            reject(new Error('script result timed out'));
          }, RESULT_TIMEOUT_MS);
          pending.current.set(id, { resolve, reject, timer });
          ref.current.injectJavaScript(resultScript(id, expression));
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const waiting = pending.current;
    onController(controller);
    return () => {
      onController(null);
      for (const p of waiting.values()) {
        clearTimeout(p.timer);
        p.reject(new Error('web view closed'));
      }
      waiting.clear();
    };
  }, [controller, onController]);

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame) return true;
    if (requested.current !== null && request.url === requested.current) {
      requested.current = null;
      return true;
    }
    return latest.current.callbacks.onNavigationRequest(request.url);
  };

  const noteState = (e: Pick<WebViewNavigation, 'url' | 'canGoBack'>) => {
    latest.current.canGoBack = e.canGoBack;
    if (e.url && e.url !== latest.current.url) {
      latest.current.url = e.url;
      latest.current.callbacks.onUrlChange(e.url);
    }
  };

  /** Whether an envelope under `key` comes from the top frame's current page load. */
  const fromCurrentLoad = (key: string | null): boolean => {
    const k = keys.current;
    if (key === null) return false;
    if (key === k.issued) {
      k.current = key;
      k.issued = secureRandomHex(KEY_BYTES);
      setShimKey(k.issued);
      return true;
    }
    return key === k.current;
  };

  const onMessage = (e: WebViewMessageEvent) => {
    const message = parseNativeMessage(e.nativeEvent.data);
    if (!message) return;
    const { envelope } = message;
    if (envelope.kind !== 'result' && !fromCurrentLoad(message.key)) return;
    const cb = latest.current.callbacks;
    switch (envelope.kind) {
      case 'start':
        return;
      case 'channel':
        cb.onChannelMessage(envelope.text, parseOrigin(e.nativeEvent.url ?? '')?.origin ?? null);
        return;
      case 'console':
        cb.onConsoleMessage(envelope.text);
        return;
      case 'longPress':
        if (props.longPress) cb.onLongPress({ imageUrl: envelope.image });
        return;
      case 'download':
        if (props.downloads) cb.onDownloadRequest?.(envelope.url);
        return;
      case 'result': {
        const p = pending.current.get(envelope.id);
        if (!p) return;
        pending.current.delete(envelope.id);
        clearTimeout(p.timer);
        if (envelope.error !== null) p.reject(new Error(envelope.error));
        else p.resolve(envelope.value ?? 'null');
      }
    }
  };

  if (!source)
    return <View style={[styles.fill, { backgroundColor: props.backgroundColor }, props.style]} />;
  return (
    <WebView
      ref={ref}
      source={source}
      style={[styles.fill, { backgroundColor: props.backgroundColor }, props.style]}
      containerStyle={styles.fill}
      userAgent={props.userAgent}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={props.debuggingEnabled}
      injectedJavaScriptBeforeContentLoaded={channelShimScript(props.channelName, shimKey, {
        longPress: props.longPress,
        downloads: props.downloads,
        pageScript: props.pageScript,
      })}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e: WebViewNavigationEvent) => {
        latest.current.callbacks.onPageStarted(e.nativeEvent.url);
        noteState(e.nativeEvent);
      }}
      onLoadProgress={(e: WebViewProgressEvent) =>
        latest.current.callbacks.onProgress(e.nativeEvent.progress * 100)
      }
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => {
        noteState(e.nativeEvent);
        latest.current.callbacks.onPageFinished(e.nativeEvent.url);
      }}
      onNavigationStateChange={noteState}
      onHttpError={(e: WebViewHttpErrorEvent) =>
        latest.current.callbacks.onHttpError({
          url: e.nativeEvent.url ?? null,
          code: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
        })
      }
      onError={(e: WebViewErrorEvent) => {
        // The page stays as the web view shows it: no error screen of our own.
        e.preventDefault();
        latest.current.callbacks.onWebResourceError({
          url: e.nativeEvent.url ?? null,
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
        });
      }}
      onLoadSubResourceError={(e: WebViewErrorEvent) =>
        latest.current.callbacks.onWebResourceError({
          url: e.nativeEvent.url ?? null,
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
        })
      }
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
