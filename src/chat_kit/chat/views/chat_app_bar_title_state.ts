import type { FriendInfo, FriendshipListener, GroupChangeInfo, GroupListener } from '@/platform/chat_sdk';

import type { FriendshipService } from '../../contact';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupService } from '../../group';

/** The kind of a group change that renames the group. */
const GROUP_NAME_CHANGE = 1;

export interface ChatAppBarTitleArgs {
  /** The title the page gives: the conversation's name. */
  title: string;
  /** The peer's user id, or the group id. */
  receiverId: string;
}

export interface ChatAppBarTitleDeps {
  friendshipService: FriendshipService;
  groupService: GroupService;
}

export function defaultChatAppBarTitleDeps(): ChatAppBarTitleDeps {
  return {
    friendshipService: ChatKitServiceLocator.get('FriendshipService'),
    groupService: ChatKitServiceLocator.get('GroupService'),
  };
}

const nameOf = (f: FriendInfo): string => f.userProfile?.nickName || f.userID || '';

/**
 * The chat bar's title: the page's title, renamed while the page is open when
 * the group is renamed or the friend's remark or name changes. The bar hears
 * the service itself: the group events the kit keeps are about members.
 */
export class ChatAppBarTitleState extends KitStatefulViewState {
  private readonly friendshipService: FriendshipService;
  private readonly groupService: GroupService;
  title = '';
  private receiverId: string;
  private viewTitle: string;
  private listening = false;

  private readonly groupListener: GroupListener = {
    onGroupInfoChanged: (groupID, changes) => this.onGroupChanged(groupID, changes),
  };

  private readonly friendListener: FriendshipListener = {
    onFriendInfoChanged: (list) => this.onFriendsChanged(list),
  };

  constructor(
    args: ChatAppBarTitleArgs,
    deps: ChatAppBarTitleDeps = defaultChatAppBarTitleDeps(),
  ) {
    super();
    this.friendshipService = deps.friendshipService;
    this.groupService = deps.groupService;
    this.receiverId = args.receiverId;
    this.viewTitle = args.title;
  }

  initState(): void {
    this.groupService.addGroupListener(this.groupListener);
    this.friendshipService.addFriendListener(this.friendListener);
    this.listening = true;
    this.takeTitle(this.viewTitle);
  }

  /** The page was drawn again: a changed title (or conversation) is taken. */
  update(args: ChatAppBarTitleArgs): void {
    if (args.title === this.viewTitle && args.receiverId === this.receiverId) return;
    this.receiverId = args.receiverId;
    this.viewTitle = args.title;
    this.takeTitle(args.title);
  }

  private takeTitle(title: string): void {
    if (title !== '') {
      this.setTitle(title);
      return;
    }
    void this.lookUpName();
  }

  /** A page without a title takes the peer's name; a failed look-up leaves the title as it was. */
  private async lookUpName(): Promise<void> {
    const id = this.receiverId;
    try {
      const first = (await this.friendshipService.getFriendsInfo([id]))?.[0];
      if (this.isDisposed || id !== this.receiverId || !first || first.resultCode !== 0) return;
      this.setTitle(first.friendInfo ? nameOf(first.friendInfo) : '');
    } catch {
      // The title stays.
    }
  }

  private onGroupChanged(groupID: string, changes: GroupChangeInfo[]): void {
    if (groupID !== this.receiverId) return;
    const rename = changes.find((c) => c.type === GROUP_NAME_CHANGE && c.value);
    if (rename?.value) this.setTitle(rename.value);
  }

  private onFriendsChanged(list: FriendInfo[]): void {
    const friend = list.find((f) => f.userID === this.receiverId);
    if (!friend) return;
    this.setTitle(friend.friendRemark ? friend.friendRemark : nameOf(friend));
  }

  private setTitle(title: string): void {
    this.title = title;
    this.notify();
  }

  override dispose(): void {
    if (this.listening) {
      this.groupService.removeGroupListener(this.groupListener);
      this.friendshipService.removeFriendListener(this.friendListener);
      this.listening = false;
    }
    super.dispose();
  }
}
