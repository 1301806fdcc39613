/*
 * Runs AudioControlsState against a real AudioEventBloc and an in-memory player, so positions and
 * lesson changes reach it the way the shared state sends them. Only the record upload and the
 * toasts are faked, and setup also collects the ids of the lessons the bloc reports as playing.
 * The last group covers SpeedSheetState, which needs no player.
 */
import { AudioEventBloc, PlayerAttachedEvent, PlayLessonEvent, PositionEvent } from '@/manager/audio_event_bloc';
import { AudioEventType } from '@/models/enums';
import { ApiResponse } from '@/net/api_response';
import type { WatchPosition } from '@/net/api/course';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';
import { courseLesson } from '@test/factories/course';

import { type AudioControlsDeps, AudioControlsState, AudioOptions } from './audio_controls_state';
import { AUDIO_SPEEDS, audioSpeedText, SpeedSheetState } from './speed_sheet_state';

/**
 * Setup starts on the middle one, so it has a neighbour on both sides.
 */
const lessons = [1, 2, 3].map((id) => courseLesson(id, { courseId: 7, chapterId: 70, totalTime: 600 }));

async function setup(opts: { player?: boolean } = {}) {
  const bloc = new AudioEventBloc();
  const player = new InMemoryAudioPlayer({ defaultDuration: 600 });
  // The player has to be attached before the state is built, because the constructor reads
  // livePlayer once and keeps it.
  if (opts.player !== false) {
    await bloc.add(new PlayerAttachedEvent(player));
    await player.setPlaylist(['https://m.test/1.mp3']);
  }
  const saved: WatchPosition[] = [];
  const toasts: string[] = [];
  const posted: number[] = [];
  // Listens to the bloc and not to the state, so posted shows which lessons really went through
  // the shared state.
  bloc.listen((s) => {
    if (s.kind === AudioEventType.playingLesson && s.lesson) posted.push(s.lesson.id);
  });
  const deps: AudioControlsDeps = {
    bloc: () => bloc,
    api: {
      // Must return a promise, since the state chains a catch onto it.
      uploadWatchRecord: async (p) => {
        saved.push(p);
        return new ApiResponse('ok');
      },
    },
    toast: (t) => toasts.push(t),
  };
  const state = new AudioControlsState({ lessons, lesson: lessons[1], totalSeconds: 600 }, deps);
  state.initState();
  return { state, bloc, player, saved, toasts, posted };
}

/**
 * The state prints a line for each record it sends; the spy keeps that out of the test output and
 * lets a test check it.
 */
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('audio controls', () => {
  // Fractions are cut, not rounded, so 59.7 stays below a minute, and minutes may grow past two
  // digits.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [59.7, '00:59'],
    [6000, '100:00'],
  ])('formats %p as %s', (s, text) => expect(AudioControlsState.formatTime(s)).toBe(text));

  it('does not start the audio of a lesson with video while a video section is on screen', async () => {
    const { state, bloc, player } = await setup();
    // With the hold in place and mp4 in the lesson, the first tap must not play. After the release
    // the same tap does.
    const release = bloc.holdForVideo();
    state.lesson = courseLesson(2, { courseId: 7, media: ['mp4', 'mp3'] });
    state.togglePlay();
    // togglePlay returns no promise, so the test yields once before it looks at the player.
    await Promise.resolve();
    expect(player.playing).toBe(false);
    release();
    state.togglePlay();
    await Promise.resolve();
    expect(player.playing).toBe(true);
    await player.dispose();
  });

  // 125.7 is cut to 125 whole seconds, 2 × 60 + 5, for the text and for the seek alike.
  it('shows the dragged time and seeks to its whole second on release', async () => {
    const { state, player } = await setup();
    state.onDrag(125.7);
    expect(AudioControlsState.formatTime(state.shownPosition)).toBe('02:05');
    state.onDragEnd(125.7);
    await Promise.resolve();
    expect(player.position).toBe(125);
  });

  // The total is 600 and the check is "at or past", so 600 itself already shows as 0. The reported
  // position is kept for the record.
  it('shows 0 for a position at the total, keeping the reported one', async () => {
    const { state, bloc } = await setup();
    await bloc.add(new PositionEvent(600));
    expect([state.shownPosition, state.reportedPosition]).toEqual([0, 600]);
  });

  // Both first taps count from lesson 2, as no event has been handled between them, and so post 3
  // and 1. Once lesson 3 plays, next is at the end and prev in a list of lesson 3 alone is at the
  // start: two toasts. The last list lacks lesson 3, so that tap is ignored.
  it('answers the ends of the playlist with a toast and posts the neighbours', async () => {
    const { state, toasts, posted, bloc } = await setup();
    state.onOption(AudioOptions.next, lessons);
    state.onOption(AudioOptions.prev, lessons);
    await Promise.resolve();
    await bloc.add(new PlayLessonEvent(lessons[2]));
    state.onOption(AudioOptions.next, lessons);
    state.onOption(AudioOptions.prev, [lessons[2]]);
    state.onOption(AudioOptions.next, [lessons[0]]);
    expect(toasts).toEqual(['已经到底了', '已经到头了']);
    expect(posted).toEqual([3, 1, 3]);
  });

  // 4 - 10 is raised to 0, and 595 + 10 = 605 is lowered to the player's duration of 600.
  it('clamps ±10 s to the start and the end', async () => {
    const { state, player } = await setup();
    await player.seek(4);
    state.onOption(AudioOptions.backward, lessons);
    await Promise.resolve();
    expect(player.position).toBe(0);
    await player.seek(595);
    state.onOption(AudioOptions.forward, lessons);
    await Promise.resolve();
    expect(player.position).toBe(600);
    // A lesson the list does not hold: no button does anything.
    await player.seek(300);
    state.onOption(AudioOptions.backward, [lessons[0]]);
    await Promise.resolve();
    expect(player.position).toBe(300);
  });

  it('sends the record on dispose only at a shown position past 0', async () => {
    const at42 = await setup();
    await at42.bloc.add(new PositionEvent(42));
    at42.state.dispose();
    // A whole position is printed with one decimal, so 42 reads 42.0, while the uploaded duration
    // stays 42.
    expect(log).toHaveBeenCalledWith('** 上传看课记录:2 -- 42.0');
    expect(at42.saved).toEqual([{ chapterId: 70, courseId: 7, duration: 42, lessonId: 2 }]);

    // Drops the line of the first half, so the last check sees only the second state.
    log.mockClear();
    const at0 = await setup();
    // 650 is past the total, so the shown position is 0 and no record goes out, although the
    // reported position is 650.
    await at0.bloc.add(new PositionEvent(650));
    at0.state.dispose();
    expect(at0.saved).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The calls must not throw either: each one checks enabled before it touches the null player.
  it('is disabled without a live player and does nothing on a tap', async () => {
    const { state, posted } = await setup({ player: false });
    expect(state.enabled).toBe(false);
    state.togglePlay();
    state.onOption(AudioOptions.next, lessons);
    state.onDragEnd(30);
    expect(posted).toEqual([]);
  });
});

describe('speed button', () => {
  // Whole speeds keep their ".0", and the list is compared in order.
  it('writes each speed with a decimal and "x"', () =>
    expect(AUDIO_SPEEDS.map(audioSpeedText)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x', '3.0x']));

  // A null label stands for speed 1.0. Picking 1.0 twice is still handed on twice, so repeated
  // picks are not filtered out.
  it('shows the picture at 1.0 and the picked speed otherwise, handing every pick on', () => {
    const picked: number[] = [];
    const s = new SpeedSheetState(1, (v) => picked.push(v));
    expect(s.label).toBeNull();
    s.pick(1.25);
    expect(s.label).toBe('1.25x');
    s.pick(1.0);
    s.pick(1.0);
    expect(s.label).toBeNull();
    expect(picked).toEqual([1.25, 1, 1]);
  });

  // Two toggles cancel out, so the third opens the drop-down and the pick has something to close.
  it('toggles the drop-down, and a pick removes it', () => {
    const s = new SpeedSheetState(2, () => undefined);
    s.toggleDropDown();
    s.toggleDropDown();
    expect(s.dropDownShown).toBe(false);
    s.toggleDropDown();
    s.pick(1.5);
    expect(s.dropDownShown).toBe(false);
  });
});
