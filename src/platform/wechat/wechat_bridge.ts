/**
 * What the app needs of the WeChat SDK. No SDK ships with this build, so the
 * bridge reports what the SDK reports on a phone without WeChat: not installed.
 * Tests and the demo can swap in an installed bridge.
 */
export interface WeChatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
}

export class AbsentWeChatBridge implements WeChatBridge {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async launchMiniProgram(): Promise<boolean> {
    throw new Error('WeChat is not installed');
  }
  async openCustomerServiceChat(): Promise<boolean> {
    throw new Error('WeChat is not installed');
  }
}

/** In-memory bridge that behaves like an installed WeChat; records what was opened. */
export class InMemoryWeChatBridge implements WeChatBridge {
  installed = true;
  registered = false;
  opened: { kind: 'mini' | 'kf'; a: string; b: string }[] = [];
  async register(): Promise<boolean> {
    this.registered = true;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async launchMiniProgram(userName: string, path: string): Promise<boolean> {
    this.opened.push({ kind: 'mini', a: userName, b: path });
    return true;
  }
  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    this.opened.push({ kind: 'kf', a: corpId, b: url });
    return true;
  }
}
