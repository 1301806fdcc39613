/*
 * Draws the group's notice as a card in the group profile and lets a user with `mayEdit` change
 * it. The notice is read from the profile's view model at each draw; the state object adds the
 * wide card's editing flag, its draft and a save lock, and asks for a redraw through its callback.
 * A tap takes one of two paths. On a wide screen it opens the field in the card, and saving calls
 * the view model's `setNotification`; on a phone it opens the notice page while the relay holds
 * the view model under the group's id.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { ARROW_RIGHT } from './find_chat_history_entry';
import { NO_NOTICE_TEXT } from './group_notice_page';
import { GroupNoticeRelay } from './group_notice_relay';
import { useGroupProfileViewModel } from './group_profile_scope';

export interface GroupNoticeSectionProps {
  /** The owner and the administrators may change the notice; the card then joins the rows under it. */
  mayEdit: boolean;
}

/** The arrow's quarter turn while the wide card edits. */
export const NOTICE_ARROW_TURN_MS = 200;

/**
 * The wide card's editing (`GroupNoticeSectionState`): the field starts from
 * the notice itself (empty without one), and "保存" ends editing only once the
 * service took the text, so a refused notice stays in the field.
 */
export class GroupNoticeSectionState {
  /**
   * Read together with the screen width: a window that turns narrow hides the field while this
   * stays true, and the draft is still there when it is wide again.
   */
  editing = false;
  text = '';
  /**
   * Not drawn anywhere, so setting it asks for no redraw.
   */
  private saving = false;

  constructor(private readonly onChange: () => void) {}

  toggle(notice: string): void {
    this.editing = !this.editing;
    // The draft is refilled at each opening, so text left over from an edit closed without saving
    // is dropped.
    if (this.editing) this.text = notice;
    this.onChange();
  }

  setText(text: string): void {
    this.text = text;
    this.onChange();
  }

  async save(vm: Pick<GroupProfileViewModel, 'setNotification'>): Promise<void> {
    // A second press while the first call is pending returns here, so a double tap does not
    // publish the draft twice.
    if (this.saving) return;
    this.saving = true;
    try {
      const r = await vm.setNotification(this.text);
      // Without the group's info the answer is null and `r?.code` is undefined, so the field stays
      // open just as it does for a non-zero code.
      if (r?.code === 0) this.editing = false;
    } finally {
      // Released in `finally`, so a call that throws does not block later saves.
      this.saving = false;
    }
    this.onChange();
  }
}

/** The group's notice card; the owner and the administrators open it to change the notice. */
export function GroupNoticeSection({ mayEdit }: GroupNoticeSectionProps) {
  const vm = useGroupProfileViewModel();
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const [, redraw] = useState(0);
  // One state object lives as long as the card. React does not watch its fields, so its callback
  // bumps a counter to get the card drawn again.
  const [state] = useState(() => new GroupNoticeSectionState(() => redraw((n) => n + 1)));
  const notice = vm.groupInfo?.notification ?? '';
  const shown = notice !== '' ? notice : ChatKitText.translate(NO_NOTICE_TEXT);
  const editing = wide && state.editing;

  const turn = useRef(new Animated.Value(0)).current;
  // The direction the arrow was last sent. It starts false, as `editing` does, so the first run of
  // the effect returns early.
  const turned = useRef(false);
  useEffect(() => {
    // Only a change of editing turns the arrow; a card that never edits starts no animation.
    if (turned.current === editing) return;
    turned.current = editing;
    const a = Animated.timing(turn, { toValue: editing ? 1 : 0, duration: NOTICE_ARROW_TURN_MS, useNativeDriver: false });
    a.start();
    // Stops a turn still under way when editing flips again; the next one starts from the angle
    // already reached.
    return () => a.stop();
  }, [editing, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  const onTap = () => {
    if (!mayEdit) return;
    if (wide) state.toggle(notice);
    else {
      // The page is opened with the notice itself: without one its field starts empty under the hint.
      void GroupNoticeRelay.holdWhile(vm.groupID, vm, ChatKitNavigator.openGroupNotice({ groupID: vm.groupID, notice, mayEdit }));
    }
  };

  const title = ChatKitText.translate('群公告');
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: wide ? 14 : sp(14) }]}>{title}</Text>
        {mayEdit ? (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Image testID="group-profile-notice-arrow" source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />
          </Animated.View>
        ) : null}
      </View>
      {editing ? null : (
        <Text style={[styles.notice, { fontSize: sp(12), marginTop: wide ? 4 : 0 }]} numberOfLines={2}>
          {shown}
        </Text>
      )}
    </>
  );

  // The button's label leaves the notice out while the field is open, as its text is not drawn
  // then. `aria-expanded` stays undefined on a phone, where the tap opens a page and nothing
  // unfolds here.
  return (
    <View testID="group-profile-notice">
      <View style={[styles.card, mayEdit ? styles.joined : styles.alone, { marginHorizontal: sw(8.5), padding: sw(16) }]}>
        {mayEdit ? (
          <Pressable accessibilityRole="button" accessibilityLabel={title + ' ' + (editing ? '' : shown)} aria-expanded={wide ? editing : undefined} onPress={onTap}>
            {body}
          </Pressable>
        ) : (
          <View accessible accessibilityLabel={title + ' ' + shown}>
            {body}
          </View>
        )}
        {editing ? (
          <View>
            <TextInput
              testID="group-notice-editor"
              style={styles.editor}
              value={state.text}
              onChangeText={(t) => state.setText(t)}
              multiline
              placeholder={ChatKitText.translate(NO_NOTICE_TEXT)}
              placeholderTextColor={AppColors.chatWeakText}
              accessibilityLabel={title}
            />
            <Pressable accessibilityRole="button" onPress={() => void state.save(vm)} style={styles.save}>
              <Text style={styles.saveText}>{ChatKitText.translate('保存')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {mayEdit ? (
        <View style={[styles.lineStrip, { marginHorizontal: sw(8.5), paddingHorizontal: sw(16) }]}>
          <View style={styles.line} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  alone: { borderRadius: 6 },
  joined: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.black, fontWeight: '500' },
  notice: { color: AppColors.chatGroupSubText },
  editor: {
    marginTop: 8,
    minHeight: 80,
    padding: 8,
    fontSize: 13,
    color: AppColors.chatSheetText,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatWeakText,
    textAlignVertical: 'top',
  },
  save: { alignSelf: 'flex-end', minHeight: 32, paddingHorizontal: 8, justifyContent: 'center' },
  saveText: { fontSize: 13, color: AppColors.chatPrimary },
  lineStrip: { backgroundColor: AppColors.white },
  line: { height: 1, backgroundColor: AppColors.chatNoticeLine },
});
