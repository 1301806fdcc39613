/*
 * Renders the body of a dialog that lists dropped files above a cancel and a send button. It keeps
 * no state: the list and both button handlers arrive as props, so closing the dialog and starting
 * the sends fall to the caller. A tap on a row goes past those handlers and hands that file's path
 * and name straight to the opener.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { DroppedItem } from './dropped_files';
import { FileTypeIcon } from './file_type_icon';
import { openDroppedFile } from './open_dropped_file';

/**
 * Neither handler is given the files, so the caller has to hold on to the list it passed in.
 */
export interface DropFilesDialogProps {
  files: DroppedItem[];
  onCancel: () => void;
  onSend: () => void;
}

/** The part of a file name after its last "."; the whole name without a dot. */
export function extensionOf(name: string): string {
  // "a.tar.gz" gives "gz", "README" gives "README", and a name ending in a dot gives an empty
  // string.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The body of the "发送给…" dialog: a row a file (a tap opens it with the system), then "取消" and "发送". */
export function DropFilesDialog({ files, onCancel, onSend }: DropFilesDialogProps) {
  // Row keys join index and path, so one path listed twice still gives two distinct keys.
  return (
    <View style={styles.body}>
      <FlatList
        style={styles.list}
        data={files}
        keyExtractor={(f, i) => i + ':' + f.path}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => openDroppedFile(item.path, item.name)} style={styles.row}>
            <FileTypeIcon extension={extensionOf(item.name)} size={44} />
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>{ChatKitText.translate('取消')}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={onSend} style={styles.button}>
          <Text style={styles.send}>{ChatKitText.translate('发送')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With flex 1 the list takes the height the footer leaves, so a long list scrolls while the
 * buttons stay visible.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  line: { height: 1, backgroundColor: AppColors.chatWeakDivider },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: AppColors.chatDarkText },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12 },
  button: { minHeight: 36, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  gap: { width: 20 },
  cancel: { fontSize: 14, color: AppColors.chatWeakText },
  send: { fontSize: 14, color: AppColors.chatPrimary },
});
