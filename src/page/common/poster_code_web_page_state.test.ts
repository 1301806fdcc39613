/*
 * Drives the poster page state through its callbacks and public methods with recording fakes for
 * the web view, gallery, dialog, download and toast. The capture script is run for real in a
 * separate VM context, and the handler calls it makes are passed on to the state, which covers the
 * route from canvas to gallery.
 */
import { runInNewContext } from 'node:vm';

import { FakeGallerySaver } from '@/platform/gallery_saver/fake_gallery_saver';
import {
  WebOriginPolicy,
  type HandlerWebViewController,
  type JsHandler,
} from '@/platform/web_view';

import type { ImageDownload } from './bridge/js_bridge';
import {
  CAPTURE_SCRIPT,
  PosterCodeWebPageState,
  type PosterCodeWebPageDeps,
} from './poster_code_web_page_state';

const POSTER = 'https://h5.kvo-edu.com/poster/change';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PNG_BASE64 = Buffer.from(PNG).toString('base64');

/**
 * `history` stands for the number of entries, so `canGoBack` is true from 2 up. `goBack` only
 * counts the call and leaves `history` alone; tests lower it by hand.
 */
class FakeController implements HandlerWebViewController {
  readonly handlers = new Map<string, JsHandler>();
  readonly scripts: string[] = [];
  history = 1;
  backs = 0;
  loadUrl = () => undefined;
  reload = () => undefined;
  goBack = () => void this.backs++;
  goForward = () => undefined;
  canGoBack = async () => this.history > 1;
  runJavaScript = async (s: string) => void this.scripts.push(s);
  addJavaScriptHandler = (name: string, h: JsHandler) => void this.handlers.set(name, h);
  getCertificate = async () => null;
}

/**
 * An answer that is accepted as a picture; `over` replaces single fields to spoil it.
 */
function picture(over: Partial<ImageDownload> = {}): ImageDownload {
  return {
    url: 'https://img.kvo-edu.com/code.png',
    status: 200,
    contentType: 'image/png',
    contentLength: PNG.length,
    bytes: async () => PNG,
    ...over,
  };
}

/**
 * `over` is spread last, so a test can replace any dependency. A replaced `download` no longer
 * records into `downloads`.
 */
function open(over: Partial<PosterCodeWebPageDeps> = {}) {
  const gallery = new FakeGallerySaver();
  const toasts: string[] = [];
  const dialogs: (() => void)[] = [];
  const downloads: string[] = [];
  let closed = 0;
  const state = new PosterCodeWebPageState(
    { url: POSTER, title: '海报换码' },
    {
      gallery,
      // The confirmation is stored, not run, so a test decides when the user agrees.
      confirmStorage: (onConfirm) => void dialogs.push(onConfirm),
      download: async (url) => {
        downloads.push(url);
        return picture();
      },
      origins: new WebOriginPolicy(['https://h5.kvo-edu.com'], false),
      maxImageBytes: 1024,
      toast: (t) => void toasts.push(t),
      close: () => void closed++,
      log: () => undefined,
      webView: () => null,
      userAgent: 'UA',
      ...over,
    },
  );
  const web = new FakeController();
  state.attachController(web);
  // `closed` is a function because a plain number would be copied here and stay 0.
  return { state, web, gallery, toasts, dialogs, downloads, closed: () => closed };
}

/**
 * The web view callbacks return nothing to await. A zero timer fires after the pending promise
 * steps, so the fakes' work has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs the capture script in a page with (or without) a canvas; the handler calls it made. */
function capture(canvas: { toDataURL(type: string): string } | null) {
  const calls: unknown[][] = [];
  const errors: unknown[][] = [];
  runInNewContext(CAPTURE_SCRIPT, {
    window: { kvorApp: { callHandler: (...a: unknown[]) => void calls.push(a) } },
    document: { getElementById: (id: string) => (id === 'canvas' ? canvas : null) },
    console: { error: (...a: unknown[]) => void errors.push(a) },
    JSON,
  });
  return { calls, errors };
}

describe('PosterCodeWebPageState', () => {
  it('asks "保存海报到本地需要存储权限" only while the storage permission is missing', async () => {
    const allowed = open();
    await allowed.state.initState();
    expect(allowed.dialogs).toHaveLength(0);
    // Even with permission already granted, `initState` makes one request, without the dialog.
    expect(allowed.gallery.requests).toBe(1);

    const missing = open();
    missing.gallery.permission = 'denied';
    await missing.state.initState();
    expect(missing.gallery.requests).toBe(0);
    missing.dialogs[0]();
    expect(missing.gallery.requests).toBe(1);
  });

  it('captures the canvas on a download request and saves the poster at quality 80', async () => {
    const { state, web, gallery, toasts } = open();
    state.callbacks.onDownloadStart!('https://h5.kvo-edu.com/save');
    await flush();
    expect(web.scripts).toEqual([CAPTURE_SCRIPT]);
    const page = capture({ toDataURL: () => 'data:image/png;base64,' + PNG_BASE64 });
    // The script cuts everything up to the first comma, so the `data:` prefix must not arrive.
    expect(page.calls).toEqual([['onImageCaptured', PNG_BASE64]]);
    await web.handlers.get('onImageCaptured')!(page.calls[0].slice(1), { origin: null, url: null });
    expect(gallery.saved).toEqual([{ bytes: PNG, options: { quality: 80 } }]);
    expect(toasts).toEqual([]);
  });

  it('does nothing for a page without a canvas or a capture that failed', async () => {
    const { state, gallery, toasts } = open();
    const missing = capture(null);
    // The state registers no handler of this name, so a missing canvas ends here.
    expect(missing.calls.map((c) => c[0])).toEqual(['onCanvasCaptured']);
    const broken = capture({
      toDataURL: () => {
        throw new Error('tainted');
      },
    });
    expect(broken.errors[0][0]).toBe('Error capturing canvas:');
    // The failure object arrives as a JSON string and therefore passes the `typeof` check; it has
    // to drop out at the Base64 step.
    await state.onImageCaptured(broken.calls[0].slice(1));
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // A refusal comes back as a result and a throw goes through the catch, yet both must show the
  // same toast once.
  it.each([
    ['refuses', { isSuccess: false }],
    ['throws', new Error('disk full')],
  ])('toasts "图片保存失败" when the gallery %s', async (_what, answer) => {
    const { state, gallery, toasts } = open();
    gallery.answers.push(answer);
    await state.onImageCaptured([PNG_BASE64]);
    expect(toasts).toEqual(['图片保存失败']);
  });

  it('saves a long-pressed picture: "增长码保存成功", or "增长码保存失败" for what is not one', async () => {
    const ok = open();
    await ok.state.onLongPress({ imageUrl: 'https://img.kvo-edu.com/code.png' });
    expect(ok.downloads).toEqual(['https://img.kvo-edu.com/code.png']);
    expect(ok.toasts).toEqual(['增长码保存成功']);

    // The address is fine here, but the answer's type is not a picture, so no bytes reach the
    // gallery.
    const page = open({ download: async () => picture({ contentType: 'text/html' }) });
    await page.state.onLongPress({ imageUrl: 'https://img.kvo-edu.com/code.png' });
    const plain = open();
    await plain.state.onLongPress({ imageUrl: 'http://img.kvo-edu.com/code.png' });
    expect([...page.toasts, ...plain.toasts]).toEqual(['增长码保存失败', '增长码保存失败']);
    // A plain http address is turned down before the download, not after it.
    expect(plain.downloads).toEqual([]);

    const elsewhere = open();
    await elsewhere.state.onLongPress({ imageUrl: null });
    expect(elsewhere.toasts).toEqual([]);
  });

  it('goes back in the page first; the system back closes at once without history', async () => {
    const { state, web, closed } = open();
    expect(state.onSystemBack()).toBe(false);
    web.history = 2;
    // Changing `history` is not enough: `canGoBack` is refreshed only on load stop, and
    // asynchronously, hence the flush.
    state.callbacks.onLoadStop(POSTER + '#2');
    await flush();
    expect(state.onSystemBack()).toBe(true);
    await flush();
    expect(web.backs).toBe(1);
    web.history = 1;
    // `state.canGoBack` is still true, as no load has stopped since. Closing shows that this path
    // goes by the controller's current answer.
    await state.onAppBarBack();
    expect(closed()).toBe(1);
  });
});
