/*
 * Draws the bundled culture pictures in one vertical scroll view, with a floating button that
 * opens a list of section titles. Taps go to the page state, which flips its menu flag or asks its
 * scroll animator to move. The animator then drives the list through the function attached here,
 * while the list reports its offset back, so the next move starts from where the view really is.
 */
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  type CompanyCultureArgs,
  type CompanyCultureDeps,
  CompanyCulturePageState,
} from './company_culture_page_state';

export * from './company_culture_page_state';

/** The bundled pictures, in the order of `CULTURE_PICTURES`. */
const SOURCES = [
  require('../../../../../assets/png/sprout/company_culture_1.png'),
  require('../../../../../assets/png/sprout/company_culture_2.png'),
  require('../../../../../assets/png/sprout/company_culture_3.png'),
  require('../../../../../assets/png/sprout/company_culture_4.png'),
  require('../../../../../assets/png/sprout/company_culture_5.png'),
  require('../../../../../assets/png/sprout/company_culture_6.png'),
  require('../../../../../assets/png/sprout/company_culture_7.png'),
];

/**
 * The last three segments of the path are 0.01 long; the round caps turn them into dots 2.4 units
 * wide, in front of the three long strokes.
 */
function ListIcon() {
  return (
    <Svg width={sw(22)} height={sw(22)} viewBox="0 0 24 24">
      <Path
        d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01"
        stroke={AppColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

interface Props {
  route: { params?: CompanyCultureArgs };
  /**
   * Left out, the page state makes its own dependencies, with a fresh animator and the real screen
   * height.
   */
  deps?: CompanyCultureDeps;
}

/** The company's culture pictures, with a floating menu of section titles that scrolls them. */
export function CompanyCulturePage({ route, deps }: Props) {
  const state = usePageState(() => new CompanyCulturePageState(route.params ?? {}, deps));
  // Pictures fill the window's width and their height follows from the drawn size: at 375 wide,
  // the first one (750 × 1280) is 640 high.
  const { width } = useWindowDimensions();
  const list = useRef<ScrollView | null>(null);
  // The callback must keep its identity between renders: React calls a changed ref callback with
  // null and then with the view, and a null detaches the animator and ends its move. `tapTitle`
  // redraws right after starting a move, so an inline function here would cut that move short.
  const attach = useCallback(
    (view: ScrollView | null) => {
      list.current = view;
      // The animator sends an offset per frame, so the view has to jump to it without an animation
      // of its own. On unmount the null ends the move under way and resolves its promise.
      state.scroll.attach(view === null ? null : (y) => view.scrollTo({ y, animated: false }));
    },
    [state],
  );
  // Titles are not matched to pictures: title i goes to i screen heights, and there are nine
  // titles over seven pictures. `box-none` lets touches on the empty parts of the floating column
  // through to the list.
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.title} />
      <View style={styles.body}>
        <ScrollView
          ref={attach}
          testID="culture-pictures"
          scrollEventThrottle={16}
          onScroll={(e) => state.scroll.onScroll(e.nativeEvent.contentOffset.y)}
        >
          {state.pictures.map((p, i) => (
            <Image
              key={p.name}
              source={SOURCES[i]}
              style={{ width, height: (width * p.height) / p.width }}
              resizeMode="stretch"
            />
          ))}
        </ScrollView>
        <View style={styles.floating} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="目录"
            style={styles.menuButton}
            onPress={() => state.toggleMenu()}
          >
            <ListIcon />
          </Pressable>
          {state.menuOpen
            ? state.titles.map((t, i) => (
                <Pressable
                  key={t}
                  accessibilityRole="button"
                  style={styles.titleButton}
                  onPress={() => state.tapTitle(i)}
                >
                  <Text style={styles.title}>{t}</Text>
                </Pressable>
              ))
            : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `floating` is anchored at the bottom, so when the titles appear under the button the column
 * grows upwards and the button moves up with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  floating: { position: 'absolute', right: sw(20), bottom: sw(20), alignItems: 'flex-end' },
  menuButton: {
    width: sw(44),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: AppColors.floatingGlass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleButton: {
    marginTop: sw(10),
    paddingHorizontal: sw(12),
    paddingVertical: sw(6),
    borderRadius: sw(14),
    backgroundColor: AppColors.floatingGlass,
  },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(14), color: AppColors.white }),
});
