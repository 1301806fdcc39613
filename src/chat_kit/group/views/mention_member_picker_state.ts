import { MENTION_ALL_ID, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import type { MentionPickerArgs } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupService } from '../group_service';
import { MemberSearch } from '../member_search';

export interface MentionMemberPickerDeps {
  groupService: Pick<GroupService, 'queryMembers'>;
  selfInfo: SelfInfoNotifier;
}

export function defaultMentionMemberPickerDeps(): MentionMemberPickerDeps {
  return {
    groupService: ChatKitServiceLocator.get('GroupService'),
    selfInfo: ChatKitServiceLocator.get('SelfInfoNotifier'),
  };
}

/**
 * The mention picker's state: the group's members (or the hits of the
 * search, which asks the chat service for every text, the empty one too),
 * never the signed-in user, and the members chosen in the order chosen.
 */
export class MentionMemberPickerState extends KitStatefulViewState {
  readonly fullList: readonly GroupMemberFullInfo[];
  chosen: GroupMemberFullInfo[] = [];
  private readonly memberSearch: MemberSearch;
  private stopFollowing: (() => void) | null = null;
  private submitted = false;
  private offeredFrom: readonly GroupMemberFullInfo[] | null = null;
  private offeredFor: string | undefined;
  private offered: readonly GroupMemberFullInfo[] = [];

  constructor(
    readonly args: MentionPickerArgs,
    private readonly submit: (chosen: GroupMemberFullInfo[]) => void,
    readonly deps: MentionMemberPickerDeps = defaultMentionMemberPickerDeps(),
  ) {
    super();
    this.fullList = args.memberList;
    this.memberSearch = new MemberSearch(
      (param) => deps.groupService.queryMembers(param),
      () => args.groupID,
      () => this.notify(),
    );
  }

  initState(): void {
    // The own profile may come while the picker is open: the user leaves the list then.
    this.stopFollowing = this.deps.selfInfo.subscribe(() => this.notify());
  }

  /** The list shown: the hits of the last search or the full list. */
  get shownList(): readonly GroupMemberFullInfo[] {
    return this.memberSearch.hits ?? this.fullList;
  }

  /** Who the user is: the own profile's id, else the id the kit signed in with. */
  private get myId(): string | undefined {
    return this.deps.selfInfo.selfInfo?.userID || this.core.loginUserId || undefined;
  }

  /** The shown list without the signed-in user: one never mentions oneself. Same object until either changes. */
  get offeredList(): readonly GroupMemberFullInfo[] {
    const from = this.shownList;
    const me = this.myId;
    if (from !== this.offeredFrom || me !== this.offeredFor) {
      this.offeredFrom = from;
      this.offeredFor = me;
      this.offered = me === undefined ? from : from.filter((m) => m.userID !== me);
    }
    return this.offered;
  }

  /** The search box's text: a failed search leaves the list as it was; an empty text shows the full list. */
  onSearch(text: string): Promise<void> {
    return this.memberSearch.search(text, { queryEmpty: true, keepOnFailure: true });
  }

  /** The list's choice; choosing everyone submits at once. */
  onSelectionChanged(chosen: GroupMemberFullInfo[]): void {
    this.chosen = [...chosen];
    if (this.chosen.some((m) => m.userID === MENTION_ALL_ID)) this.confirm();
    else this.notify();
  }

  /** "确定": the chosen members, possibly none. */
  confirm(): void {
    if (this.submitted) return;
    this.submitted = true;
    this.submit([...this.chosen]);
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.memberSearch.stop();
    super.dispose();
  }
}
