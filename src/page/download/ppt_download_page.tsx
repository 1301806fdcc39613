/*
 * Shows the downloaded slide files by tag: a row of tag chips above the rows of the chosen tag.
 * PptDownloadPageState holds the groups, the chosen tag and the ticks, while this component draws
 * them and passes taps back. The parent decides about edit mode and gets the shown list and the
 * state itself through callbacks.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkboxProps } from '@/common/a11y';
import { EmptyState } from '@/common/empty_state';
import type { DownloadEntry } from '@/models/download_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { CHECK_ICONS } from './download_info';
import { PptListItem } from './ppt_list_item';
import { PptDownloadPageState, type SlidePagesDeps } from './slide_pages_state';

/** The downloaded slides tab of my downloads. */
export function PptDownloadPage({
  editing,
  onListChanged,
  onState,
  deps,
}: {
  editing: boolean;
  onListChanged: (list: DownloadEntry[]) => void;
  /** Hands the tab's state to the parent while it is shown. */
  onState?: (state: PptDownloadPageState | null) => void;
  deps?: SlidePagesDeps;
}) {
  // The callbacks and `deps` are read while the state is being built, so the state works with
  // those it was built with. The parent gets the state here, before any row is drawn.
  const state = usePageState(() => {
    const s = new PptDownloadPageState(onListChanged, deps);
    onState?.(s);
    return s;
  });
  // A Map gives its keys in insertion order, so the chips stand in the order in which the tags
  // were first added.
  const tags = [...state.entriesByTag.keys()];
  if (tags.length === 0) return <EmptyState />;
  // In edit mode the row and its tick box toggle the same entry. The box is the inner Pressable
  // and takes its own touch, so one tap toggles once rather than twice. Outside edit mode a tap on
  // the row does nothing, and the buttons of PptListItem work in both modes.
  return (
    <View style={styles.flex}>
      <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipsContent} showsHorizontalScrollIndicator={false}>
        {tags.map((t, i) => {
          const chosen = t === state.selectedTag;
          return (
            <Pressable key={`${t}-${i}`} onPress={() => state.selectTag(t)} style={[styles.chip, chosen && styles.chipChosen, i > 0 && styles.chipGap]}>
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{t}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.flex}>
        {state.shown.map((e, i) => (
          // The row's tap is a larger target for its tick box, which alone is announced.
          <Pressable key={`${e.name}-${i}`} style={styles.row} onPress={() => editing && state.toggleSelected(e)} accessible={false}>
            {editing ? (
              <Pressable onPress={() => state.toggleSelected(e)} style={styles.box} {...checkboxProps(e.selected === true, `选择${e.name ?? ''}`)}>
                <Image source={e.selected ? CHECK_ICONS.select : CHECK_ICONS.unselect} style={styles.check} />
              </Pressable>
            ) : null}
            <PptListItem entry={e} deps={state.deps} onChanged={() => state.changed()} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the chip row at the height of its content; a ScrollView grows by default and
 * would share the free height with the list below.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: AppColors.white },
  chips: { flexGrow: 0, paddingHorizontal: sw(16), paddingVertical: sh(10) },
  chipsContent: { alignItems: 'center' },
  chip: { paddingHorizontal: sw(8), paddingVertical: sh(4), borderRadius: 12, backgroundColor: AppColors.chipBackground, minHeight: 28, justifyContent: 'center' },
  chipGap: { marginLeft: sw(16) },
  chipChosen: { backgroundColor: AppColors.chipChosenBackground },
  chipText: { fontSize: sp(13), color: AppColors.textLight },
  chipTextChosen: { color: AppColors.chipChosen },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: sw(10) },
  check: { width: 16, height: 16 },
});
