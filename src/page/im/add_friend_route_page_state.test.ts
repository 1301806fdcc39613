/*
 * Drives the add-friend route's state through its ways to a result: a person handed over, a lookup
 * delayed until the own profile is known, a failed lookup that is retried, and a page closed while
 * waiting. Fake timers let the sign-in wait pass at once, and a counted lookUp shows how often the
 * service was asked.
 */
import { SelfInfoNotifier } from '@/chat_kit/core/self_info_notifier';

import type { AddFriendUser } from '@/chat_kit/contact/views';

import {
  AddFriendRoutePageState,
  SIGN_IN_WAIT_MS,
  type AddFriendRouteDeps,
} from './add_friend_route_page_state';

const WANG: AddFriendUser = { userID: '1013', nickName: '孙校长' };

/**
 * signedIn keeps its answer for a whole test, so a signed-out case can move on through selfInfo or
 * the timer alone.
 */
function deps(signedIn: boolean, found: AddFriendUser | null = WANG) {
  const lookUp = jest.fn(async () => found);
  const d: AddFriendRouteDeps = {
    selfInfo: new SelfInfoNotifier(),
    lookUp,
    signedIn: () => signedIn,
  };
  return { d, lookUp };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the add-friend route', () => {
  it('shows the person handed over without asking, but not a record of someone else', async () => {
    const { d, lookUp } = deps(true);
    const given = new AddFriendRoutePageState({ userId: '1013', user: WANG }, d);
    given.initState();
    expect([given.status, given.user, lookUp.mock.calls.length]).toEqual(['ready', WANG, 0]);
    // The record's id 1001 differs from the route's 1013, so the constructor drops it and the
    // lookup runs with 1013.
    const other = new AddFriendRoutePageState({ userId: '1013', user: { userID: '1001' } }, d);
    other.initState();
    // Advancing by 0 ms fires no later timer but lets the pending lookup promise settle.
    await jest.advanceTimersByTimeAsync(0);
    expect([other.status, lookUp.mock.calls]).toEqual(['ready', [['1013']]]);
  });

  it('opened by its address before the kit signed in asks once the own profile is known', async () => {
    const { d, lookUp } = deps(false);
    const s = new AddFriendRoutePageState({ userId: '1013' }, d);
    s.initState();
    await jest.advanceTimersByTimeAsync(1000);
    expect([s.status, lookUp.mock.calls.length]).toEqual(['loading', 0]);
    d.selfInfo.setSelfInfo({ userID: '1001', nickName: '张晓明' });
    // A repeated profile report must not ask again: the first one has already ended the
    // subscription and the timer.
    d.selfInfo.setSelfInfo({ userID: '1001', nickName: '张晓明' });
    // Running through the full wait shows that the timer does not add a second lookup either.
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    expect([s.status, s.user, lookUp.mock.calls.length]).toEqual(['ready', WANG, 1]);
    s.dispose();
  });

  it('fails for a person the service does not know, and asks again on 重试', async () => {
    const { d, lookUp } = deps(true, null);
    const s = new AddFriendRoutePageState({ userId: 'nobody' }, d);
    s.initState();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.status).toBe('failed');
    // Replaces the null answer for the next call only, so the retry finds the person.
    lookUp.mockResolvedValueOnce(WANG);
    await s.retry();
    expect([s.status, lookUp.mock.calls.length]).toEqual(['ready', 2]);
  });

  it('leaves nothing waiting when closed before the kit signed in', async () => {
    const { d, lookUp } = deps(false);
    const s = new AddFriendRoutePageState({ userId: '1013' }, d);
    s.initState();
    s.dispose();
    d.selfInfo.setSelfInfo({ userID: '1001' });
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    // No lookup shows that the subscription ended, and a timer count of 0 that dispose cleared the
    // wait.
    expect([lookUp.mock.calls.length, jest.getTimerCount()]).toEqual([0, 0]);
  });
});
