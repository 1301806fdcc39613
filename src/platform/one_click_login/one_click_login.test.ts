import {
  OneClickLoginChannelImpl,
  ALI_AUTH_CHANNEL,
  EVENT_WECHAT_LOGIN,
} from './one_click_login_channel';
import { AbsentMethodChannel, MissingPluginException, PlatformException } from './method_channel';
import { InMemoryAliAuthHost } from './in_memory';
import {
  ProxyPluginRegistrarImpl,
  PROXY_PLUGIN_CHANNEL,
} from '../proxy_plugin_registrar/registrar';
import { InMemoryMethodChannel } from './in_memory';

let logs: string[];

beforeEach(() => {
  logs = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

function setUp() {
  const host = new InMemoryAliAuthHost(ALI_AUTH_CHANNEL);
  const channel = new OneClickLoginChannelImpl(host.channel);
  const onError = jest.fn();
  const onEvent = jest.fn();
  const onToken = jest.fn();
  return {
    host,
    channel,
    onError,
    onEvent,
    onToken,
    start: () => channel.start(onError, onEvent, onToken),
  };
}

describe('OneClickLoginChannel', () => {
  it('opens the native page, then answers its calls; "pending" only means the page is up', async () => {
    const t = setUp();
    await t.start();
    expect(t.host.pageOpen).toBe(true);
    expect(t.host.channel.methodsInvoked()).toEqual(['startAliAuth']);

    expect(await t.host.reportPending()).toEqual({ ok: true, value: null });
    expect(t.onToken).not.toHaveBeenCalled();
    expect(logs).toContain('Auth page presented, awaiting token...');

    await t.host.deliverToken('tok-1');
    expect(t.onToken).toHaveBeenCalledWith('tok-1');
  });

  it('decides by the event code, not by the method that carried it', async () => {
    const t = setUp();
    await t.start();
    await t.host.channel.callApp('changePhoneEvent', { eventCode: 1002, description: '微信登录' });
    expect(t.onEvent).toHaveBeenCalledWith(EVENT_WECHAT_LOGIN, '微信登录');
    expect(logs).toContain('Received event: 1002, Description: 微信登录');
  });

  it.each([
    ['onAuthTokenReceived', 42],
    ['changePhoneEvent', { eventCode: '1002', description: 'x' }],
    ['wechatLoginEvent', { eventCode: 1002 }],
    ['wechatLoginEvent', { eventCode: 1001.5, description: 'x' }],
    ['wechatLoginEvent', [1002, 'x']],
    ['changePhoneEvent', null],
  ])('refuses %s with %p: an error reply, nothing called', async (method, args) => {
    const t = setUp();
    await t.start();
    const reply = await t.host.channel.callApp(method, args);
    expect(reply).toMatchObject({ ok: false, value: { code: 'INVALID_ARGUMENT' } });
    expect(t.onEvent).not.toHaveBeenCalled();
    expect(t.onToken).not.toHaveBeenCalled();
  });

  it('prints an unknown method and answers it with an empty success', async () => {
    const t = setUp();
    await t.start();
    expect(await t.host.channel.callApp('somethingElse', 1)).toEqual({ ok: true, value: null });
    expect(logs).toContain('Unknown method call: somethingElse');
  });

  it.each([
    ['with its message', new PlatformException('E1', 'no SIM card'), 'no SIM card'],
    ['without a message', new PlatformException('E1'), 'Unknown error'],
  ])(
    'reports a platform error of the start %s and installs no handler',
    async (_n, error, reported) => {
      const t = setUp();
      t.host.startError = error;
      await t.start();
      expect(t.onError).toHaveBeenCalledWith(reported);
      expect(t.host.channel.hasHandler).toBe(false);
    },
  );

  it('a later start takes the calls over', async () => {
    const t = setUp();
    await t.start();
    const second = jest.fn();
    await t.channel.start(jest.fn(), jest.fn(), second);
    await t.host.deliverToken('tok-2');
    expect(second).toHaveBeenCalledWith('tok-2');
    expect(t.onToken).not.toHaveBeenCalled();
  });

  it('on a host without the channel (the web build) the start fails as an absent native method', async () => {
    const channel = new OneClickLoginChannelImpl(new AbsentMethodChannel(ALI_AUTH_CHANNEL));
    const onError = jest.fn();
    await expect(channel.start(onError, jest.fn(), jest.fn())).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(onError).not.toHaveBeenCalled();
  });

  it('quit closes the page and reports a platform error without failing', async () => {
    const t = setUp();
    await t.start();
    await t.channel.quit();
    expect(t.host.pageOpen).toBe(false);
    expect(logs).toContain('AliAuth page closed successfully');

    t.host.channel.onInvoke('quitAliAuth', () => {
      throw new PlatformException('E2', 'busy');
    });
    await t.channel.quit();
    expect(logs).toContain("Failed to close AliAuth page: 'busy'.");
  });
});

describe('ProxyPluginRegistrar', () => {
  it('makes its channel on first use and prints the host answer', async () => {
    const made: string[] = [];
    const registrar = new ProxyPluginRegistrarImpl((name) => {
      made.push(name);
      return new InMemoryMethodChannel(name).onInvoke('registerProxyPlugin', () => 'ok');
    });
    expect(made).toEqual([]);
    await registrar.register();
    await registrar.register();
    expect(made).toEqual([PROXY_PLUGIN_CHANNEL]);
    expect(logs).toContain('Registration result: ok');
  });

  it.each([
    [
      'a platform error',
      () =>
        new InMemoryMethodChannel('x').onInvoke('registerProxyPlugin', () => {
          throw new PlatformException('E', 'denied');
        }),
      'Failed to register plugin: denied',
    ],
    [
      'no channel on the host',
      () => new AbsentMethodChannel('x'),
      'Failed to register plugin: No implementation found for method registerProxyPlugin on channel x',
    ],
  ])('never fails on %s', async (_n, make, line) => {
    const registrar = new ProxyPluginRegistrarImpl(make);
    await expect(registrar.register()).resolves.toBeUndefined();
    expect(logs).toContain(line);
  });
});
