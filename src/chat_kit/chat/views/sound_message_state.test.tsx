/*
 * Checks voice messages at three levels: the blank's width, what the bubble draws, and how the
 * state object plays and fetches sounds. Each test gets a fresh chat page, fake local files and a
 * player that records its calls, while marking and downloading are mocked. Playing tests tap
 * states built without a view, then compare the chat's playing id with the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ElemType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';
import { Broadcast } from '@/utils/broadcast';

import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { settle } from '@test/chat_kit';
import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';
import { DOWNLOADS, installFakeLocalFiles, type FakeLocalFiles } from '@test/fake_local_files';

import { KitSoundPlayer, type SoundPort } from '../kit_sound_player';
import { bubbleWidth, SoundMessageState } from './sound_message_state';
import { SoundMessageView } from './sound_message_view';

/** The player's side: what it was asked to do, and the end of a sound on demand. */
class FakeSound implements SoundPort {
  /**
   * Kept in order, so a test can compare the whole sequence of stops and plays.
   */
  readonly calls: string[] = [];
  private readonly ended = new Broadcast<void>();
  /**
   * Resolves at once without ending the sound; a sound counts as ended only when a test calls
   * end().
   */
  async play(url: string) {
    this.calls.push('play ' + url);
  }
  async stop() {
    this.calls.push('stop');
  }
  onCompleted(listener: () => void) {
    return this.ended.listen(listener);
  }
  end() {
    this.ended.add();
  }
}

let page: ChatPage;
let sound: FakeSound;
let files: FakeLocalFiles;
let markPlayed: jest.SpyInstance;
const states: SoundMessageState[] = [];

beforeEach(async () => {
  page = await openChatPage();
  files = installFakeLocalFiles();
  sound = new FakeSound();
  KitSoundPlayer.use(sound);
  // Resolves without changing the record, so localCustomInt stays 0 and only the row's own marked
  // flag can prevent a second call.
  markPlayed = jest.spyOn(messageListModel(), 'markPlayed').mockResolvedValue(true);
  jest.spyOn(ChatKitServiceLocator.get('MessageService'), 'downloadMessage').mockResolvedValue({ code: 0, desc: '' });
});

afterEach(async () => {
  // splice(0) empties the shared array as it hands the states over, so the next test starts with
  // none.
  for (const s of states.splice(0)) s.dispose();
  KitSoundPlayer.use(null);
  await closeChatPage(page);
});

/**
 * The overrides are spread last and replace soundElem whole: one given without a url leaves the
 * record with no address.
 */
const voice = (msgID: string, over: Partial<ChatMessage> = {}, duration = 5): ChatMessage => ({
  msgID,
  elemType: ElemType.sound,
  isSelf: false,
  status: MessageStatus.sent,
  userID: 'u1',
  localCustomInt: 0,
  soundElem: { duration, url: `https://chat/${msgID}.mp3` },
  ...over,
});

/**
 * Does not call initState, so nothing is fetched or downloaded unless the test asks for it.
 */
function stateOf(message: ChatMessage): SoundMessageState {
  const s = new SoundMessageState({ msgID: message.msgID ?? '', localCustomInt: message.localCustomInt, message, viewModel: page.vm });
  states.push(s);
  return s;
}

describe('a voice bubble', () => {
  // Up to 10 s the width is 8 per second plus 16, so 3 s gives 40. Beyond that, 11 s gives 16 * 1
  // + 96 = 112, and 14 s reaches the limit of 160 exactly.
  it.each([
    [undefined, 32],
    [1, 32],
    [2, 32],
    [3, 40],
    [10, 96],
    [11, 112],
    [14, 160],
    [60, 160],
  ])('leaves %s seconds a blank %d wide', (duration, width) => {
    expect(bubbleWidth(duration)).toBe(width);
  });

  it('writes the length after the blank on the own side and after the mark on the other', () => {
    const { rerender } = render(<SoundMessageView msgID="m1" isSelf isShowJump={false} clearJump={() => {}} message={voice('m1', { isSelf: true })} viewModel={page.vm} />);
    expect(screen.getByText("''5 ")).toBeTruthy();
    rerender(<SoundMessageView msgID="m2" isSelf={false} isShowJump={false} clearJump={() => {}} message={voice('m2')} viewModel={page.vm} />);
    expect(screen.getByText(" 5''")).toBeTruthy();
    expect(screen.getByTestId('voice-still')).toBeTruthy();
  });

  it('shows the playing mark from the chat’s playing id, also in a bubble built again', async () => {
    const view = render(<SoundMessageView msgID="m1" isSelf={false} isShowJump={false} clearJump={() => {}} message={voice('m1')} viewModel={page.vm} />);
    await view.findByTestId('voice-still');
    // No tap here: the bubble learns of the change through its subscription to the view model.
    act(() => page.vm.setPlayingSoundId('m1'));
    await view.findByTestId('voice-playing');
    view.unmount();
    render(<SoundMessageView msgID="m1" isSelf={false} isShowJump={false} clearJump={() => {}} message={voice('m1')} viewModel={page.vm} />);
    expect(await screen.findByTestId('voice-playing')).toBeTruthy();
    // The row going away did not stop the sound.
    expect(sound.calls).toEqual([]);
  });
});

describe('playing voice messages', () => {
  it('plays one at a time: starting one stops the other, and a second tap stops it', async () => {
    const a = stateOf(voice('a'));
    const b = stateOf(voice('b'));
    await a.onTap();
    expect(page.vm.playingSoundId).toBe('a');
    await b.onTap();
    expect(page.vm.playingSoundId).toBe('b');
    // Nothing tells a that it lost its turn; its playing getter compares its id with the chat's.
    expect([a.playing, b.playing]).toEqual([false, true]);
    await b.onTap();
    expect(page.vm.playingSoundId).toBe('');
    // When starting, onTap itself asks only for play; the stop before each play is issued below
    // it. The last stop is the second tap on b.
    expect(sound.calls).toEqual(['stop', 'play https://chat/a.mp3', 'stop', 'play https://chat/b.mp3', 'stop']);
  });

  it('clears the playing id when the sound ends, even after its row went', async () => {
    const a = stateOf(voice('a'));
    await a.onTap();
    // The completion callback asks whether the view model is disposed, not the row, so it still
    // clears the id.
    a.dispose();
    sound.end();
    expect(page.vm.playingSoundId).toBe('');
  });

  it('marks a message played on its first tap only, and a played one never', async () => {
    const a = stateOf(voice('a'));
    await a.onTap();
    await a.onTap();
    await stateOf(voice('p', { localCustomInt: 1 })).onTap();
    // The second tap on a stops the sound and marks nothing; p is skipped because its
    // localCustomInt is 1.
    expect(markPlayed.mock.calls).toEqual([['a', 'u1']]);
  });

  it('plays the kit’s downloaded file, never a path the record names', async () => {
    const outside = 'file:///sdcard/voice.m4a';
    // The file does exist, so only trustsLocalFile can turn it down and make the state fall back
    // to the url.
    files.files.add(outside);
    await stateOf(voice('a', { soundElem: { duration: 3, url: 'https://chat/a.mp3', path: outside, localUrl: outside } })).onTap();
    files.files.add(DOWNLOADS + 'b.m4a');
    messageListModel().recordLocalFile('b', DOWNLOADS + 'b.m4a');
    messageListModel().setLocalPath('b', DOWNLOADS + 'b.m4a');
    await stateOf(voice('b')).onTap();
    expect(sound.calls.filter((c) => c.startsWith('play'))).toEqual(['play https://chat/a.mp3', 'play ' + DOWNLOADS + 'b.m4a']);
  });

  it('stops the sound and clears the mark when the chat is left', async () => {
    await stateOf(voice('a')).onTap();
    page.vm.dispose();
    expect(page.vm.playingSoundId).toBe('');
    expect(sound.calls.at(-1)).toBe('stop');
    await settle();
  });
});

describe('a voice message’s set-up', () => {
  it('asks for the address of a record without one, and downloads a sound the kit does not have', async () => {
    const service = ChatKitServiceLocator.get('MessageService');
    const fetched = { ...voice('a'), soundElem: { duration: 4, url: 'https://chat/a.mp3' } };
    jest.spyOn(service, 'fetchMediaUrls').mockResolvedValue({ code: 0, desc: '', data: fetched });
    const s = stateOf(voice('a', { soundElem: { duration: 4 } }));
    s.initState();
    await settle();
    // The fetched element is stored from a zero-delay timer, so a real wait is needed before it
    // can be read.
    await new Promise((r) => setTimeout(r, 5));
    expect(s.soundElem?.url).toBe('https://chat/a.mp3');
    expect(service.downloadMessage).toHaveBeenCalledWith({ msgID: 'a', messageType: ElemType.sound, imageType: 0, isSnapshot: false });
  });
});
