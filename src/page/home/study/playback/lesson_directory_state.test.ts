/*
 * Tests LessonDirectoryState without a view or a network. The setup replaces its dependencies with
 * recorders: watch-record requests are held until a test answers them, frame callbacks wait for
 * `nextFrame`, and a fake scroller notes which lessons were to be centred. The tests can therefore
 * look at the state between a change and the reveal that follows it a frame later.
 */
import { AudioEventBloc, type AudioEventState, PositionEvent } from '@/manager/audio_event_bloc';
import { AudioEventType } from '@/models/enums';
import type { CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { courseChapters, watchRecord } from '@test/factories/course';

import { type LessonDirectoryArgs, LessonDirectoryState } from './lesson_directory_state';

/**
 * A successful answer; undefined stands for one that carries no record list.
 */
const ok = (records: WatchRecord[] | undefined) =>
  Object.assign(new ApiResponse('success'), { code: 0 }).withData(records);

/** A directory over chapters of 3 and 4 lessons (101-103, 201-204) and a third of 2 (301, 302). */
function setup(over: Partial<LessonDirectoryArgs> & { playingId?: number } = {}) {
  const chapters = courseChapters(7, [3, 4, 2]);
  const lesson = (id: number): CourseLesson =>
    chapters.flatMap((c) => c.lesson).find((l) => l.id === id)!;
  // Holds the callbacks of each request, so its length also tells how often the records were asked
  // for.
  const fetches: CacheCallbacks<WatchRecord[]>[] = [];
  const frames: (() => void)[] = [];
  const centred: number[] = [];
  const bloc = new AudioEventBloc();
  const posted: AudioEventState[] = [];
  bloc.listen((s) => posted.push(s));
  const state = new LessonDirectoryState(
    {
      chapters,
      lesson: over.playingId === undefined ? null : lesson(over.playingId),
      courseId: 7,
      onLessonSelected: over.onLessonSelected,
    },
    {
      fetchWatchedCourseLessons: async (_id, cb) => {
        fetches.push(cb);
      },
      audioBloc: () => bloc,
      afterNextFrame: (fn) => frames.push(fn),
    },
  );
  // Accepts every lesson, so revealPlayingLesson stops at the first open chapter that holds the
  // playing one.
  state.scroller = {
    centre: (id) => {
      centred.push(id);
      return true;
    },
  };
  return {
    state,
    chapters,
    fetches,
    centred,
    bloc,
    posted,
    lesson,
    open: () => chapters.map((c) => c.expanded),
    // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
    // call.
    nextFrame: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('lesson directory', () => {
  it('opens only the playing lesson’s chapter and brings its row to the middle after the next frame', () => {
    const t = setup({ playingId: 203 });
    // Opened beforehand to prove that initState also closes chapters, not just opens the right
    // one.
    t.chapters[0]!.expanded = true;
    t.state.initState();
    expect(t.open()).toEqual([false, true, false]);
    // The reveal is queued but no frame has passed yet.
    expect(t.centred).toEqual([]);
    t.nextFrame();
    expect(t.centred).toEqual([203]);
  });

  it('leaves the chapters as they were without a playing lesson', () => {
    const t = setup();
    t.chapters[2]!.expanded = true;
    t.state.initState();
    t.nextFrame();
    expect([t.open(), t.centred]).toEqual([[false, false, true], []]);
  });

  it('marks the lesson of the first fresh watch record, and its chapter even while closed', () => {
    const t = setup();
    t.state.initState();
    expect(t.state.lastStudiedLessonId).toBeNull();
    // The state hands over onSuccess alone, so the cached answer and the failure find no callback
    // and change nothing.
    t.fetches[0]!.onCache?.(ok([watchRecord(7, { lesson_id: 101 })]));
    t.fetches[0]!.onError?.(ApiResponse.failure(500, '请检查网络后重试'));
    expect(t.state.chapters.some((c) => t.state.holdsLastStudied(c))).toBe(false);

    t.fetches[0]!.onSuccess?.(
      ok([watchRecord(7, { lesson_id: 302 }), watchRecord(7, { lesson_id: 101 })]),
    );
    // 302 is in the third chapter, which is still closed; 101 is only the second record and marks
    // nothing.
    expect(t.chapters.map((c) => t.state.holdsLastStudied(c))).toEqual([false, false, true]);
    expect([t.state.isLastStudied(t.lesson(302)), t.state.isLastStudied(t.lesson(101))]).toEqual([
      true,
      false,
    ]);

    // An answer without data becomes an empty list, which takes the earlier mark away.
    t.fetches[0]!.onSuccess?.(ok(undefined));
    expect(t.state.lastStudiedLessonId).toBeNull();
  });

  it('follows the page: the new lesson’s chapter opens, one the member opened closes', () => {
    const t = setup();
    t.state.initState();
    // Opened by hand, then closed again by setPlaying, which sets the flag of every chapter anew.
    t.state.toggleChapter(t.chapters[2]!);
    t.state.setPlaying(t.lesson(102));
    expect(t.open()).toEqual([true, false, false]);
    t.nextFrame();
    expect(t.centred).toEqual([102]);

    // Closing the playing lesson's chapter by hand: nothing to bring to the middle.
    t.state.toggleChapter(t.chapters[0]!);
    // Closed chapters are skipped, so the list of centred lessons still holds just the 102 from
    // before.
    t.state.revealPlayingLesson();
    t.nextFrame();
    expect(t.centred).toEqual([102]);

    t.state.setPlaying(null);
    expect(t.open()).toEqual([false, false, false]);
  });

  it('posts a tapped lesson to the shared audio state, the playing one again too', async () => {
    const t = setup();
    t.state.initState();
    t.state.onLessonTap(t.lesson(201));
    t.state.onLessonTap(t.lesson(201));
    // A position event after the two taps: its state still carries lesson 201, so the tapped
    // lesson stays current in the shared audio state.
    await t.bloc.add(new PositionEvent(0));
    expect(t.posted.map((s) => [s.kind, s.lesson?.id])).toEqual([
      [AudioEventType.playingLesson, 201],
      [AudioEventType.playingLesson, 201],
      [AudioEventType.position, 201],
    ]);
    // One request, the one from initState: without onLessonSelected a tap does not reload the
    // records.
    expect([t.state.playing?.id, t.fetches.length]).toEqual([201, 1]);
  });

  it('hands a tapped lesson to the page and then asks for the watch records again', () => {
    const selected: number[] = [];
    const t = setup({ onLessonSelected: (l) => selected.push(l.id) });
    t.state.initState();
    t.state.onLessonTap(t.lesson(302));
    t.nextFrame();
    // With a page callback nothing reaches the audio state, and the second request is the reload
    // after the tap.
    expect([selected, t.posted.length, t.fetches.length, t.state.playing?.id]).toEqual([
      [302],
      0,
      2,
      302,
    ]);
  });
});
