/*
 * Shows the newest notice from `ChatKitNotices` as a bar that lets touches through. The
 * subscription sets the text, and a timer sets it back to null, which removes the bar.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatKitNotices } from './chat_kit_notices';

/** How long a notice stays. */
export const SNACK_BAR_MS = 4000;

/** The kit's snack bar: shows each notice of `ChatKitNotices` at the bottom of the screen for 4 seconds. */
export function ChatKitSnackBarHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = ChatKitNotices.subscribe((t) => {
      // A newer notice takes over the bar and gets its full time: one arriving at 3 s stays until
      // 7 s, where the first timer would have removed it at 4 s.
      if (timer !== null) clearTimeout(timer);
      setText(t);
      timer = setTimeout(() => {
        timer = null;
        setText(null);
      }, SNACK_BAR_MS);
    });
    return () => {
      stop();
      // A timer left running would set state after the unmount.
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
