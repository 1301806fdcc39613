import type { FriendInfo, GroupMemberFullInfo } from '@/platform/chat_sdk';

import { KitStatefulViewState } from '../../core/views/kit_view';

/**
 * The friends chosen in a contact list. A friend who is in the group
 * already is never chosen, by the mark or by the row: inviting a member
 * again would only be refused.
 */
export class ContactListState extends KitStatefulViewState {
  chosen: FriendInfo[] = [];
  private memberIdsOf: readonly GroupMemberFullInfo[] | null = null;
  private memberIds: ReadonlySet<string> = new Set();

  /** Hears the whole chosen list after every change; the view gives its newest callback as it draws. */
  onSelectionChanged: ((chosen: FriendInfo[]) => void) | undefined;

  constructor(onSelectionChanged?: (chosen: FriendInfo[]) => void) {
    super();
    this.onSelectionChanged = onSelectionChanged;
  }

  isChosen(friend: FriendInfo): boolean {
    return this.chosen.some((f) => f.userID === friend.userID);
  }

  /** Whether `members` holds the friend; the set is made again only for another list. */
  isMember(friend: FriendInfo, members: readonly GroupMemberFullInfo[] | undefined): boolean {
    if (!members || members.length === 0) return false;
    if (this.memberIdsOf !== members) {
      this.memberIdsOf = members;
      this.memberIds = new Set(members.map((m) => m.userID));
    }
    return this.memberIds.has(friend.userID);
  }

  /** The mark's change: ticked appends the friend, unticked takes it out. */
  setTicked(friend: FriendInfo, ticked: boolean, members?: readonly GroupMemberFullInfo[]): void {
    if (this.isMember(friend, members)) return;
    if (ticked === this.isChosen(friend)) return;
    this.chosen = ticked ? [...this.chosen, friend] : this.chosen.filter((f) => f.userID !== friend.userID);
    this.onSelectionChanged?.(this.chosen);
    this.notify();
  }

  /** A tap on the row: the friend in or out, as the mark would. */
  toggle(friend: FriendInfo, members?: readonly GroupMemberFullInfo[]): void {
    this.setTicked(friend, !this.isChosen(friend), members);
  }
}
