import React, { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { screenHeight } from '@/theme/screen_util';

import { AnimationController, easeOut, type AnimationStatus } from './drag_dismiss_controller';

export interface Offset {
  x: number;
  y: number;
}

export interface DragDismissViewerProps {
  onDismiss: () => void;
  child: ReactNode;
  onTap?: () => void;
  onResetProgress?: (offsetAtRelease: Offset) => void;
  onShown?: () => void;
  /** Owned by the route: the backdrop's opacity. */
  backdropController: AnimationController;
  /** Owned by the route: follows the backdrop, used while the route is not the current one. */
  mirrorController: AnimationController;
}

export const RETURN_MS = 200;
/** How far the finger may move for a touch to still count as a tap. */
const TAP_SLOP = 6;

/**
 * A full-screen view that follows a downward drag, shrinking and fading the
 * backdrop as it goes; let go while moving down and it is dismissed, else it
 * eases back into place in 200 ms.
 */
export class DragDismissViewerState extends Notifier {
  scale = 1;
  offset: Offset = { x: 0, y: 0 };
  /** Half the screen height: a drag this far fades the backdrop out. */
  readonly reference: number;
  scaleAtRelease = 1;
  offsetAtRelease: Offset = { x: 0, y: 0 };
  backdropAtRelease = 1;
  returnController: AnimationController | null = null;
  private lastDy = 0;

  private readonly onReturnTick = () => {
    const t = easeOut(this.returnController?.value ?? 1);
    this.scale = t * (1 - this.scaleAtRelease) + this.scaleAtRelease;
    this.props.backdropController.value = t * (1 - this.backdropAtRelease) + this.backdropAtRelease;
    this.offset = { x: this.offsetAtRelease.x * (1 - t), y: this.offsetAtRelease.y * (1 - t) };
    this.props.onResetProgress?.(this.offsetAtRelease);
    this.notify();
  };

  private readonly copyToMirror = () => {
    this.props.mirrorController.value = this.props.backdropController.value;
  };

  private readonly onBackdropStatus = (status: AnimationStatus) => {
    if (status === 'completed') this.props.onShown?.();
  };

  constructor(
    private readonly props: DragDismissViewerProps,
    height: number = screenHeight(),
  ) {
    super();
    this.reference = height / 2;
  }

  initState(): void {
    if (this.returnController) return;
    this.returnController = new AnimationController(RETURN_MS);
    this.returnController.addListener(this.onReturnTick);
    this.props.backdropController.addListener(this.copyToMirror);
    this.props.backdropController.addStatusListener(this.onBackdropStatus);
  }

  onTap(): void {
    this.props.onTap?.();
  }

  onDragUpdate(dx: number, dy: number): void {
    this.returnController?.stop();
    this.lastDy = dy;
    this.offset = { x: this.offset.x + dx, y: this.offset.y + dy };
    if (this.offset.y > 0) {
      this.scale = 1 - (this.offset.y / this.reference) * 0.4;
      this.props.backdropController.value = 1 - this.offset.y / this.reference;
    } else {
      this.scale = 1;
      this.props.backdropController.value = 1;
    }
    this.notify();
  }

  onDragEnd(): void {
    if (this.offset.y > 0 && this.lastDy > 0) {
      this.props.backdropController.removeListener(this.copyToMirror);
      this.props.onDismiss();
      return;
    }
    this.scaleAtRelease = this.scale;
    this.offsetAtRelease = this.offset;
    this.backdropAtRelease = this.props.backdropController.value;
    void this.returnController?.forward(0);
  }

  override dispose(): void {
    this.returnController?.dispose();
    this.props.backdropController.removeListener(this.copyToMirror);
    this.props.backdropController.removeStatusListener(this.onBackdropStatus);
    super.dispose();
  }
}

export function DragDismissViewer(props: DragDismissViewerProps) {
  const state = usePageState(() => new DragDismissViewerState(props));
  const responder = useMemo(() => {
    let last = { dx: 0, dy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        last = { dx: 0, dy: 0 };
      },
      onPanResponderMove: (_e, g) => {
        state.onDragUpdate(g.dx - last.dx, g.dy - last.dy);
        last = { dx: g.dx, dy: g.dy };
      },
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
          state.onTap();
          return;
        }
        state.onDragEnd();
      },
      onPanResponderTerminate: () => state.onDragEnd(),
    });
  }, [state]);

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: state.offset.x }, { translateY: state.offset.y }, { scale: state.scale }] },
        ]}
      >
        {props.child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
