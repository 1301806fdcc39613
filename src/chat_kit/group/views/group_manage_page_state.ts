import { GroupMemberRole, type GroupMemberFullInfo, type SdkResult } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { whenKitSignedIn } from '../../core/kit_sign_in';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import type { GroupService } from '../group_service';

export interface GroupManageDeps {
  groupService: Pick<GroupService, 'getServerTime'>;
}

export function defaultGroupManageDeps(): GroupManageDeps {
  return { groupService: ChatKitServiceLocator.get('GroupService') };
}

/** Whether a member is muted at `serverTime` (seconds); nobody is while the time is unknown. */
export function isMutedAt(member: Pick<GroupMemberFullInfo, 'muteUntil'>, serverTime: number | null): boolean {
  return serverTime !== null && serverTime < (Number(member.muteUntil) || 0);
}

/**
 * A group's management: muting everybody, the members muted one by one and
 * who may still be muted, all read from the profile's view model on every
 * build against the chat service's clock, which is asked for once.
 */
export class GroupManageState extends KitStatefulViewState {
  /** The service's time in seconds when the page opened; unknown until it answers. */
  serverTime: number | null = null;
  /** The switch as the last build showed it; the phone's back button hands it on. */
  shownAllMuted = false;
  private readonly groupService: GroupManageDeps['groupService'];
  private active = false;

  constructor(
    readonly viewModel: GroupProfileViewModel,
    deps: GroupManageDeps = defaultGroupManageDeps(),
  ) {
    super();
    this.groupService = deps.groupService;
  }

  initState(): void {
    this.active = true;
    void this.groupService.getServerTime().then((time) => {
      if (!this.active || time === null) return;
      this.serverTime = time;
      this.notify();
    });
  }

  get isAllMuted(): boolean {
    return this.viewModel.groupInfo?.isAllMuted ?? false;
  }

  get isWorkGroup(): boolean {
    return this.viewModel.groupInfo?.groupType === 'Work';
  }

  /** Single members are muted here only outside work groups and while not everybody is. */
  get offersMemberMuting(): boolean {
    return !this.isAllMuted && !this.isWorkGroup;
  }

  isMutedNow(member: GroupMemberFullInfo): boolean {
    return isMutedAt(member, this.serverTime);
  }

  /** The members muted now, in the list's order. */
  get mutedMembers(): GroupMemberFullInfo[] {
    return this.viewModel.members.filter((m) => this.isMutedNow(m));
  }

  /** Who may be muted: plain members not muted now, in the list's order. */
  get candidates(): GroupMemberFullInfo[] {
    return this.viewModel.members.filter((m) => m.role === GroupMemberRole.member && !this.isMutedNow(m));
  }

  setAllMuted(value: boolean): Promise<SdkResult | null> {
    return this.viewModel.setAllMuted(value);
  }

  /**
   * Leaving by the phone's back button: a switch that shows otherwise than the
   * group's info (a change still on its way, say) is sent once more.
   */
  leave(close: () => void): void {
    const info = this.viewModel.groupInfo;
    if (info && this.shownAllMuted !== (info.isAllMuted ?? false)) void this.viewModel.setAllMuted(this.shownAllMuted);
    close();
  }

  /** Mutes every chosen member at once, each on its own call; a refusal leaves only that member as it was. */
  mute(chosen: readonly GroupMemberFullInfo[]): Promise<SdkResult[]> {
    const now = this.serverTime ?? 0;
    return Promise.all(chosen.map((m) => this.viewModel.muteMember(m.userID, true, now)));
  }

  unmute(member: GroupMemberFullInfo): Promise<SdkResult> {
    return this.viewModel.muteMember(member.userID, false, this.serverTime ?? 0);
  }

  override dispose(): void {
    this.active = false;
    super.dispose();
  }
}

/**
 * The management page opened by its address (a reload, a link): no profile
 * shows under it, so it loads the group into a view model of its own, once
 * the kit has signed in.
 */
export class GroupManageLoader extends KitStatefulViewState {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  private stopWaiting: (() => void) | null = null;

  constructor(
    readonly groupID: string,
    readonly viewModel: GroupProfileViewModel,
  ) {
    super();
  }

  initState(): void {
    this.stopWaiting = whenKitSignedIn(() => void this.load());
  }

  /** The group's info and members; without the info the page cannot draw. */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notify();
    await this.viewModel.loadGroup(this.groupID);
    this.status = this.viewModel.groupInfo ? 'ready' : 'failed';
    this.notify();
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.viewModel.dispose();
    super.dispose();
  }
}
