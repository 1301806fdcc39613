import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { throttle } from '../../core/rate_limiters';
import { KitStatefulViewState } from '../../core/views/kit_view';
import { filterPickerRows, tagPickerMembers, type PickerRow } from './member_picker_items';

/** The wait of the reach-end check: the first scroll of a window is looked at this long after. */
export const REACH_END_THROTTLE_MS = 300;
/** The share of the scroll extent from which the list counts as near its end. */
export const REACH_END_SHARE = 0.9;

export interface MemberPickerSettings {
  members: readonly GroupMemberFullInfo[];
  /** The picker's own chosen list after every change (the same list object each time). */
  onSelectionChanged: (chosen: GroupMemberFullInfo[]) => void;
  onReachEnd?: () => void;
  /** With it the strip shows "确定(n)", which calls it. */
  onConfirm?: () => void;
}

/**
 * The member picker's state: the search text (applied at once), the chosen
 * members in the order chosen, and the rows shown. The tags are worked out
 * once per member list; each change of the text only filters them.
 */
export class MemberPickerState extends KitStatefulViewState {
  private settings: MemberPickerSettings;
  searchText = '';
  /** Updated in place: the pages keep a reference to it. */
  readonly chosen: GroupMemberFullInfo[] = [];
  private taggedFor: readonly GroupMemberFullInfo[] | null = null;
  private tagged: PickerRow[] = [];
  private shownFor: { rows: PickerRow[]; text: string } | null = null;
  private shown: PickerRow[] = [];

  private readonly reachEnd = throttle((offset: number, extent: number) => {
    if (extent > 0 && offset >= extent * REACH_END_SHARE) this.settings.onReachEnd?.();
  }, REACH_END_THROTTLE_MS);

  constructor(settings: MemberPickerSettings) {
    super();
    this.settings = settings;
  }

  /** The latest settings of the view that draws the picker. */
  update(settings: MemberPickerSettings): void {
    this.settings = settings;
  }

  get hasConfirm(): boolean {
    return this.settings.onConfirm !== undefined;
  }

  /** The rows for the current text, tagged and sorted. */
  get rows(): PickerRow[] {
    const members = this.settings.members;
    if (this.taggedFor !== members) {
      this.taggedFor = members;
      this.tagged = tagPickerMembers(members);
      this.shownFor = null;
    }
    if (this.shownFor?.rows !== this.tagged || this.shownFor.text !== this.searchText) {
      this.shownFor = { rows: this.tagged, text: this.searchText };
      this.shown = filterPickerRows(this.tagged, this.searchText);
    }
    return this.shown;
  }

  /** "未找到相关群成员" while a search finds nothing, "暂无群成员" without members. */
  get emptyText(): string {
    return this.searchText === '' ? '暂无群成员' : '未找到相关群成员';
  }

  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notify();
  }

  isChosen(member: GroupMemberFullInfo): boolean {
    return this.chosen.some((c) => c.userID === member.userID);
  }

  /** A chosen member goes out (every entry of its id), any other joins the end. */
  toggle(member: GroupMemberFullInfo): void {
    if (this.isChosen(member)) this.drop(member);
    else this.chosen.push(member);
    this.changed();
  }

  /** The strip's cross. */
  remove(member: GroupMemberFullInfo): void {
    this.drop(member);
    this.changed();
  }

  private drop(member: GroupMemberFullInfo): void {
    for (let i = this.chosen.length - 1; i >= 0; i--) if (this.chosen[i].userID === member.userID) this.chosen.splice(i, 1);
  }

  private changed(): void {
    this.settings.onSelectionChanged(this.chosen);
    this.notify();
  }

  confirm(): void {
    this.settings.onConfirm?.();
  }

  /** A scroll of the list: where it is and how far it can go. */
  onScroll(offset: number, extent: number): void {
    this.reachEnd(offset, extent);
  }

  override dispose(): void {
    this.reachEnd.cancel();
    super.dispose();
  }
}
