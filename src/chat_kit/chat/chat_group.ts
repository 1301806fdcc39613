import type { ChatGroupInfo, GroupMemberFullInfo } from '@/platform/chat_sdk';

import type { ChatKitCore } from '../core/chat_kit_core';
import type { GroupService } from '../group';

/** The group kinds a chat page tells apart. */
export type ChatGroupType = 'Meeting' | 'Public' | 'Work';

/** The answer of the member service when the group is gone, and when the user is not a member. */
const GROUP_NOT_FOUND = 10010;
const NOT_GROUP_MEMBER = 10007;

/** The chat page's state of its group, which the loads fill. */
export interface GroupPage {
  groupInfo: ChatGroupInfo | null;
  groupType: ChatGroupType | null;
  members: GroupMemberFullInfo[];
  memberNextSeq: string;
  selfMember: GroupMemberFullInfo | null;
  groupUsable: boolean;
  notGroupMember: boolean;
  notifyListeners(): void;
}

function groupTypeOf(text: string | undefined): ChatGroupType | null {
  return text === 'Meeting' || text === 'Public' || text === 'Work' ? text : null;
}

/** A group chat's group: its info and type, its members in pages of 100 and the user's own member record. */
export class ChatGroupLoader {
  /** Each member reload from the first page starts a new run; pages of an older run are dropped. */
  private memberRun = 0;

  constructor(
    private readonly deps: { groupService: GroupService; core: ChatKitCore },
    private readonly page: GroupPage,
  ) {}

  private get selfId(): string {
    return this.deps.core.loginUserId ?? '';
  }

  async loadInfo(
    groupID: string,
  ): Promise<{ info: ChatGroupInfo | null; type: ChatGroupType | null }> {
    const first = (await this.deps.groupService.getGroupsInfo([groupID]))?.[0];
    if (first?.resultCode !== 0 || !first.groupInfo) return { info: null, type: null };
    this.page.groupInfo = first.groupInfo;
    this.page.groupType = groupTypeOf(first.groupInfo.groupType);
    this.page.notifyListeners();
    return { info: this.page.groupInfo, type: this.page.groupType };
  }

  /** Loads the members page by page (100 each) from `nextSeq`, or from the start when there is no marker. */
  async loadMembers(groupID: string, nextSeq?: string): Promise<void> {
    let seq = nextSeq ?? this.page.memberNextSeq;
    let run = this.memberRun;
    if (!seq || seq === '0') {
      run = ++this.memberRun;
      this.page.members = [];
      seq = '0';
    }
    for (;;) {
      const r = await this.deps.groupService.getGroupMemberList(groupID, seq);
      if (run !== this.memberRun) return;
      if (r.code === GROUP_NOT_FOUND) {
        this.page.groupUsable = false;
        this.page.notifyListeners();
      } else if (r.code === NOT_GROUP_MEMBER) {
        this.page.notGroupMember = true;
        this.page.notifyListeners();
      }
      if (r.code !== 0 || !r.data) {
        this.page.memberNextSeq = '';
        break;
      }
      this.page.members = [...this.page.members, ...(r.data.memberInfoList ?? [])];
      const next = r.data.nextSeq || '0';
      this.page.memberNextSeq = next;
      if (next === '0') break;
      seq = next;
    }
    this.page.selfMember = this.page.members.find((m) => m.userID === this.selfId) ?? null;
    this.page.notifyListeners();
  }

  async loadSelfMember(groupID: string): Promise<void> {
    const me = this.selfId;
    const list = await this.deps.groupService.getGroupMembersInfo(groupID, [me]);
    if (!list) return;
    this.page.selfMember = list.find((m) => m.userID === me) ?? null;
    this.page.notifyListeners();
  }
}
