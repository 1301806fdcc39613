/*
 * Draws one slide file as a line whose buttons follow its download status. The entry is an object
 * shared with the page and changed in place, so each render first copies its status and progress
 * into the line's PptListItemState. A tap on the status button runs the state's action for that
 * status and then tells the page.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DownloadEntry, TaskStatus } from '@/models/download_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { type PptListItemDeps, PptListItemState } from './ppt_list_item_state';

const PDF = require('../../../assets/png/sprout/ic_pdf.png');
const SHARE = require('../../../assets/png/sprout/ppt_share.png');

/** One slide file with its download state: the name, 预览 once complete, and the status button. */
export function PptListItem({
  entry,
  deps,
  onChanged,
}: {
  entry: DownloadEntry;
  deps: PptListItemDeps;
  onChanged: () => void;
}) {
  // One state lives as long as the mounted line. It has to last over redraws because pptStatusText
  // returns the previous text for a complete file.
  const [state] = useState(() => new PptListItemState(entry, deps));
  // React does not notice a change inside the entry, so the copy is made at each render: a running
  // entry at 37 then reads "已下载 37%".
  state.sync(entry);
  const complete = state.status === TaskStatus.complete;
  // onTap writes the new status or task id into the entry without redrawing anything. The page is
  // told after it resolves, when those values are in place.
  const tap = async () => {
    await state.onTap();
    onChanged();
  };
  // The share icon has no text, so it needs a label; in the other states the button's own text
  // names it.
  return (
    <View style={styles.line} accessibilityLabel={entry.name ?? ''}>
      <Image source={PDF} style={styles.icon} />
      <Text style={styles.name} numberOfLines={2}>
        {entry.name ?? ''}
      </Text>
      {complete ? (
        <Pressable
          onPress={() => void state.preview()}
          style={[styles.button, styles.preview]}
          accessibilityRole="button"
        >
          <Text style={styles.previewText}>预览</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void tap()}
        style={[styles.button, styles.status]}
        accessibilityRole="button"
        accessibilityLabel={complete ? '分享' : undefined}
      >
        {complete ? (
          <Image source={SHARE} style={styles.share} />
        ) : (
          <Text style={styles.statusText}>{state.statusText}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The name takes the free width and wraps to two lines, while the buttons keep their size.
 */
const styles = StyleSheet.create({
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(15),
    paddingVertical: sh(17),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.slideDivider,
  },
  icon: { width: sw(27), height: sw(27), marginRight: sw(10) },
  name: { flex: 1, ...TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }) },
  button: {
    minHeight: 32,
    minWidth: 44,
    paddingHorizontal: sw(10),
    borderRadius: sw(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { backgroundColor: AppColors.slidePreview, marginLeft: sw(8) },
  previewText: TextStyleExt.pingFangRegular({ color: AppColors.accent, fontSize: sp(14) }),
  status: { backgroundColor: AppColors.slideStatus, marginLeft: sw(15) },
  statusText: TextStyleExt.pingFangRegular({ color: AppColors.slideStatusText, fontSize: sp(14) }),
  share: { width: sw(19.5), height: sw(19.5) },
});
