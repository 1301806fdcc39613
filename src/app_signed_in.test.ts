/*
 * Checks that the chat SDK set-up runs once, prints a failure without rejecting, and turns an
 * expired signature into a sign-out. The set-up promise lives at module level, so it is cleared
 * before each case along with the service locator; a spy then stands in for the core's init while
 * initChatSdk is awaited.
 */
import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { SessionService } from '@/store/session_service';

import { initChatSdk, onImSessionLost, resetChatSdkForTests } from './app_signed_in';

describe('the chat SDK set-up of the signed-in session', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    resetChatSdkForTests();
    ChatKitServiceLocator.reset();
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    printed.mockRestore();
    ChatKitServiceLocator.reset();
  });

  // Success is a strict true, so the string 'true' fails like false does, and a rejection becomes
  // false before the printing step.
  it.each([
    ['refused', async () => false],
    ['answered with no truth value', async () => 'true'],
    ['thrown', async () => Promise.reject(new Error('no sdk'))],
  ])('prints the chat failure when the set-up is %s, and goes on', async (_how, init) => {
    jest.spyOn(chatKitCore(), 'init').mockImplementation(init as never);
    await expect(initChatSdk()).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith('----- IM初始化失败 -----');
  });

  it('sets the SDK up once, with a listener that signs out when the signature expired', async () => {
    const init = jest.spyOn(chatKitCore(), 'init').mockResolvedValue(true);
    // Neither call waits for the other: the second gets the promise the first stored, hence one
    // init.
    await Promise.all([initChatSdk(), initChatSdk()]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(printed).not.toHaveBeenCalled();

    const listener = init.mock.calls[0][0] as { onKickedOffline(): void; onUserSigExpired(): void };
    const heard: unknown[] = [];
    const stop = SessionService.listen((e) => void heard.push(e));
    listener.onKickedOffline();
    expect(heard).toEqual([]);
    listener.onUserSigExpired();
    expect(heard).toEqual([{ type: 'signedOut', reason: 'chatSignatureExpired' }]);
    expect(onImSessionLost).toBe(listener.onUserSigExpired);
    stop();
  });
});
