/*
 * Draws one conversation row and the buttons of its slide pane. The row takes a conversation plus
 * two values the caller has already resolved, the online status and the gone mark, and derives the
 * muted state, unread count, draft and time from it. Those derived values decide which parts
 * appear and are passed on to the avatar, badge and last-message views. Neither component keeps
 * state of its own, so what they draw follows from their props and, for the row's sizes, from the
 * window.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatConversation, UserStatus } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatelessView } from '../../core/views/kit_view';
import { departmentLabelOf } from '../contact_directory';
import { isConversationMuted, rowTimeText, type GroupGone } from '../conversation_texts';
import { ConversationItem } from './conversation_item';
import { NotificationsOffIcon } from './conversation_icons';
import { UnreadBadge } from './unread_badge';

/** The name takes at most this width, so the departments and the time keep theirs. */
const NAME_MAX_WIDTH = 150;
/**
 * Compared with the conversation's `type`; a row of another type gets no department label.
 */
const C2C = 1;

export interface ConversationRowBodyProps {
  /**
   * Optional fields fall back while the row is built: a missing `unreadCount` counts as 0, a
   * missing `draftText` or `showName` as an empty text.
   */
  conversation: ChatConversation;
  /** The peer's online status; only a one-to-one row has one. */
  onlineStatus?: UserStatus | null;
  /** The group is gone for the user (dissolved, or the user removed). */
  gone?: GroupGone | null;
}

/** "@" and the peer's departments joined by " | ": a lone "@" without any. */
export function departmentLabel(conversation: Pick<ChatConversation, 'contactExtras'>): string {
  // The "@" is added whatever the lookup returns, so the label is never empty and a one-to-one row
  // always draws it.
  return '@' + departmentLabelOf(conversation.contactExtras);
}

/**
 * One conversation row without its tap and background: the avatar with the
 * unread badge (a dot for a muted conversation), the name, a one-to-one
 * peer's departments, the time, and the last-message line with the muted
 * mark.
 */
export function ConversationRowBody({
  conversation: c,
  onlineStatus,
  gone,
}: ConversationRowBodyProps) {
  // `useWindowDimensions` is a hook, so it is called here in the component's body and not inside
  // the `build` callback below. It also renders the row again when the window changes size, which
  // can switch between the two sets of sizes.
  const desktop = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  return (
    <KitStatelessView
      build={() => {
        // One value drives three places: the badge's form, the last-message line and the trailing
        // icon.
        const muted = isConversationMuted(c);
        // The real count goes to `ConversationItem` even when the badge hides it: a muted row with
        // 5 unread draws a 10 x 10 badge with count 0, which is the bare dot, while the item still
        // receives 5.
        const unread = c.unreadCount ?? 0;
        const draftText = c.draftText ?? '';
        // A draft alone is enough for the line, without a last message. With neither, the gap and
        // the item are left out, but a muted row still draws its icon there.
        const hasSecondLine = draftText !== '' || !!c.lastMessage;
        const avatar = desktop ? 40 : 44;
        const time = rowTimeText(c);
        // The type decides on the departments, while the avatar's online status depends on a
        // `userID` being present; these are two separate checks.
        const oneToOne = c.type === C2C;
        return (
          <View style={styles.row}>
            <View style={[styles.avatarBox, { width: avatar, height: avatar }]}>
              <ChatAvatar
                faceUrl={c.faceUrl ?? ''}
                type={c.type}
                onlineStatus={c.userID ? onlineStatus : null}
              />
              {unread !== 0 ? (
                <View style={muted ? styles.dot : styles.badge}>
                  {muted ? (
                    <UnreadBadge count={0} width={10} height={10} />
                  ) : (
                    <UnreadBadge count={unread} width={18} height={18} />
                  )}
                </View>
              ) : null}
            </View>
            <View style={[styles.column, { marginLeft: desktop ? 10 : 12 }]}>
              <View style={styles.firstLine}>
                <View style={styles.nameAndDepartments}>
                  <Text
                    style={[styles.name, { fontSize: desktop ? 14 : sp(15) }]}
                    numberOfLines={1}
                  >
                    {c.showName ?? ''}
                  </Text>
                  {oneToOne ? (
                    <Text style={[styles.department, { fontSize: 12 }]} numberOfLines={1}>
                      {departmentLabel(c)}
                    </Text>
                  ) : null}
                </View>
                {time !== '' ? (
                  <Text style={[styles.time, { fontSize: sp(12) }]}>{time}</Text>
                ) : (
                  <View />
                )}
              </View>
              {hasSecondLine ? <View style={styles.gap} /> : null}
              <View style={styles.secondLine}>
                {hasSecondLine ? (
                  <ConversationItem
                    lastMessage={c.lastMessage}
                    groupAtInfoList={c.groupAtInfoList ?? []}
                    isMuted={muted}
                    unreadCount={unread}
                    draftText={draftText}
                    fontSize={desktop ? 12 : sp(12)}
                    gone={gone}
                  />
                ) : null}
                {muted ? (
                  <View testID="conversation-muted-icon" style={styles.muteBox}>
                    <NotificationsOffIcon size={desktop ? 14 : 16} color={AppColors.chatWeakText} />
                  </View>
                ) : null}
              </View>
            </View>
          </View>
        );
      }}
    />
  );
}

export interface ConversationSlideActionProps {
  backgroundColor: string;
  label: string;
  /**
   * Called without arguments, and its result is ignored, so an asynchronous action has to handle
   * its own failure.
   */
  onPressed: () => void;
  /** Between an icon and the label. */
  spacing?: number;
  /** Closes the row's pane; it runs before the action. */
  close?: () => void;
}

/** One action of a row's slide pane: a share of the pane, white text on its colour. */
export function ConversationSlideAction({
  backgroundColor,
  label,
  onPressed,
  spacing = 4,
  close,
}: ConversationSlideActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Without a `close` the press goes straight to the action.
        close?.();
        onPressed();
      }}
      style={[styles.action, { backgroundColor, gap: spacing }]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The offsets let a badge stick out by a quarter of its size: 4.5 for the 18 wide count, 2.5 for
 * the 10 wide dot, so a new badge size needs a new offset. The column's fixed 60 keeps rows
 * equally tall with or without a second line: 60, twice 6 of padding and 1 of border make 73. On a
 * narrow row the departments shrink and the name does not.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.chatRowLine,
  },
  avatarBox: { marginBottom: 2 },
  badge: { position: 'absolute', top: -4.5, right: -4.5 },
  dot: { position: 'absolute', top: -2.5, right: -2.5 },
  column: { flex: 1, height: 60, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameAndDepartments: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: {
    maxWidth: NAME_MAX_WIDTH,
    flexShrink: 0,
    ...TextStyleExt.pingFangMedium({ color: AppColors.chatRowName }),
  },
  department: { flexShrink: 1, marginLeft: 8, color: AppColors.chatRowDepartment },
  time: { ...TextStyleExt.pingFangRegular({ color: AppColors.chatRowTime }) },
  gap: { height: 6 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  muteBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: AppColors.white, fontSize: 14 },
});
