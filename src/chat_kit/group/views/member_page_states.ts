import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { MemberSearch } from '../member_search';

/** "群成员(N人)": the group's member count, else the number of members handed in. */
export function memberListTitle(viewModel: GroupProfileViewModel, handed: readonly GroupMemberFullInfo[]): string {
  const count = String(viewModel.groupInfo?.memberCount ?? handed.length);
  return ChatKitText.translateWithOptions('群成员({{option1}}人)', '群成员(' + count + '人)')({ option1: count });
}

/**
 * The state of a page that lists the members of the group a profile view
 * model holds, with the search box's hits in place of them while a search is
 * active. The list follows the view model; the page loads nothing itself.
 */
export class GroupMemberListState extends KitStatefulViewState {
  protected readonly memberSearch: MemberSearch;
  private stopFollowing: (() => void) | null = null;

  constructor(
    readonly viewModel: GroupProfileViewModel,
    /** The members the opener held (the grid's list): the title's count while the group's info has none. */
    readonly handedMembers: readonly GroupMemberFullInfo[] = [],
  ) {
    super();
    this.memberSearch = new MemberSearch(
      (param) => viewModel.runGroupQuery(param),
      () => viewModel.groupID,
      () => this.notify(),
    );
  }

  initState(): void {
    this.stopFollowing = this.viewModel.subscribe(() => this.notify());
  }

  /** The members found by the last search, or null while none is active. */
  get searchHits(): GroupMemberFullInfo[] | null {
    return this.memberSearch.hits;
  }

  /** What the list shows: the hits of an active search, else the group's members. */
  get shownMembers(): readonly GroupMemberFullInfo[] {
    return this.memberSearch.hits ?? this.viewModel.members;
  }

  get title(): string {
    return memberListTitle(this.viewModel, this.handedMembers);
  }

  /** The search box's text: empty shows the members again without a query. */
  onSearch(text: string): Promise<void> {
    return this.memberSearch.search(text);
  }

  /** Sliding removal goes to the group; the list changes once the group's member list does. */
  removeMember(userID: string): void {
    void this.viewModel.kickMembers([userID]);
  }

  /** The reach-end of the lists: the view model already holds every page. */
  onReachEnd(): void {}

  override dispose(): void {
    this.stopFollowing?.();
    this.memberSearch.stop();
    super.dispose();
  }
}

/**
 * The owner-transfer choice (page and panel): one member of the group, never
 * the signed-in user, chosen from the members or the search's hits.
 */
export class TransferOwnerState extends GroupMemberListState {
  chosen: GroupMemberFullInfo[] = [];
  private shownFrom: readonly GroupMemberFullInfo[] | null = null;
  private shownFor: string | undefined;
  private shown: readonly GroupMemberFullInfo[] = [];

  /** The members or hits without the signed-in user, the same list object until either changes. */
  override get shownMembers(): readonly GroupMemberFullInfo[] {
    const from = super.shownMembers;
    const me = this.core.loginUserId;
    if (from !== this.shownFrom || me !== this.shownFor) {
      this.shownFrom = from;
      this.shownFor = me;
      this.shown = from.filter((m) => m.userID !== me);
    }
    return this.shown;
  }

  onSelectionChanged(chosen: GroupMemberFullInfo[]): void {
    this.chosen = [...chosen];
    this.notify();
  }

  /** The confirmation's question: the first chosen member's nickname (nothing when it has none). */
  get confirmText(): string {
    return '确定选择' + (this.chosen[0]?.nickName ?? '') + '成为新群主，您将自动放弃群主身份';
  }

  get hasChoice(): boolean {
    return this.chosen.length > 0;
  }
}
