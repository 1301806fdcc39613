import type { FriendInfo } from '@/platform/chat_sdk';

import { tagItems, type TaggedItem } from '../member_tags';

/** How the contact list names a friend: the remark, else the profile's nickname, else the user id. */
export function friendDisplayName(friend: FriendInfo): string {
  return friend.friendRemark || friend.userProfile?.nickName || friend.userID;
}

/** The rows of a contact list: every friend under its name's letter, "#" last. */
export function tagFriends(friends: readonly FriendInfo[]): TaggedItem<FriendInfo>[] {
  return tagItems(friends, friendDisplayName);
}
