/*
 * Draws a group's members in sections and keeps which of them are chosen. The list from the props
 * becomes tagged rows, the index list draws those, and a row sends its taps, ticks and removals
 * back up. Taps and ticks go through the state object, which works out the next choice, stores it,
 * reports it and then asks for a redraw. A removal is only reported: no row is taken out here, so
 * the owner has to pass a list without that member. Check marks are matched by user id, so they
 * survive a list that brings new member objects.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../../core/chat_error_boundary';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { AzIndexList } from '../../core/views/az_index_list';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { KitOptionRow } from '../../core/views/kit_option_row';
import { SlideActionRow } from '../../conversation/views';
import { ROLE_TAG, memberDisplayName, tagMembers, type TaggedMember } from '../member_tags';
import { MemberListEmpty, ROLE_SECTION_TITLE, RoleTag, toggledChoice, useReachEnd } from './member_list_parts';

/**
 * Differs from the tag of the member tiles, so the two kinds of row form separate slide groups.
 */
const SLIDE_GROUP = 'group-member-list';
/**
 * The row both offers and recognises its accessibility action by this name, so the two uses must
 * stay the same.
 */
const OPEN_ACTIONS = 'openActions';

export interface GroupMemberListViewProps {
  memberList: readonly GroupMemberFullInfo[];
  /** Given the user id of the member whose "删除" was tapped. */
  onRemove?: (userID: string) => void;
  /** Plain members' rows slide open to "删除". */
  canSlideDelete?: boolean;
  /**
   * Puts a check mark before each row and lets a row's tap change the choice; without it a tap
   * only reaches onMemberTap.
   */
  canSelect?: boolean;
  /** Offer the everyone entry (shown in work, public and meeting groups only). */
  showAtAll?: boolean;
  groupType?: string;
  /**
   * Gets the whole choice after a change, not just the member that moved. It is the state's own
   * array, so a receiver must not edit it.
   */
  onSelectionChanged?: (chosen: GroupMemberFullInfo[]) => void;
  onMemberTap?: (member: GroupMemberFullInfo) => void;
  /**
   * Hangs on the list's scrolling; the empty view is drawn without the scroll handler and so does
   * not report it.
   */
  onReachEnd: () => void;
  /**
   * Left out, the choice has no limit. With 2, a third tick is ignored until one of the two is
   * taken out.
   */
  maxSelected?: number;
  /** The search box above the list. */
  searchBox: ReactNode;
}

/** The chosen members of one list view. */
export class GroupMemberListViewState extends KitStatefulViewState {
  /**
   * Replaced by another array at each change, not edited in place: it is handed to the list as
   * extraData, and a new array is what tells the list to draw its rows again.
   */
  chosen: GroupMemberFullInfo[] = [];

  /**
   * Compares ids because a reloaded list may hold a new object for the same member.
   */
  isChosen(member: GroupMemberFullInfo): boolean {
    return this.chosen.some((c) => c.userID === member.userID);
  }

  /** A row's tap: the tap callback first, then (when choosing) in or out of the chosen list. */
  tap(member: GroupMemberFullInfo, props: GroupMemberListViewProps): void {
    // Runs even when choosing is off, and before the choice changes, so the callback still meets
    // the old choice.
    props.onMemberTap?.(member);
    if (!props.canSelect) return;
    this.change(toggledChoice(this.chosen, member, props.maxSelected), props);
  }

  /** The check mark's change: ticked adds (within the maximum), unticked takes out every copy of that id. */
  mark(member: GroupMemberFullInfo, ticked: boolean, props: GroupMemberListViewProps): void {
    if (ticked) {
      // A repeated tick would otherwise put the same id in twice and use up a place of the
      // maximum.
      if (this.isChosen(member)) return;
      // Tested against undefined, so a maximum of 0 is a real limit and lets nobody in.
      if (props.maxSelected !== undefined && this.chosen.length >= props.maxSelected) return;
      this.change([...this.chosen, member], props);
    } else {
      // Taking out is not bound by the maximum. For an id that was not chosen the filtered list
      // equals the old one, and change drops it.
      this.change(
        this.chosen.filter((c) => c.userID !== member.userID),
        props,
      );
    }
  }

  /**
   * Both ways of choosing end here, so the report and the redraw go together.
   */
  private change(next: GroupMemberFullInfo[], props: GroupMemberListViewProps): void {
    // A tap at the maximum changes nothing and reports nothing.
    if (next.length === this.chosen.length && next.every((m, i) => m === this.chosen[i])) return;
    // Stored before the report and the redraw, so both the callback and the new drawing read the
    // new choice.
    this.chosen = next;
    props.onSelectionChanged?.(this.chosen);
    this.notify();
  }
}

function SectionHeader({ tag }: { tag: string }) {
  // The role tag is a marker and not a text to show, so it is swapped for a translated title;
  // other tags are shown as they are.
  const title = tag === ROLE_TAG ? ChatKitText.translate(ROLE_SECTION_TITLE) : tag;
  return (
    <View style={styles.header} accessibilityRole={title !== '' ? 'header' : undefined}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

interface RowProps {
  member: GroupMemberFullInfo;
  wide: boolean;
  canSelect: boolean;
  chosen: boolean;
  slidable: boolean;
  onTap: (member: GroupMemberFullInfo) => void;
  onMark: (member: GroupMemberFullInfo, ticked: boolean) => void;
  onRemove: (userID: string) => void;
}

function MemberRowView({ member, wide, canSelect, chosen, slidable, onTap, onMark, onRemove }: RowProps) {
  const name = memberDisplayName(member);
  // Built with an opener only inside a slide row. Without one, the row offers no accessibility
  // action, since there is no pane to open.
  const body = (open?: () => void) => (
    <View style={styles.row}>
      {canSelect ? (
        <View style={styles.mark}>
          <KitOptionRow selected={chosen} label={name} onChange={(v) => onMark(member, v)} />
        </View>
      ) : null}
      <Pressable
        testID="group-member-row"
        accessibilityRole="button"
        accessibilityActions={open ? [{ name: OPEN_ACTIONS, label: ChatKitText.translate('删除') }] : undefined}
        onAccessibilityAction={open ? (e) => e.nativeEvent.actionName === OPEN_ACTIONS && open() : undefined}
        onPress={() => onTap(member)}
        style={styles.rowBody}
      >
        <View style={[styles.avatar, { width: wide ? 30 : 36, height: 36 }]}>
          <ChatAvatar faceUrl={member.faceUrl} />
        </View>
        <Text style={[styles.name, { fontSize: wide ? 14 : 16 }]} numberOfLines={1}>
          {name}
        </Text>
        <RoleTag role={member.role} size={12} ownerSize={wide ? 10 : 12} />
      </Pressable>
    </View>
  );
  return (
    <View>
      {slidable ? (
        <SlideActionRow
          groupTag={SLIDE_GROUP}
          itemKey={member.userID}
          actionCount={1}
          renderActions={(close) => (
            <Pressable
              accessibilityRole="button"
              style={styles.remove}
              onPress={() => {
                // The pane is shut first, while the row is still there; the removal may lead the
                // owner to take the row away.
                close();
                onRemove(member.userID);
              }}
            >
              <Text style={styles.removeText}>{ChatKitText.translate('删除')}</Text>
            </Pressable>
          )}
        >
          {(pane) => body(pane.open)}
        </SlideActionRow>
      ) : (
        body()
      )}
      <View style={styles.divider} />
    </View>
  );
}

const MemberRow = memo(MemberRowView);

/**
 * The kit's member list: members under A-Z headers (owner and administrators
 * first under "群主、管理员", the everyone entry before them when offered),
 * role tags, "删除" on plain members' rows when sliding is on, and choosing
 * with an optional maximum.
 */
export function GroupMemberListView(props: GroupMemberListViewProps) {
  // Sliding is on unless the caller turns it off, while choosing and the everyone entry must be
  // asked for.
  const { memberList, canSlideDelete = true, canSelect = false, showAtAll = false, groupType, searchBox } = props;
  const state = useKitViewState(() => new GroupMemberListViewState());
  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  // Once per change of the list, never per row drawn.
  const rows = useMemo(() => tagMembers(memberList, { showAtAll, groupType }), [memberList, showAtAll, groupType]);
  const onScroll = useReachEnd(props.onReachEnd);
  // Hands over the props of the current drawing, so the state object holds no copy of the
  // callbacks or the maximum that could go stale.
  const tap = (m: GroupMemberFullInfo) => state.tap(m, props);
  const mark = (m: GroupMemberFullInfo, v: boolean) => state.mark(m, v, props);
  // The row needs a function, while the caller may leave onRemove out; a tap on "删除" then just
  // shuts the pane.
  const remove = (id: string) => props.onRemove?.(id);

  return (
    <ChatErrorBoundary>
      <View style={[styles.frame, wide ? styles.frameWide : styles.framePhone]}>
        {searchBox}
        {rows.length === 0 ? (
          <MemberListEmpty />
        ) : (
          <AzIndexList<TaggedMember>
            rows={rows}
            keyOf={(r) => r.item.userID}
            showIndexBar
            onScroll={onScroll}
            extraData={state.chosen}
            renderHeader={(tag) => <SectionHeader tag={tag} />}
            renderRow={(r) => (
              <MemberRow
                member={r.item}
                wide={wide}
                canSelect={canSelect}
                chosen={state.isChosen(r.item)}
                slidable={canSlideDelete && r.item.role === GroupMemberRole.member}
                onTap={tap}
                onMark={mark}
                onRemove={remove}
              />
            )}
          />
        )}
      </View>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  framePhone: { backgroundColor: AppColors.chatWeakBackground },
  frameWide: { paddingHorizontal: 16 },
  header: { height: 40, paddingLeft: 16, justifyContent: 'center', backgroundColor: AppColors.chatWeakBackground },
  headerText: { color: AppColors.chatDarkText, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: AppColors.white,
  },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 16 },
  mark: { marginRight: 12 },
  avatar: { marginRight: 12 },
  name: { flexShrink: 1, color: AppColors.black },
  divider: { height: 1, marginLeft: 74, backgroundColor: AppColors.chatWeakBackground },
  remove: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chatCaution },
  removeText: { color: AppColors.white, fontSize: 14 },
});
