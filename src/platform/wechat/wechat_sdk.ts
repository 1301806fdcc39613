/**
 * What the app needs of a WeChat SDK binding. No binding ships with this
 * build: on the phone the absent SDK answers as a phone without WeChat does;
 * the web demo and the tests use the fake, which can play either phone and
 * records every call.
 */
export interface WeChatSdk {
  register(
    appId: string,
    universalLink: string,
    platforms: { android: boolean; ios: boolean },
  ): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** `miniProgramType` is always "release" in this app. */
  launchMiniProgram(request: {
    userName: string;
    path: string;
    miniProgramType: 'release';
  }): Promise<unknown>;
  openCustomerServiceChat(corpId: string, url: string): Promise<unknown>;
  /** The SDK's stream of responses (payments, launches, shares); the returned call ends the subscription. */
  onResponse(listener: (response: unknown) => void): () => void;
}

export class AbsentWeChatSdk implements WeChatSdk {
  async register(): Promise<void> {}
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async launchMiniProgram(): Promise<unknown> {
    throw new Error('WeChat is not installed');
  }
  async openCustomerServiceChat(): Promise<unknown> {
    throw new Error('WeChat is not installed');
  }
  onResponse(): () => void {
    return () => undefined;
  }
}

export type FakeWeChatCall =
  | { op: 'register'; appId: string; universalLink: string; android: boolean; ios: boolean }
  | { op: 'isInstalled' }
  | { op: 'launchMiniProgram'; userName: string; path: string; miniProgramType: 'release' }
  | { op: 'openCustomerServiceChat'; corpId: string; url: string };

/** An SDK in memory: installed or not, failing where a test asks it to, with a log of every call. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: FakeWeChatCall[] = [];
  installed: boolean;
  /** Makes the next calls of these operations throw this error. */
  failures: Partial<Record<FakeWeChatCall['op'], Error>> = {};
  private readonly listeners = new Set<(response: unknown) => void>();

  constructor(options: { installed?: boolean } = {}) {
    this.installed = options.installed ?? true;
  }

  private record(call: FakeWeChatCall): void {
    this.calls.push(call);
    const failure = this.failures[call.op];
    if (failure) throw failure;
  }

  async register(
    appId: string,
    universalLink: string,
    platforms: { android: boolean; ios: boolean },
  ): Promise<void> {
    this.record({ op: 'register', appId, universalLink, ...platforms });
  }

  async isInstalled(): Promise<boolean> {
    this.record({ op: 'isInstalled' });
    return this.installed;
  }

  async launchMiniProgram(request: {
    userName: string;
    path: string;
    miniProgramType: 'release';
  }): Promise<unknown> {
    this.record({ op: 'launchMiniProgram', ...request });
    return { errCode: 0 };
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
    this.record({ op: 'openCustomerServiceChat', corpId, url });
    return { errCode: 0 };
  }

  onResponse(listener: (response: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests: the SDK answers. */
  respond(response: unknown): void {
    for (const l of [...this.listeners]) l(response);
  }

  /** The calls of one operation. */
  callsOf<K extends FakeWeChatCall['op']>(op: K): Extract<FakeWeChatCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FakeWeChatCall, { op: K }> => c.op === op);
  }
}
