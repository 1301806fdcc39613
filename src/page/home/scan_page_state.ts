import { AppState, type AppStateStatus } from 'react-native';

import { Config } from '@/config';
import { Toast } from '@/manager/toast';
import { QrScannerController, type QrDetection } from '@/platform/qr_scanner';
import { parseOrigin, type WebOriginPolicy, WebOrigins } from '@/platform/web_view';
import { AppRouter } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { Notifier } from '@/state/notifier';

/** What a scanned text leads to. */
export type ScanTarget =
  { kind: 'web'; title: string; url: string } | { kind: 'none' } | { kind: 'invalid' };

/**
 * Reads a scanned text. "h5@title@address" opens the address under the title
 * when the address stands on the maker's H5 origin; any other text on that
 * origin is the maker's own and opens nothing; any other "https://" text opens
 * with no title; everything else is invalid. Texts are read as addresses, not
 * searched: an address that merely mentions the maker's host is not on it.
 */
export function scanTargetOf(
  text: string,
  makerH5Host: string,
  origins: WebOriginPolicy,
): ScanTarget {
  const maker = parseOrigin(makerH5Host)?.origin ?? null;
  const onMaker = (url: string) =>
    maker !== null && parseOrigin(url)?.origin === maker && origins.isLoadable(url);
  const parts = text.split('@');
  if (parts[0] === 'h5' && parts.length > 1) {
    const url = parts[parts.length - 1];
    if (onMaker(url)) return { kind: 'web', title: parts[1] ?? '', url };
    return { kind: 'invalid' };
  }
  if (maker !== null && parseOrigin(text)?.origin === maker) return { kind: 'none' };
  if (text.startsWith('https://')) return { kind: 'web', title: '', url: text };
  return { kind: 'invalid' };
}

export interface ScanPageDeps {
  openWebPage(url: string, title: string): void;
  toast(text: string): void;
  makerH5Host: string;
  origins: WebOriginPolicy;
  onAppStateChange(listener: (status: AppStateStatus) => void): () => void;
  /** The zoom gesture's tick. */
  setInterval(run: () => void, ms: number): () => void;
}

export function defaultScanPageDeps(): ScanPageDeps {
  return {
    openWebPage: (url, title) =>
      void AppRouter.push(RouteNames.webPage, {
        url,
        title,
        need_nav: true,
        need_landscape: false,
        need_back_btn: false,
        enable_long_press: false,
        keep_alive: false,
      }),
    toast: (text) => Toast.show(text),
    makerH5Host: Config.makerH5Host,
    origins: WebOrigins.policy(),
    onAppStateChange: (listener) => {
      const sub = AppState.addEventListener('change', listener);
      return () => sub.remove();
    },
    setInterval: (run, ms) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
  };
}

/** 300 microseconds, as the zoom gesture's timer has always ticked; timers round it up. */
const ZOOM_TICK_MS = 0.3;
/** The zoom gesture goes up to 35 hundredths, or back down and to 0 below 3 hundredths. */
const ZOOM_UP_TO = 35;
const ZOOM_OFF_BELOW = 3;

/**
 * The QR scan page: the camera scanner, its torch and zoom, and what a
 * scanned code opens. The scanner pauses while a code is handled and while a
 * page covers the scan page; one code opens one page: the same text is
 * ignored until the scan page shows again.
 */
export class ScanPageState extends Notifier {
  readonly scanner = new QrScannerController();
  torchOn = false;
  /** The camera zoom, 0 to 1. */
  zoom = 0;
  private covered = false;
  private handling = false;
  private lastText: string | null = null;
  private stopLifecycle: (() => void) | null = null;
  private stopZoomTimer: (() => void) | null = null;
  private stopScannerWatch: (() => void) | null = null;

  constructor(private readonly deps: ScanPageDeps = defaultScanPageDeps()) {
    super();
  }

  get ready(): boolean {
    return this.scanner.ready;
  }

  /** The zoom slider shows only while the scanner is ready and running. */
  get showZoomSlider(): boolean {
    return this.scanner.ready && this.scanner.running;
  }

  get torchLabel(): string {
    return this.torchOn ? '轻触关闭' : '轻触照亮';
  }

  initState(): void {
    this.stopLifecycle = this.deps.onAppStateChange((s) => this.onAppState(s));
    this.stopScannerWatch = this.scanner.subscribe(() => this.notify());
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopZoomTimer?.();
    this.stopScannerWatch?.();
    this.scanner.dispose();
    super.dispose();
  }

  /** Only once the scanner is ready: back in front starts it, leaving the front stops it. */
  onAppState(status: AppStateStatus): void {
    if (!this.scanner.ready) return;
    if (status === 'active') {
      if (!this.covered) this.scanner.start();
    } else if (status === 'inactive' || status === 'background') {
      this.scanner.stop();
    }
  }

  /** Another page covers the scan page. */
  onCovered(): void {
    this.covered = true;
    this.scanner.stop();
  }

  /** The scan page shows again: a code seen before may open again. */
  onShown(): void {
    this.covered = false;
    this.lastText = null;
    this.scanner.start();
  }

  /** The scanner's detection callback. */
  handleResult(detection: QrDetection): void {
    if (this.handling || this.covered || this.isDisposed) return;
    const text = detection.codes[0]?.rawValue ?? null;
    const key = text ?? '';
    if (key === this.lastText) return;
    this.lastText = key;
    this.handling = true;
    try {
      if (!text) {
        this.deps.toast('二维码无效');
        return;
      }
      const target = scanTargetOf(text, this.deps.makerH5Host, this.deps.origins);
      if (target.kind === 'invalid') this.deps.toast('二维码无效');
      else if (target.kind === 'web') {
        // The page covers the scanner at once: no second code gets in before it.
        this.onCovered();
        this.deps.openWebPage(target.url, target.title);
      }
    } finally {
      this.handling = false;
    }
  }

  async toggleTorch(): Promise<void> {
    await this.scanner.toggleTorch();
    this.torchOn = !this.torchOn;
    this.notify();
  }

  /** The zoom slider, 0 (bottom) to 1 (top). */
  setZoom(value: number): void {
    this.zoom = Math.max(0, Math.min(1, value));
    this.scanner.setZoomScale(this.zoom);
    this.notify();
  }

  /**
   * The zoom gesture: from below 0.35 the zoom climbs by 0.01 a tick to 0.35;
   * from there it falls by 0.01 a tick and drops to 0 below 0.03.
   */
  onZoomGesture(): void {
    this.stopZoomTimer?.();
    let hundredths = Math.round(this.zoom * 100);
    const up = hundredths < ZOOM_UP_TO;
    const stop = this.deps.setInterval(() => {
      let done = false;
      if (up) {
        hundredths += 1;
        done = hundredths >= ZOOM_UP_TO;
      } else {
        hundredths -= 1;
        if (hundredths < ZOOM_OFF_BELOW) {
          hundredths = 0;
          done = true;
        }
      }
      this.zoom = Math.max(0, hundredths) / 100;
      this.scanner.setZoomScale(this.zoom);
      this.notify();
      if (done) {
        stop();
        if (this.stopZoomTimer === stop) this.stopZoomTimer = null;
      }
    }, ZOOM_TICK_MS);
    this.stopZoomTimer = stop;
  }
}
