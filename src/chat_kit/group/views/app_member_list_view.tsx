/*
 * Draws a group's members under A-Z headers and, when asked, lets the user choose among them. The
 * members are tagged and sorted into rows, which the index list draws through the header and row
 * components here. A tap travels from the row to the view state, which tells the caller, updates
 * the choice and notifies. The rows keep no choice of their own: each is told on drawing whether
 * its member is chosen.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { AzIndexList } from '../../core/views/az_index_list';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { ROLE_TAG, memberDisplayName, tagMembers, type TaggedMember } from '../member_tags';
import { MemberListEmpty, ROLE_SECTION_TITLE, RoleTag, toggledChoice, useReachEnd } from './member_list_parts';

const SELECTED = require('../../../../assets/png/im/group_add_selected.png');
const UNSELECTED = require('../../../../assets/png/im/group_add_unselected.png');

export interface AppMemberListViewProps {
  /** The search box above the list. */
  searchBox: ReactNode;
  /**
   * Tagged again only when the array itself is a new one; members pushed into the same array would
   * not appear.
   */
  members: readonly GroupMemberFullInfo[];
  onReachEnd: () => void;
  /**
   * Off by default: a tap then ends after `onMemberTap` and the choice stays empty.
   */
  selectable?: boolean;
  /** Given the chosen list after every tap of a choosing list, changed or not. */
  onSelectionChanged?: (chosen: GroupMemberFullInfo[]) => void;
  /**
   * Called for a tap in a choosing list as well, before the choice changes.
   */
  onMemberTap?: (member: GroupMemberFullInfo) => void;
  maxSelected?: number;
}

/** The app list's chosen members. */
export class AppMemberListViewState extends KitStatefulViewState {
  /**
   * Replaced by the outcome of each choosing tap and handed to the list as `extraData`, since the
   * rows array stays the same when only the choice changes.
   */
  chosen: GroupMemberFullInfo[] = [];

  /**
   * Compared by user id, because a reload or a search can bring a different object for the same
   * member.
   */
  isChosen(member: GroupMemberFullInfo): boolean {
    return this.chosen.some((c) => c.userID === member.userID);
  }

  /**
   * Takes the props of the current render rather than keeping them, so the limit and the callbacks
   * are those in force at the tap.
   */
  tap(member: GroupMemberFullInfo, props: AppMemberListViewProps): void {
    props.onMemberTap?.(member);
    if (!props.selectable) return;
    this.chosen = toggledChoice(this.chosen, member, props.maxSelected);
    // The field is set first, so a caller that reads the state from this callback sees the same
    // choice it is given.
    props.onSelectionChanged?.(this.chosen);
    this.notify();
  }
}

/**
 * The role section's tag "@" is only a sorting key, so its header shows a translated title; a
 * letter or "#" is shown as it is.
 */
function Header({ tag }: { tag: string }) {
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={[styles.headerText, { fontSize: sp(11) }]}>
        {tag === ROLE_TAG ? ChatKitText.translate(ROLE_SECTION_TITLE) : tag}
      </Text>
    </View>
  );
}

interface RowProps {
  member: GroupMemberFullInfo;
  wide: boolean;
  selectable: boolean;
  /**
   * Worked out by the list from the state's choice; the row only shows it.
   */
  chosen: boolean;
  onTap: (member: GroupMemberFullInfo) => void;
}

/**
 * In a choosing list the row is announced as a checkbox with its state, otherwise as a plain
 * button without one. The whole row is the tap target, and the tick image is only a picture.
 */
function RowView({ member, wide, selectable, chosen, onTap }: RowProps) {
  const name = memberDisplayName(member);
  return (
    <Pressable
      testID="app-member-row"
      accessibilityRole={selectable ? 'checkbox' : 'button'}
      aria-checked={selectable ? chosen : undefined}
      onPress={() => onTap(member)}
      style={styles.row}
    >
      {selectable ? <Image source={chosen ? SELECTED : UNSELECTED} style={styles.check} /> : null}
      <View style={[styles.avatar, { width: wide ? 30 : 36, height: wide ? 30 : 36 }]}>
        <ChatAvatar faceUrl={member.faceUrl} type={1} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <RoleTag role={member.role} size={12} ownerSize={wide ? 10 : 12} />
    </Pressable>
  );
}

const Row = memo(RowView);

/** The app's member list: A-Z sections, role tags and, when `selectable`, a choice of at most `maxSelected`. */
export function AppMemberListView(props: AppMemberListViewProps) {
  const { searchBox, members, selectable = false } = props;
  const state = useKitViewState(() => new AppMemberListViewState());
  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  // Tagging takes the pinyin of every name, so it is kept across redraws such as those after a
  // tap. No options are passed: owner and administrators come first and there is no everyone
  // entry.
  const rows = useMemo(() => tagMembers(members), [members]);
  const onScroll = useReachEnd(props.onReachEnd);
  // Made anew on each render so that it closes over the latest props.
  const tap = (m: GroupMemberFullInfo) => state.tap(m, props);
  return (
    <ChatErrorBoundary>
      <View style={[styles.frame, !wide && styles.framePhone]}>
        {searchBox}
        {rows.length === 0 ? (
          <MemberListEmpty />
        ) : (
          <View style={[styles.frame, wide && styles.listWide]}>
            <AzIndexList<TaggedMember>
              rows={rows}
              keyOf={(r) => r.item.userID}
              showIndexBar
              onScroll={onScroll}
              extraData={state.chosen}
              renderHeader={(tag) => <Header tag={tag} />}
              renderRow={(r) => (
                <Row member={r.item} wide={wide} selectable={selectable} chosen={state.isChosen(r.item)} onTap={tap} />
              )}
            />
          </View>
        )}
      </View>
    </ChatErrorBoundary>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the role tag beside
 * it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  framePhone: { backgroundColor: AppColors.chatPageBackground },
  listWide: { paddingHorizontal: 16 },
  header: { width: '100%', height: 30, paddingLeft: 16, justifyContent: 'center', backgroundColor: AppColors.chatPageBackground },
  headerText: { color: AppColors.chatMemberHeaderText },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: AppColors.white },
  check: { width: 18, height: 18, marginRight: 10 },
  avatar: { marginRight: 10 },
  name: { flexShrink: 1, color: AppColors.black, fontSize: 14, fontWeight: '500' },
});
