import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Notifier, useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

export type DialogRender = (close: () => void) => ReactNode;

export interface DialogOptions {
  /** Whether a tap beside the dialog (or the back key) closes it. Default true. */
  barrierDismissible?: boolean;
  /** Whether the back key closes it; by default as `barrierDismissible`. */
  backDismissible?: boolean;
  /** Default: black at 54 % opacity. */
  barrierColor?: string;
}

interface Entry {
  id: number;
  render: DialogRender;
  close: () => void;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrierColor: string;
}

class DialogStack extends Notifier {
  entries: Entry[] = [];

  add(e: Entry): void {
    this.entries = [...this.entries, e];
    this.notify();
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }
}

const stack = new DialogStack();
let nextId = 0;

/**
 * Modal dialogs for code with or without a page of its own. `show` draws the
 * dialog over everything and returns the function that closes it; the dialog
 * content gets the same function. Dialogs stack: the last one shown is on top.
 */
export const DialogHost = {
  show(render: DialogRender, options: DialogOptions = {}): () => void {
    const id = ++nextId;
    const close = () => stack.remove(id);
    stack.add({
      id,
      render,
      close,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? AppColors.barrier,
    });
    return close;
  },

  get openCount(): number {
    return stack.entries.length;
  },

  closeAll(): void {
    for (const e of [...stack.entries]) e.close();
  },

  /** Tests. */
  reset(): void {
    stack.entries = [];
    stack.notifyListeners();
  },
};

function DialogLayer({ entry }: { entry: Entry }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 100, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? entry.close : undefined}
      />
      <Animated.View
        style={[styles.center, { opacity: shown, transform: [{ scale }] }]}
        pointerEvents="box-none"
      >
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

/** Mounted once by the app root, after (above) the navigation container. */
export function DialogHostView() {
  useNotifier(stack);
  const entries = stack.entries;
  useEffect(() => {
    if (entries.length === 0) return;
    // While a dialog is up the back key belongs to it, never to the page beneath.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack.entries[stack.entries.length - 1];
      if (top?.backDismissible) top.close();
      return true;
    });
    return () => sub.remove();
  }, [entries.length]);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <DialogLayer key={e.id} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
});
