import { useContext, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { throttle } from '../../core/rate_limiters';
import { KitImages } from '../../core/views/kit_images';

/** The wait of the lists' scroll throttle, and how far down the end counts as reached. */
export const REACH_END_THROTTLE_MS = 300;
export const REACH_END_RATIO = 0.9;
export const MEMBER_LIST_EMPTY_TEXT = '暂无群成员';
/** The header shown for the owner and administrators' section ("@"). */
export const ROLE_SECTION_TITLE = '群主、管理员';

/**
 * A list's scroll notifications, one per 300 ms window (the first of it,
 * handled when the window ends): from 90 % of the extent on, `onReachEnd`.
 * The pending call dies with the view.
 */
export function useReachEnd(onReachEnd: () => void): (offset: number, maxOffset: number) => void {
  const latest = useRef(onReachEnd);
  useEffect(() => {
    latest.current = onReachEnd;
  });
  const throttled = useMemo(
    () =>
      throttle<[number, number]>((offset, maxOffset) => {
        if (maxOffset > 0 && offset / maxOffset >= REACH_END_RATIO) latest.current();
      }, REACH_END_THROTTLE_MS),
    [],
  );
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}

/** The chosen list after a tap: out when chosen, else in unless the maximum is reached. */
export function toggledChoice(
  chosen: readonly GroupMemberFullInfo[],
  member: GroupMemberFullInfo,
  maxSelected: number | undefined,
): GroupMemberFullInfo[] {
  if (chosen.some((c) => c.userID === member.userID)) return chosen.filter((c) => c.userID !== member.userID);
  if (maxSelected !== undefined && chosen.length >= maxSelected) return [...chosen];
  return [...chosen, member];
}

/** "群主" or "管理员" beside a member's name; nothing for a plain member. */
export function RoleTag({ role, size, ownerSize = size }: { role: number; size: number; ownerSize?: number }) {
  if (role !== GroupMemberRole.owner && role !== GroupMemberRole.admin) return null;
  const owner = role === GroupMemberRole.owner;
  const color = owner ? AppColors.chatOwner : AppColors.chatAdmin;
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <Text style={{ color, fontSize: owner ? ownerSize : size }}>{ChatKitText.translate(owner ? '群主' : '管理员')}</Text>
    </View>
  );
}

export function MemberListEmpty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{ChatKitText.translate(MEMBER_LIST_EMPTY_TEXT)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { marginLeft: 5, paddingHorizontal: 5, paddingVertical: 1, borderWidth: 1, borderRadius: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.chatWeakText, fontSize: 14 },
});

export interface MemberPickerBarProps {
  title: string;
  /** The leading control: the back arrow, or a text button ("取消"). */
  leading: { kind: 'arrow'; onPress: () => void } | { kind: 'text'; text: string; onPress: () => void };
  actions: { text: string; onPress: () => void }[];
}

/** The kit's bar over its member pickers on phones: grey, the title in the middle, text actions at the end. */
export function MemberPickerBar({ title, leading, actions }: MemberPickerBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[barStyles.bar, { paddingTop: top, height: Math.max(sh(88), top + 44) }]}>
      <View style={barStyles.side}>
        {leading.kind === 'arrow' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('返回')}
            onPress={leading.onPress}
            style={barStyles.arrow}
          >
            <Image source={KitImages.arrowBack} style={barStyles.arrowImage} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={leading.onPress} style={barStyles.textButton}>
            <Text style={barStyles.actionText}>{leading.text}</Text>
          </Pressable>
        )}
      </View>
      <Text style={barStyles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[barStyles.side, barStyles.trailing]}>
        {actions.map((a) => (
          <Pressable key={a.text} accessibilityRole="button" onPress={a.onPress} style={barStyles.textButton}>
            <Text style={barStyles.actionText}>{a.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.chatBar },
  side: { width: 80, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  arrow: { paddingLeft: 16, height: 44, justifyContent: 'center' },
  arrowImage: { width: 34, height: 34 },
  textButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 14, color: AppColors.chatBarText },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: AppColors.chatBarText },
});
