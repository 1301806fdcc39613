/*
 * Tests HomeTabsState without rendering, on dependencies whose clock, identity and session each
 * test can change. Toasts and exits land in one ordered log, so a test can check both what
 * happened and in which order. The tab bloc is the real one and delivers its events later, so
 * tests wait for flush or for add before they look at the outcome. Only tests that need the bloc,
 * the lifecycle or a started state call initState; the others work on a freshly constructed one.
 */
import { TabChanged, TabEventBloc, UnreadCountChanged } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import type { UserInfo } from '@/models/user_models';
import { userInfo } from '@test/factories/user';

import { HomeTabsState, type HomeTabsDeps } from './home_tabs_page_state';

/** Resolves after every queued promise callback has run. */
const flush = () => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

/**
 * The handles a test keeps after building the state. Changing a value here takes effect at once,
 * because deps reads through to these same objects.
 */
interface Fake {
  deps: HomeTabsDeps;
  session: { userInfo: UserInfo | null };
  bloc: TabEventBloc;
  identity: { value: boolean };
  clock: { now: number };
  calls: string[];
}

/**
 * Overrides are spread last, so a replaced toast or exitApp no longer writes to calls.
 */
function fake(over: Partial<HomeTabsDeps> = {}): Fake {
  const calls: string[] = [];
  const session: Fake['session'] = { userInfo: null };
  const bloc = new TabEventBloc();
  const identity = { value: true };
  const clock = { now: 1_000_000 };
  const deps: HomeTabsDeps = {
    session: session as unknown as HomeTabsDeps['session'],
    // Reads the holder on each call, so a test can switch the identity without building new deps.
    hasIdentity: () => identity.value,
    toast: (m) => calls.push('toast:' + m),
    tabBloc: () => bloc,
    now: () => clock.now,
    exitApp: () => calls.push('exit'),
    headerModel: null,
    setTransparentStatusBar: () => undefined,
    observeLifecycle: () => () => undefined,
    ...over,
  };
  return { deps, session, bloc, identity, clock, calls };
}

/** The tab indexes announced on the bloc from now on. */
function announced(bloc: TabEventBloc): (number | null)[] {
  // The array goes on filling after it is returned, so it is read only once the events have been
  // delivered. Unread counts travel on the same bloc and are left out.
  const seen: (number | null)[] = [];
  bloc.listen((st) => {
    if (st.kind === TabEventType.change) seen.push(st.index);
  });
  return seen;
}

describe('HomeTabsState tabs', () => {
  it.each([
    [undefined, true, 0],
    [undefined, false, 4],
    [2, false, 2],
    [null, true, 0],
  ])('route index %p with identity %p opens tab %p', (index, identity, expected) => {
    const f = fake();
    // Set before construction, because the constructor already asks for the identity when the
    // route names no tab. The row with index 2 shows that a valid route index wins even without
    // one.
    f.identity.value = identity;
    const s = new HomeTabsState({ index }, f.deps);
    s.initState();
    expect(s.currentIndex).toBe(expected);
  });

  it('without an identity refuses tabs 0 to 3 and keeps the motto, and lets tab 4 through', () => {
    const f = fake();
    f.identity.value = false;
    const s = new HomeTabsState({ index: undefined }, f.deps);
    s.initState();
    // Each refused tap returns before the motto flips, the index moves or anything is announced,
    // so four taps leave four toasts and nothing else.
    for (const i of [0, 1, 2, 3]) s.selectTab(i);
    expect(f.calls.filter((c) => c === 'toast:请先注册')).toHaveLength(4);
    expect(s.currentIndex).toBe(4);
    expect(s.labelOf(1)).toBe('不可一日不学习');
    s.selectTab(4);
    expect(s.currentIndex).toBe(4);
    // Still the four toasts from before: the tap on tab 4 added none.
    expect(f.calls).toHaveLength(4);
  });

  it('flips the study label on every tap on the study tab, also when it is current', () => {
    const f = fake();
    const s = new HomeTabsState({ index: undefined }, f.deps);
    s.initState();
    const labels = [s.labelOf(1)];
    // The motto index goes from 0 to 1 here and back to 0 on the next tap, although that one does
    // not change the tab.
    s.selectTab(1);
    labels.push(s.labelOf(1));
    s.selectTab(1);
    labels.push(s.labelOf(1));
    expect(labels).toEqual(['不可一日不学习', '不可一周不运动', '不可一日不学习']);
    expect(s.iconPathOf(1)).toBe('assets/svg/tab_study_selected.svg');
    expect(s.iconPathOf(0)).toBe('assets/svg/tab_home_unselected.svg');
  });

  it('announces the first tab when it opens and every chosen tab after', async () => {
    const f = fake();
    // Attached before initState so that the opening announcement is recorded as well.
    const seen = announced(f.bloc);
    const s = new HomeTabsState({ index: 2 }, f.deps);
    s.initState();
    s.selectTab(3);
    await flush();
    expect(seen).toEqual([2, 3]);
  });

  it('applies the header colour only for the home tab', () => {
    const applySystemBar = jest.fn();
    const transparent = jest.fn();
    // A header colour that is not null makes the state pass true to applySystemBar. Tab 2 takes
    // the transparent bar instead, which accounts for the single call.
    const f = fake({ headerModel: { headerColor: 0xff112233, applySystemBar }, setTransparentStatusBar: transparent });
    const s = new HomeTabsState({ index: undefined }, f.deps);
    s.selectTab(2);
    s.selectTab(0);
    expect(transparent).toHaveBeenCalledTimes(1);
    expect(applySystemBar).toHaveBeenCalledWith(true);
  });
});

describe('HomeTabsState back key', () => {
  it.each([
    ['within 1.5 s exits', 1500, ['toast:再按一次退出应用', 'exit']],
    ['exactly 2 s still exits', 2000, ['toast:再按一次退出应用', 'exit']],
    ['after 2.5 s hints again', 2500, ['toast:再按一次退出应用', 'toast:再按一次退出应用']],
  ])('a second press %s', (_name, gap, expected) => {
    // Index 2 is used because the state ignores back presses on tab 0. For the middle row the
    // presses come at 1,000,000 and 1,002,000: the difference of 2000 equals the limit and still
    // exits.
    const f = fake();
    const s = new HomeTabsState({ index: 2 }, f.deps);
    s.onBack();
    f.clock.now += gap;
    s.onBack();
    expect(f.calls).toEqual(expected);
  });

  // The presses come at 0, 2500 and 3500 ms after the start. The second is too late and becomes
  // the new starting point, so the third is only 1000 ms away and exits. Measured from the first
  // press it would have hinted again.
  it('restarts the time after a late second press', () => {
    const f = fake();
    const s = new HomeTabsState({ index: 2 }, f.deps);
    s.onBack();
    f.clock.now += 2500;
    s.onBack();
    f.clock.now += 1000;
    s.onBack();
    expect(f.calls).toEqual(['toast:再按一次退出应用', 'toast:再按一次退出应用', 'exit']);
  });

  it('does nothing on the home tab or when the system already popped', () => {
    const f = fake();
    const s = new HomeTabsState({ index: 0 }, f.deps);
    s.onBack();
    s.onBack();
    // Here the tab would allow the hint, so it is the didPop argument alone that stops it.
    new HomeTabsState({ index: 3 }, f.deps).onBack(true);
    expect(f.calls).toEqual([]);
  });
});

describe('HomeTabsState visibility and lifecycle', () => {
  it('moves a rejected applicant to the mine tab once started and fully visible', () => {
    const f = fake();
    f.session.userInfo = userInfo({ status: 'review_not_pass' });
    const s = new HomeTabsState({ index: 0 }, f.deps);
    // Full visibility before initState is ignored because the state has not started, and 0.5 is
    // ignored later because only exactly 1 counts. The last call meets both conditions.
    s.onVisibilityChanged(1);
    expect(s.currentIndex).toBe(0);
    s.initState();
    s.onVisibilityChanged(0.5);
    expect(s.currentIndex).toBe(0);
    s.onVisibilityChanged(1);
    expect(s.currentIndex).toBe(4);
  });

  it('announces the current tab when the app returns to the foreground', async () => {
    let lifecycle: (st: 'resumed' | 'paused') => void = () => undefined;
    const f = fake({
      observeLifecycle: (l) => {
        // Keeps the state's listener, so the test can play the part of the system and send
        // lifecycle changes.
        lifecycle = l;
        return () => undefined;
      },
    });
    const s = new HomeTabsState({ index: 3 }, f.deps);
    s.initState();
    // Lets the opening announcement go out before the recorder is attached, so the single 3 comes
    // from the return to the foreground. Pausing announces nothing.
    await flush();
    const seen = announced(f.bloc);
    lifecycle('paused');
    lifecycle('resumed');
    await flush();
    expect(seen).toEqual([3]);
  });
});

describe('HomeTabsState tab events', () => {
  it('follows changes announced elsewhere and ignores unread counts and other codes', async () => {
    const f = fake();
    const s = new HomeTabsState({ index: 0 }, f.deps);
    s.initState();
    // The opening announcement of tab 0 is queued first and clears the state's own pending entry;
    // the 4 then finds nothing pending and moves the screen.
    await f.bloc.add(new TabChanged(4));
    expect(s.currentIndex).toBe(4);
    // 98 is not a tab index, so it is dropped although it arrives as a tab change.
    await f.bloc.add(new TabChanged(98));
    await f.bloc.add(new UnreadCountChanged(3));
    expect(s.currentIndex).toBe(4);
  });

  // The taps leave 2 and 1 pending while the screen is already on 1. The event for 2 removes its
  // entry, but 1 is still pending, so it moves nothing; the event for 1 empties the queue and
  // matches the current tab. Without the queue, listeners would see 2, 1, 2, 1.
  it('two quick taps end on the second tab without passing back through the first', async () => {
    const f = fake();
    const s = new HomeTabsState({ index: 0 }, f.deps);
    s.initState();
    await flush();
    const shown: number[] = [];
    // Subscribed after the opening event has been handled, so only notifications from the taps are
    // recorded.
    s.subscribe(() => shown.push(s.currentIndex));
    s.selectTab(2);
    s.selectTab(1);
    await flush();
    expect(shown).toEqual([2, 1]);
    expect(s.currentIndex).toBe(1);
    // A change announced elsewhere still moves the screen.
    await f.bloc.add(new TabChanged(4));
    expect(s.currentIndex).toBe(4);
  });

  it('stops listening when disposed', async () => {
    const f = fake();
    const s = new HomeTabsState({ index: 0 }, f.deps);
    s.initState();
    // Drops the bloc subscription, so the later change to tab 2 reaches no listener of this state
    // and the index stays at 0.
    s.dispose();
    await f.bloc.add(new TabChanged(2));
    expect(s.currentIndex).toBe(0);
  });
});
