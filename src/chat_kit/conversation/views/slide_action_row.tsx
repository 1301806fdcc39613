import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ChatKitText } from '../../core/i18n/chat_kit_text';

/** Below this many actions the pane takes half the row; from it on, 0.77 of it. */
const WIDE_PANE_FROM = 6;
const MOVE_SLOP = 8;
const OPEN_MS = 180;

/** The share of the row's width the pane of `count` actions takes. */
export function paneRatioOf(count: number): number {
  return count < WIDE_PANE_FROM ? 0.5 : 0.77;
}

/** Rows of one group tag: opening one closes the one open before. */
const openRows = new Map<string, () => void>();

/** Closes the open row of a group, if any. */
export function closeSlideGroup(tag: string): void {
  openRows.get(tag)?.();
}

export interface SlideActionRowProps {
  /** Rows sharing a tag have at most one pane open. */
  groupTag: string;
  /** Which item the row shows: the pane closes when the list reuses the row for another. */
  itemKey: string;
  /** How many actions the pane holds; its width follows. */
  actionCount: number;
  /** The actions, given the pane's close; each takes one share of the pane. */
  renderActions: (close: () => void) => ReactNode;
  /** The row, given the pane's opening (for a screen reader, which cannot drag). */
  children: (pane: SlidePane) => ReactNode;
}

export interface SlidePane {
  open(): void;
  isOpen: boolean;
  /** The row's press began: a drag may follow. */
  pressStarted(): void;
  /** Whether the row was dragged since its press began; the browser still reports the press's click then. */
  wasDragged(): boolean;
}

/**
 * A list row whose actions slide in from its end: dragged towards the start
 * the row uncovers them, let go past half the pane (or flung) it stays open,
 * otherwise it closes again. A tap on the open row closes it. The actions are
 * drawn only while the pane shows, so they are not reachable behind the row.
 */
export function SlideActionRow({
  groupTag,
  itemKey,
  actionCount,
  renderActions,
  children,
}: SlideActionRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const pane = width * paneRatioOf(actionCount);
  const latest = useRef({ pane });
  latest.current = { pane };

  const moveTo = (target: number, animated: boolean) => {
    at.current = target;
    const done = () => {
      if (target === 0) setShown(false);
    };
    if (animated)
      Animated.timing(x, { toValue: target, duration: OPEN_MS, useNativeDriver: false }).start(
        done,
      );
    else {
      x.setValue(target);
      done();
    }
  };

  const close = useRef((animated = true) => {
    if (openRows.get(groupTag) === closeRef.current) openRows.delete(groupTag);
    setOpen(false);
    moveTo(0, animated);
  });
  const closeRef = useRef(() => close.current());

  const openPane = () => {
    const previous = openRows.get(groupTag);
    if (previous && previous !== closeRef.current) previous();
    openRows.set(groupTag, closeRef.current);
    setShown(true);
    setOpen(true);
    moveTo(-latest.current.pane, true);
  };
  const openRef = useRef(openPane);
  openRef.current = openPane;

  // A row the list reuses for another item starts closed.
  const shownKey = useRef(itemKey);
  if (shownKey.current !== itemKey) {
    shownKey.current = itemKey;
    if (at.current !== 0 || open) {
      close.current(false);
    }
  }

  useEffect(
    () => () => {
      if (openRows.get(groupTag) === closeRef.current) openRows.delete(groupTag);
    },
    [groupTag],
  );

  const grabbedAt = useRef(0);
  const dragged = useRef(false);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > MOVE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          dragged.current = true;
          setShown(true);
          x.stopAnimation((v) => {
            at.current = v;
          });
          grabbedAt.current = at.current;
        },
        onPanResponderMove: (_e, g) => {
          const p = latest.current.pane;
          const next = Math.max(-p, Math.min(0, grabbedAt.current + g.dx));
          x.setValue(next);
        },
        onPanResponderRelease: (_e, g) => {
          const p = latest.current.pane;
          const next = Math.max(-p, Math.min(0, grabbedAt.current + g.dx));
          if (g.vx < -0.5 || (g.vx <= 0.5 && next < -p / 2)) openRef.current();
          else close.current(true);
        },
        onPanResponderTerminate: () => close.current(true),
        onPanResponderTerminationRequest: () => false,
      }),
    // The responder reads the latest sizes through refs; it is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <View
      testID="slide-action-row"
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {shown && width > 0 ? (
        <View testID="slide-action-pane" style={[styles.pane, { width: pane }]}>
          {renderActions(() => close.current(true))}
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children({
          open: () => openRef.current(),
          isOpen: open,
          pressStarted: () => (dragged.current = false),
          wasDragged: () => dragged.current,
        })}
        {open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('收起')}
            style={StyleSheet.absoluteFill}
            onPress={() => close.current(true)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
