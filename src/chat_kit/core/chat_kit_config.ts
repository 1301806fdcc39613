/**
 * The kit's platform switches, set once on first use. The kit runs on Android
 * phones, and every reader follows the path of these values.
 */
export class ChatKitConfig {
  private static config: ChatKitConfig | null = null;

  onAndroid = false;
  onPhone = false;
  onIos = false;
  onDesktop = false;
  onWeb = false;
  private switchesSet = false;

  private constructor() {}

  static get instance(): ChatKitConfig {
    if (ChatKitConfig.config === null) ChatKitConfig.config = new ChatKitConfig();
    const c = ChatKitConfig.config;
    if (!c.switchesSet) {
      c.onAndroid = true;
      c.onPhone = true;
      c.onIos = false;
      c.onDesktop = false;
      c.onWeb = false;
      c.switchesSet = true;
    }
    return c;
  }
}
