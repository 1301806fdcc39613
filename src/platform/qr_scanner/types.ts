import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera saw: its text, when it has one. */
export interface QrCode {
  rawValue: string | null;
}

/** What one detection of the scanner carries. */
export interface QrDetection {
  codes: QrCode[];
}

export interface QrScannerViewProps {
  controller: QrScannerController;
  onDetect(detection: QrDetection): void;
  style?: StyleProp<ViewStyle>;
}

type Listener = () => void;

/**
 * The camera scanner's controls: QR codes only, start and stop, the torch
 * and the zoom scale (0 to 1). The view obeys it and tells it when the
 * camera is ready or has failed. The camera is released while stopped.
 */
export class QrScannerController {
  ready = false;
  failed = false;
  running = true;
  torchOn = false;
  zoom = 0;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.changed();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.changed();
  }

  /** Resolves once the view has the new torch setting. */
  async toggleTorch(): Promise<void> {
    this.torchOn = !this.torchOn;
    this.changed();
  }

  setZoomScale(zoom: number): void {
    this.zoom = Math.max(0, Math.min(1, zoom));
    this.changed();
  }

  /** The view: the camera shows. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.changed();
  }

  /** The view: the camera could not be opened. */
  markFailed(): void {
    this.failed = true;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }
}
