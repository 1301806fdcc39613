/** The group room: the group calls, the group events and one group profile's state. */
import type { GroupListenerModel } from './group_listener_model';
import type { GroupService } from './group_service';

export { GroupListenerModel, type GroupUpdateNotice } from './group_listener_model';
export type { ChatGroupProfileConfig, GroupProfileHooks } from './group_profile_config';
export {
  GroupProfileViewModel,
  defaultGroupProfileDeps,
  type GroupProfileDeps,
} from './group_profile_view_model';
export { GroupService, type GroupInfoChange, type NewGroup } from './group_service';
export { GroupProfileSectionKind } from './group_profile_sections';

declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    GroupService: GroupService;
    GroupListenerModel: GroupListenerModel;
  }
}
