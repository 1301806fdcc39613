/** @jest-environment node */
import * as account from '../../../../devserver/account/routes';
import * as study from '../../../../devserver/study/routes';

import { CoverShapes } from '@/common/course/cover_shapes';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { demoApiForTests } from '@test/demo_server';

import { defaultStudyingListDeps, StudyingListState } from './studying_list_page_state';

/**
 * The account routes serve the sign-in token and the study routes the watch lists, so both are
 * registered.
 */
const demo = demoApiForTests(account.register, study.register);

it('pages the staff account through both tabs of the demo, each cached under its tag', async () => {
  demo.as('demo-token-staff');
  const state = new StudyingListState(
    {},
    { ...defaultStudyingListDeps(), showError: () => undefined },
    new CoverShapes(() => Promise.resolve(null)),
  );
  await state.initState();
  // A full first page of 10 leaves the tab idle after a refresh, so the next load-more is let
  // through.
  expect(state.listOf(1)).toHaveLength(10);
  await state.onLoadMore();
  expect(state.listOf(1)).toHaveLength(14);
  // The second page brought 4 rows, fewer than the page size of 10, which ends the list.
  expect(state.loadMore[0]).toBe('noMore');

  await state.selectTab(2);
  expect(state.listOf(2).map((e) => e.courseId)).toEqual([301, 303, 306]);
  // The cache path ends in the tag, not the tab number: tab 2 asks tag 30.
  expect(ResponseCacheStore.readJson('/kvo-people/app/course/watch/list/30')).toMatchObject({
    code: 0,
  });
  expect(ResponseCacheStore.readJson('/kvo-people/app/course/watch/list/1')).toMatchObject({
    code: 0,
  });
  state.dispose();
});
