import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupService } from '../group_service';

export interface MemberPickerPanelDeps {
  groupService: Pick<GroupService, 'getGroupMemberList'>;
}

export function defaultMemberPickerPanelDeps(): MemberPickerPanelDeps {
  return { groupService: ChatKitServiceLocator.get('GroupService') };
}

/**
 * The group call's picker: every member of the group, page after page of
 * 100, then the choice. A failed page ends the loading with what has come;
 * the group service has reported it.
 */
export class MemberPickerPanelState extends KitStatefulViewState {
  private readonly deps: MemberPickerPanelDeps;
  /** The members collected so far, and those shown once loading has ended. */
  collected: GroupMemberFullInfo[] = [];
  shown: GroupMemberFullInfo[] = [];
  /** The members offered: all shown but the signed-in user (one list, so the picker tags it once). */
  offered: GroupMemberFullInfo[] = [];
  loaded = false;
  nextSeq = '0';
  /** The picker's chosen list, kept by reference. */
  chosen: GroupMemberFullInfo[] = [];

  constructor(
    readonly groupID: string,
    deps: MemberPickerPanelDeps = defaultMemberPickerPanelDeps(),
  ) {
    super();
    this.deps = deps;
  }

  initState(): void {
    void this.loadAll();
  }

  /** Every page from "0" until the next sequence is "0" or empty. */
  async loadAll(): Promise<void> {
    this.collected = [];
    this.nextSeq = '0';
    for (;;) {
      const r = await this.deps.groupService.getGroupMemberList(this.groupID, this.nextSeq);
      if (this.isDisposed) return;
      if (r.code !== 0 || !r.data) break;
      this.collected = [...this.collected, ...(r.data.memberInfoList ?? [])];
      this.nextSeq = r.data.nextSeq || '0';
      if (this.nextSeq === '0') break;
    }
    this.shown = this.collected;
    const me = this.core.loginUserId;
    this.offered = this.shown.filter((m) => m.userID !== me);
    this.loaded = true;
    this.notify();
  }


  keepChosen(chosen: GroupMemberFullInfo[]): void {
    this.chosen = chosen;
    this.notify();
  }
}
