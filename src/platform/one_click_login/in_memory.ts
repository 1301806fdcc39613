import {
  answer,
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';

export type Reply =
  | { ok: true; value: unknown }
  | { ok: false; value: { code: string; message: string | null; details: unknown } };

/**
 * A channel whose host side lives in memory: methods the host implements are
 * registered with `onInvoke`, and `callApp` plays a call of the host into the
 * app and resolves with the app's reply. Shared by the tests and the demo.
 */
export class InMemoryMethodChannel implements MethodChannel {
  readonly invoked: MethodCall[] = [];
  private handler: MethodCallHandler | null = null;
  private readonly host = new Map<string, (args: unknown) => unknown>();

  constructor(readonly name: string) {}

  onInvoke(method: string, impl: (args: unknown) => unknown): this {
    this.host.set(method, impl);
    return this;
  }

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    this.invoked.push({ method, arguments: args });
    const impl = this.host.get(method);
    if (!impl)
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    return impl(args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call of the host into the app. Without a handler the host sees "not implemented", as on a real channel. */
  async callApp(method: string, args: unknown = null): Promise<Reply | null> {
    if (!this.handler) return null;
    return answer(this.handler, { method, arguments: args });
  }

  methodsInvoked(): string[] {
    return this.invoked.map((c) => c.method);
  }
}

/**
 * The native one-click login page in memory: "startAliAuth" opens it,
 * "quitAliAuth" closes it, and the helpers play what the
 * page would send: a token, or the two event kinds.
 */
export class InMemoryAliAuthHost {
  readonly channel: InMemoryMethodChannel;
  pageOpen = false;
  /** When set, "startAliAuth" fails with this platform error. */
  startError: PlatformException | null = null;

  constructor(name: string) {
    this.channel = new InMemoryMethodChannel(name)
      .onInvoke('startAliAuth', () => {
        if (this.startError) throw this.startError;
        this.pageOpen = true;
        return null;
      })
      .onInvoke('quitAliAuth', () => {
        this.pageOpen = false;
        return null;
      });
  }

  /** What the page sends once it is on screen. */
  reportPending(): Promise<Reply | null> {
    return this.channel.callApp('onAuthTokenReceived', 'pending');
  }

  deliverToken(token: string): Promise<Reply | null> {
    return this.channel.callApp('onAuthTokenReceived', token);
  }

  changePhone(description = '切换其他号码'): Promise<Reply | null> {
    return this.channel.callApp('changePhoneEvent', { eventCode: 1001, description });
  }

  chooseWeChat(description = '微信登录'): Promise<Reply | null> {
    return this.channel.callApp('wechatLoginEvent', { eventCode: 1002, description });
  }
}
