/*
 * Draws the candidate rows for an "@" mention as an absolutely placed box. The rows, the box's
 * position and the highlighted index are all read from the scope's view model, so this component
 * keeps no state of its own and draws nothing until both candidates and a position are there. A
 * press writes the highlight back to that view model and then hands the member to the caller,
 * whose callback does the mentioning.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ChatAvatar } from '../../core/views/chat_avatar';
import type { ChatScrollController } from '../chat_scroll_controller';
import { MENTION_ALL_ID } from './chat_input_field_state';
import { useScopeViewModel } from './chat_scope';

export interface MentionSuggestionListProps {
  scrollController: ChatScrollController;
  /** A member picked from the list: the input mentions them. */
  onSelect: (member: GroupMemberFullInfo) => void;
}

const ROW_HEIGHT = 32;
/**
 * A name made of spaces counts as missing too, so a name card of "  " falls through to the nick
 * name.
 */
const blank = (v: string | undefined) => v === undefined || v.trim() === '';

/** A candidate's name: name card, else nick name, else user id. */
export function candidateNameOf(m: GroupMemberFullInfo): string {
  return !blank(m.nameCard) ? m.nameCard! : !blank(m.nickName) ? m.nickName! : m.userID;
}

/**
 * The members to mention that wide screens show over the chat while "@" and
 * part of a name are typed, at the place the input worked out; phones never
 * fill it. A tap highlights the row and mentions the member.
 */
export function MentionSuggestionList({ onSelect }: MentionSuggestionListProps) {
  // The "!" makes a view model in the surrounding scope a precondition of rendering this list.
  const vm = useNotifier(useScopeViewModel()!);
  const list = vm.mentionCandidates;
  const position = vm.mentionPosition;
  if (list.length === 0 || !position) return null;
  return (
    <View style={[styles.box, { left: position.left, bottom: position.bottom }]} accessibilityRole="list">
      <ScrollView style={{ maxHeight: 170 - 10 }}>
        {list.map((m, index) => {
          // An empty entry still takes up a row, which keeps each index in step with
          // mentionHighlight.
          if (!m) return <View key={'empty-' + index} style={styles.row} />;
          const lead = m.role === GroupMemberRole.owner || m.role === GroupMemberRole.admin;
          // The "all" row shows how many other entries the list holds: with 6 entries it ends in
          // "(5)". The count follows the list as it stands, empty entries included.
          const name = candidateNameOf(m) + (m.userID === MENTION_ALL_ID ? '(' + (list.length - 1) + ')' : '');
          return (
            <Pressable
              key={m.userID}
              accessibilityRole="button"
              accessibilityLabel={name}
              aria-selected={index === vm.mentionHighlight}
              style={[styles.row, index === vm.mentionHighlight && styles.highlighted]}
              onPress={() => {
                // The highlight is set first, so onSelect runs after the view model was told which
                // row was picked.
                vm.setMentionHighlight(index);
                onSelect(m);
              }}
            >
              <View style={styles.avatar}>
                <ChatAvatar faceUrl={m.faceUrl} radius={4} />
              </View>
              <Text style={[styles.name, lead ? styles.lead : styles.plain]} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    maxWidth: 170,
    maxHeight: 170,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: AppColors.chatWeakDivider,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, backgroundColor: AppColors.white },
  highlighted: { backgroundColor: AppColors.chatWeakBackground },
  avatar: { width: 24, height: 24, marginRight: 8 },
  name: { flexShrink: 1, fontSize: 14 },
  lead: { color: AppColors.chatPrimary, fontWeight: '500' },
  plain: { color: AppColors.chatDarkText, fontWeight: '400' },
});
