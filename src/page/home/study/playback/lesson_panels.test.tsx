/*
 * Renders the two list panels and the directory sheet with a real LessonDirectoryState behind them
 * and checks what a member would see. Requests and frames are held back by fake dependencies until
 * a test releases them. Only the scroll animation is mocked: it records its start, target and
 * duration, while the target itself is still worked out by the real code from layout events the
 * test fires by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AudioEventBloc } from '@/manager/audio_event_bloc';
import type { WatchRecord } from '@/models/study_models';
import { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { courseChapters, watchRecord } from '@test/factories/course';

import { ChapterCatalogSheet } from './chapter_catalog_sheet';
import type { LessonDirectoryDeps } from './lesson_directory_state';
import { type LessonPanelHandle, LessonListPanel, VideoListPanel } from './lesson_panels';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the rest of the file and lets its
 * factory refer to outside variables only with that prefix.
 */
const mockScrolls: [number, number, number][] = [];
jest.mock('@/common/scroll_to_middle', () => ({
  ...jest.requireActual('@/common/scroll_to_middle'),
  // Returns a stop function that does nothing, since the list keeps it and calls it before the
  // next scroll and on unmount.
  animateScrollY: (_view: unknown, from: number, to: number, ms: number) => {
    mockScrolls.push([from, to, ms]);
    return () => undefined;
  },
}));

/** Two chapters of 4 and 3 lessons: 101-104 and 201-203. */
function fixture() {
  const chapters = courseChapters(7, [4, 3]);
  const lessons = chapters.flatMap((c) => c.lesson);
  const fetches: CacheCallbacks<WatchRecord[]>[] = [];
  const frames: (() => void)[] = [];
  const bloc = new AudioEventBloc();
  const deps: LessonDirectoryDeps = {
    fetchWatchedCourseLessons: async (_id, cb) => {
      fetches.push(cb);
    },
    audioBloc: () => bloc,
    afterNextFrame: (fn) => frames.push(fn),
  };
  const byId = (id: number) => lessons.find((l) => l.id === id)!;
  return {
    chapters,
    lessons,
    deps,
    byId,
    // Answers the latest request with one record per id, in the order given; the first id becomes
    // the lesson studied last, and no ids means an empty list. `act` lets the redraw finish before
    // the test looks.
    answer: (...lessonIds: number[]) =>
      act(() =>
        fetches
          .at(-1)!
          .onSuccess?.(
            Object.assign(new ApiResponse('success'), { code: 0 }).withData(
              lessonIds.map((id) => watchRecord(7, { lesson_id: id })),
            ),
          ),
      ),
    nextFrame: () => act(() => frames.splice(0).forEach((f) => f())),
  };
}

/**
 * Null while the lesson's chapter is closed, because only open chapters render their rows; the
 * tests use this to tell which chapter is open.
 */
const title = (id: number) => screen.queryByText(`第${id}节  `);
/**
 * The event climbs from the target to the nearest ancestor with a layout handler, so a title's
 * text is enough to reach its row or card.
 */
const layout = (target: Parameters<typeof fireEvent>[0], y: number, height: number) =>
  fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height } } });

beforeEach(() => {
  // Emptied in place because the mock writes to this same array.
  mockScrolls.length = 0;
});

describe('video list and course list panels', () => {
  it.each([
    ['视频列表', VideoListPanel, '(共2章7节)'],
    ['课程列表', LessonListPanel, ' (共2章7节)'],
  ])('%s counts the chapters and lessons', (name, Panel, count) => {
    const f = fixture();
    render(
      <Panel
        chapters={f.chapters}
        lesson={null}
        courseId={7}
        lessons={f.lessons}
        deps={f.deps}
        onLessonSelected={() => undefined}
      />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('shows no 上次学习 without watch records, and the tag on a closed chapter that holds the lesson', () => {
    const f = fixture();
    render(
      <VideoListPanel
        chapters={f.chapters}
        lesson={f.byId(102)}
        courseId={7}
        lessons={f.lessons}
        deps={f.deps}
      />,
    );
    expect(screen.queryAllByText('上次学习')).toHaveLength(0);
    // An answer without records must not mark anything either.
    f.answer();
    expect(screen.queryAllByText('上次学习')).toHaveLength(0);
    f.answer(202);
    // Chapter 2 is closed: only its header carries the tag.
    expect(screen.getAllByText('上次学习')).toHaveLength(1);
    // The lesson's own row is absent, so the single tag found above must be the header's.
    expect(title(202)).toBeNull();
    fireEvent.press(screen.getByText('第2章  '));
    // Opening the chapter adds the row's tag to the one on the header: 1 + 1 = 2.
    expect(screen.getAllByText('上次学习')).toHaveLength(2);
  });

  it('follows the page through its ref and a new lesson, and hands a tapped lesson to the course page', () => {
    const f = fixture();
    const ref = createRef<LessonPanelHandle>();
    const selected: number[] = [];
    const panel = (playingId: number) => (
      <LessonListPanel
        ref={ref}
        chapters={f.chapters}
        lesson={f.byId(playingId)}
        courseId={7}
        lessons={f.lessons}
        deps={f.deps}
        onLessonSelected={(l) => selected.push(l.id)}
      />
    );
    const view = render(panel(101));
    expect([title(101), title(201)].map((t) => t !== null)).toEqual([true, false]);
    // Moves the playing lesson through the ref while the `lesson` prop still says 101, which opens
    // chapter 2 and closes chapter 1.
    act(() => ref.current!.setPlaying(f.byId(203)));
    expect([title(101), title(203)].map((t) => t !== null)).toEqual([false, true]);

    view.rerender(panel(104));
    // Asking for a single checked radio also proves that no second row is marked, since getByRole
    // fails on several matches.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/第104节/);
    fireEvent.press(screen.getByText('第102节  '));
    expect(selected).toEqual([102]);
    // The prop is still lesson 104 here: the mark moves with the tap itself, without waiting for
    // the page to pass a new lesson.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/第102节/);
  });
});

describe('directory sheet', () => {
  it('opens only the chapter of the playing lesson and brings its row to the middle after the next frame', () => {
    const f = fixture();
    const close = jest.fn();
    render(
      <ChapterCatalogSheet
        chapters={f.chapters}
        lesson={f.byId(203)}
        courseId={7}
        close={close}
        deps={f.deps}
      />,
    );
    expect(screen.getByText('目录')).toBeTruthy();
    expect([title(101), title(203)].map((t) => t !== null)).toEqual([false, true]);

    const list = screen.getByTestId('chapter-cards');
    // Together these four events supply what a scroll needs: a viewport of 300, content of 1000,
    // the second card at 400, and the row at 150 within that card with a height of 40.
    layout(list, 0, 300);
    fireEvent(list, 'contentSizeChange', 375, 1000);
    layout(screen.getByText('第2章  '), 400, 200);
    layout(title(203)!, 150, 40);
    // Everything is measured, yet no lesson has been asked for: the request comes only with the
    // next frame.
    expect(mockScrolls).toEqual([]);
    f.nextFrame();
    // The row spans 550-590 in the content: its middle, 570, comes to the middle of 300.
    expect(mockScrolls).toEqual([[0, 420, 300]]);

    fireEvent.press(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
