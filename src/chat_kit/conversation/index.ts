/** The conversation room: the conversation list and the kit's conversation calls. */
import type { ConversationService } from './conversation_service';
import type { ConversationViewModel } from './conversation_view_model';

export {
  ConversationFollower,
  defaultConversationFollowerDeps,
  type ConversationFollowerDeps,
  type FollowStatus,
} from './conversation_follower';
export { ContactDirectory, departmentLabelOf } from './contact_directory';
export {
  draftMark,
  isConversationMuted,
  lastMessageAbstract,
  mentionMark,
  mutedCountMark,
  rowTimeText,
  type GroupGone,
} from './conversation_texts';
export { ConversationService } from './conversation_service';
export { ConversationViewModel, type ConversationListStatus } from './conversation_view_model';

declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    ConversationService: ConversationService;
    ConversationViewModel: ConversationViewModel;
  }
}
