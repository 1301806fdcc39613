/*
 * Feeds tab events to a fresh bloc and checks what a listener hears when it joins late, depending
 * on the session's sign-ins and sign-outs. The session service is shared by the tests, so it is
 * reset before the new `tabs` follows it, and that following is ended after the test.
 */
import { UserLoginModel } from '@/models/user_models';
import { SessionService } from '@/store/session_service';

import { TabChanged, TabEventBloc, UnreadCountChanged, type TabEventState } from './global_blocs';
import { TabAnnouncements } from './tab_announcements';

const signIn = () => SessionService.signIn(new UserLoginModel({ token: 't' }));

describe('TabAnnouncements', () => {
  let bloc: TabEventBloc;
  let tabs: TabAnnouncements;
  let stop: () => void;
  beforeEach(() => {
    SessionService.reset();
    bloc = new TabEventBloc();
    tabs = new TabAnnouncements(() => bloc);
    stop = tabs.follow(SessionService);
  });
  afterEach(() => stop());

  const heard = () => {
    const seen: (number | null)[] = [];
    tabs.listen((s: TabEventState) => void seen.push(s.index));
    return seen;
  };

  it("gives a late listener the tabs' latest announcement of this session, then the later ones", async () => {
    signIn();
    await bloc.add(new TabChanged(0));
    await bloc.add(new TabChanged(2));
    // An unread count is not a tab change, so it reaches current listeners but does not replace
    // the kept state: index 2 stays the latest.
    await bloc.add(new UnreadCountChanged(3));
    const seen = heard();
    expect(seen).toEqual([2]);
    await bloc.add(new TabChanged(4));
    expect(seen).toEqual([2, 4]);
  });

  it('keeps no announcement across a sign-out or from before the sign-in', async () => {
    await bloc.add(new TabChanged(1));
    signIn();
    expect(heard()).toEqual([]);
    await bloc.add(new TabChanged(3));
    // The sign-out event itself clears the kept index 3, and the next sign-in starts with nothing
    // kept.
    SessionService.signOut('userAction');
    expect(heard()).toEqual([]);
    signIn();
    expect(heard()).toEqual([]);
  });
});
