/*
 * Checks the catalogue state without a network or a screen. setUp builds it over a fake course api
 * and a tag fetch that only records its callbacks, so each test decides when cached or fresh tabs
 * arrive. Course requests are read back as "tagId:keyword" strings, which show when a list was
 * made and what it searched for.
 */
import { CapabilityTab } from '@/models/study_models';
import type { CacheCallbacks } from '@/net/api_service';
import { fakeCourseApi } from '@test/course_api';
import { answerOf } from '@test/factories/answer';

import { CapabilityUpgradingPageState } from './capability_upgrading_page_state';

const tab = (id: number, name: string) => new CapabilityTab({ id, name, status: '1' });

/** The states of a test; a tab tap starts a page slide, which must not outlive the test. */
const made: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the array as it returns the states, so none is disposed a second time after
  // the next test.
  for (const s of made.splice(0)) s.dispose();
});

function setUp() {
  const lists = fakeCourseApi();
  let tagCallbacks: CacheCallbacks<CapabilityTab[]> = {};
  const openStars = jest.fn(async () => undefined);
  const state = new CapabilityUpgradingPageState(
    { title: '能力提升' },
    {
      api: {
        fetchCourseTags: async (cb) => {
          tagCallbacks = cb;
        },
      },
      openStars,
      list: { api: lists.api, openCourse: async () => undefined },
    },
  );
  const redraws = jest.fn();
  // Subscribing before initState lets the count include redraws from the very first load.
  state.subscribe(redraws);
  made.push(state);
  state.initState();
  return { state, lists, tags: () => tagCallbacks, redraws, openStars };
}

/** The keyword and tag of every course request so far. */
const requests = (calls: ReturnType<typeof fakeCourseApi>['calls']) =>
  calls.map((c) => `${c.tagId}:${c.keyword}`);

describe('capability catalogue', () => {
  it('takes the cached tabs silently and redraws for the fresh ones; each tab gets its list once shown', () => {
    const { state, lists, tags, redraws } = setUp();
    tags().onCache?.(answerOf(0, [tab(2, '管理进阶')]));
    // The cached answer sets the tabs but does not notify, hence one tab and no redraws.
    expect([state.tabs.length, redraws.mock.calls.length]).toEqual([1, 0]);
    tags().onSuccess?.(answerOf(0, [tab(2, '管理进阶'), tab(3, '教学技能'), tab(4, '沟通表达')]));
    expect(redraws).toHaveBeenCalledTimes(1);
    // The cached answer already made the list for tag 2; the fresh one finds it by id and sends no
    // second request.
    expect(requests(lists.calls)).toEqual(['2:']);

    state.selectTab(2);
    expect([state.currentIndex, state.pageController.page]).toEqual([2, 2]);
    state.onPageChanged(2);
    state.onPageChanged(0);
    expect(requests(lists.calls)).toEqual(['2:', '4:']);
    expect([state.listAt(1), state.listAt(2)?.tagId]).toEqual([undefined, 4]);
    // Only the two direct onPageChanged calls count. The one chained to the slide's promise cannot
    // run before this synchronous test ends.
    expect(state.tabScrollRequest).toBe(2);
  });

  it('a keyword reaches every list made so far once; clearing it after a submit reloads them without it', () => {
    const { state, lists, tags } = setUp();
    tags().onSuccess?.(answerOf(0, [tab(2, '管理进阶'), tab(3, '教学技能'), tab(4, '沟通表达')]));
    state.selectTab(1);

    state.onSearchEdited('课');
    state.onSearchEdited('');
    // "课" is ignored as an unfinished edit, and emptying the field sets '' again, which the lists
    // already have.
    expect(requests(lists.calls)).toEqual(['2:', '3:']);

    state.submitSearch('课堂');
    state.submitSearch('课堂');
    expect(requests(lists.calls)).toEqual(['2:', '3:', '2:课堂', '3:课堂']);

    // A list made later starts with the page's keyword.
    state.selectTab(2);
    expect(requests(lists.calls).slice(-1)).toEqual(['4:课堂']);

    state.onSearchEdited('');
    // All three lists held "课堂", so each one reloads, in the order the map got them.
    expect(requests(lists.calls).slice(-3)).toEqual(['2:', '3:', '4:']);
    expect(lists.calls.slice(-3).map((c) => c.page)).toEqual([1, 1, 1]);
  });

  it('with no tabs keeps the search and "我的藏阅" working', () => {
    const { state, lists, tags, openStars } = setUp();
    tags().onSuccess?.(answerOf(0, []));
    state.submitSearch('安全');
    state.openStars();
    expect([
      state.tabs.length,
      state.keyword,
      lists.calls.length,
      openStars.mock.calls.length,
    ]).toEqual([0, '安全', 0, 1]);
  });

  it('lets its lists go with it', () => {
    const { state, tags } = setUp();
    tags().onSuccess?.(answerOf(0, [tab(2, '管理进阶')]));
    // Taken before dispose, which clears the map that listAt reads.
    const list = state.listAt(0)!;
    state.dispose();
    expect(list.isDisposed).toBe(true);
  });
});
