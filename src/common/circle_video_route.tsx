import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';

import { AnimationController } from './drag_dismiss_controller';
import { DragDismissViewer, type Offset } from './drag_dismiss_viewer';

export const BACKDROP_MS = 500;

/** What the route's viewer tells the players on it. */
export interface CircleVideoRouteCallbacks {
  onDragStart?: () => void;
  onRestore?: (offsetAtRelease: Offset) => void;
  onBackdropCompleted?: () => void;
}

type Open = (render: () => ReactNode) => () => void;

// A full-screen page over the list: no barrier of its own, and the player answers the back key.
const openOverlay: Open = (render) =>
  DialogHost.show(render, { barrierDismissible: false, barrierColor: 'transparent', ownBackKey: true });

/**
 * The full-screen route of a circle video: a black backdrop under a
 * drag-to-dismiss viewer, over the circle, which shows through as the
 * backdrop fades. `backdropController` is the route's own animation (500 ms
 * in from 0); `fadeController` follows it while the route is current and
 * takes over once it closes. Where the list's video would fly to the full
 * screen and back, the page fades in and out with the backdrop.
 */
export class CircleVideoRoute {
  readonly backdropController = new AnimationController(BACKDROP_MS, BACKDROP_MS, 0);
  readonly fadeController = new AnimationController(BACKDROP_MS, BACKDROP_MS, 1);
  /** False once the route has started to close. */
  isActive = true;
  /** The fade's value when closing began: the page fades from there to nothing. */
  fadeAtClose = 1;
  private closeOverlay: (() => void) | null = null;
  private readonly activeListeners = new Set<() => void>();
  private closed = false;

  constructor(
    /** The page: a `CircleVideoPlayer`, handed the route to close it. */
    private readonly builder: (route: CircleVideoRoute) => ReactNode,
    private readonly callbacks: CircleVideoRouteCallbacks = {},
    private readonly open: Open = openOverlay,
  ) {}

  buildPage(): React.ReactElement {
    return (
      <DragDismissViewer
        child={this.builder(this)}
        onDragStart={this.callbacks.onDragStart}
        onRestore={this.callbacks.onRestore}
        onBackdropCompleted={this.callbacks.onBackdropCompleted}
        backdropController={this.backdropController}
        mirrorController={this.fadeController}
        onDismiss={() => void this.dismiss()}
      />
    );
  }

  /** Shows the route over everything and runs its opening. */
  show(): void {
    if (this.closeOverlay || this.closed) return;
    const page = this.buildPage();
    this.closeOverlay = this.open(() => <CircleVideoTransitions route={this} page={page} />);
    void this.backdropController.forward();
  }

  /** A drag released downward: the backdrop keeps the value the drag left in the fade, which runs out. */
  dismiss(): Promise<void> {
    this.backdropController.value = 1;
    return this.pop();
  }

  /** Fades the page and its backdrop out, then removes the route. */
  async pop(): Promise<void> {
    if (!this.isActive) return;
    this.isActive = false;
    this.fadeAtClose = this.fadeController.value;
    for (const l of [...this.activeListeners]) l();
    await this.fadeController.reverse();
    this.closeOverlay?.();
    this.onClosed();
  }

  /** The overlay is gone. */
  onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.isActive = false;
    this.closeOverlay = null;
    this.backdropController.dispose();
    this.fadeController.dispose();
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

function CircleVideoTransitions({ route, page }: { route: CircleVideoRoute; page: ReactNode }) {
  const [active, setActive] = useState(route.isActive);
  const [opened, setOpened] = useState(false);
  useEffect(() => route.onActiveChanged(() => setActive(route.isActive)), [route]);
  useEffect(() => () => route.onClosed(), [route]);
  const backdrop = useControllerValue(route.backdropController);
  const fade = useControllerValue(route.fadeController);
  useEffect(() => {
    if (backdrop === 1) setOpened(true);
  }, [backdrop]);
  const pageOpacity = active
    ? opened
      ? 1
      : backdrop
    : route.fadeAtClose > 0
      ? fade / route.fadeAtClose
      : 0;
  return (
    <View style={styles.stack}>
      <View
        testID="circle-video-backdrop"
        style={[styles.black, { opacity: active ? backdrop : fade }]}
      />
      <View testID="circle-video-page" style={[StyleSheet.absoluteFill, { opacity: pageOpacity }]}>
        {page}
      </View>
    </View>
  );
}

/** Opens a circle video full screen; returns the route (its `pop` closes it). */
export function showCircleVideoRoute(
  builder: (route: CircleVideoRoute) => ReactNode,
  callbacks?: CircleVideoRouteCallbacks,
): CircleVideoRoute {
  const route = new CircleVideoRoute(builder, callbacks);
  route.show();
  return route;
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  black: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black },
});
