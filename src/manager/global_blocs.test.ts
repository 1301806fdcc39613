/*
 * Posts events to the app's blocs and compares the states they emit, in order. Most tests
 * subscribe through `record`, post several events in a row and await only the last `add`, which is
 * enough because events are handled in the order they were posted. The audio tests go furthest:
 * they cover what a late listener gets, how attaching a player repeats the lesson state, and how
 * lessons are kept apart by course.
 */
import { CourseLesson } from '@/models/course_models';
import { AudioEventType, TabEventType } from '@/models/enums';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';

import {
  AudioEventBloc,
  PlayerAttachedEvent,
  PlayLessonEvent,
  PositionEvent,
  type AudioEventState,
} from './audio_event_bloc';
import {
  GlobalBlocs,
  LoginBusyChanged,
  LoginCodeChanged,
  LoginFormBloc,
  LoginMobileChanged,
  TabChanged,
  TabEventBloc,
  type TabEventState,
  UnreadCountChanged,
  WeChatCodeBloc,
  WeChatCodeChanged,
} from './global_blocs';

function record<S>(bloc: { listen(fn: (s: S) => void): () => void }): S[] {
  // Returned at once and filled as states arrive. It holds the state objects themselves, not
  // copies, which the tests on identity and on untouched earlier states depend on.
  const seen: S[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

function lesson(id: number, courseId = 1): CourseLesson {
  return new CourseLesson({
    id,
    chapterId: 1,
    courseId,
    sortOrder: id,
    title: `第${id}课`,
    totalTime: 60,
    media: [],
  });
}

describe('TabEventBloc', () => {
  it('starts on tab 0 with no badge and kind none', () => {
    expect(new TabEventBloc().state).toMatchObject({
      index: 0,
      badgeCount: 0,
      kind: TabEventType.none,
    });
  });

  it('emits for each of two equal events, as distinct states', async () => {
    const bloc = new TabEventBloc();
    const seen = record<TabEventState>(bloc);
    bloc.add(new TabChanged(2));
    await bloc.add(new TabChanged(2));
    expect(seen.map((s) => s.index)).toEqual([2, 2]);
    // Choosing the same tab twice must reach the listeners twice, so the second state has to be a
    // new object even though its fields are equal.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('keeps the badge on a tab change and the tab on a badge change', async () => {
    const bloc = new TabEventBloc();
    const seen = record<TabEventState>(bloc);
    bloc.add(new UnreadCountChanged(3));
    bloc.add(new TabChanged(1));
    await bloc.add(new UnreadCountChanged(0));
    // The kind names the event that caused the state, while index and badge carry over: the badge
    // of 3 survives the move to tab 1, and clearing it leaves tab 1 selected.
    expect(seen.map((s) => [s.index, s.badgeCount, s.kind])).toEqual([
      [0, 3, TabEventType.unread],
      [1, 3, TabEventType.change],
      [1, 0, TabEventType.unread],
    ]);
  });
});

describe('LoginFormBloc and WeChatCodeBloc', () => {
  it('write each field on its own and keep the others', async () => {
    const bloc = new LoginFormBloc();
    const seen = record(bloc);
    bloc.add(new LoginMobileChanged('13800000000'));
    bloc.add(new LoginCodeChanged('1234'));
    await bloc.add(new LoginBusyChanged(true));
    // Each event changes one field and the rest come from the state before, so the code typed
    // second does not wipe the mobile number typed first.
    expect(seen.map((s) => ({ ...s }))).toEqual([
      { mobile: '13800000000', code: '', busy: false },
      { mobile: '13800000000', code: '1234', busy: false },
      { mobile: '13800000000', code: '1234', busy: true },
    ]);
  });

  it('holds the uploaded WeChat code', async () => {
    const bloc = new WeChatCodeBloc();
    expect(bloc.state.code).toBeNull();
    await bloc.add(new WeChatCodeChanged('https://img.example/qr.png'));
    expect(bloc.state.code).toBe('https://img.example/qr.png');
  });
});

describe('AudioEventBloc', () => {
  it('does not emit its initial state; a listener sees only later states', async () => {
    const bloc = new AudioEventBloc();
    expect(bloc.state).toMatchObject({
      lesson: null,
      position: 0,
      kind: AudioEventType.none,
      player: null,
    });
    const seen = record<AudioEventState>(bloc);
    // Subscribing replays nothing; a page that needs the present state has to read `state` itself.
    expect(seen).toEqual([]);
    await bloc.add(new PositionEvent(12));
    expect(seen.map((s) => [s.position, s.kind])).toEqual([[12, AudioEventType.position]]);
  });

  it('keeps the kind and the earlier lesson when a player is attached after a lesson', async () => {
    const bloc = new AudioEventBloc();
    const seen = record<AudioEventState>(bloc);
    const player = new InMemoryAudioPlayer();
    bloc.add(new PlayLessonEvent(lesson(5)));
    await bloc.add(new PlayerAttachedEvent(player));
    // Attaching a player emits a state that still carries lesson 5 and the kind `playingLesson`. A
    // listener that looks only at the kind therefore meets the same lesson twice.
    expect(seen.map((s) => [s.lesson?.id, s.kind, s.player])).toEqual([
      [5, AudioEventType.playingLesson, null],
      [5, AudioEventType.playingLesson, player],
    ]);
    expect(bloc.player).toBe(player);
    expect(bloc.lesson?.id).toBe(5);
  });

  it('emits again for the lesson already playing, leaving earlier states untouched', async () => {
    const bloc = new AudioEventBloc();
    const seen = record<AudioEventState>(bloc);
    bloc.add(new PlayLessonEvent(lesson(1)));
    // The same lesson posted again still gives a state of its own, so a repeated tap on it can be
    // acted on.
    bloc.add(new PlayLessonEvent(lesson(1)));
    await bloc.add(new PositionEvent(null));
    expect(seen).toHaveLength(3);
    // Checked after the position event: if the bloc changed its state in place, this earlier entry
    // would by now show the kind `position`.
    expect(seen[1]!.kind).toBe(AudioEventType.playingLesson);
    expect(seen[2]).toMatchObject({ position: null, kind: AudioEventType.position });
  });

  it('hands its state to a listener that subscribes right after the post', async () => {
    const bloc = new AudioEventBloc();
    const done = bloc.add(new PlayLessonEvent(lesson(7)));
    // Subscribed after `add` was called but before it was awaited. The state still arrives, so an
    // event is not emitted within the `add` call itself but after the running code has finished.
    const seen = record<AudioEventState>(bloc);
    await done;
    expect(seen.map((s) => s.lesson?.id)).toEqual([7]);
  });

  it("hands a course's lesson listener only that course's lessons, and no disposed player", async () => {
    const bloc = new AudioEventBloc();
    const player = new InMemoryAudioPlayer();
    // Course 40 is the earlier page: its lesson and player are already in the state when the
    // listener for course 41 subscribes.
    bloc.add(new PlayLessonEvent(lesson(1, 40)));
    await bloc.add(new PlayerAttachedEvent(player));
    const heard: number[] = [];
    bloc.listenLessons(41, (l) => heard.push(l.id));
    // Attaching the new page's player replays the earlier course's lesson: not this course's.
    bloc.add(new PlayerAttachedEvent(player));
    bloc.add(new PlayLessonEvent(lesson(2, 41)));
    bloc.add(new PositionEvent(3));
    await bloc.add(new PlayLessonEvent(lesson(2, 41)));
    // Of the four events, the attached player repeats a lesson of course 40 and the position is no
    // lesson event, so neither is heard. Lesson 2 is heard both times it is posted.
    expect(heard).toEqual([2, 2]);
    // The bloc holds one current lesson, not one for each course: once course 41 plays, course 40
    // has none.
    expect([bloc.lessonOf(41)?.id, bloc.lessonOf(40)]).toEqual([2, null]);

    expect(bloc.livePlayer).toBe(player);
    await player.dispose();
    // `player` still returns the disposed object, while `livePlayer` turns to null, so code about
    // to play something should ask for the latter.
    expect([bloc.livePlayer, bloc.player]).toEqual([null, player]);
  });
});

describe('GlobalBlocs', () => {
  it('is created once and keeps its three blocs', () => {
    // Starts from no instance, so the result does not depend on what ran before.
    GlobalBlocs.reset();
    const a = GlobalBlocs.instance;
    expect(GlobalBlocs.instance).toBe(a);
    expect(a.tabEventBloc).toBeInstanceOf(TabEventBloc);
    expect(a.audioEventBloc).toBeInstanceOf(AudioEventBloc);
    expect(a.weChatCodeBloc).toBeInstanceOf(WeChatCodeBloc);
    // Read through the getter once more: the blocs must be the same objects too, or listeners and
    // posters would end up on different ones.
    expect(GlobalBlocs.instance.tabEventBloc).toBe(a.tabEventBloc);
  });
});
