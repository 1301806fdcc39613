import { ChatKitCore } from './chat_kit_core';
import { ChatKitServiceLocator } from './chat_kit_service_locator';
import { ChatKitThemeHolder } from './chat_kit_theme_holder';
import { ConversationService } from './conversation_service';
import { ConversationViewModel } from './conversation_view_model';
import { FriendshipService } from './friendship_service';
import { FriendshipViewModel } from './friendship_view_model';
import { GroupListenerModel } from './group_listener_model';
import { GroupService } from './group_service';
import { KeyboardHeightStore } from './keyboard_height_store';
import { MessageAbstractText } from './message_abstract_text';
import { MessageListModel } from './message_list_model';
import { MessageService } from './message_service';
import { SearchViewModel } from './search_view_model';
import { SelfInfoNotifier } from './self_info_notifier';

/**
 * Registers the kit's singletons once per process, in dependency order: the
 * core before the services that are given it, the group listener model after
 * the group service and the message list model it looks up.
 */
export function registerAll(): void {
  const locator = ChatKitServiceLocator;
  if (locator.registered) return;
  locator.register('KeyboardHeightStore', new KeyboardHeightStore());
  locator.register('ChatKitCore', new ChatKitCore());
  locator.register('SelfInfoNotifier', new SelfInfoNotifier());
  locator.register('ConversationService', new ConversationService(locator.get('ChatKitCore')));
  locator.register('MessageService', new MessageService(locator.get('ChatKitCore')));
  locator.register('FriendshipService', new FriendshipService(locator.get('ChatKitCore')));
  locator.register('GroupService', new GroupService(locator.get('ChatKitCore')));
  locator.register('MessageListModel', new MessageListModel());
  locator.register('MessageAbstractText', new MessageAbstractText());
  locator.register('ConversationViewModel', new ConversationViewModel());
  locator.register('FriendshipViewModel', new FriendshipViewModel());
  locator.register('ChatKitThemeHolder', new ChatKitThemeHolder());
  locator.register('SearchViewModel', new SearchViewModel());
  locator.register('GroupListenerModel', new GroupListenerModel());
  locator.registered = true;
}

/** The kit core, for everything outside the kit; registers the kit on the first call. */
export function chatKitCore(): ChatKitCore {
  registerAll();
  return ChatKitServiceLocator.get('ChatKitCore');
}
