import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { ChatKitLogger } from '../core/chat_kit_logger';
import type { MentionPickerArgs } from '../core/chat_kit_navigator';
import type { GroupProfileViewModel } from './group_profile_view_model';

/** What a member page of a group is opened with: the profile's view model and the members its opener holds. */
export interface GroupMemberPageArgs {
  viewModel: GroupProfileViewModel;
  members: readonly GroupMemberFullInfo[];
}

/**
 * The group pages the kit's views open on phones (the member list, the
 * owner-transfer choice). The kit sits below the router, so the app hands
 * its routes over (`GroupPages.install`) when the chat pages load.
 */
export interface GroupPageRoutes {
  openMemberList(args: GroupMemberPageArgs): Promise<void>;
  /** Closes every page above the home tabs (the chat-info page and the chat under it). */
  popToHomeTabs(): void;
  /** Resolves with the chosen member (a list of one), or undefined when the page was left by its back button. */
  openTransferOwner(viewModel: GroupProfileViewModel): Promise<GroupMemberFullInfo[] | undefined>;
}

let routes: GroupPageRoutes | null = null;

/**
 * A page route carries only what survives in its web address, so the view
 * model waits here under the group's id while its page is open; the newest
 * opener of a group is the one whose page is on top. After a reload nothing
 * is held and the page loads the group itself.
 */
const held = new Map<string, GroupMemberPageArgs[]>();
const heldMentions = new Map<string, MentionPickerArgs[]>();

function holdIn<T>(map: Map<string, T[]>, groupID: string, args: T): () => void {
  map.set(groupID, [...(map.get(groupID) ?? []), args]);
  return () => {
    const rest = (map.get(groupID) ?? []).filter((a) => a !== args);
    if (rest.length > 0) map.set(groupID, rest);
    else map.delete(groupID);
  };
}

function newestIn<T>(map: Map<string, T[]>, groupID: string): T | null {
  const list = map.get(groupID);
  return list?.[list.length - 1] ?? null;
}

export const GroupPages = {
  install(next: GroupPageRoutes): void {
    routes = next;
  },

  openMemberList(args: GroupMemberPageArgs): Promise<void> {
    if (!routes) {
      ChatKitLogger.warn('no routes installed: member list not opened');
      return Promise.resolve();
    }
    return routes.openMemberList(args);
  },

  popToHomeTabs(): void {
    if (routes) routes.popToHomeTabs();
    else ChatKitLogger.warn('no routes installed: nothing popped');
  },

  openTransferOwner(viewModel: GroupProfileViewModel): Promise<GroupMemberFullInfo[] | undefined> {
    if (!routes) {
      ChatKitLogger.warn('no routes installed: owner transfer not opened');
      return Promise.resolve(undefined);
    }
    return routes.openTransferOwner(viewModel);
  },

  /** Holds `args` for its group until the returned release runs. */
  hold(args: GroupMemberPageArgs): () => void {
    return holdIn(held, args.viewModel.groupID, args);
  },

  /** The newest view model and members held for the group; none after a reload. */
  heldFor(groupID: string): GroupMemberPageArgs | null {
    return newestIn(held, groupID);
  },

  /** Holds what the chat's input opens the mention picker with, until the returned release runs. */
  holdMention(args: MentionPickerArgs): () => void {
    return holdIn(heldMentions, args.groupID, args);
  },

  /** The newest mention picker's arguments held for the group; none after a reload. */
  mentionFor(groupID: string): MentionPickerArgs | null {
    return newestIn(heldMentions, groupID);
  },

  /** Tests: no routes, nothing held. */
  reset(): void {
    routes = null;
    held.clear();
    heldMentions.clear();
  },
};
