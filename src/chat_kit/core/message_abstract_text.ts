import { ChatKitServiceLocator } from './chat_kit_service_locator';

/** The one-line texts of messages and the completion of locally created ones with the signed-in user. */
export class MessageAbstractText {
  readonly messageListModel = ChatKitServiceLocator.get('MessageListModel');
  readonly core = ChatKitServiceLocator.get('ChatKitCore');
}
