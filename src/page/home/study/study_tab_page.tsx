/*
 * Draws the study tab: a tinted band behind a row of titles, with a pager of sub-pages underneath.
 * The page state holds both the selected index and the pager's controller. A title tap goes
 * through selectSubTab, which slides the pager; a swipe comes in through onPageChanged, where a
 * finished slide ends up too, and its notify is what redraws the titles and swaps the mounted
 * sub-page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '@/common/common_app_bar';
import { PagedView } from '@/common/paged_view';
import { HealthRankPage } from '@/page/health/health_rank_page';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { AcademyPage } from './academy_page';
import { StudyRankPage } from './study_rank_page';
import { STUDY_SUB_TITLES, type StudyTabDeps, StudyTabState } from './study_tab_page_state';

export * from './study_tab_page_state';

/**
 * The order must match STUDY_SUB_TITLES and SUB_PAGE_RELOAD_CODES: index 2 is HealthRankPage here,
 * "健康榜" there and code 97. Reordering one list alone would put a page under the wrong title or
 * send it another page's code.
 */
const SUB_PAGES = [AcademyPage, StudyRankPage, HealthRankPage];

/**
 * The second home tab: "小芽学院", "学习榜" and "健康榜" side by side. Only the
 * page shown is mounted, so a page swiped away is disposed and loads again
 * when it comes back.
 */
export function StudyTab({ deps }: { deps?: StudyTabDeps }) {
  const state = usePageState(() => new StudyTabState({}, deps));
  // The inset is added to the band's height and also becomes the header's top margin, so the tint
  // runs up behind the status bar while the titles start below it.
  const top = useTopInset();
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.headerTintStart, AppColors.background]}
        style={[styles.band, { height: top + sh(220) }]}
      />
      <View style={[styles.header, { marginTop: top }]} accessibilityRole="tablist">
        {STUDY_SUB_TITLES.map((title, i) => {
          const selected = i === state.selectedIndex;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => void state.selectSubTab(i)}
              style={styles.title}
            >
              <Text style={selected ? styles.selected : styles.unselected}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <PagedView controller={state.controller} onPageChanged={(i) => state.onPageChanged(i)}>
        {SUB_PAGES.map((Page, i) =>
          i === state.selectedIndex ? <Page key={i} /> : <View key={i} />,
        )}
      </PagedView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  header: {
    height: sh(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
  },
  title: { paddingHorizontal: sw(8), paddingVertical: sh(8) },
  selected: TextStyleExt.pingFangSemiBold({ color: AppColors.textTitle, fontSize: sp(22) }),
  unselected: TextStyleExt.pingFangMedium({ color: AppColors.textUnselected, fontSize: sp(17) }),
});
