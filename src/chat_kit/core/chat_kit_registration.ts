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
import type { KitServices } from './kit_services';
import { MessageAbstractText } from './message_abstract_text';
import { MessageListModel } from './message_list_model';
import { MessageService } from './message_service';
import { SearchViewModel } from './search_view_model';
import { SelfInfoNotifier } from './self_info_notifier';

/**
 * Registers the kit's singletons once per process, in dependency order: the
 * core before the services that are given it, the group listener model after
 * the group service and the message list model it is given. This is the one
 * place that wires them: each is handed what it uses when it is made, and
 * what is made after it (the core's models, the message list model's texts)
 * as a look-up at the moment of use.
 */
export function registerAll(): void {
  const locator = ChatKitServiceLocator;
  if (locator.registered) return;
  const get = locator.get.bind(locator);
  locator.register('KeyboardHeightStore', new KeyboardHeightStore());
  const core = new ChatKitCore({
    get keyboardHeights() {
      return get('KeyboardHeightStore');
    },
    get selfInfo() {
      return get('SelfInfoNotifier');
    },
    get friendship() {
      return get('FriendshipViewModel');
    },
    get conversations() {
      return get('ConversationViewModel');
    },
    get messages() {
      return get('MessageListModel');
    },
    get groupEvents() {
      return get('GroupListenerModel');
    },
  });
  locator.register('ChatKitCore', core);
  locator.register('SelfInfoNotifier', new SelfInfoNotifier());
  locator.register('ConversationService', new ConversationService(core));
  locator.register('MessageService', new MessageService(core));
  locator.register('FriendshipService', new FriendshipService(core));
  locator.register('GroupService', new GroupService(core));
  const services: KitServices = {
    conversations: get('ConversationService'),
    messages: get('MessageService'),
    friendship: get('FriendshipService'),
    groups: get('GroupService'),
  };
  const messages = new MessageListModel({
    messageService: services.messages,
    groupService: services.groups,
    abstractText: () => get('MessageAbstractText'),
  });
  locator.register('MessageListModel', messages);
  locator.register(
    'MessageAbstractText',
    new MessageAbstractText({ chatConfig: () => messages.config, selfInfo: () => core.selfInfo }),
  );
  locator.register('ConversationViewModel', new ConversationViewModel(services, messages));
  locator.register('FriendshipViewModel', new FriendshipViewModel(services));
  locator.register('ChatKitThemeHolder', new ChatKitThemeHolder());
  locator.register('SearchViewModel', new SearchViewModel(services));
  locator.register(
    'GroupListenerModel',
    new GroupListenerModel(services, messages, () => core.loginUserId),
  );
  locator.registered = true;
}

/** The kit core, for everything outside the kit; registers the kit on the first call. */
export function chatKitCore(): ChatKitCore {
  registerAll();
  return ChatKitServiceLocator.get('ChatKitCore');
}
