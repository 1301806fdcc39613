/*
 * Shows who reacted to a message with which emoji, as chips under the message and as a sheet with
 * one tab per emoji. ReactionStrip reads the reactions from the message and passes the same keys
 * and members to both, so a chip's position is also its tab's index. Chips ask the view model to
 * fetch names they lack, and later draws read them from its userNames. A tap on an emoji goes to
 * MessageReactions; nothing here changes the reactions itself.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage, GroupMemberBrief } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { CloseIcon } from '../../core/views/kit_icons';
import type { ChatViewModel } from '../chat_view_model';
import { shownReactionsOf, type ReactionMap } from '../message_cloud_data';
import { MessageReactions } from '../message_reactions';
import { LimitedWrap } from './limited_wrap';

const t = (text: string) => ChatKitText.translate(text);

export interface ReactionStripProps {
  message: ChatMessage;
  /**
   * May be null: the member list is then empty, names fall back to ids, and taps on names do
   * nothing.
   */
  viewModel: ChatViewModel | null;
}

/**
 * An empty id counts as missing, hence || and not ??: the profile's id comes first, then the login
 * id, then an empty string when neither is known.
 */
function selfIDOf(): string {
  const self = ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo;
  return self?.userID || ChatKitServiceLocator.get('ChatKitCore').loginUserId || '';
}

/** The people whose names the chips show: the group's members, or in a one-to-one chat the user and the peer. */
export function reactionMembersOf(viewModel: ChatViewModel | null): GroupMemberBrief[] {
  if (!viewModel) return [];
  // groupInfo is tested as well as the list, so a group whose members are not loaded yields an
  // empty list instead of being taken for a one-to-one chat.
  if (viewModel.members.length > 0 || viewModel.groupInfo) return viewModel.members;
  const self = ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo;
  // Before the user's own profile is loaded, a record with only the id stands in, so that the
  // user's own reaction still finds a member.
  const me: GroupMemberBrief = self ? { userID: self.userID, nickName: self.nickName, faceUrl: self.faceUrl } : { userID: selfIDOf() };
  // In a one-to-one chat the conversation id is the peer's user id, so it can serve as the record
  // until the peer's profile is there.
  return [me, viewModel.peer ?? { userID: viewModel.conversationId }];
}

/**
 * Skips empty strings as well as undefined, which ?? would not do: for ('', undefined, 'nick',
 * 'u7') the result is 'nick'.
 */
const firstText = (...texts: (string | undefined)[]) => texts.find((x) => x !== undefined && x !== '');

/** A reactor's name: remark, name card, nick name or id; without a record, the name the chat has kept for the id, else the id. */
export function reactorNameOf(userID: string, members: readonly GroupMemberBrief[], viewModel: ChatViewModel | null): string {
  // A member record takes precedence even when it holds nothing but the id; the names kept by the
  // view model are read only when no record matches.
  const m = members.find((x) => x.userID === userID);
  if (m) return firstText(m.friendRemark, m.nameCard, m.nickName, m.userID) ?? userID;
  return firstText(viewModel?.userNames.get(userID)) ?? userID;
}

/**
 * Reaction keys are code points written as decimal text: '128512' becomes the number 128512 and
 * then the emoji U+1F600. Text that is not a number makes String.fromCodePoint throw a RangeError.
 */
export const emojiOf = (key: string) => String.fromCodePoint(Number(key));

/** The reactions under a message: one chip per emoji someone reacted with. */
export function ReactionStrip({ message, viewModel }: ReactionStripProps) {
  const reactions = shownReactionsOf(message);
  // JavaScript lists integer-like keys in ascending order, so the chips stand by code point and
  // not by who reacted first.
  const keys = Object.keys(reactions);
  // The index of the chip whose sheet is open, or null when closed. Index 0 is a real chip, so the
  // test below compares with null and not for truth.
  const [detailAt, setDetailAt] = useState<number | null>(null);
  // Placed after useState so that the hook runs on every render, also when the message has no
  // reactions.
  if (keys.length === 0) return null;
  const members = reactionMembersOf(viewModel);
  return (
    <View testID="reaction-strip" style={styles.strip}>
      {keys.map((key, i) => (
        <ReactionChip
          key={key}
          codePoint={Number(key)}
          userIDs={reactions[key]}
          message={message}
          members={members}
          viewModel={viewModel}
          onOpenDetail={() => setDetailAt(i)}
        />
      ))}
      {detailAt !== null ? (
        <ReactionDetailSheet
          firstTab={detailAt}
          members={members}
          reactions={reactions}
          keys={keys}
          onTapAvatar={viewModel?.onTapAvatar ?? null}
          onClose={() => setDetailAt(null)}
        />
      ) : null}
    </View>
  );
}

export interface ReactionChipProps {
  codePoint: number;
  userIDs: string[];
  message: ChatMessage;
  members: readonly GroupMemberBrief[];
  viewModel: ChatViewModel | null;
  onOpenDetail: () => void;
}

/** One emoji with the names of who reacted with it; the emoji adds or takes away the user's own reaction. */
export function ReactionChip({ codePoint, userIDs, message, members, viewModel, onOpenDetail }: ReactionChipProps) {
  // Decides whether the emoji is marked as pressed and which name in the chip does not react to
  // taps.
  const me = selfIDOf();
  // Caps the names at 0.8 * 0.7, or 0.56, of the window width: at 390 wide they get at most 218.4,
  // whatever the number of reactors.
  const { width } = useWindowDimensions();
  // Joins the ids into one string so that the effect compares their content: a new array with the
  // same ids in the same order gives an equal string and does not by itself start another lookup.
  const idsKey = userIDs.join('\n');
  useEffect(() => {
    // Keeps the ids that are not empty and have no member record. With reactors u1, u2 and u3 and
    // members u1 and u2, only u3 is looked up.
    const unknown = userIDs.filter((id) => id !== '' && !members.some((m) => m.userID === id && m.userID !== ''));
    if (unknown.length > 0) viewModel?.cacheUserNames(unknown);
    // The ids and the members decide; the arrays are new on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey, members, viewModel]);
  // emojiOf expects a key's text, so the number is turned back into a string first.
  const emoji = emojiOf(String(codePoint));
  // Counts every reactor and not just those left out: with 12 reactors of whom three fit, it still
  // says 12. It is handed to LimitedWrap as the overflow item, and tapping it opens the sheet at
  // this emoji.
  const total = ChatKitText.translateWithOptions('...共{{option1}}人', `...共${userIDs.length}人`)({ option1: String(userIDs.length) });
  return (
    <View testID="reaction-chip" style={styles.chip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={emoji}
        aria-pressed={userIDs.includes(me)}
        onPress={() => void MessageReactions.tap(message, codePoint)}
      >
        <Text style={styles.chipEmoji}>{emoji}</Text>
      </Pressable>
      <View style={styles.bar} />
      <View style={{ maxWidth: 0.8 * 0.7 * width, flexShrink: 1 }}>
        <LimitedWrap
          maxLines={1}
          spacing={8}
          lineSpacing={0}
          overflow={
            <Pressable accessibilityRole="button" onPress={onOpenDetail}>
              <Text style={styles.name}>{total}</Text>
            </Pressable>
          }
        >
          {userIDs.map((id) => (
            <Pressable
              key={id}
              accessibilityRole={id === me ? 'text' : 'button'}
              onPress={() => {
                // The user's own name opens nothing, in line with its role of plain text above.
                if (id !== me) viewModel?.onTapAvatar?.(id);
              }}
            >
              <Text style={styles.name}>{reactorNameOf(id, members, viewModel)}</Text>
            </Pressable>
          ))}
        </LimitedWrap>
      </View>
    </View>
  );
}

export interface ReactionDetailProps {
  /**
   * An index into keys, which must therefore come in the order the chips were drawn in.
   */
  firstTab: number;
  members: readonly GroupMemberBrief[];
  reactions: ReactionMap;
  keys: readonly string[];
  onTapAvatar: ((userID: string) => void) | null;
}

/** Who reacted with what: one tab per emoji, one row per person. */
export function ReactionDetail({ firstTab, members, reactions, keys, onTapAvatar }: ReactionDetailProps) {
  // Clamps the index into the list: with three keys, 5 becomes 2 and -1 becomes 0. It is only the
  // starting value, so a later change of firstTab does not move the chosen tab.
  const [tab, setTab] = useState(Math.min(Math.max(firstTab, 0), keys.length - 1));
  const me = selfIDOf();
  // The keys can shrink while the sheet is open, when the last reaction with an emoji is taken
  // away. The chosen index may then lie past the end, and the empty list draws no rows instead of
  // failing.
  const ids = reactions[keys[tab]] ?? [];
  return (
    <View style={styles.detail}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {keys.map((key, i) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={i === tab}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab ? styles.tabChosen : null]}
          >
            <View style={styles.tabPill}>
              <Text style={[styles.tabText, i === tab ? styles.tabTextChosen : null]}>
                <Text style={styles.tabEmoji}>{emojiOf(key)}</Text>
                {'  '}
                {String(reactions[key].length)}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={styles.rows}>
        {ids.map((id) => {
          const member = members.find((m) => m.userID === id);
          // Uses the same order of names as the chips, but there is no view model here to ask for
          // kept names: a person without a member record appears by id and without an avatar.
          const name = member ? (firstText(member.friendRemark, member.nameCard, member.nickName, member.userID) ?? id) : id;
          return (
            <Pressable
              key={id}
              testID="reaction-detail-row"
              accessibilityRole={id === me || !onTapAvatar ? 'text' : 'button'}
              onPress={() => {
                // The user's own row does nothing, and neither does any row when no handler was
                // given.
                if (id !== me) onTapAvatar?.(id);
              }}
              style={styles.row}
            >
              <View style={styles.avatar}>{member ? <ChatAvatar faceUrl={member.faceUrl} /> : null}</View>
              <Text style={styles.rowName}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The sheet "回应详情" from the bottom of the screen. */
function ReactionDetailSheet(props: ReactionDetailProps & { onClose: () => void }) {
  // The sheet's height follows its content between 0.2 and 0.66 of the window: in a window 800
  // high, from 160 to 528. Longer lists scroll inside it.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.sheetRoom}>
        <Pressable style={styles.sheetDim} accessibilityLabel={t('关闭')} onPress={props.onClose} />
        <View testID="reaction-detail" style={[styles.sheet, { minHeight: 0.2 * height, maxHeight: 0.66 * height }]}>
          <View style={styles.sheetHeader}>
            <Text accessibilityRole="header" style={styles.sheetTitle}>
              {t('回应详情')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('关闭')} onPress={props.onClose} style={styles.sheetClose}>
              <CloseIcon size={22} color={AppColors.chatDarkText} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <ReactionDetail {...props} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each tab has a bottom border of width 2, transparent until chosen, so choosing a tab only
 * changes its colour and does not shift the row.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: AppColors.chatReactionChip,
    paddingHorizontal: 10,
  },
  chipEmoji: { color: AppColors.chatReactionEmoji, fontSize: 12, paddingVertical: 4 },
  bar: { width: 1, height: 14, backgroundColor: AppColors.chatWeakText, marginHorizontal: 6 },
  name: { color: AppColors.chatReactionName, fontSize: 12 },
  sheetRoom: { flex: 1, justifyContent: 'flex-end' },
  sheetDim: { ...StyleSheet.absoluteFill },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetHeader: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  sheetClose: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  divider: { height: 1, backgroundColor: AppColors.chatWeakDivider },
  detail: { flexShrink: 1 },
  tabs: { flexGrow: 0, marginBottom: 4 },
  tabsContent: { paddingHorizontal: 12 },
  tab: { marginVertical: 12, marginRight: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppColors.chatPrimary },
  tabPill: { borderRadius: 20, backgroundColor: AppColors.chatReactionTab, paddingHorizontal: 10, paddingTop: 2, paddingBottom: 1 },
  tabText: { color: AppColors.chatReactionTabText, fontWeight: '400' },
  tabTextChosen: { color: AppColors.chatPrimary, fontWeight: '700' },
  tabEmoji: { fontSize: 16 },
  rows: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: AppColors.chatWeakDivider },
  avatar: { width: 40, height: 40, marginRight: 12 },
  rowName: { fontSize: 18, color: AppColors.black, paddingVertical: 20, paddingRight: 28 },
});
