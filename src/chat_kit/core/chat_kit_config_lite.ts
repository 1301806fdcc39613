/**
 * The platform switches of the more panel, the group profile actions, owner
 * transfer and the app's group chat-info page. The app runs on Android
 * phones, so they are set once, at the first access, and never change.
 */
export class ChatKitConfigLite {
  private static config: ChatKitConfigLite | null = null;

  static get instance(): ChatKitConfigLite {
    ChatKitConfigLite.config ??= new ChatKitConfigLite();
    return ChatKitConfigLite.config;
  }

  readonly onAndroid = true;
  readonly onPhone = true;
  readonly onIos = false;
  readonly onDesktop = false;
  readonly onWeb = false;
  readonly onWebDesktop = false;

  private constructor() {}
}
