/*
 * Checks how `SessionService` moves the shared `Session` between signed in and signed out and what
 * its listeners hear. Each test records events through a listener added in `beforeEach`, then
 * compares them with the fields in memory and, after `settle`, with what is left in storage. Calls
 * to the service are checked right after they return, without awaiting, because fields and events
 * have to change within the call itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  GuestInfo,
  GuestUser,
  ImLoginInfo,
  OldUserInfo,
  StaffUser,
  UserBrief,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';

import { AppGlobal } from './app_global';
import { Session } from './session';
import { type SessionEvent, SessionService } from './session_service';
import { UserPrefs } from './user_prefs';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Goes through the `Session` setters rather than `SessionService.signIn`, so it sends no event and
 * `events` holds only what the test itself causes.
 */
function signInEverything(): void {
  Session.setToken('tok');
  Session.setLoginModel(new UserLoginModel({ guid: 'g-1', token: 'tok' }));
  Session.setUserInfo(
    new UserInfo({
      user: new StaffUser({ avatar: '', guid: 'g-1', id: 1, mobile: '13800000000', name: '张老师' }),
    }),
  );
  Session.setGuestInfo(new GuestInfo({ user: new GuestUser({ name: '访客' }) }));
  Session.setOldUserInfo(new OldUserInfo({ guid: 'old' }));
  Session.setUserSubInfo(new UserSubInfo({ user: new UserBrief({ name: '子账号' }) }));
  Session.setImLoginInfo(new ImLoginInfo({ expired: 1700000000, sig: 'sig', uid: 'u-1' }));
  Session.setDepartmentName('教务部');
  Session.setWebHeaderColor('0xff1a2b3c');
  Session.markPrivacyAccepted();
}

/** Lets the started preference writes and rejected promises run. */
async function settle(): Promise<void> {
  await Session.flush();
  // A timer callback runs after the pending promise callbacks, so a listener's rejection has been
  // handled by then.
  await new Promise((r) => setTimeout(r, 0));
}

let events: SessionEvent[];

beforeEach(async () => {
  UserPrefs.resetForTests();
  Session.reset();
  SessionService.reset();
  await AsyncStorage.clear();
  secureStore.clear();
  events = [];
  // The callback looks up `events` when it runs, so a listener left from an earlier test would
  // push into the new array too; `SessionService.reset` has to come first.
  SessionService.listen((e) => events.push(e));
});

afterEach(() => jest.restoreAllMocks());

describe('signOut', () => {
  beforeEach(async () => {
    signInEverything();
    // The values have to be in storage before signing out, or the later checks for absent keys
    // would prove little.
    await settle();
  });

  it('empties the credentials at once and in storage, keeps the rest, and says why', async () => {
    SessionService.signOut('sessionExpired');

    expect(events).toEqual([{ type: 'signedOut', reason: 'sessionExpired' }]);
    expect([
      Session.token,
      Session.userInfo,
      Session.guestInfo,
      Session.oldUserInfo,
      Session.userSubInfo,
      Session.imLoginInfo,
    ]).toEqual([null, null, null, null, null, null]);
    expect(AppGlobal.isLoggedIn).toBe(false);
    expect(AppGlobal.hasIdentity).toBe(false);

    await settle();
    // The token and the chat record are in the secure store, the four records below in plain
    // storage, so both places are checked.
    expect(secureStore.has('tokenValue')).toBe(false);
    expect(secureStore.has('im_login_info')).toBe(false);
    for (const key of ['userInfo', 'guest_info', 'oldUserInfo', 'userSubInfo']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // The login record outlives a sign-out, and so do the department name, the header colour and
    // the accepted privacy terms.
    expect(secureStore.has('userLoginModel')).toBe(true);
    expect([Session.departmentName, Session.webHeaderColor, Session.hasShowedProxy]).toEqual([
      '教务部',
      '0xff1a2b3c',
      false,
    ]);

    // The next launch finds the login record but no session.
    Session.reset();
    await Session.load();
    expect(Session.token).toBeNull();
    expect(Session.loginModel?.guid).toBe('g-1');
    SessionService.restore();
    // The one event is the earlier sign-out: `restore` found no token and sent nothing.
    expect(events).toHaveLength(1);
  });

  it('tells every listener, in order, also after one throws and one rejects later', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const heard: string[] = [];
    SessionService.listen(() => {
      throw new Error('analytics crashed');
    });
    // This one returns normally and fails only later, so its error can be logged only after
    // `settle`.
    SessionService.listen(() => Promise.reject(new Error('network')));
    // Added last, so it hears the event only if the failures before it did not stop the round.
    SessionService.listen((e) => void heard.push(e.type));

    expect(() => SessionService.signOut('userAction')).not.toThrow();
    await settle();

    expect(heard).toEqual(['signedOut']);
    expect(Session.token).toBeNull();
    expect(log).toHaveBeenCalledWith('-------------------- 登出error = Error: analytics crashed');
    expect(log).toHaveBeenCalledWith('-------------------- 登出error = Error: network');
  });

  it('a listener that stopped hears nothing more', () => {
    const heard: SessionEvent[] = [];
    const stop = SessionService.listen((e) => heard.push(e));
    stop();
    SessionService.signOut('userAction');
    expect(heard).toEqual([]);
  });
});

describe('signIn and restore', () => {
  it('a sign-in stores the token and the login record before anyone hears of it', () => {
    const model = new UserLoginModel({ guid: 'g-2', token: 'tok-2' });
    const seen: (string | null)[] = [];
    // Reads the token at the moment of the event; "tok-2" shows that the field was set before
    // listeners were called.
    SessionService.listen(() => seen.push(Session.token));
    SessionService.signIn(model);
    expect(events).toEqual([{ type: 'signedIn', restored: false }]);
    expect(seen).toEqual(['tok-2']);
    expect(Session.loginModel).toBe(model);
    expect(SessionService.isSignedIn).toBe(true);
  });

  // An empty token counts as none, just like null; only "tok" is announced, marked as restored.
  it.each([
    [null, []],
    ['', []],
    ['tok', [{ type: 'signedIn', restored: true }]],
  ])('the stored token %p at start-up sends %j', (token, expected) => {
    // Sets the field directly, as `load` would leave it, so no write is started and `restore` has
    // to work from memory.
    Session.token = token;
    SessionService.restore();
    expect(events).toEqual(expected);
  });
});
