/*
 * Runs the audio page's state without rendering it, on a real event bloc and an in-memory player.
 * Copied texts and toasts are collected in arrays, and the download list stays open until the test
 * closes it.
 */
import { AudioEventBloc, PlayerAttachedEvent, PlayLessonEvent } from '@/manager/audio_event_bloc';
import { ApiResponse } from '@/net/api_response';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';
import { courseChapters, courseInfo, courseLesson } from '@test/factories/course';

import { type AudioPlayDeps, AudioPlayPageState } from './audio_play_page_state';

/**
 * The player is attached and given a playlist before the state exists, so the state starts with a
 * player already there. Without an argument, copying succeeds and records the text.
 */
async function setup(copyText?: AudioPlayDeps['copyText']) {
  const bloc = new AudioEventBloc();
  const player = new InMemoryAudioPlayer();
  await bloc.add(new PlayerAttachedEvent(player));
  await player.setPlaylist(['https://m.test/a.mp3']);
  const copied: string[] = [];
  const toasts: string[] = [];
  let closeDownloads: () => void = () => undefined;
  const deps: AudioPlayDeps = {
    api: {
      fetchCourseInfo: async () => undefined,
      // One chapter with two lessons, answered within the call, so the second lesson can be chosen
      // right after setup.
      fetchCourseChapters: async (_id, cb) => cb.onSuccess?.(new ApiResponse('ok').withData(courseChapters(7, [2]))),
      fetchWatchedCourseLessons: async () => undefined,
    },
    bloc: () => bloc,
    // The promise settles only through closeDownloads, which does nothing until this has been
    // called.
    openDownloads: () => new Promise<void>((r) => (closeDownloads = r)),
    copyText: copyText ?? (async (t) => copied.push(t)),
    toast: (t) => toasts.push(t),
  };
  // The audio is the second of the two media, so sharing has to pick it by kind and not take the
  // first.
  const lesson = courseLesson(101, { courseId: 7, media: ['mp4', 'mp3'] });
  const state = new AudioPlayPageState({ courseId: 7, course: courseInfo(7), lesson }, deps);
  state.initState();
  return { state, bloc, player, copied, toasts, closeDownloads: () => closeDownloads() };
}

describe('audio play page', () => {
  it('copies the lesson audio address, not its video, and says so', async () => {
    const { state, copied, toasts } = await setup();
    await state.shareAudioLink();
    expect(copied).toEqual(['https://m.test/101-1.mp3']);
    expect(toasts).toEqual(['音频链接已复制到剪贴板']);
  });

  // A refusal reported as false and a rejected promise must end in the same failure toast, and the
  // rejection must not escape from shareAudioLink.
  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('NotAllowedError'))],
  ])('says so when the clipboard %s', async (_case, copyText) => {
    const { state, toasts } = await setup(copyText);
    await state.shareAudioLink();
    expect(toasts).toEqual(['复制失败，请稍后重试']);
  });

  it('shows a lesson chosen elsewhere at once', async () => {
    const { state, bloc } = await setup();
    await bloc.add(new PlayLessonEvent(state.lessons[1]));
    expect(state.lesson.id).toBe(102);
  });

  it('plays after the download list closes, even when paused before', async () => {
    const { state, player, closeDownloads } = await setup();
    const opened = state.openDownloads();
    // Gives openDownloads a turn to reach the list before it is closed; closing too early would
    // leave the next await hanging.
    await Promise.resolve();
    closeDownloads();
    await opened;
    expect(player.playing).toBe(true);
    state.dispose();
    await player.dispose();
  });
});
