/*
 * Drives listenWhenLoaded with sign-ins and sign-outs of SessionService and a LazyModule whose
 * loader settles when the test says so. Events can thus be sent while the load is pending, and the
 * tests then check which ones the listener hears, in what order, and how many loads began.
 */
import { UserLoginModel } from '@/models/user_models';
import { LazyModule } from '@/state/lazy_module';

import { listenWhenLoaded } from './deferred_session_listener';
import { type SessionEvent, type SessionListener, SessionService } from './session_service';

const signedIn: SessionEvent = { type: 'signedIn', restored: false };
const signedOut: SessionEvent = { type: 'signedOut', reason: 'userAction' };

/** Work whose load the test lets arrive (or fail); `heard` is what its listener was told. */
function work() {
  const heard: SessionEvent[] = [];
  let loads = 0;
  // This and fail do nothing until the loader runs; each load puts in its own pair, so they settle
  // the latest load.
  let arrive: (l: SessionListener) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const lazy = new LazyModule<SessionListener>(() => {
    loads++;
    return new Promise((ok, no) => {
      arrive = ok;
      fail = no;
    });
  }, 'test work');
  return {
    lazy,
    heard,
    loads: () => loads,
    arrive: () => arrive((e) => void heard.push(e)),
    fail: () => fail(new Error('offline')),
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so the waiting events have been handed
 * over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let quiet: jest.SpyInstance;
beforeEach(() => {
  SessionService.reset();
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('listenWhenLoaded', () => {
  it('loads nothing for a sign-out, and with the first sign-in hands it every event in order', async () => {
    const w = work();
    listenWhenLoaded(w.lazy);
    SessionService.signOut('userAction');
    expect(w.loads()).toBe(0);

    SessionService.restore(); // no token: no event
    SessionService.signIn(new UserLoginModel({ token: 't' }));
    // The load is still pending, so this sign-out queues behind the first sign-in instead of being
    // ignored like the one above.
    SessionService.signOut('sessionExpired');
    SessionService.signIn(new UserLoginModel({ token: 't' }));
    expect(w.loads()).toBe(1);
    expect(w.heard).toEqual([]);

    w.arrive();
    await settle();
    expect(w.heard).toEqual([
      signedIn,
      { type: 'signedOut', reason: 'sessionExpired' },
      signedIn,
    ]);
    SessionService.signOut('userAction');
    expect(w.heard.at(-1)).toEqual(signedOut); // at once, within the call
  });

  it('drops what waited on a failed load and loads again with the next sign-in', async () => {
    const w = work();
    listenWhenLoaded(w.lazy);
    SessionService.signIn(new UserLoginModel({ token: 't' }));
    w.fail();
    await settle();
    // The failure emptied the queue and left the status at 'failed', so this sign-out is ignored
    // and starts no load.
    SessionService.signOut('userAction');
    expect(w.loads()).toBe(1);

    SessionService.signIn(new UserLoginModel({ token: 't' }));
    expect(w.loads()).toBe(2);
    w.arrive();
    await settle();
    expect(w.heard).toEqual([signedIn]);
  });

  it('hears nothing more once stopped, not even what waited for the load', async () => {
    const w = work();
    const stop = listenWhenLoaded(w.lazy);
    SessionService.signIn(new UserLoginModel({ token: 't' }));
    stop();
    // Stopping does not cancel the load: it still arrives, and the stopped flag makes the callback
    // drop the queued sign-in.
    w.arrive();
    await settle();
    SessionService.signOut('userAction');
    expect(w.heard).toEqual([]);
  });

  it('hands work that is there from the start every event, a sign-out first too', () => {
    const heard: SessionEvent[] = [];
    // The value is there at once, so the listener is called within signOut and no settle is
    // needed.
    listenWhenLoaded(LazyModule.ready<SessionListener>((e) => void heard.push(e), 'ready'));
    SessionService.signOut('userAction');
    expect(heard).toEqual([signedOut]);
  });
});
