import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notifier, useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { screenHeight } from '@/theme/screen_util';

import { AnimationController, easeOut, type AnimationStatus } from './drag_dismiss_controller';

export interface Offset {
  x: number;
  y: number;
}

export const ZERO_OFFSET: Offset = { x: 0, y: 0 };

/** The spring-back after a release that does not dismiss. */
export const RESTORE_MS = 200;

/** How far down a drag has shrunk the content: 0.4 of its size per half screen. */
export function dragScale(dy: number, halfHeight: number): number {
  return dy > 0 ? 1 - (0.4 * dy) / halfHeight : 1;
}

/** The backdrop's opacity for a drag this far down: empty at half a screen (the controller clamps it). */
export function dragBackdrop(dy: number, halfHeight: number): number {
  return dy > 0 ? 1 - dy / halfHeight : 1;
}

export interface ReleasePose {
  scale: number;
  offset: Offset;
  backdrop: number;
}

/** One frame of the spring-back, at curved time t from the pose of the release; t = 1 is exactly at rest. */
export function restoreFrame(release: ReleasePose, t: number): ReleasePose {
  if (t >= 1) return { scale: 1, offset: ZERO_OFFSET, backdrop: 1 };
  return {
    scale: release.scale + (1 - release.scale) * t,
    backdrop: release.backdrop + (1 - release.backdrop) * t,
    offset: { x: release.offset.x * (1 - t), y: release.offset.y * (1 - t) },
  };
}

/** What the dragged content tells the viewers above it. */
export abstract class VideoDragNotification {}

export class VideoDragStarted extends VideoDragNotification {}

export class VideoDragUpdated extends VideoDragNotification {
  /** The movement since the previous update. */
  constructor(readonly delta: Offset) {
    super();
  }
}

export class VideoDragEnded extends VideoDragNotification {}

export class VideoDragCancelled extends VideoDragNotification {}

type Dispatch = (n: VideoDragNotification) => void;

const DragNotifications = createContext<Dispatch>(() => {});

/** Sends a drag notification up the tree: each viewer on the way handles it and passes it on. */
export function useVideoDragDispatch(): Dispatch {
  return useContext(DragNotifications);
}

export interface DragDismissViewerProps {
  child: ReactNode;
  /** The drag ended moving downward. */
  onDismiss: () => void;
  onDragStart?: () => void;
  /** Every frame of the spring-back, with the offset at release. */
  onRestore?: (offsetAtRelease: Offset) => void;
  /** The backdrop controller reached its completed state. */
  onBackdropCompleted?: () => void;
  /** Its value is the black backdrop's opacity (normally the route's own animation). */
  backdropController: AnimationController;
  /** Follows the backdrop controller's value. */
  mirrorController: AnimationController;
}

/**
 * Follows the drag of its content: below its start the content shrinks and
 * the backdrop fades, so the page beneath shows through. Let go while
 * moving down and it is dismissed; any other release springs it back.
 */
export class DragDismissViewerState extends Notifier {
  scale = 1;
  offset: Offset = ZERO_OFFSET;
  /** Taken once: a drag this far down empties the backdrop. */
  readonly halfHeight: number;
  movingDown = false;
  readonly restoreAnimation = new AnimationController(RESTORE_MS);
  releaseScale = 0;
  releaseOffset: Offset = ZERO_OFFSET;
  releaseBackdrop = 0;
  private listening = false;

  private readonly onRestoreTick = () => {
    const frame = restoreFrame(
      { scale: this.releaseScale, offset: this.releaseOffset, backdrop: this.releaseBackdrop },
      easeOut(this.restoreAnimation.value),
    );
    this.scale = frame.scale;
    this.offset = frame.offset;
    this.props.backdropController.value = frame.backdrop;
    this.props.onRestore?.(this.releaseOffset);
    this.notify();
  };

  private readonly copyToMirror = () => {
    this.props.mirrorController.value = this.props.backdropController.value;
  };

  private readonly onBackdropStatus = (status: AnimationStatus) => {
    if (status === 'completed') this.props.onBackdropCompleted?.();
  };

  constructor(
    private readonly props: DragDismissViewerProps,
    height: number = screenHeight(),
  ) {
    super();
    this.halfHeight = height / 2;
  }

  get isBelowStart(): boolean {
    return this.offset.y > 0;
  }

  initState(): void {
    if (this.listening) return;
    this.listening = true;
    this.restoreAnimation.addListener(this.onRestoreTick);
    this.props.backdropController.addStatusListener(this.onBackdropStatus);
    this.props.backdropController.addListener(this.copyToMirror);
  }

  /** A notification from the content; every one travels on after this. */
  handle(n: VideoDragNotification): void {
    if (n instanceof VideoDragStarted) this.onDragStart();
    else if (n instanceof VideoDragUpdated) this.onDragUpdate(n.delta);
    else if (n instanceof VideoDragEnded) this.onDragEnd();
    // A cancelled drag would otherwise leave the content shrunk and off its place.
    else if (n instanceof VideoDragCancelled) this.springBack();
  }

  onDragStart(): void {
    this.restoreAnimation.stop();
    this.props.onDragStart?.();
  }

  onDragUpdate(delta: Offset): void {
    this.offset = { x: this.offset.x + delta.x, y: this.offset.y + delta.y };
    if (this.isBelowStart) {
      this.scale = dragScale(this.offset.y, this.halfHeight);
      this.props.backdropController.value = dragBackdrop(this.offset.y, this.halfHeight);
    } else if (this.scale !== 1) {
      this.scale = 1;
      this.props.backdropController.value = 1;
    }
    this.movingDown = delta.y > 0;
    this.notify();
  }

  onDragEnd(): void {
    if (this.isBelowStart && this.movingDown) this.dismiss();
    else this.springBack();
  }

  dismiss(): void {
    this.props.backdropController.removeListener(this.copyToMirror);
    this.props.onDismiss();
  }

  private springBack(): void {
    this.releaseScale = this.scale;
    this.releaseOffset = this.offset;
    this.releaseBackdrop = this.props.backdropController.value;
    void this.restoreAnimation.forward(0);
  }

  override dispose(): void {
    this.restoreAnimation.dispose();
    this.props.backdropController.removeStatusListener(this.onBackdropStatus);
    this.props.backdropController.removeListener(this.copyToMirror);
    super.dispose();
  }
}

/** The moved and scaled content; only this redraws on a drag, the child element stays the same. */
function DraggedContent({ state, child }: { state: DragDismissViewerState; child: ReactNode }) {
  useNotifier(state);
  const { offset, scale } = state;
  return (
    <View
      testID="drag-dismiss-content"
      style={[styles.fill, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}
    >
      {child}
    </View>
  );
}

export function DragDismissViewer(props: DragDismissViewerProps) {
  const state = usePageState(() => new DragDismissViewerState(props));
  const parent = useContext(DragNotifications);
  const dispatch = useMemo<Dispatch>(
    () => (n) => {
      state.handle(n);
      parent(n);
    },
    [state, parent],
  );
  return (
    <DragNotifications.Provider value={dispatch}>
      <DraggedContent state={state} child={props.child} />
    </DragNotifications.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
