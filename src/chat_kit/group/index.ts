/** The group room: the group calls, the group events and one group profile's state. */
import type { GroupListenerModel } from './group_listener_model';
import type { GroupService } from './group_service';

export { GroupChatControllers, type GroupHistoryController } from './group_chat_controllers';
export { GroupListenerModel, type GroupUpdateNotice } from './group_listener_model';
export type { ChatGroupProfileConfig, GroupProfileHooks } from './group_profile_config';
export {
  GroupProfileViewModel,
  defaultGroupProfileDeps,
  type GroupProfileDeps,
} from './group_profile_view_model';
export { GroupService, type GroupInfoChange, type NewGroup } from './group_service';
export { GroupPages, type GroupMemberPageArgs, type GroupPageRoutes } from './group_pages';
export { MemberSearch, memberHitsOf, memberSearchParam } from './member_search';
export { GroupProfileSectionKind } from './group_profile_sections';
export {
  MENTION_ALL_MEMBER,
  MENTION_ALL_TAG,
  OTHER_TAG,
  ROLE_TAG,
  azTagOf,
  memberDisplayName,
  offersMentionAll,
  tagItems,
  tagMembers,
  type MemberTagOptions,
  type TaggedItem,
  type TaggedMember,
} from './member_tags';

/**
 * Merges two keys into the locator's ChatKitServices interface, so the compiler knows which class
 * goes with each name. This is typing only: together with the type-only imports it adds nothing at
 * run time and registers no instance. The path has to resolve to the module that declares the
 * interface, and a key renamed here must also be renamed wherever the service is registered or
 * looked up by that string.
 */
declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    GroupService: GroupService;
    GroupListenerModel: GroupListenerModel;
  }
}
