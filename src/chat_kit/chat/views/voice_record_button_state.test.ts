/*
 * Drives the hold-to-talk button through presses, moves, releases and disposal, and checks what
 * reaches the recorder, the panel and the chat's send. Each test has a fresh facade over a fake
 * port, whose broadcasts carry the recorder's events back to the button. Two clocks are at work:
 * Jest's fake timers run the long-press wait, while the `clock` variable supplies the times that
 * give a press its length.
 */
import { PermissionKind } from '@/platform/runtime_permissions';
import { VoiceRecorderFacade, type RecorderResponse, type VoiceRecorderPort } from '@/platform/voice_recorder';
import { Broadcast } from '@/utils/broadcast';

import { ConvType } from '@/chat_kit/core/chat_kit_enums';
import { closeChatPage, openChatPage, type ChatPage } from '@test/chat_page';

import { HINT_CANCEL, HINT_KEEP, LONG_PRESS_MS, VoiceRecordButtonState, type VoiceRecordButtonDeps } from './voice_record_button_state';

/** A recorder that starts when asked and stops with the length a test gives. */
class FakeRecorder implements VoiceRecorderPort {
  readonly responses = new Broadcast<RecorderResponse>();
  readonly amplitudes = new Broadcast<string>();
  readonly calls: string[] = [];
  async init() {
    this.calls.push('init');
  }
  async start() {
    this.calls.push('start');
    this.responses.add({ kind: 'started' });
  }
  /**
   * Only logs the call. The stopped event is left to the test, which picks its length and can
   * place it after a release or a disposal.
   */
  async stop() {
    this.calls.push('stop');
  }
  /** The recorder's stopped event. */
  stopped(length: string) {
    this.responses.add({ kind: 'stopped', path: 'file:///data/app/cache/rec.m4a', length });
  }
}

let page: ChatPage;
let port: FakeRecorder;
let recorder: VoiceRecorderFacade;
let clock: number;
let sendSound: jest.SpyInstance;
let onSent: jest.Mock;
const states: VoiceRecordButtonState[] = [];

beforeEach(async () => {
  page = await openChatPage();
  port = new FakeRecorder();
  recorder = new VoiceRecorderFacade(port);
  clock = 1_000_000;
  onSent = jest.fn();
  sendSound = jest.spyOn(page.vm, 'sendSound').mockResolvedValue(null);
});

afterEach(async () => {
  for (const s of states.splice(0)) s.dispose();
  jest.useRealTimers();
  await closeChatPage(page);
});

function button(own: Partial<VoiceRecordButtonDeps> = {}, screenHeight = 812): VoiceRecordButtonState {
  // `now` reads `clock` at each call, so adding 900 to it after the press starts makes the press
  // 900 ms long.
  const deps: VoiceRecordButtonDeps = { recorder, permitted: jest.fn(async () => true), now: () => clock, ...own };
  const s = new VoiceRecordButtonState({ conversationID: 'u1', convType: ConvType.c2c, onSent, viewModel: page.vm, screenHeight }, deps);
  states.push(s);
  return s;
}

/**
 * Waits one timer turn, so that the stopped handler can get past its awaited `sendSound` to
 * `onSent`. It needs real timers, as a fake one would fire only when advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Touches the button, lets its set-up finish and holds it until the long press starts. */
async function holdDown(s: VoiceRecordButtonState): Promise<void> {
  jest.useFakeTimers();
  s.onPressIn();
  // The async advance also runs promise steps, so the permission and `init` are done before the
  // wait ends. Otherwise the long press would find the button not set up and do nothing.
  await jest.advanceTimersByTimeAsync(LONG_PRESS_MS);
  jest.useRealTimers();
}

describe('the hold-to-talk button', () => {
  // The limit is half the height less 240: 812 / 2 - 240 = 166. At 480 it is 0, so any offset but
  // 0 cancels.
  it.each([
    [812, 166],
    [480, 0],
  ])('keeps a recording within the limit of a %d-high screen: %d', (height, limit) => {
    expect(button({}, height).limit).toBe(limit);
  });

  it('records while held, cancels a release 200 up and says so while the finger is outside', async () => {
    const s = button();
    await holdDown(s);
    expect(port.calls).toEqual(['init', 'start']);
    expect([s.isRecording, s.panelShown, s.hint]).toEqual([true, true, HINT_KEEP]);
    s.onMove(-200);
    expect(s.hint).toBe(HINT_CANCEL);
    s.onMove(-100);
    expect(s.hint).toBe(HINT_KEEP);
    s.onMove(-200);
    clock += 3000;
    s.onRelease(-200);
    expect([s.isRecording, s.panelShown, s.hint]).toEqual([false, false, HINT_KEEP]);
    port.stopped('3.0');
    await flush();
    expect(sendSound).not.toHaveBeenCalled();
  });

  // 900 ms truncates to 0 whole seconds, which marks the press cancelled. That mark alone stops
  // the send, since a length of 0.9 rounds up to 1 and would pass the length check.
  it('sends nothing for a release under one whole second', async () => {
    const s = button();
    await holdDown(s);
    clock += 900;
    s.onRelease(0);
    port.stopped('0.9');
    await flush();
    expect(sendSound).not.toHaveBeenCalled();
  });

  // The seconds sent come from the recorder's text, rounded up, and not from the 1500 ms press:
  // 1.2 gives 2 and 3 stays 3.
  it.each([
    ['1.2', 2],
    ['3', 3],
  ])('sends a recording of %s seconds as %d seconds and runs the after-send step', async (length, seconds) => {
    const s = button();
    await holdDown(s);
    clock += 1500;
    s.onRelease(10);
    port.stopped(length);
    await flush();
    expect(sendSound).toHaveBeenCalledWith('u1', ConvType.c2c, seconds, 'file:///data/app/cache/rec.m4a');
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it('records nothing for a long press before its set-up has finished, and records the next one', async () => {
    let grant: (v: boolean) => void = () => {};
    const permitted = jest.fn(() => new Promise<boolean>((r) => (grant = r)));
    const s = button({ permitted });
    jest.useFakeTimers();
    s.onPressIn();
    await jest.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect([s.panelShown, port.calls]).toEqual([false, []]);
    s.onRelease(0);
    grant(true);
    await jest.advanceTimersByTimeAsync(0);
    s.onPressIn();
    await jest.advanceTimersByTimeAsync(LONG_PRESS_MS);
    jest.useRealTimers();
    expect(permitted).toHaveBeenCalledTimes(1);
    expect(port.calls).toEqual(['init', 'start']);
    expect(s.isRecording).toBe(true);
  });

  // A refusal ends the set-up before it subscribes, hence no listeners, and clears its running
  // mark, so the second press can ask again.
  it('stays as it was when the microphone is refused, and asks again on the next press', async () => {
    const permitted = jest.fn(async () => false);
    const s = button({ permitted });
    await holdDown(s);
    await holdDown(s);
    expect(permitted.mock.calls).toEqual([[PermissionKind.microphone], [PermissionKind.microphone]]);
    expect([s.isInitialised, s.panelShown, s.hint, port.calls]).toEqual([false, false, '', []]);
    expect(recorder.responses.listenerCount).toBe(0);
  });

  it('stops and discards the recording and takes the panel away when the chat is left', async () => {
    const s = button();
    await holdDown(s);
    s.dispose();
    expect(port.calls.at(-1)).toBe('stop');
    expect(s.panelShown).toBe(false);
    port.stopped('4.0');
    await flush();
    expect(sendSound).not.toHaveBeenCalled();
    expect(recorder.responses.listenerCount).toBe(0);
  });

  it('shows the input level times 1.1 between 0.1 and 1', async () => {
    const s = button();
    await holdDown(s);
    // 0.5 gives 0.55, 2 gives 2.2 and is cut to 1, and 0.01 gives 0.011 and is raised to 0.1. Text
    // that is no number is ignored, so the last 0.1 is the level left by the step before.
    const levels = ['0.5', '2', '0.01', 'loud'].map((a) => {
      port.amplitudes.add(a);
      return s.volumeLevel;
    });
    expect(levels).toEqual([0.55, 1, 0.1, 0.1]);
  });

  // Each button keeps its own set-up mark and calls `init` itself; the facade they share passes
  // just the first call on to the port.
  it('sets the recorder up once for every button of the process', async () => {
    await holdDown(button());
    await holdDown(button());
    expect(port.calls.filter((c) => c === 'init')).toEqual(['init']);
  });
});
