import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogStack, type DialogEntry } from '@/manager/dialog_host';
import { BackKey } from '@/platform/back_key';
import { useNotifier } from '@/state/notifier';

import { ZoomInView } from './zoom_in_view';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? entry.close : undefined}
      />
      <ZoomInView style={styles.center}>{entry.render(entry.close)}</ZoomInView>
    </View>
  );
}

/** Mounted once by the app root, after (above) the navigation container. */
export function DialogHostView() {
  useNotifier(dialogStack);
  const entries = dialogStack.entries;
  useEffect(() => {
    if (entries.length === 0) return;
    // While a dialog is up the back key belongs to it, never to the page beneath.
    return BackKey.listen(() => {
      const top = dialogStack.entries[dialogStack.entries.length - 1];
      if (top?.ownBackKey) return false;
      if (top?.backDismissible) top.close();
      return true;
    });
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
