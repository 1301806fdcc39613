import {
  GroupMemberRole,
  MENTION_ALL_ID,
  type GroupMemberBrief,
  type GroupMemberFullInfo,
} from '@/platform/chat_sdk';
import { pinyinInitial } from '@/platform/pinyin';

/** The tag of the owner and administrators at the top of a member list. */
export const ROLE_TAG = '@';
/** The tag of names that start with no letter A to Z. */
export const OTHER_TAG = '#';
/** The tag of the everyone entry: before every other, under an empty header. */
export const MENTION_ALL_TAG = '';

/** The group types whose member lists may offer the everyone entry. */
const MENTION_ALL_GROUP_TYPES: ReadonlySet<string> = new Set(['Work', 'Public', 'Meeting']);

/** The member record that mentions every member of a group. */
export const MENTION_ALL_MEMBER: Readonly<GroupMemberFullInfo> = Object.freeze({
  userID: MENTION_ALL_ID,
  nickName: '所有人',
  role: 0,
  muteUntil: 0,
});

/** A row of an A-Z list: the item, its tag and whether its section's header goes above it. */
export interface TaggedItem<T> {
  tagIndex: string;
  showHeader: boolean;
  item: T;
}

export type TaggedMember = TaggedItem<GroupMemberFullInfo>;

function present(s: string | undefined | null): s is string {
  return s !== undefined && s !== null && s !== '';
}

/** How the member lists and pickers name a member: remark, name card, nickname, else the user id. */
export function memberDisplayName(member: GroupMemberBrief): string {
  if (present(member.friendRemark)) return member.friendRemark;
  if (present(member.nameCard)) return member.nameCard;
  if (present(member.nickName)) return member.nickName;
  return member.userID;
}

/** The letter a name is filed under: the upper-cased first letter of its pinyin when it is A to Z, else "#". */
export function azTagOf(name: string): string {
  const first = pinyinInitial(name).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

function tagRank(tag: string): number {
  if (tag === MENTION_ALL_TAG) return 0;
  if (tag === ROLE_TAG) return 1;
  if (tag === OTHER_TAG) return 3;
  return 2;
}

function compareTags(a: string, b: string): number {
  const r = tagRank(a) - tagRank(b);
  if (r !== 0) return r;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The one tagging of the kit's member and contact lists: `pinned` items get
 * "@", every other its name's letter or "#"; sorted by tag only ("@" first,
 * "#" last). Run it once per change of the list, not per row drawn: the
 * pinyin of thousands of names takes its time.
 */
export function tagItems<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  pinned?: (item: T) => boolean,
): TaggedItem<T>[] {
  const tagged = items.map((item) => ({
    tagIndex: pinned?.(item) ? ROLE_TAG : azTagOf(nameOf(item)),
    showHeader: false,
    item,
  }));
  // The sort is stable: within a tag the list's order stays.
  return tagged.sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
}

export interface MemberTagOptions {
  /** Owner and administrators first under "@" (the member lists); off for contact lists. */
  rolesFirst?: boolean;
  /** Offer the everyone entry; it shows only in a group of `groupType` "Work", "Public" or "Meeting". */
  showAtAll?: boolean;
  groupType?: string;
}

/** Whether a member list of this group offers the everyone entry. */
export function offersMentionAll(showAtAll: boolean, groupType: string | undefined): boolean {
  return showAtAll && MENTION_ALL_GROUP_TYPES.has(groupType ?? '');
}

/** The rows of a member list: tagged and sorted, with the everyone entry first when it is offered. */
export function tagMembers(
  members: readonly GroupMemberFullInfo[],
  { rolesFirst = true, showAtAll = false, groupType }: MemberTagOptions = {},
): TaggedMember[] {
  const rows = tagItems(
    members,
    memberDisplayName,
    rolesFirst ? (m) => m.role === GroupMemberRole.owner || m.role === GroupMemberRole.admin : undefined,
  );
  if (offersMentionAll(showAtAll, groupType)) {
    rows.unshift({ tagIndex: MENTION_ALL_TAG, showHeader: false, item: MENTION_ALL_MEMBER });
  }
  return rows;
}
