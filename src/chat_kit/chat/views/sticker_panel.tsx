/*
 * Shows one pack of emoji, faces or stickers as a grid, above a bar with the pack tabs, delete and
 * an optional send key. It inserts nothing itself: each press goes to the caller through a
 * callback. The pack's isCustom and isEmoji flags decide how a cell is drawn and which callback it
 * uses. Its own state is just the chosen tab and the width the cells are computed from.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { EmojiPanelPack } from '../../core/faces/emoji_code_registry';
import { FaceImage } from '../../core/faces/face_views';
import { ChatKitText } from '../../core/i18n/chat_kit_text';

export interface StickerPanelProps {
  /**
   * Names serve as React keys for the tabs and so must be unique. A custom pack's icon is a file
   * name under its path; any other pack's icon must convert to a valid code point, or
   * String.fromCodePoint throws.
   */
  packs: readonly EmojiPanelPack[];
  /** A Unicode emoji, by its code point. */
  onEmoji(codePoint: number): void;
  /** A picture of a face pack, by its file name ("loveYou.png"). */
  onFace(fileName: string): void;
  /** A sticker of a sticker pack (none is built in), by its index and path. */
  onSticker?(index: number, path: string): void;
  onDelete(): void;
  /** The panel's send key; none on the wide bar. */
  onSend?(): void;
  /**
   * When given, the panel skips measuring itself and sizes the cells from this.
   */
  width?: number;
}

const COLUMNS = 8;

/** The emoji and sticker panel: one pack at a time in 8 columns, the packs' tabs, delete and send. */
export function StickerPanel({ packs, onEmoji, onFace, onSticker, onDelete, onSend, width }: StickerPanelProps) {
  const [chosen, setChosen] = useState(0);
  const [boxWidth, setBoxWidth] = useState(width ?? 0);
  // An index beyond the list falls back to the first pack; with no packs at all the grid stays
  // empty.
  const pack = packs[chosen] ?? packs[0];
  // The 16 is gridContent's padding of 8 on both sides. Rounding down keeps eight cells within a
  // row: a width of 375 gives floor(359 / 8) = 44, and 8 * 44 = 352 fits. Until a width is known,
  // cells are 40.
  const cell = boxWidth > 0 ? Math.floor((boxWidth - 16) / COLUMNS) : 40;
  return (
    <View style={styles.panel} onLayout={(e) => width === undefined && setBoxWidth(e.nativeEvent.layout.width)}>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {pack?.items.map((item) => {
          const path = pack.isCustom ? pack.path + '/' + item.name : '';
          // "loveYou.png" becomes "[loveYou]". For a Unicode item the label is also the character
          // drawn in the cell, a space if it has no code point.
          const label = pack.isCustom ? '[' + (item.name ?? '').replace(/\.png$/, '') + ']' : String.fromCodePoint(item.unicode ?? 0x20);
          return (
            <Pressable
              key={item.index}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={[styles.cell, { width: cell, height: cell }]}
              onPress={() => {
                // isCustom is tested first because only custom packs are split into faces and
                // stickers. Without an onSticker, pressing a sticker does nothing.
                if (!pack.isCustom) onEmoji(item.unicode ?? 0);
                else if (pack.isEmoji) onFace(item.name ?? '');
                else onSticker?.(item.index, path);
              }}
            >
              {pack.isCustom ? <FaceImage path={path} size={Math.min(28, cell - 8)} /> : <Text style={styles.unicode}>{label}</Text>}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {packs.map((p, i) => (
            <Pressable
              key={p.name}
              accessibilityRole="tab"
              aria-selected={i === chosen}
              accessibilityLabel={p.name}
              onPress={() => setChosen(i)}
              style={[styles.tab, i === chosen && styles.tabChosen]}
            >
              {p.isCustom ? (
                <FaceImage path={p.path + '/' + String(p.icon)} size={22} />
              ) : (
                <Text style={styles.tabEmoji}>{String.fromCodePoint(Number(p.icon))}</Text>
              )}
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('删除')} onPress={onDelete} style={styles.key}>
          <Text style={styles.keyText}>⌫</Text>
        </Pressable>
        {onSend ? (
          <Pressable accessibilityRole="button" onPress={onSend} style={[styles.key, styles.send]}>
            <Text style={styles.sendText}>{ChatKitText.translate('发送')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tabs' flex pushes delete and send to the bar's far end. A change to gridContent's padding
 * must be matched in the cell computation.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.chatWeakBackground },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  unicode: { fontSize: 24 },
  bottom: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: AppColors.chatLightPrimary },
  tabEmoji: { fontSize: 20 },
  key: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  keyText: { fontSize: 20, color: AppColors.chatDarkText },
  send: { backgroundColor: AppColors.chatPrimary },
  sendText: { fontSize: 14, color: AppColors.white },
});
