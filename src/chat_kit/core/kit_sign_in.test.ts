/*
 * Takes whenKitSignedIn through its endings: signed in already, the profile arriving, the wait
 * running out, and being stopped. Each test registers a new core and profile notifier through
 * start(), which has to come before the call that looks them up.
 */
import type { ChatKitCore } from './chat_kit_core';
import { ChatKitServiceLocator } from './chat_kit_service_locator';
import { SIGN_IN_WAIT_MS, whenKitSignedIn } from './kit_sign_in';
import { SelfInfoNotifier } from './self_info_notifier';

describe('whenKitSignedIn', () => {
  let selfInfo: SelfInfoNotifier;
  const start = (loggedIn: boolean) => {
    ChatKitServiceLocator.reset();
    selfInfo = new SelfInfoNotifier();
    ChatKitServiceLocator.register('ChatKitCore', { loggedIn } as ChatKitCore);
    ChatKitServiceLocator.register('SelfInfoNotifier', selfInfo);
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    ChatKitServiceLocator.reset();
  });

  it('runs at once when the kit has signed in', () => {
    start(true);
    const ready = jest.fn();
    whenKitSignedIn(ready);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the profile arrives', () => selfInfo.setSelfInfo({ userID: '1001' })],
    ['the wait runs out', () => jest.advanceTimersByTime(SIGN_IN_WAIT_MS)],
  ])('runs once when %s, and not again after', (_, happen) => {
    start(false);
    const ready = jest.fn();
    whenKitSignedIn(ready);
    // Setting no profile must not end the wait: the subscriber checks selfInfo before it runs
    // ready.
    selfInfo.setSelfInfo(null);
    jest.advanceTimersByTime(SIGN_IN_WAIT_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    happen();
    // Whichever trigger came first, the other follows here and must find the wait over.
    selfInfo.setSelfInfo({ userID: '1001' });
    jest.advanceTimersByTime(SIGN_IN_WAIT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('never runs once stopped (the page closed first)', () => {
    start(false);
    const ready = jest.fn();
    // The second pair of brackets calls the returned stop at once.
    whenKitSignedIn(ready)();
    selfInfo.setSelfInfo({ userID: '1001' });
    jest.advanceTimersByTime(SIGN_IN_WAIT_MS);
    expect(ready).not.toHaveBeenCalled();
  });
});
