/** The conversation room: the conversation list and the kit's conversation calls. */
import type { ConversationService } from './conversation_service';
import type { ConversationViewModel } from './conversation_view_model';

export {
  ConversationFollower,
  defaultConversationFollowerDeps,
  type ConversationFollowerDeps,
  type FollowStatus,
} from './conversation_follower';
// The rows' texts and department records stay behind the views: the row time needs the date library,
// which the start-up scripts (the kit's registration imports this file) go without.
export { ConversationService } from './conversation_service';
export { ConversationViewModel, type ConversationListStatus } from './conversation_view_model';

declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    ConversationService: ConversationService;
    ConversationViewModel: ConversationViewModel;
  }
}
