/*
 * Draws the form for a friend request and passes the user's edits and the tap on the send button
 * to an AddFriendPageState. The state owns two text controllers, one for the verification message
 * and one for the remark; the fields show a controller's text and write each edit back to it. On a
 * tap the state reads both controllers and sends without reporting back to the page. One body
 * serves both layouts: the phone puts a title bar above it, the wide screen does not.
 */
import { useContext, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { BackChevronIcon } from '../../core/views/kit_icons';
import { useKitViewState } from '../../core/views/kit_view';
import type { TextFieldController } from '../../core/views/search_field';
import { AddFriendPageState, type AddFriendUser } from './add_friend_page_state';

/**
 * Passed on so that openers can take the type from the page's own module.
 */
export type { AddFriendUser };

/**
 * The profile comes as a notifier, not as a finished name, because the state works out the
 * fallback when the nick name or the whole profile is missing.
 */
export interface AddFriendPageProps {
  /** The person to add (a group member: id, nick name and picture). */
  user: AddFriendUser;
  /** The signed-in user's profile, for the verification message's start. */
  selfInfo: SelfInfoNotifier;
  /** Kept for the openers; the page does not read it. */
  isShowAddFriendButton?: boolean;
}

/**
 * Called while rendering, not once at module load, so a text follows the language in use at that
 * render.
 */
const t = (text: string) => ChatKitText.translate(text);
/** The verification message grows to this many lines, then scrolls. */
const VERIFICATION_LINES = 4;
/**
 * Serves as line height and as the unit of the message's maximum height, so the field stops at
 * whole lines: 22 * 4 = 88.
 */
const FIELD_LINE_HEIGHT = 22;

/**
 * The kit's page that sends a friend request: who is to be added, the
 * verification message (starting with the user's own name) and a remark,
 * and "发送". The page stays open; the answer goes to the kit's log. On a
 * wide screen it is the body alone, for the window it opens in.
 */
export function AddFriendPage({ user, selfInfo }: AddFriendPageProps) {
  // The state's constructor reads the own name to build the message's opening text. After that the
  // text belongs to the user, and a profile that changes later does not overwrite it.
  const state = useKitViewState(() => new AddFriendPageState(user, selfInfo));
  // Reading the context directly allows for a missing provider, where useSafeAreaInsets would
  // throw; the inset is then 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const body = <AddFriendBody state={state} />;
  // The bar's height includes its top padding, so top + 44 keeps room for the 44-high back button
  // below the inset: with an inset of 47 the bar is at least 91 high. The empty view on the right
  // has the back button's width, which keeps the title centred on the screen and not just in the
  // space left over.
  const phone = (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: Math.max(sh(88), top + 44) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('返回')}
          onPress={() => ChatKitNavigator.back()}
          style={styles.back}
        >
          <BackChevronIcon size={17} color={AppColors.chatBarText} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t('添加好友')}
        </Text>
        <View style={styles.back} />
      </View>
      {body}
    </View>
  );
  // widePage comes second in the array, so its background replaces that of page.
  const wide = <View style={[styles.page, styles.widePage]}>{body}</View>;
  // Both layouts are built as elements, but just the one returned is mounted. useWindowDimensions
  // renders the page again when the window changes size.
  return byDeviceType(useWindowDimensions(), phone, wide);
}

/**
 * Takes the state as a prop and holds none itself, so the same body fits either layout.
 */
function AddFriendBody({ state }: { state: AddFriendPageState }) {
  const { user } = state;
  // Null leaves the line out altogether, so a person without a signature gets no empty row on the
  // card.
  const signature = state.signatureLine;
  // With "handled", a tap on the send button works while the keyboard is open; by default the
  // first tap would just close the keyboard. The id line is joined into one string and is
  // selectable, so it can be copied.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <View style={styles.avatar}>
          <ChatAvatar faceUrl={user.faceUrl ?? ''} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {state.displayName}
          </Text>
          <Text style={styles.detail} selectable>
            {'ID: ' + user.userID}
          </Text>
          {signature !== null ? <Text style={styles.detail}>{signature}</Text> : null}
        </View>
      </View>
      <Text style={styles.label}>{t('填写验证信息')}</Text>
      <View style={styles.verificationBlock}>
        <KitTextField
          controller={state.verification}
          label={t('填写验证信息')}
          multiline
          style={styles.verification}
        />
      </View>
      <Text style={styles.label}>{t('请填写备注')}</Text>
      <View style={styles.remarkBlock}>
        <Text style={styles.remarkLabel}>{t('备注')}</Text>
        <KitTextField controller={state.remark} label={t('备注')} style={styles.remark} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => state.send()} style={styles.send}>
        <Text style={styles.sendText}>{t('发送')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A borderless field that shows and edits a controller's text. */
function KitTextField({
  controller,
  label,
  multiline = false,
  style,
}: {
  /**
   * Owned by the page state, which disposes it; the field merely subscribes.
   */
  controller: TextFieldController;
  /**
   * Read by screen readers and not drawn; the visible caption is a separate Text in the body.
   */
  label: string;
  multiline?: boolean;
  style: object;
}) {
  // The controller's text lives outside React, so the field subscribes to it and renders again
  // when it changes. subscribe is passed without its object and therefore must not rely on being
  // called as a method. The snapshot is a string, compared by value, so an unchanged text causes
  // no new render.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  // A controlled input: what is typed goes to the controller first and returns as value through
  // the subscription. A multiline field gets no line count, so its height follows the text up to
  // the style's maximum.
  return (
    <TextInput
      accessibilityLabel={label}
      value={text}
      onChangeText={(v) => (controller.text = v)}
      multiline={multiline}
      numberOfLines={multiline ? undefined : 1}
      underlineColorAndroid="transparent"
      style={[styles.field, style]}
    />
  );
}

/**
 * In a text field the shared field style comes first and the caller's style second, so the latter
 * wins where both set a property. Zero padding and margin there remove the platform's own spacing,
 * which would otherwise add to the line heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatBar },
  widePage: { backgroundColor: AppColors.chatWeakBackground, paddingTop: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.chatBar },
  back: { width: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: AppColors.chatBarText },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  avatar: { width: 48, height: 48 },
  cardText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: AppColors.chatDarkText },
  detail: { marginTop: 4, fontSize: 13, color: AppColors.chatWeakText },
  label: { marginLeft: 16, fontSize: 16, color: AppColors.chatWeakText },
  verificationBlock: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 6,
    marginBottom: 12,
  },
  field: { padding: 0, margin: 0, fontSize: 16, color: AppColors.chatDarkText },
  verification: {
    lineHeight: FIELD_LINE_HEIGHT,
    maxHeight: FIELD_LINE_HEIGHT * VERIFICATION_LINES,
    textAlignVertical: 'top',
  },
  remarkBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    marginTop: 6,
    minHeight: 44,
  },
  remarkLabel: { fontSize: 16, color: AppColors.chatDarkText },
  remark: { width: 50 },
  send: {
    marginTop: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  sendText: { fontSize: 16, color: AppColors.chatPrimary },
});
