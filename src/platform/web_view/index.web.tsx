import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameShimScript, parseFrameEnvelope } from './channel_script';
import type { WebViewController, WebViewProps } from './types';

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

/** The origin of the documents `loadHtml` shows: the app's own, as a srcdoc frame has it. */
export function appDocumentOrigin(): string {
  return window.location.origin;
}

type FrameWindow = Window & { eval(script: string): unknown };

/**
 * The web build's web view: an iframe. Pages of the app's own origin get the
 * whole port: the channel, console and long-press hooks (put in at each
 * load, so a page can use the channel once it has loaded), script
 * evaluation, link checks and history. A page of another origin is only
 * shown; it may still post `{"__kvor": "channel", "m": text}` to its parent,
 * and every message names the origin the browser gives its sender. The
 * browser gives an iframe neither a user agent of its own nor its HTTP
 * status, so `userAgent`, `onHttpError` and `onHttpAuthRequest` go unused.
 */
export function PlatformWebView(props: WebViewProps) {
  const { onController } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const [srcDoc, setSrcDoc] = useState<string | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const shown = useRef<string | null>(null);
  /** The frame's history as we saw it load, the current page last. */
  const stack = useRef<string[]>([]);
  const reportedUrl = useRef<string | null>(null);
  /** A load whose start was reported already. */
  const startReported = useRef(false);

  const ownWindow = (): FrameWindow | null => {
    const w = frame.current?.contentWindow;
    if (!w) return null;
    try {
      void w.location.href;
      return w as FrameWindow;
    } catch {
      return null;
    }
  };

  const controller = useMemo<WebViewController>(() => {
    const start = (url: string) => {
      startReported.current = true;
      latest.current.callbacks.onPageStarted(url);
    };
    const run = (w: FrameWindow, script: string): unknown => w.eval(script);
    return {
      loadUrl(url) {
        start(url);
        if (shown.current === url && frame.current) {
          frame.current.src = url;
          return;
        }
        shown.current = url;
        setSrcDoc(null);
        setSrc(url);
      },
      loadHtml(html) {
        start('about:srcdoc');
        shown.current = null;
        setSrc(null);
        setSrcDoc(html);
      },
      reload() {
        const w = ownWindow();
        start(w?.location.href ?? shown.current ?? '');
        if (w) w.location.reload();
        else if (frame.current && shown.current !== null) frame.current.src = shown.current;
      },
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // A page of another origin keeps its history to itself.
        }
      },
      goForward() {
        try {
          frame.current?.contentWindow?.history.forward();
        } catch {
          // As above.
        }
      },
      async canGoBack() {
        return stack.current.length > 1;
      },
      async runJavaScript(script) {
        const w = ownWindow();
        if (!w) throw new Error('the page is of another origin');
        try {
          run(w, script);
        } catch (e) {
          // As in a web view: a failing script is an error in the page's console.
          latest.current.callbacks.onConsoleMessage(String(e));
        }
      },
      async runJavaScriptReturningResult(expression) {
        const w = ownWindow();
        if (!w) throw new Error('the page is of another origin');
        const value = run(w, '(' + expression + ')');
        const text = value === undefined ? undefined : JSON.stringify(value);
        return text === undefined ? 'null' : text;
      },
    };
  }, []);

  useEffect(() => {
    onController(controller);
    return () => onController(null);
  }, [controller, onController]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const envelope = parseFrameEnvelope(e.data);
      if (!envelope) return;
      const cb = latest.current.callbacks;
      if (envelope.kind === 'channel')
        cb.onChannelMessage(envelope.text, e.origin === 'null' ? null : e.origin);
      else if (envelope.kind === 'console') cb.onConsoleMessage(envelope.text);
      else if (envelope.kind === 'download') {
        if (latest.current.downloads) cb.onDownloadRequest?.(envelope.url);
      } else if (envelope.kind === 'longPress') {
        if (latest.current.longPress) cb.onLongPress({ imageUrl: envelope.image });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const urlChanged = (url: string) => {
    if (url === reportedUrl.current) return;
    reportedUrl.current = url;
    latest.current.callbacks.onUrlChange(url);
  };

  const watchLinks = (w: FrameWindow) => {
    w.addEventListener('click', (ev) => {
      if (ev.defaultPrevented) return;
      const target = ev.target as Element | null;
      const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a) return;
      const href = a.href;
      const here = w.location.href.split('#')[0];
      if (href.split('#')[0] === here && href.includes('#')) return;
      if (!latest.current.callbacks.onNavigationRequest(href)) {
        ev.preventDefault();
        return;
      }
      startReported.current = true;
      latest.current.callbacks.onPageStarted(href);
      if (a.target && a.target !== '_self') {
        // New windows open in the same view, as on the phone.
        ev.preventDefault();
        w.location.href = href;
      }
    });
    w.addEventListener('hashchange', () => urlChanged(w.location.href));
  };

  const onLoad = () => {
    const w = ownWindow();
    const url = w ? w.location.href : (shown.current ?? '');
    if (w) {
      try {
        w.eval(
          frameShimScript(latest.current.channelName, window.location.origin, {
            longPress: latest.current.longPress,
            downloads: latest.current.downloads,
            pageScript: latest.current.pageScript,
          }),
        );
        watchLinks(w);
      } catch (e) {
        latest.current.callbacks.onConsoleMessage(String(e));
      }
    }
    const s = stack.current;
    if (s.length >= 2 && s[s.length - 2] === url) s.pop();
    else if (s[s.length - 1] !== url) s.push(url);
    const cb = latest.current.callbacks;
    if (!startReported.current) cb.onPageStarted(url);
    startReported.current = false;
    cb.onProgress(100);
    urlChanged(url);
    cb.onPageFinished(url);
  };

  return (
    <View style={[styles.fill, { backgroundColor: props.backgroundColor }, props.style]}>
      {src !== null || srcDoc !== null ? (
        <iframe
          ref={frame}
          {...(srcDoc !== null ? { srcDoc } : { src: src ?? undefined })}
          title="网页"
          onLoad={onLoad}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            backgroundColor: props.backgroundColor,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
