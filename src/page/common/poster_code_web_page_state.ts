import { Config } from '@/config';
import { Toast } from '@/manager/toast';
import { fetchImage, type ImageDownload, imageBytesOf } from '@/net/image_download';
import { type GallerySaver, platformGallerySaver } from '@/platform/gallery_saver';
import type { HandlerWebViewCallbacks, LongPressHit } from '@/platform/web_view';
import { base64ToBytes } from '@/utils/base64';

import {
  defaultHandlerWebPageDeps,
  type InAppWebPageArgs,
  type HandlerWebPageDeps,
  HandlerWebPageState,
} from './in_app_web_page_state';
import { confirmStoragePermission } from './web_page_dialogs';

export type PosterCodeWebPageArgs = InAppWebPageArgs;

export interface PosterCodeWebPageDeps extends HandlerWebPageDeps {
  gallery: GallerySaver;
  /** Asks "保存海报到本地需要存储权限"; `onConfirm` runs on "确定". */
  confirmStorage(onConfirm: () => void): void;
  /** A plain GET, without the app's headers. */
  download(url: string): Promise<ImageDownload>;
  maxImageBytes: number;
  toast(text: string): void;
}

export function defaultPosterCodeWebPageDeps(): PosterCodeWebPageDeps {
  return {
    ...defaultHandlerWebPageDeps(),
    gallery: platformGallerySaver,
    confirmStorage: confirmStoragePermission,
    download: fetchImage,
    maxImageBytes: Config.webImageMaxBytes,
    toast: (text) => Toast.show(text),
  };
}

/**
 * Run in the page when it asks for a download (the poster's save link): the
 * canvas with the id "canvas" goes to "onImageCaptured" as Base64 PNG data.
 */
export const CAPTURE_SCRIPT = `(function () {
  var app = window.kvorApp;
  try {
    var canvas = document.getElementById('canvas');
    if (!canvas) {
      app.callHandler('onCanvasCaptured', JSON.stringify({ success: false, message: 'Canvas element with id "canvas" not found.' }));
      return;
    }
    var dataUrl = canvas.toDataURL('image/png');
    app.callHandler('onImageCaptured', dataUrl.substring(dataUrl.indexOf(',') + 1));
  } catch (e) {
    console.error('Error capturing canvas:', e);
    app.callHandler('onImageCaptured', JSON.stringify({ success: false, message: 'Failed to capture canvas.' }));
  }
})();`;

const granted = (p: string) => p === 'granted' || p === 'limited';

/**
 * The poster code-change page: saves the poster the page draws (its save
 * link) or a long-pressed picture to the gallery.
 */
export class PosterCodeWebPageState extends HandlerWebPageState<PosterCodeWebPageDeps> {
  canGoBack = false;

  constructor(
    args: PosterCodeWebPageArgs,
    deps: PosterCodeWebPageDeps = defaultPosterCodeWebPageDeps(),
  ) {
    super(args, deps);
  }

  protected override pageCallbacks(): Partial<HandlerWebViewCallbacks> {
    return {
      onDownloadStart: () => void this.onDownloadStart(),
      onLongPressHitTest: (hit) => void this.onLongPress(hit),
      onConsoleMessage: (m) => this.deps.log('---- web打印 ' + m),
    };
  }

  async initState(): Promise<void> {
    if (granted(await this.deps.gallery.permissionStatus())) {
      await this.deps.gallery.requestPermission();
      return;
    }
    if (this.isDisposed) return;
    this.deps.confirmStorage(() => void this.deps.gallery.requestPermission());
  }

  protected override async onLoadStop(): Promise<void> {
    if (!this.controller) return;
    this.canGoBack = await this.controller.canGoBack();
    this.notify();
  }

  /** The page's save link: the canvas is captured and handed to "onImageCaptured". */
  private async onDownloadStart(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    controller.addJavaScriptHandler('onImageCaptured', (args) => this.onImageCaptured(args));
    await controller.runJavaScript(CAPTURE_SCRIPT).catch((e: unknown) => {
      this.deps.log('[PosterCodeWebPage] capture not run: ' + String(e));
    });
  }

  /** The poster as Base64 PNG data; anything else (the page's failure object) ends here quietly. */
  async onImageCaptured(args: readonly unknown[]): Promise<void> {
    const data = args[0];
    if (typeof data !== 'string') return;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(data);
    } catch {
      return;
    }
    if (bytes.length === 0) return;
    if (!granted(await this.deps.gallery.requestPermission())) return;
    try {
      const result = await this.deps.gallery.saveImage(bytes, { quality: 80 });
      if (result.isSuccess !== true) this.deps.toast('图片保存失败');
    } catch (e) {
      this.deps.log('[PosterCodeWebPage] ' + String(e));
      this.deps.toast('图片保存失败');
    }
  }

  /**
   * A long press on a picture saves it. Only a loadable address (https; in
   * development and demo builds a listed loopback origin) is fetched, and
   * only a picture answer within the size limit is kept.
   */
  async onLongPress(hit: LongPressHit): Promise<void> {
    const url = hit.imageUrl;
    if (!url) return;
    if (!granted(await this.deps.gallery.requestPermission())) return;
    try {
      const bytes = await this.pictureAt(url);
      const result = bytes ? await this.deps.gallery.saveImage(bytes, { quality: 80 }) : null;
      this.deps.toast(result?.isSuccess === true ? '增长码保存成功' : '增长码保存失败');
    } catch (e) {
      this.deps.log('[PosterCodeWebPage] ' + String(e));
      this.deps.toast('增长码保存失败');
    }
  }

  private async pictureAt(url: string): Promise<Uint8Array | null> {
    const origins = this.deps.origins;
    if (!origins.isLoadable(url)) return null;
    const answer = await this.deps.download(url);
    return imageBytesOf(answer, (u) => origins.isLoadable(u), this.deps.maxImageBytes);
  }

  // --- back -----------------------------------------------------------------

  /** The app bar's back arrow: back in the page's history, else close. */
  onAppBarBack(): Promise<void> {
    return this.backOrClose();
  }

  /** The system back: a step back while the page has history; false lets it close the page. */
  onSystemBack(): boolean {
    if (this.closing || !this.canGoBack || !this.controller) return false;
    void this.onAppBarBack();
    return true;
  }
}
