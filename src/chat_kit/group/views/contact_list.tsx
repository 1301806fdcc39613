import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FriendInfo, GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { AzIndexList } from '../../core/views/az_index_list';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitOptionRow } from '../../core/views/kit_option_row';
import { useKitViewState } from '../../core/views/kit_view';
import { useNotifier } from '@/state/notifier';
import type { TaggedItem } from '../member_tags';
import { friendDisplayName, tagFriends } from './contact_list_items';
import { ContactListState } from './contact_list_state';

export interface ContactListProps {
  contacts: readonly FriendInfo[];
  /** Shows the check marks. */
  choosing?: boolean;
  /** The whole chosen list, after every change. */
  onSelectionChanged?: (chosen: FriendInfo[]) => void;
  /** The rows' surface on wide screens. */
  backgroundColor?: string;
  /** The group's members: a friend among them cannot be chosen. */
  groupMembers?: readonly GroupMemberFullInfo[];
}

interface RowProps {
  friend: FriendInfo;
  state: ContactListState;
  choosing: boolean;
  wide: boolean;
  background: string | undefined;
  members: readonly GroupMemberFullInfo[] | undefined;
}

function ContactRow({ friend, state, choosing, wide, background, members }: RowProps) {
  // A row hears the choice itself: the list keeps built rows as they are.
  useNotifier(state);
  const name = friendDisplayName(friend);
  const chosen = state.isChosen(friend);
  const member = state.isMember(friend, members);
  const avatar = wide ? 30 : 40;
  return (
    <Pressable
      testID="contact-list-row"
      // While choosing, the row is the check box: the mark inside only shows its state.
      {...(choosing ? { accessibilityRole: 'checkbox' as const, 'aria-checked': chosen, 'aria-disabled': member } : { accessibilityRole: 'button' as const })}
      accessibilityLabel={name}
      // A member's row is closed to taps, and says so.
      disabled={choosing && member}
      onPress={() => state.toggle(friend, members)}
      style={[styles.row, wide && background ? { backgroundColor: background } : null]}
    >
      {choosing ? (
        <View style={styles.mark}>
          <KitOptionRow selected={chosen} disabled={member} readOnly />
        </View>
      ) : null}
      <View style={{ width: avatar, height: avatar }}>
        <ChatAvatar faceUrl={friend.userProfile?.faceUrl ?? ''} />
      </View>
      <Text numberOfLines={1} style={[styles.name, { fontSize: wide ? 14 : 18 }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The user's friends under their A-Z letters, with check marks while
 * choosing; the group's members show a mark that cannot be ticked.
 */
export function ContactList({ contacts, choosing = false, onSelectionChanged, backgroundColor, groupMembers }: ContactListProps) {
  const state = useKitViewState(() => new ContactListState(onSelectionChanged));
  state.onSelectionChanged = onSelectionChanged;
  const wide = byDeviceType(useWindowDimensions(), false, true);
  // The pinyin of thousands of names is worked out once per list, not per draw.
  const rows = useMemo(() => tagFriends(contacts), [contacts]);
  if (contacts.length === 0) return <View testID="contact-list-empty" style={styles.empty} />;
  return (
    <AzIndexList<TaggedItem<FriendInfo>>
      rows={rows}
      showIndexBar
      keyOf={(row) => row.item.userID}
      renderRow={(row) => (
        <ContactRow
          friend={row.item}
          state={state}
          choosing={choosing}
          wide={wide}
          background={backgroundColor}
          members={groupMembers}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  mark: { marginRight: 12 },
  name: { flex: 1, marginLeft: 12, color: AppColors.black },
  empty: { flex: 1 },
});
