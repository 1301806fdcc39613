/*
 * Runs TextLessonViewState on an in-memory speech engine under fake timers and reads the calls the
 * engine recorded. The start report comes after startMs and the completion after speakMs more, so
 * the time a test advances decides whether a tap or a dispose falls before, during or after the
 * reading.
 */
import { InMemorySpeechEngine } from '@/platform/speech/in_memory_speech';

import { SPEECH_LANGUAGE, TEXT_LESSON_SAMPLE, TextLessonViewState } from './text_lesson_view_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(startMs = 100) {
  const engine = new InMemorySpeechEngine({ startMs, speakMs: 5000 });
  const state = new TextLessonViewState({}, { createEngine: () => engine });
  state.initState();
  return { state, engine };
}

const SPEAK = `speak ${TEXT_LESSON_SAMPLE.spoken}`;

describe('text lesson reading', () => {
  it('sets the language, then the rate 0.5 and the pitch 1', () => {
    const { engine } = setUp();
    expect(engine.calls).toEqual([`language ${SPEECH_LANGUAGE}`, 'rate 0.5', 'pitch 1']);
    expect(TEXT_LESSON_SAMPLE.spoken).not.toBe(TEXT_LESSON_SAMPLE.body);
  });

  it('stops on a second tap after the start report, and asks again before it', async () => {
    const { state, engine } = setUp();
    await state.listen();
    await state.listen();
    // No time has passed between the taps, so speaking is still false and the second one speaks
    // again instead of stopping. The slice skips the three setup calls.
    expect(engine.calls.slice(3)).toEqual([SPEAK, SPEAK]);
    jest.advanceTimersByTime(100);
    await state.listen();
    expect([engine.calls.at(-1), engine.speaking, state.speaking]).toEqual(['stop', false, false]);
  });

  it('is ready to speak again once the reading has completed', async () => {
    // With a start delay of 0, advancing by 5000 covers both the start and the completion report.
    const { state, engine } = setUp(0);
    await state.listen();
    jest.advanceTimersByTime(5000);
    expect(state.speaking).toBe(false);
    await state.listen();
    expect(engine.calls.at(-1)).toBe(SPEAK);
  });

  it.each([
    ['while speaking stops the engine', 100, ['stop', 'dispose']],
    ['before the reading has started only disposes', 0, ['dispose']],
  ])('leaving %s', async (_what, wait, tail) => {
    const { state, engine } = setUp();
    await state.listen();
    jest.advanceTimersByTime(wait);
    state.dispose();
    // The four calls skipped are the three from setup and the one speak.
    expect(engine.calls.slice(4)).toEqual(tail);
    // This goes well past 100 + 5000 ms, so a start still pending at dispose would have had time
    // to fire.
    jest.advanceTimersByTime(10000);
    expect(engine.speaking).toBe(false);
  });
});
