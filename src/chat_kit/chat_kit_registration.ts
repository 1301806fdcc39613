import { LazyModule } from '@/state/lazy_module';

import {
  ChatController,
  ChatHistorySearchSlot,
  MessageAbstractText,
  MessageListModel,
  MessageService,
} from './chat';
import { FriendshipService, FriendshipViewModel } from './contact';
import { ConversationService, ConversationViewModel } from './conversation';
import { ChatKitCore } from './core/chat_kit_core';
import { ChatKitServiceLocator } from './core/chat_kit_service_locator';
import { ChatKitThemeHolder } from './core/chat_kit_theme_holder';
import { KeyboardHeightStore } from './core/keyboard_height_store';
import { SelfInfoNotifier } from './core/self_info_notifier';
import { GroupChatControllers, GroupListenerModel, GroupService } from './group';
import { SearchViewModel } from './search';

/**
 * The kit's four gateways to the chat SDK, as registration hands them to the
 * models it makes after them: a model is given what it calls and looks
 * nothing up itself.
 */
interface KitServices {
  conversations: ConversationService;
  messages: MessageService;
  friendship: FriendshipService;
  groups: GroupService;
}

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
  // The group actions clear a group's history through a chat controller of their own over the one list model.
  GroupChatControllers.install(() => new ChatController(messages));
  // The chat room's wide bar opens the search room's view, which loads when first opened.
  ChatHistorySearchSlot.install(
    new LazyModule(
      () => import('./search/views').then((m) => m.ChatHistorySearchWindow),
      'history search',
    ),
  );
  locator.registered = true;
}

/** The kit core, for everything outside the kit; registers the kit on the first call. */
export function chatKitCore(): ChatKitCore {
  registerAll();
  return ChatKitServiceLocator.get('ChatKitCore');
}
