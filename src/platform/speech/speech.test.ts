/*
 * Checks the speech engine against a mocked expo-speech that records each text with its options.
 * No voice runs, so the tests fire the recorded callbacks by hand and look at what the engine's
 * streams report. The recordings and the stop count are shared by the tests and emptied before
 * each.
 */
import { createSpeechEngine } from './index';

interface MockOptions {
  language?: string;
  rate?: number;
  pitch?: number;
  onStart?: () => void;
  onDone?: () => void;
  onError?: (e: Error) => void;
}

const mockSpoken: { text: string; options: MockOptions }[] = [];
const mockStop = jest.fn(async () => undefined);
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with `mock`; they are read only when `speak` or `stop` is called.
jest.mock('expo-speech', () => ({
  speak: (text: string, options: MockOptions) => mockSpoken.push({ text, options }),
  stop: () => mockStop(),
}));

beforeEach(() => {
  mockSpoken.length = 0;
  mockStop.mockClear();
});

describe('speech engine over expo-speech', () => {
  it('speaks with the settings made before, reports start and completion, and stops', async () => {
    const engine = createSpeechEngine();
    const heard: string[] = [];
    engine.startStream.listen(() => heard.push('start'));
    engine.completionStream.listen(() => heard.push('done'));

    await engine.setLanguage('  ');
    await engine.setSpeechRate(0.5);
    await engine.setPitch(1);
    await engine.speak('大家好');
    await engine.setLanguage('zh-CN');
    await engine.speak('再见');
    expect(
      mockSpoken.map((s) => [s.text, s.options.language, s.options.rate, s.options.pitch]),
    ).toEqual([
      ['大家好', undefined, 0.5, 1],
      ['再见', 'zh-CN', 0.5, 1],
    ]);

    const first = mockSpoken[0]!.options;
    first.onStart?.();
    first.onDone?.();
    mockSpoken[1]!.options.onError?.(new Error('no voice'));
    // The second "done" comes from the `onError` of the second text.
    expect(heard).toEqual(['start', 'done', 'done']);

    await engine.stop();
    expect(mockStop).toHaveBeenCalledTimes(1);
  });

  it('is heard no more once disposed, and stops the reading under way', async () => {
    const engine = createSpeechEngine();
    const heard: string[] = [];
    engine.startStream.listen(() => heard.push('start'));
    await engine.speak('一');
    engine.dispose();
    mockSpoken[0]!.options.onStart?.();
    // Awaiting also gives the stop queued by `dispose` its turn before the calls are counted.
    await engine.speak('二');
    expect([heard, mockSpoken.length, mockStop.mock.calls.length]).toEqual([[], 1, 1]);
  });
});
