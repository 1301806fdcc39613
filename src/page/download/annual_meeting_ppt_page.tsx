import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { PptListItem } from './ppt_list_item';
import { AnnualMeetingPPTPageState, type SlidePagesDeps } from './slide_pages_state';

const ARROWS = {
  up: require('../../../assets/png/sprout/drop_up.png'),
  down: require('../../../assets/png/sprout/drop_down.png'),
};

interface Props {
  route?: { params?: { title?: unknown } };
  deps?: SlidePagesDeps;
}

/** The annual-meeting slides by tag, each downloadable, previewed and shared. */
export function AnnualMeetingPPTPage({ route, deps }: Props) {
  const title = typeof route?.params?.title === 'string' ? route.params.title : '年会PPT';
  const state = usePageState(() => new AnnualMeetingPPTPageState({ title }, deps));
  const list = useRef<ScrollView>(null);
  useEffect(() => list.current?.scrollTo({ y: 0, animated: false }), [state.listVersion]);
  return (
    <View style={styles.page}>
      <CommonAppBar
        title={title}
        actions={
          <Pressable
            onPress={() => state.togglePicker()}
            style={styles.tagButton}
            accessibilityRole="button"
            accessibilityLabel={`选择分类 ${state.selectedTagName}`}
            aria-expanded={state.pickerOpen}
          >
            <Text style={styles.tagButtonText} numberOfLines={1}>
              {state.selectedTagName}
            </Text>
            {state.tagNames.length > 0 ? (
              <Image source={state.pickerOpen ? ARROWS.up : ARROWS.down} style={styles.arrow} />
            ) : null}
          </Pressable>
        }
      />
      <View style={styles.flex}>
        <ScrollView ref={list} style={styles.flex} refreshControl={<PullRefresh refreshing={false} onRefresh={() => state.onRefresh()} />}>
          {state.ppts.length === 0 ? (
            <EmptyState />
          ) : (
            state.ppts.map((p, i) => {
              const row = state.rows[i];
              return row === undefined ? <View key={p.id} style={styles.placeholder} /> : <PptListItem key={p.id} entry={row} deps={state.deps} onChanged={() => state.changed()} />;
            })
          )}
        </ScrollView>
        {state.pickerOpen ? (
          <View style={styles.dim}>
            <View style={styles.panel}>
              <ScrollView style={styles.flex}>
                {state.tagNames.map((name, i) => {
                  const chosen = name === state.selectedTagName;
                  return (
                    <Pressable key={`${name}-${i}`} onPress={() => state.pickTag(name)} style={styles.tagLine} accessibilityRole="button">
                      <Text style={chosen ? styles.tagChosen : styles.tagText}>{name}</Text>
                      {chosen ? <Text style={styles.tagChosen}>✓</Text> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
              <Pressable onPress={() => state.confirmTag()} style={styles.confirm} accessibilityRole="button">
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  tagButton: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    maxWidth: sw(140),
  },
  tagButtonText: {
    flexShrink: 1,
    ...TextStyleExt.pingFangRegular({ color: AppColors.slideTagButton, fontSize: sp(13) }),
  },
  arrow: { width: sw(8), height: sw(8), marginLeft: sw(4) },
  placeholder: { height: sh(62) },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.panelDim },
  panel: { height: sh(260), backgroundColor: AppColors.white, borderBottomLeftRadius: 20, borderBottomRightRadius: 20, paddingBottom: sh(12) },
  tagLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.tagDivider,
  },
  tagText: TextStyleExt.pingFangRegular({ color: AppColors.tagLine, fontSize: sp(15) }),
  tagChosen: TextStyleExt.pingFangMedium({ color: AppColors.accent, fontSize: sp(15) }),
  confirm: { alignSelf: 'center', marginTop: sh(8), backgroundColor: AppColors.accent, borderRadius: 20, paddingHorizontal: sw(48), height: 40, justifyContent: 'center' },
  confirmText: TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(15) }),
});
