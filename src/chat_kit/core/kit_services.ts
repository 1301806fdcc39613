import type { ConversationService } from './conversation_service';
import type { FriendshipService } from './friendship_service';
import type { GroupService } from './group_service';
import type { MessageService } from './message_service';

/**
 * The kit's four gateways to the chat SDK, as registration hands them to the
 * models it makes after them: a model is given what it calls and looks
 * nothing up itself.
 */
export interface KitServices {
  conversations: ConversationService;
  messages: MessageService;
  friendship: FriendshipService;
  groups: GroupService;
}
