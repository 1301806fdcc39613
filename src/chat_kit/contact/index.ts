/** The contact room: friends, friend applications, the black list and the users' statuses. */
import type { FriendshipService } from './friendship_service';
import type { FriendshipViewModel } from './friendship_view_model';

export { FriendshipService, type AddFriendParams } from './friendship_service';
export { FriendshipViewModel } from './friendship_view_model';

declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    FriendshipService: FriendshipService;
    FriendshipViewModel: FriendshipViewModel;
  }
}
