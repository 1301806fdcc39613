/*
 * Shows the courses of one meeting tag as a list, with a drop-down of tag names laid over it. The
 * page state loads the tags and then the selected tag's courses, and redraws the page when they
 * change; taps on a tag, a card's share icon or its open button go back to it. Whether the menu is
 * open and how high the bar is stay in the component, since they concern the layout alone.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import {
  type AnnualMeetingVideoArgs,
  type AnnualMeetingVideoDeps,
  AnnualMeetingVideoPageState,
} from './annual_meeting_video_page_state';
import { MeetingVideoItem } from './meeting_video_item';

export * from './annual_meeting_video_page_state';

const ARROWS = {
  up: require('../../../../../assets/png/sprout/drop_up.png'),
  down: require('../../../../../assets/png/sprout/drop_down.png'),
};

interface Props {
  route: { params?: AnnualMeetingVideoArgs };
  /**
   * Left out, the page state uses the real API, navigation, share sheet and toast.
   */
  deps?: AnnualMeetingVideoDeps;
}

/** "年会视频": the drop-down of meeting tags in the bar, the picked tag's courses below. */
export function AnnualMeetingVideoPage({ route, deps }: Props) {
  const state = usePageState(() => new AnnualMeetingVideoPageState(route.params ?? {}, deps));
  const [menuOpen, setMenuOpen] = useState(false);
  // Measured by the bar's `onLayout` and used as the menu's `top`, so the menu opens right under
  // the bar whatever its height; 0 until the first layout.
  const [barHeight, setBarHeight] = useState(0);
  // One element serves both the empty state and the list, so a page without courses can still be
  // pulled, which asks for the tags again after a failed load.
  const refreshControl = (
    <PullRefresh refreshing={false} onRefresh={() => state.onRefresh()} colors={[AppColors.accent]} />
  );
  // The label stays empty until a tree with tags has come; a long name is cut to one line within
  // the button's maximum width.
  const dropDown = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择年会"
      style={styles.dropDown}
      onPress={() => setMenuOpen(!menuOpen)}
    >
      <Text style={styles.dropDownLabel} numberOfLines={1}>
        {state.selectedName ?? ''}
      </Text>
      <Image source={menuOpen ? ARROWS.up : ARROWS.down} style={styles.arrow} />
    </Pressable>
  );
  // The menu comes last so that it lies over the list. Its backdrop fills the whole page, bar
  // included, so a tap beside the menu closes it without reaching a card. The list and menu keys
  // carry the index, which keeps them unique when an id or a name occurs twice.
  return (
    <View style={styles.page}>
      <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
        <CommonAppBar title={state.title} actions={dropDown} />
      </View>
      {state.courses.length === 0 ? (
        <EmptyState refreshControl={refreshControl} />
      ) : (
        <FlashList
          data={state.courses}
          keyExtractor={(c, i) => `${c.id}-${i}`}
          renderItem={({ item }) => (
            <MeetingVideoItem
              course={item}
              onShare={() => void state.share(item)}
              onOpen={() => void state.openVideo(item)}
            />
          )}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      )}
      {menuOpen ? (
        <>
          <Pressable
            accessibilityLabel="关闭菜单"
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
          />
          <View style={[styles.menu, { top: barHeight }]} accessibilityRole="menu">
            {state.tagNames.map((name, i) => (
              <Pressable
                key={`${name}-${i}`}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  setMenuOpen(false);
                  // The pick goes by name: the label changes at once, while the list keeps the
                  // earlier tag's courses until the new answer arrives. Of two tags with the same
                  // name, both are highlighted and the first one's courses are loaded.
                  state.pickTag(name);
                }}
              >
                <Text
                  style={[
                    styles.menuLabel,
                    name === state.selectedName ? styles.menuSelected : null,
                  ]}
                >
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `menu` has no `top` here because the page adds the measured bar height. Its `right` equals the
 * button's right margin, so both start from the same inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: sw(20) },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: sw(120),
    height: sw(28),
    marginRight: sw(12),
    paddingHorizontal: sw(10),
    borderRadius: sw(14),
    backgroundColor: AppColors.fieldBackground,
  },
  dropDownLabel: { flexShrink: 1, fontSize: sp(13), color: AppColors.text },
  arrow: { width: sw(10), height: sw(10), marginLeft: sw(4) },
  menu: {
    position: 'absolute',
    right: sw(12),
    minWidth: sw(120),
    paddingVertical: sw(4),
    borderRadius: sw(8),
    backgroundColor: AppColors.darkMenu,
  },
  menuItem: { paddingHorizontal: sw(14), paddingVertical: sw(10) },
  menuLabel: { fontSize: sp(14), color: AppColors.white },
  menuSelected: { color: AppColors.darkMenuSelected },
});
