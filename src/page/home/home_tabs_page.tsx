/*
 * Draws the main screen and ties it to HomeTabsState. Focus changes, back presses and taps go into
 * the state; the current index, labels and icon paths come back out and decide which page is
 * displayed and how the bar looks. The home page shares a ref with the container, through which it
 * can receive the back key.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tabListProps } from '@/common/a11y';
import { HOME_TAB_BAR_HEIGHT, HOME_TAB_BAR_HEIGHT_LANDSCAPE } from '@/common/home_tab_bar_metrics';
import { usePageState } from '@/state/use_page_state';
import { WebHeaderColorContext } from '@/manager/web_header_color_model';
import { FunctionsTab } from '@/page/function/functions_tab';
import { MessageListPage } from '@/page/im/message_list_page';
import { MineTabPage } from '@/page/mine/mine_tab_page';
import { BackKey } from '@/platform/back_key';
import { AppColors } from '@/theme/colors';

import { HomeTabBarItem } from './home_tab_bar_item';
import { defaultHomeTabsDeps, HomeTabsState, MINE_TAB, TABS, type HomeTabsDeps } from './home_tabs_page_state';
import { HomeTab } from './home_tab_page';
import { StudyTab } from './study/study_tab_page';

/**
 * Used when the safe-area context yields null, so the bar can read its paddings without a check.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const TAB_BAR_HEIGHT = HOME_TAB_BAR_HEIGHT;
const TAB_BAR_HEIGHT_LANDSCAPE = HOME_TAB_BAR_HEIGHT_LANDSCAPE;

interface HomeTabsProps {
  /**
   * A missing params object, a missing index and null all leave the choice to the state, while 0
   * is a real request for the first tab.
   */
  route: { params?: { index?: number | null } };
  /** Tests: replaces parts of the wiring. */
  deps?: Partial<HomeTabsDeps>;
}

/**
 * The position in this array is the tab index, so the order must match TABS; swapping two entries
 * would show the wrong page under an item.
 */
function buildTabPages(homeBack: RefObject<(() => void) | null>): React.ReactElement[] {
  return [
    <HomeTab key="0" backRef={homeBack} />,
    <StudyTab key="1" />,
    <MessageListPage key="2" />,
    <FunctionsTab key="3" />,
    <MineTabPage key="4" />,
  ];
}

function useHomeTabsState(index: number | null | undefined, overrides: Partial<HomeTabsDeps> | undefined): HomeTabsState {
  const headerModel = useContext(WebHeaderColorContext);
  // The overrides are spread after the context's header model, so a test that passes its own model
  // wins.
  return usePageState(() => new HomeTabsState({ index }, defaultHomeTabsDeps({ headerModel, ...overrides })));
}

/**
 * The main screen: five tab pages under a bar of five items. The pages are
 * built once and stay mounted; only the current one is displayed.
 */
export function HomeTabs({ route, deps }: HomeTabsProps) {
  const state = useHomeTabsState(route.params?.index, deps);
  const homeBack = useRef<(() => void) | null>(null);
  // Keeping the same element objects lets React skip the pages when the container renders again
  // for a tab change.
  const [tabPages] = useState(() => buildTabPages(homeBack));
  const focused = useIsFocused();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Runs in an effect because gaining focus can select the mine tab, which notifies listeners
    // and must not happen during a render.
    state.onVisibilityChanged(focused ? 1 : 0);
  }, [focused, state]);

  // The container is never popped by the back key: every press goes to the state, or to the home tab while it is shown.
  useFocusEffect(
    useCallback(
      () =>
        BackKey.listen(() => {
          // Index and ref are both read at the moment of the press, so the listener needs no
          // renewal when the tab changes.
          if (state.currentIndex === 0) homeBack.current?.();
          else state.onBack(false);
          // Returned even when the home page has put no handler in the ref, so the press is still
          // consumed.
          return true;
        }),
      [state],
    ),
  );

  // A square window counts as portrait. The insets pad the surrounding area and not the bar, so a
  // bottom inset of 20 makes 56 + 20 = 76 in portrait.
  const barHeight = width > height ? TAB_BAR_HEIGHT_LANDSCAPE : TAB_BAR_HEIGHT;
  return (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {tabPages.map((page, i) => (
          <View
            key={i}
            testID={`home-tab-page-${i}`}
            style={[styles.page, i === state.currentIndex ? null : styles.hidden]}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        style={[
          styles.barArea,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={[styles.bar, { height: barHeight }]} testID="home-tab-bar" {...tabListProps}>
          {TABS.map((tab, i) => (
            <HomeTabBarItem
              key={tab.icon}
              iconPath={state.iconPathOf(i)}
              label={state.labelOf(i)}
              selected={i === state.currentIndex}
              onTap={() => state.selectTab(i)}
              badge={i === 2 ? 'unread' : i === MINE_TAB ? 'dot' : null}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The pages lie on top of each other over the whole body, so exactly one may go without the hidden
 * style. display none takes a page out of layout but keeps it mounted with its state.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barArea: { backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
});
