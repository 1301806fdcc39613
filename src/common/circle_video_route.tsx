import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';

import { AnimationController } from './drag_dismiss_controller';
import { DragDismissViewer, type Offset } from './drag_dismiss_viewer';

export const BACKDROP_MS = 500;

export interface CircleVideoRouteOptions {
  /** The circle video view. */
  child: ReactNode;
  onTap?: () => void;
  onResetProgress?: (offsetAtRelease: Offset) => void;
  onShown?: () => void;
}

type Open = (render: (close: () => void) => ReactNode) => () => void;

// The page covers the barrier, so only the back key reaches it: it closes the route at once.
const openOverlay: Open = (render) =>
  DialogHost.show(render, { barrierDismissible: true, barrierColor: 'transparent' });

/**
 * The full-screen route of a circle video: a black backdrop that fades in
 * over 500 ms when it opens and out when it closes, under a viewer that a
 * downward drag dismisses. While the route is closing its backdrop follows
 * the mirror controller, which keeps the value the viewer last copied.
 */
export class CircleVideoRoute {
  backdropController: AnimationController | null = null;
  mirrorController: AnimationController | null = null;
  /** False once the route has started to close. */
  isActive = true;
  private closeOverlay: (() => void) | null = null;
  private readonly activeListeners = new Set<() => void>();

  constructor(
    private readonly options: CircleVideoRouteOptions,
    private readonly open: Open = openOverlay,
  ) {}

  /** Creates both controllers on first request; returns the backdrop controller, the route's own transition. */
  createControllers(): AnimationController {
    if (!this.backdropController) {
      this.backdropController = new AnimationController(BACKDROP_MS, BACKDROP_MS, 0);
      this.mirrorController = new AnimationController(BACKDROP_MS, BACKDROP_MS, 1);
    }
    return this.backdropController;
  }

  /** The black backdrop under the page. */
  buildTransitions(child: ReactNode): React.ReactElement {
    const backdrop = this.createControllers();
    return <CircleVideoTransitions route={this} backdrop={backdrop} mirror={this.mirrorController!} child={child} />;
  }

  buildPage(): React.ReactElement {
    const backdrop = this.createControllers();
    return (
      <DragDismissViewer
        backdropController={backdrop}
        mirrorController={this.mirrorController!}
        child={this.options.child}
        onDismiss={() => this.pop()}
        onTap={this.options.onTap}
        onResetProgress={this.options.onResetProgress}
        onShown={this.options.onShown}
      />
    );
  }

  /** Shows the route over everything and fades the backdrop in. */
  show(): void {
    if (this.closeOverlay) return;
    this.closeOverlay = this.open(() => this.buildTransitions(this.buildPage()));
    void this.createControllers().forward();
  }

  /** Fades the backdrop out, then removes the route. */
  async pop(): Promise<void> {
    if (!this.isActive) return;
    this.isActive = false;
    for (const l of [...this.activeListeners]) l();
    await this.createControllers().reverse();
    this.closeOverlay?.();
    this.onClosed();
  }

  /** The overlay is gone (after `pop`, or closed by the back key). */
  onClosed(): void {
    this.isActive = false;
    this.closeOverlay = null;
    this.backdropController?.dispose();
    this.mirrorController?.dispose();
  }

  onActiveChanged(l: () => void): () => void {
    this.activeListeners.add(l);
    return () => this.activeListeners.delete(l);
  }
}

function useControllerValue(c: AnimationController): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((n) => n + 1);
    c.addListener(l);
    return () => c.removeListener(l);
  }, [c]);
  return c.value;
}

function CircleVideoTransitions({
  route,
  backdrop,
  mirror,
  child,
}: {
  route: CircleVideoRoute;
  backdrop: AnimationController;
  mirror: AnimationController;
  child: ReactNode;
}) {
  const [active, setActive] = useState(route.isActive);
  useEffect(() => route.onActiveChanged(() => setActive(route.isActive)), [route]);
  useEffect(() => () => route.onClosed(), [route]);
  const backdropValue = useControllerValue(backdrop);
  const mirrorValue = useControllerValue(mirror);
  return (
    <View style={styles.stack}>
      <View testID="circle-video-backdrop" style={[styles.black, { opacity: active ? backdropValue : mirrorValue }]} />
      <View style={StyleSheet.absoluteFill}>{child}</View>
    </View>
  );
}

/** Opens a circle video full screen; returns the route (its `pop` closes it). */
export function showCircleVideoRoute(options: CircleVideoRouteOptions): CircleVideoRoute {
  const route = new CircleVideoRoute(options);
  route.show();
  return route;
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  black: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black },
});
