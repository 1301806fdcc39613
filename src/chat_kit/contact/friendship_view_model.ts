/*
 * Keeps the contact lists in memory, fills them through the friendship service and notifies
 * listeners after a change. SDK events arrive at one listener object, and each event fetches the
 * affected list again instead of patching it. The statuses are asked for the ids in friendList, so
 * friends have to be loaded before statuses. A null answer from the service becomes an empty list.
 */
import { FriendApplicationType, type FriendApplication, type FriendInfo, type FriendshipListener, type UserStatus } from '@/platform/chat_sdk';

import { KitNotifier } from '../core/kit_notifier';

import type { FriendshipService } from './friendship_service';

/** Status calls take at most this many user ids. */
const STATUS_CHUNK = 500;

/** The signed-in user's friends, friend applications, black list and the friends' online status. */
export class FriendshipViewModel extends KitNotifier {
  friendApplications: FriendApplication[] = [];
  friendList: FriendInfo[] = [];
  blackList: FriendInfo[] = [];
  /**
   * Null until statuses are first set; clear() leaves an empty list instead.
   */
  private statuses: UserStatus[] | null = null;
  private readonly service: FriendshipService;

  constructor(services: { friendship: FriendshipService }) {
    super();
    this.service = services.friendship;
  }

  /**
   * One object for the view model's lifetime, so removeListener hands the service the same
   * reference that addListener registered. The handlers start their reload without waiting for it.
   */
  readonly listener: FriendshipListener = {
    onFriendApplicationListAdded: () => void this.loadApplications(),
    onFriendApplicationListDeleted: () => void this.loadApplications(),
    onFriendApplicationListRead: () => void this.loadApplications(),
    onFriendListAdded: () => void this.reloadFriends(),
    onFriendListDeleted: () => void this.reloadFriends(),
    onFriendInfoChanged: () => void this.reloadFriends(),
    onBlackListAdd: () => void this.reloadBlackList(),
    onBlackListDeleted: () => void this.reloadBlackList(),
  };

  get userStatuses(): UserStatus[] | null {
    return this.statuses;
  }

  set userStatuses(list: UserStatus[] | null) {
    this.statuses = list;
    this.notify();
  }

  addListener(): void {
    this.service.addFriendListener(this.listener);
  }

  removeListener(): void {
    this.service.removeFriendListener(this.listener);
  }

  /** Applications, black list and friends, then the friends' statuses. */
  async loadAll(): Promise<void> {
    // These two are not awaited: loadAll can resolve before the applications and the black list
    // have arrived, and each notifies by itself.
    void this.loadApplications();
    void this.loadBlackList();
    // Must finish first, because loadStatuses reads its ids from friendList.
    await this.loadFriends();
    await this.loadStatuses();
  }

  async loadApplications(): Promise<void> {
    const r = await this.service.getFriendApplicationList();
    // Applications the user sent are dropped; those that came in stay.
    this.friendApplications = (r?.friendApplicationList ?? []).filter((a) => a.type === FriendApplicationType.comeIn);
    this.notify();
  }

  async loadBlackList(): Promise<void> {
    this.blackList = (await this.service.getBlackList()) ?? [];
    this.notify();
  }

  async loadFriends(): Promise<void> {
    this.friendList = (await this.service.getFriendList()) ?? [];
    this.notify();
  }

  /** Asks for the statuses in even chunks of at most 500 ids, all at once, and joins them in order. */
  async loadStatuses(): Promise<void> {
    const ids = this.friendList.map((f) => f.userID);
    // Zero ids would make zero chunks and a NaN size, so it ends here, before the setter and its
    // notification.
    if (ids.length === 0) return;
    const chunks = Math.ceil(ids.length / STATUS_CHUNK);
    // Dividing by the chunk count evens out the sizes: 501 ids give 2 chunks and a size of 251, so
    // 251 and 250 rather than 500 and 1.
    const size = Math.ceil(ids.length / chunks);
    const parts: string[][] = [];
    for (let i = 0; i < ids.length; i += size) parts.push(ids.slice(i, i + size));
    // Promise.all keeps the order of the parts whichever answer comes first. A failed part counts
    // as an empty list, so the other parts' statuses still get through.
    const answers = await Promise.all(parts.map((p) => this.service.getUserStatus(p)));
    this.userStatuses = answers.flat();
  }

  async isFriend(userID: string): Promise<boolean> {
    // Asks the service afresh and leaves friendList untouched, so the answer does not depend on an
    // earlier load.
    return ((await this.service.getFriendList()) ?? []).some((f) => f.userID === userID);
  }

  clear(): void {
    this.friendList = [];
    this.friendApplications = [];
    this.blackList = [];
    // Sets the field directly, since the setter would notify once more in the middle of clearing.
    this.statuses = [];
    this.notify();
  }

  private async reloadFriends(): Promise<void> {
    await this.loadFriends();
    await this.loadStatuses();
  }

  private async reloadBlackList(): Promise<void> {
    await this.loadBlackList();
    await this.loadStatuses();
  }
}
