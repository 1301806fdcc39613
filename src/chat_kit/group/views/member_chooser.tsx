/*
 * Draws the list from which group members are ticked, as a framed page on a phone and as the bare
 * list on a wide screen. The choice lives in a `MemberChooserState`, which the rows read and
 * toggle, and each toggle notifies the view. The state is registered with `memberChooserKey`, so a
 * confirm button outside this tree can submit the same choice that the phone's "完成" submits.
 * `onDone` receives the members, while `onClose` concerns the phone's page alone.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitOptionRow } from '../../core/views/kit_option_row';
import { KitPageFrame } from '../../core/views/kit_page_frame';
import { useKitViewState } from '../../core/views/kit_view';
import { GroupMemberTile } from './group_member_tile';
import { MemberChooserState, memberChooserKey, type MemberChooserArgs } from './member_chooser_state';

export interface MemberChooserProps extends MemberChooserArgs {
  /** Closes the chooser's page (a phone's); "取消" runs it alone, "完成" after `onDone`. */
  onClose?: () => void;
}

const t = (text: string) => ChatKitText.translate(text);

/**
 * A check list of group members: a page with "取消" and "完成" on a phone,
 * the list alone on a wide screen, where the caller's popup holds it and its
 * confirm button submits through `memberChooserKey`.
 */
export function MemberChooser(props: MemberChooserProps) {
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const state = useKitViewState(() => new MemberChooserState(props));
  // Refreshes the arguments on every render, so `submit` calls the latest `onDone`; the members
  // already chosen stay as they are.
  state.update(props);
  // The effect hands back what `attach` returns as its cleanup and runs again only for another
  // state object, not on every toggle.
  useEffect(() => memberChooserKey.attach(state), [state]);
  const body = <MemberChooserList state={state} candidates={props.candidates} wide={wide} />;
  if (wide) return body;
  const barButton = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.barButton}>
      <Text style={styles.barButtonText}>{label}</Text>
    </Pressable>
  );
  return (
    <KitPageFrame
      title={props.title}
      leading={barButton(t('取消'), () => props.onClose?.())}
      trailing={barButton(t('完成'), () => {
        // The choice is handed over before the page closes, so `onDone` has been called by the
        // time `onClose` runs; with nobody ticked it gets an empty list.
        state.submit();
        props.onClose?.();
      })}
    >
      {body}
    </KitPageFrame>
  );
}

function MemberChooserList({ state, candidates, wide }: { state: MemberChooserState; candidates: readonly GroupMemberFullInfo[]; wide: boolean }) {
  // `candidates` does not change when a row is tapped, so `extraData` is what makes the list
  // redraw its rows: `toggle` replaces the `chosen` array instead of altering it. The `userID` is
  // both the row key and the identity of a choice, so it must be unique among the candidates.
  return (
    <View style={[styles.list, wide ? styles.wideInset : null]}>
      <FlashList
        data={candidates}
        keyExtractor={(m) => m.userID}
        extraData={state.chosen}
        ListHeaderComponent={
          <View style={styles.band}>
            <Text style={styles.bandText}>{t('群成员')}</Text>
          </View>
        }
        renderItem={({ item }) => <ChooserRow member={item} chosen={state.isChosen(item)} onToggle={() => state.toggle(item)} />}
      />
    </View>
  );
}

/**
 * The whole row is the checkbox: the tap and the spoken name and state sit on the outer
 * `Pressable`.
 */
function ChooserRow({ member, chosen, onToggle }: { member: GroupMemberFullInfo; chosen: boolean; onToggle: () => void }) {
  const name = GroupMemberTile.displayNameOf(member);
  return (
    <Pressable
      testID={'member-chooser-row-' + member.userID}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      accessibilityLabel={name}
      onPress={onToggle}
      style={styles.row}
    >
      {/* The row reads the mark's state out; the mark itself takes no taps. */}
      <KitOptionRow selected={chosen} readOnly />
      <View style={styles.avatar}>
        <ChatAvatar faceUrl={member.faceUrl ?? ''} type={2} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  wideInset: { paddingHorizontal: 16 },
  band: { backgroundColor: AppColors.chatWeakDivider, paddingHorizontal: 16, paddingVertical: 6 },
  // The design's #999999 on the band reads at 2.3 : 1; the app's grey keeps the look and is readable.
  bandText: { fontSize: 14, color: AppColors.textGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  avatar: { width: 36, height: 36, marginHorizontal: 10 },
  name: { flex: 1, fontSize: 16, color: AppColors.black },
  barButton: { minWidth: 56, height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  barButtonText: { fontSize: 14, color: AppColors.chatBarText },
});
