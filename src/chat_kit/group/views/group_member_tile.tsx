import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitActionSheet } from '../../core/views/kit_action_sheet';
import { WidePopup } from '../../core/views/wide_popup';
import { ConversationSlideAction, SlideActionRow, secondaryPressProps } from '../../conversation/views';
import { memberDisplayName } from '../member_tags';

/** The names a member row reads, the first one present showing. */
export type MemberNames = Pick<GroupMemberFullInfo, 'userID' | 'friendRemark' | 'nameCard' | 'nickName' | 'faceUrl'>;

/** One button of a member row's slide pane. */
export interface MemberSlideAction {
  label: string;
  onPressed: () => void;
}

/** Rows of the management lists share one open pane. */
const SLIDE_GROUP = 'group-member-tile';
/** The screen reader's way to the slide actions, since it cannot drag. */
const OPEN_ACTIONS = 'openActions';

/** The menu's left edge stays this far from the screen's right edge at least. */
const MENU_ROOM = 80;

/** The menu of a wide row's actions, at the pointer. */
export function openMemberMenu(actions: readonly MemberSlideAction[], x: number, y: number, screenWidth: number): void {
  WidePopup.show(
    (close) => (
      <KitActionSheet
        items={actions.map((a) => ({
          label: a.label,
          onTap: () => {
            close();
            a.onPressed();
          },
        }))}
      />
    ),
    { offset: { left: Math.min(x, screenWidth - MENU_ROOM), top: y }, borderRadius: 4, isDarkBackground: false },
  );
}

/** The row of one member in the muted, owner and administrator lists. */
export const GroupMemberTile = {
  /** The member lists' one naming rule; a member without an id has no name. */
  displayNameOf(member: Partial<MemberNames>): string {
    return memberDisplayName({ ...member, userID: member.userID ?? '' });
  },

  build(member: MemberNames, slideActions?: readonly MemberSlideAction[]): ReactNode {
    return <GroupMemberTileView member={member} slideActions={slideActions} />;
  },
};

function GroupMemberTileView({ member, slideActions }: { member: MemberNames; slideActions?: readonly MemberSlideAction[] }) {
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  const name = GroupMemberTile.displayNameOf(member);
  const body = (isWide: boolean) => (
    <View style={[styles.row, isWide ? styles.wideRow : styles.phoneRow]}>
      <View style={isWide ? styles.wideAvatar : styles.phoneAvatar}>
        <ChatAvatar faceUrl={member.faceUrl ?? ''} type={2} />
      </View>
      <Text style={[styles.title, { fontSize: isWide ? 14 : 16 }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
  const row = (open?: () => void) => (
    <View
      testID={'group-member-tile-' + member.userID}
      accessible
      accessibilityLabel={name}
      accessibilityActions={open ? [{ name: OPEN_ACTIONS, label: ChatKitText.translate('更多') }] : undefined}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === OPEN_ACTIONS) open?.();
      }}
    >
      {body(wide)}
    </View>
  );
  const actions = slideActions ?? [];
  if (wide && actions.length > 0) {
    // The secondary click's menu holds what a phone's slide pane holds.
    return (
      <Pressable
        testID={'group-member-tile-' + member.userID}
        accessibilityLabel={name}
        accessibilityActions={actions.map((a) => ({ name: a.label, label: a.label }))}
        onAccessibilityAction={(e) => actions.find((a) => a.label === e.nativeEvent.actionName)?.onPressed()}
        {...secondaryPressProps((x, y) => openMemberMenu(actions, x, y, screen.width))}
      >
        {body(wide)}
      </Pressable>
    );
  }
  if (wide) return row();
  return (
    <View>
      {actions.length > 0 ? (
        <SlideActionRow
          groupTag={SLIDE_GROUP}
          itemKey={member.userID}
          actionCount={actions.length}
          renderActions={(close) =>
            actions.map((a) => (
              <ConversationSlideAction
                key={a.label}
                backgroundColor={AppColors.chatCaution}
                label={a.label}
                close={close}
                onPressed={a.onPressed}
              />
            ))
          }
        >
          {(pane) => row(() => pane.open())}
        </SlideActionRow>
      ) : (
        row()
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  phoneRow: { paddingHorizontal: 16, paddingVertical: 10 },
  wideRow: { paddingVertical: 6 },
  phoneAvatar: { width: 36, height: 36, marginRight: 16 },
  wideAvatar: { width: 30, height: 30, marginRight: 12 },
  title: { flex: 1, color: AppColors.black },
  divider: { height: 1, marginLeft: 74, backgroundColor: AppColors.chatWeakDivider },
});
