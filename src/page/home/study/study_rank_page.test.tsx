/*
 * Renders the ranking page with scripted services and checks when scrolling asks for another page.
 * Page requests are held together with their callbacks, so the test decides when each one is
 * answered, and scroll events are synthetic, carrying the offset and sizes. Answers and scrolls
 * run inside an async act so that the resulting redraw is done before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TabEventBloc } from '@/manager/global_blocs';
import type { StudyRankRow } from '@/models/study_rank_models';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { rankRow } from '@test/factories/rank';

import { StudyRankPage } from './study_rank_page';

/** The page with a scripted ranking; each page asked for waits for the test's answer. */
function renderPage() {
  const pages: { page: number; cb: CacheCallbacks<StudyRankRow[]> }[] = [];
  render(
    <StudyRankPage
      deps={{
        api: {
          fetchCourseWatchRank: async (_course, _start, page, _size, cb) =>
            void pages.push({ page: page ?? 0, cb }),
          fetchDepartmentWatchRank: async () => undefined,
          fetchDepartments: async () => answerOf(0, []),
        },
        tabBloc: () => new TabEventBloc(),
        openDepartmentPicker: () => undefined,
        showError: () => undefined,
        ownUserId: () => null,
        now: () => new Date(2025, 5, 15, 15, 30),
        log: () => undefined,
      }}
    />,
  );
  const answer = (i: number, n: number) =>
    act(async () => {
      // Ids run on across full pages: request 0 answers from 1, request 1 would start at 21.
      pages[i].cb.onSuccess?.(answerOf(0, Array.from({ length: n }, (_v, k) => rankRow(i * 20 + k + 1))));
    });
  const scroll = (y: number, content: number) =>
    act(async () => {
      fireEvent.scroll(screen.UNSAFE_getAllByType(ScrollView).at(-1)!, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: content },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    });
  return { pages, answer, scroll };
}

describe('study rank page paging', () => {
  it('a first page shorter than the screen asks for no second page by itself', async () => {
    const { pages, answer, scroll } = renderPage();
    await answer(0, 3);
    // The content (300) is shorter than the viewport (600), so the offset stays 0 and these events
    // must not count as reaching the end.
    await scroll(0, 300);
    await scroll(0, 300);
    expect(pages.map((p) => p.page)).toEqual([1]);
  });

  it('asks for the next page once when the user scrolls into the end', async () => {
    const { pages, answer, scroll } = renderPage();
    await answer(0, 20);
    // 1400 - 200 - 600 leaves 600 below the viewport, too far from the end to load.
    await scroll(200, 1400);
    expect(pages.map((p) => p.page)).toEqual([1]);
    // 800 + 600 meets the content height of 1400, so page 2 is requested. It stays unanswered, and
    // loadMore refuses another request while the footer is loading.
    await scroll(800, 1400);
    await scroll(810, 1400);
    expect(pages.map((p) => p.page)).toEqual([1, 2]);
  });
});
