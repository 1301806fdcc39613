/*
 * Puts the messages tab on screen and sends each tap to MessageListPageState, which passes it on
 * to the matching function in its deps. The conversation list and the search action work from the
 * same contacts array held by that state, so a reload reaches both without new props being built
 * here. MessagesEmptyState keeps no state and takes its one action from outside, so a test can
 * render it without the chat kit. The kit has to be set up before the list is rendered, hence the
 * call that opens the page component.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ConversationListView } from '@/chat_kit/conversation/views';
import { useTopInset } from '@/common/common_app_bar';
import { HOME_TAB_BAR_HEIGHT } from '@/common/home_tab_bar_metrics';
import { PullRefresh } from '@/common/pull_refresh';
import { SearchIcon } from '@/common/search_field';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { MessageListPageState, type MessageListPageDeps } from './message_list_page_state';

/**
 * Each require takes a literal path because Metro resolves images while bundling; a path put
 * together at run time would not be found.
 */
const GROUP_ADD = require('../../../assets/png/im/group_add.png');
const CONTACTS = require('../../../assets/png/im/contact_icon.png');
const NO_DATA = require('../../../assets/png/im/im_no_data.png');

/**
 * Unscaled design heights: they go through sw() wherever they are used, both to size the bar and
 * strip and to work out the empty state's height. Changing one here keeps those places in step.
 */
const BAR_HEIGHT = 88;
const SEARCH_STRIP_HEIGHT = 81;

/**
 * When deps is left out, undefined reaches the MessageListPageState constructor and its default
 * parameter supplies the real router, service and tab events.
 */
interface Props {
  deps?: MessageListPageDeps;
}

/**
 * The messages tab: the bar with the group and contacts icons, the search
 * strip, and the chat kit's conversation list, which is given the company's
 * department tree to name each colleague's departments.
 */
export function MessageListPage({ deps }: Props) {
  // The list's views take the kit's services when they are made.
  chatKitCore();
  const state = usePageState(() => new MessageListPageState(deps));
  // The inset is added to the bar's height as well as its top padding, so the row of icons keeps
  // its full sw(88) below the system's status area.
  const top = useTopInset();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: top + sw(BAR_HEIGHT) }]}>
        <Text style={styles.title} accessibilityRole="header">
          消息
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="发起群聊" onPress={() => state.openAddGroup()} hitSlop={8}>
          <Image source={GROUP_ADD} style={styles.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="通讯录"
          onPress={() => state.openContacts()}
          hitSlop={8}
          style={styles.lastIcon}
        >
          <Image source={CONTACTS} style={styles.icon} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => state.openSearch()}
        style={styles.searchStrip}
      >
        <View style={styles.searchBox}>
          <SearchIcon size={sw(18)} />
          <Text style={styles.searchHint}>搜索</Text>
        </View>
      </Pressable>
      <View style={styles.list}>
        <ConversationListView
          contacts={state.contacts}
          onTapItem={(c) => state.openConversation(c)}
          emptyBuilder={() => <MessagesEmptyState onStartChat={() => state.openContacts()} />}
          refreshControl={({ refreshing, onRefresh, header }) => (
            <PullRefresh refreshing={refreshing} onRefresh={onRefresh} header={header} />
          )}
        />
      </View>
    </View>
  );
}

/** No conversation yet: a picture and one line whose only link opens the contacts. */
export function MessagesEmptyState({ onStartChat }: { onStartChat: () => void }) {
  // The height left for the empty state once the bar, the strip and the tab bar are taken off the
  // screen. At a scale of 1, a screen 800 high leaves 800 - 88 - 81 = 631 before the tab bar's
  // height goes. Math.max stops a very low screen from giving a negative height.
  const height = Math.max(0, screenHeight() - sw(BAR_HEIGHT) - sw(SEARCH_STRIP_HEIGHT) - HOME_TAB_BAR_HEIGHT);
  return (
    <View style={[styles.empty, { width: screenWidth(), height }]}>
      <Image source={NO_DATA} style={styles.emptyImage} accessibilityIgnoresInvertColors />
      <Text style={styles.emptyLine}>
        还没有消息，请
        <Text style={styles.emptyLink} accessibilityRole="link" onPress={onStartChat}>
          开始聊天
        </Text>
        吧～
      </Text>
    </View>
  );
}

/**
 * These sw() and sp() calls run once, when the module loads, so the screen scale must be known by
 * then. The empty state's width and height are instead read on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: sw(16),
    paddingBottom: sw(10),
  },
  title: { flex: 1, ...TextStyleExt.pingFangSemiBold({ fontSize: sp(22), color: AppColors.black }) },
  icon: { width: sw(25), height: sw(25), marginBottom: sw(3) },
  lastIcon: { marginLeft: sw(16) },
  searchStrip: {
    height: sw(SEARCH_STRIP_HEIGHT),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    width: sw(343),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: AppColors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(14),
  },
  searchHint: {
    marginLeft: sw(6),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.imSearchHint }),
  },
  list: { flex: 1 },
  empty: { alignItems: 'center' },
  emptyImage: { marginTop: sw(100), width: sw(130), height: sw(114) },
  emptyLine: {
    marginTop: sw(14),
    textAlign: 'center',
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.imEmptyText }),
  },
  emptyLink: { color: AppColors.accent, textDecorationLine: 'underline' },
});
