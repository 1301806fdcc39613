/*
 * Lays out the bar on top of the chat page: a leading slot, the title and the app's actions, below
 * the safe area. What the app passes in ChatAppBar replaces the defaults piece by piece. The title
 * goes from the props through a view state to ChatTitleText, while the view model decides whether
 * the leading slot offers cancel or back. A desktop-sized window gets neither button and a title
 * that is not centred.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { BackChevronIcon } from '../../core/views/kit_icons';
import { KitStatelessView, useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { ChatAppBarTitleState } from './chat_app_bar_title_state';
import { CHAT_TITLE_STYLE, ChatTitleText } from './chat_title_text';

/** The parts of the app's own bar that the chat page's bar takes over. */
export interface ChatAppBar {
  /** The app's title view, shown unless the peer is typing. */
  title?: ReactNode;
  /**
   * Replaces the back button. Null counts as given and leaves the slot empty; only undefined
   * brings the back button.
   */
  leading?: ReactNode;
  actions?: ReactNode;
  /** The line under the bar. */
  shadowColor?: string;
  /**
   * Used instead of CHAT_TITLE_STYLE, not merged with it.
   */
  titleStyle?: TextStyle;
  /** The title in the middle; true unless given (never on a wide screen). */
  centerTitle?: boolean;
  /**
   * When the title is centred this is also the least width of the actions, so both sides balance.
   */
  leadingWidth?: number;
}

const LEADING_WIDTH = 70;
/**
 * No default button is shown on desktop, so this is just a margin. The slot clips its content: an
 * app that gives `leading` there needs to give `leadingWidth` too.
 */
const DESKTOP_LEADING_WIDTH = 8;

export interface ChatAppBarTitleProps {
  appBar?: ChatAppBar;
  /** The conversation's name. */
  title: string;
  receiverId: string;
  viewModel: ChatViewModel;
}

/** The chat page's bar: the back button (or "取消" while messages are being picked), the title and the app's actions. */
export function ChatAppBarTitle({ appBar, title, receiverId, viewModel }: ChatAppBarTitleProps) {
  const state = useKitViewState(() => new ChatAppBarTitleState({ title, receiverId }));
  // The bar draws state.title, not the prop, so a renamed conversation reaches it through this
  // effect. A disposed state is left alone.
  useEffect(() => {
    if (!state.isDisposed) state.update({ title, receiverId });
  }, [state, title, receiverId]);
  const vm = useNotifier(viewModel);
  const screen = useWindowDimensions();
  const desktop = deviceTypeOf(screen) === DeviceType.Desktop;
  // The context is null without a provider; the bar then takes the inset as 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const centred = !desktop && (appBar?.centerTitle ?? true);
  const leadingWidth = appBar?.leadingWidth ?? (desktop ? DESKTOP_LEADING_WIDTH : LEADING_WIDTH);

  let leading: ReactNode = null;
  // Checked first, so while messages are being picked cancel displaces even the app's own leading
  // view, except on desktop.
  if (vm.multiSelect && !desktop) {
    leading = (
      <Pressable accessibilityRole="button" onPress={() => vm.setMultiSelect(false)} style={styles.leadingButton}>
        <Text style={styles.cancel}>{ChatKitText.translate('取消')}</Text>
      </Pressable>
    );
  } else if (appBar?.leading !== undefined) {
    leading = appBar.leading;
  } else if (!desktop) {
    leading = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ChatKitText.translate('返回')}
        onPress={() => {
          // The reply target is dropped before leaving, since the view model comes from outside
          // and is not tied to this bar's life.
          vm.setReplyTarget(null);
          ChatKitNavigator.back();
        }}
        style={styles.back}
      >
        <BackChevronIcon size={17} color={AppColors.chatBarText} />
      </Pressable>
    );
  }

  // The row fills sh(88) less the inset, but never under 44. If sh(88) is 88, an inset of 24 gives
  // a row of 64; an inset of 59 would leave 29, so 44 is used and the bar grows to 103.
  return (
    <KitStatelessView
      build={() => (
        <View style={[styles.bar, { paddingTop: top, borderBottomColor: appBar?.shadowColor ?? AppColors.chatBarShadow }]}>
          <View style={[styles.row, { height: Math.max(sh(88) - top, 44) }]}>
            <View style={[styles.leading, { width: leadingWidth }]}>{leading}</View>
            <View style={[styles.title, centred ? styles.centred : null]}>
              <ChatTitleText
                customTitle={appBar?.title}
                titleText={state.title}
                conversationID={receiverId}
                titleStyle={appBar?.titleStyle ?? CHAT_TITLE_STYLE}
              />
            </View>
            <View style={[styles.actions, { minWidth: centred ? leadingWidth : 0 }]}>{appBar?.actions}</View>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', justifyContent: 'center', overflow: 'hidden' },
  back: { width: 48, height: 48, paddingLeft: 16, justifyContent: 'center' },
  leadingButton: { minHeight: 44, paddingLeft: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: AppColors.chatBarText },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
