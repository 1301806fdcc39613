/*
 * Checks the phone bar, the wide bar and the mention list against a real field and view model,
 * while the microphone, the media picker and the history window are stubs. Before each test a page
 * opens, the fake clock starts, and a field for the one-to-one chat with `u1` is initialised;
 * `phoneBar` and `wideBar` then put a started bar over that shared field. Input goes in through
 * the bar, waits on the fake clock where there is a delay, and is checked where it comes out: the
 * bar's own state, the field, the view model or the captured notices. Started states queue their
 * cleanup in `disposers`, which the hook after each test empties.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MediaPickerPort } from '@/platform/media_picker';
import { ElemType, GroupMemberRole, type ChatMessage, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { closeChatPage, openChatPage, type ChatPage } from '@test/chat_page';
import { captureNotices } from '@test/notices';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import type { KeyboardHeightStore } from '../../core/keyboard_height_store';
import { ChatConfig } from '../chat_config';
import { ChatInputController } from '../chat_input_controller';
import { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { ChatInputBarState, KEYBOARD_STORE_DELAY_MS, TEXT_DEBOUNCE_MS } from './chat_input_bar_state';
import { ChatInputBarWideState, VIDEO_LIMIT_BYTES } from './chat_input_bar_wide_state';
import { ChatInputFieldState } from './chat_input_field_state';
import { ChatScope } from './chat_scope';
import { MentionSuggestionList } from './mention_suggestion_list';

let page: ChatPage;
let vm: ChatViewModel;
let field: ChatInputFieldState;
const disposers: (() => void)[] = [];

beforeEach(async () => {
  page = await openChatPage();
  vm = page.vm;
  // The page has opened on real timers by now. The clock is swapped before the field and the bars
  // exist, so the delays they start can be stepped by hand.
  jest.useFakeTimers();
  vm.openConversation(ConvType.c2c, 'u1');
  field = new ChatInputFieldState({
    conversationID: 'u1',
    convType: ConvType.c2c,
    draftText: null,
    inputController: new ChatInputController(),
    viewModel: vm,
    listScrollController: new ChatScrollController(),
    groupID: '',
    config: ChatConfig.defaults,
    conversation: { conversationID: 'c2c_u1', type: 1, userID: 'u1', unreadCount: 0, orderKey: 0, isPinned: false },
    wide: false,
  });
  field.initState();
  disposers.push(() => field.dispose());
  // The peer and the read mark load before anything is drawn.
  await jest.advanceTimersByTimeAsync(400);
});

afterEach(async () => {
  cleanup();
  // `splice(0)` hands back the queued disposers and empties the shared array in one step, so the
  // next test does not dispose these states again. The field was queued first and goes before its
  // bar.
  for (const d of disposers.splice(0)) d();
  // Real timers come back before the awaited page close, which would otherwise have to finish on a
  // clock that nobody advances.
  jest.useRealTimers();
  await closeChatPage(page);
});

function phoneBar(heights: Partial<KeyboardHeightStore> = {}) {
  // The stored height is 0 unless a test gives one, so it adds nothing to the area under the box;
  // `setHeight` is a mock that records what the bar stores.
  const keyboardHeights = { height: 0, setHeight: jest.fn(), ...heights } as unknown as KeyboardHeightStore;
  const bar = new ChatInputBarState(field, { keyboardHeights, askMicrophone: async () => true });
  bar.initState();
  disposers.push(() => bar.dispose());
  return { bar, setHeight: keyboardHeights.setHeight as jest.Mock };
}

describe('the phone bar', () => {
  // The expected heights are sums: 34 for the safe area alone, 248 + 34 = 282 with a panel open,
  // and 25 + 34 = 59 once the text passes 45 characters. The two text rows write to the shared
  // field and leave the bar alone, so the bar has to take the length from the field.
  it.each<[string, (bar: ChatInputBarState) => void, number]>([
    ['nothing open', () => undefined, 34],
    ['the emoji panel open', (bar) => bar.toggleEmoji(), 248 + 34],
    ['the more panel open', (bar) => bar.toggleMore(), 248 + 34],
    ['a text of 45 characters', () => field.setText('x'.repeat(45)), 34],
    ['a text of 46 characters', () => field.setText('x'.repeat(46)), 25 + 34],
  ])('the area under the box with %s', (_, act, height) => {
    const { bar } = phoneBar();
    bar.setSafeBottom(34);
    // The later, smaller inset must not replace the 34 already set: the expected heights in the
    // table are all built on 34, not on 20.
    bar.setSafeBottom(20);
    // `act` is the row's own step here; the parameter hides the testing library's `act` imported
    // above.
    act(bar);
    expect(bar.panelHeight).toBe(height);
  });

  it('with the keyboard up the area is the larger of its inset and the stored height; the inset is kept once, 1 s after it settles', async () => {
    const { bar, setHeight } = phoneBar({ height: 300 });
    // The stored 300 beats an inset of 280, so the area does not shrink to the smaller value. The
    // 320 that follows beats 300 and takes over.
    bar.onKeyboardInset(280);
    expect([bar.panelHeight, bar.animationMs]).toEqual([300, 200]);
    await jest.advanceTimersByTimeAsync(KEYBOARD_STORE_DELAY_MS / 2);
    bar.onKeyboardInset(320);
    expect(bar.panelHeight).toBe(320);
    // The second inset came half a delay after the first and restarts the wait. Had the first
    // timer kept running, 280 would be stored within this step; instead nothing is stored until
    // the full delay after 320.
    await jest.advanceTimersByTimeAsync(KEYBOARD_STORE_DELAY_MS - 1);
    expect(setHeight).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(setHeight.mock.calls).toEqual([[320]]);
  });

  it('hands the text on 80 ms after the last key; the add button follows the text, and an emptied box lets go of the reply', async () => {
    const { bar } = phoneBar();
    const changed = jest.spyOn(field, 'onTextChanged');
    for (const t of ['h', 'hi', 'hi!']) {
      bar.onChangeText(t);
      // Each key is followed by 10 ms less than the delay, so the next one cancels the pending
      // hand-over. After the loop the last key is 70 ms old, and the 10 ms below complete its 80.
      await jest.advanceTimersByTimeAsync(TEXT_DEBOUNCE_MS - 10);
    }
    expect(changed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect([changed.mock.calls, bar.showMore]).toEqual([[['hi!']], false]);
    vm.setReplyTarget({ msgID: 'm1', elemType: ElemType.text });
    bar.onChangeText('');
    await jest.advanceTimersByTimeAsync(TEXT_DEBOUNCE_MS);
    expect([vm.replyTarget, bar.showMore]).toEqual([null, true]);
  });

  it('backspace on an empty box lets go of the reply target', () => {
    const { bar } = phoneBar();
    vm.setReplyTarget({ msgID: 'm1', elemType: ElemType.text });
    bar.onBackspace();
    expect(vm.replyTarget).toBeNull();
  });

  it('the emoji button flips the panel and closes the more panel and voice mode; hiding the panels closes all', async () => {
    const { bar } = phoneBar();
    bar.toggleMore();
    // Awaited so that the switch to voice mode has finished before the emoji button is pressed;
    // the button then has a mode to leave.
    await bar.toggleVoice();
    bar.toggleEmoji();
    expect([bar.emojiShown, bar.moreShown, bar.voiceMode]).toEqual([true, false, false]);
    // The call goes to the field's controller and not to the bar, so it also proves that the bar
    // listens to that controller after `initState`.
    field.inputController.hideAllPanel();
    expect([bar.emojiShown, bar.moreShown, bar.keyboardShown]).toEqual([false, false, false]);
  });
});

describe('the wide bar', () => {
  // By default nothing is picked. The thumbnail stub builds its result from the name it is given,
  // so a test can follow that name into the arguments of `sendVideo`.
  const picker = (over: Partial<MediaPickerPort> = {}): MediaPickerPort => ({
    pickFile: async () => null,
    pickMedia: async () => [],
    capture: async () => null,
    pickOne: async () => null,
    videoThumbnail: jest.fn(async (_p: string, name: string) => '/tmp/' + name),
    ...over,
  });

  // The screen is fixed at 1280 x 800, from which the panel's place and the history size below are
  // worked out. `push` returns the new length, so `openHistory` answers true and keeps its
  // arguments in `opened`.
  function wideBar(port: MediaPickerPort = picker()) {
    const opened: [ChatMessage[], { width: number; height: number }][] = [];
    const bar = new ChatInputBarWideState(field, {
      picker: () => port,
      screen: () => ({ width: 1280, height: 800 }),
      openHistory: (messages, size) => opened.push([messages, size]) > 0,
    });
    bar.initState();
    disposers.push(() => bar.dispose());
    return { bar, opened };
  }

  it('three keys within 80 ms reach the field once, with the last text', async () => {
    const { bar } = wideBar();
    const changed = jest.spyOn(field, 'onTextChanged');
    bar.onChangeText('a');
    await jest.advanceTimersByTimeAsync(20);
    bar.onChangeText('ab');
    await jest.advanceTimersByTimeAsync(20);
    bar.onChangeText('abc');
    // The keys fall at 0, 20 and 40 ms and each restarts the wait, so the single hand-over comes
    // at 120 ms and carries `abc`.
    await jest.advanceTimersByTimeAsync(TEXT_DEBOUNCE_MS);
    expect(changed.mock.calls).toEqual([['abc']]);
  });

  it('lists its tools in order; 表情 twice opens and closes the panel, a pick closes it, delete keeps it open', () => {
    const { bar } = wideBar();
    field.setText('ab[爱你]');
    expect(bar.toolbarItems.map((t) => t.label)).toEqual(['表情', '文件', '图片', '视频', '消息历史']);
    const face = bar.toolbarItems[0]!;
    // `tapPoint` lifts the point by 420, giving y = 400 - 420 = -20, and the panel's top is then
    // held at 16. The left edge stays at the tap's 300.
    face.onTap(ChatInputBarWideState.tapPoint(300, 400));
    expect(bar.floatingPanel).toEqual({ kind: 'face', left: 300, top: 16 });
    face.onTap(null);
    expect(bar.floatingPanel).toBeNull();
    // Without a point the 400 x 350 panel is centred: left (1280 - 400) / 2 = 440, top (800 - 350)
    // / 2 = 225.
    face.onTap(null);
    expect(bar.floatingPanel).toEqual({ kind: 'face', left: 440, top: 225 });
    // The face code goes as one unit: `[爱你]` disappears whole and `ab` stays.
    bar.deleteInPanel();
    expect([field.text, bar.floatingPanel?.kind]).toEqual(['ab', 'face']);
    bar.pickFace('loveYou.png');
    expect([field.text, bar.floatingPanel]).toEqual(['ab[loveYou]', null]);
  });

  // The limit itself is refused, because the check is `>=`; one byte less goes through. The pair
  // pins that edge.
  it.each([
    [VIDEO_LIMIT_BYTES, false],
    [VIDEO_LIMIT_BYTES - 1, true],
  ])('a video of %i bytes is sent: %s', async (size, sent) => {
    const port = picker({ pickMedia: async () => [{ kind: 'video', path: '/dcim/../clip.mp4', name: 'clip.mp4', size, durationSec: 12 }] });
    const { bar } = wideBar(port);
    // Mocked to resolve at once, so the test sees the arguments without a real send.
    const video = jest.spyOn(vm, 'sendVideo').mockResolvedValue(null);
    const notices = captureNotices();
    await bar.sendMedia();
    if (sent) {
      // The video's path is passed on untouched, `..` included, while the thumbnail's name comes
      // from its last part with `.jpeg` added.
      expect(port.videoThumbnail).toHaveBeenCalledWith('/dcim/../clip.mp4', 'clip.mp4.jpeg', 128, 100);
      expect(video.mock.calls).toEqual([['u1', ConvType.c2c, '/dcim/../clip.mp4', 12, '/tmp/clip.mp4.jpeg']]);
    } else {
      expect(video).not.toHaveBeenCalled();
      expect(notices.texts()).toEqual(['发送失败,视频不能大于100MB']);
    }
    notices.restore();
  });

  it('a video whose thumbnail fails is refused with 视频文件异常', async () => {
    const port = picker({
      // Ten bytes pass the size check, so the refusal can come just from the thumbnail.
      // `sendVideo` of the bar catches that failure itself, which is why `sendMedia` still
      // resolves and the view model is not reached.
      pickMedia: async () => [{ kind: 'video', path: 'clip.mp4', name: 'clip.mp4', size: 10, durationSec: 1 }],
      videoThumbnail: async () => Promise.reject(new Error('broken')),
    });
    const { bar } = wideBar(port);
    const video = jest.spyOn(vm, 'sendVideo');
    const notices = captureNotices();
    await bar.sendMedia();
    expect([video.mock.calls.length, notices.texts()]).toEqual([0, ['视频文件异常']]);
    notices.restore();
  });

  it('the history window gets the newest 100 of 150 loaded messages, half the screen each way', () => {
    const model = ChatKitServiceLocator.get('MessageListModel');
    // The ids run from `m149` down to `m0`, newest first, so the first hundred are `m149` to
    // `m50`. A slice taken from the wrong end would show up as other ids.
    const list = Array.from({ length: 150 }, (_, i) => ({ msgID: 'm' + (149 - i), elemType: ElemType.text }) as ChatMessage);
    jest.spyOn(model, 'messagesOf').mockReturnValue(list);
    const { bar, opened } = wideBar();
    bar.toolbarItems[4]!.onTap(null);
    expect(opened[0]![0].map((m) => m.msgID)).toEqual(list.slice(0, 100).map((m) => m.msgID));
    expect(opened[0]![1]).toEqual({ width: 640, height: 400 });
  });
});

describe('the mention list', () => {
  const m = (userID: string, o: Partial<GroupMemberFullInfo>): GroupMemberFullInfo => ({ userID, role: GroupMemberRole.member, muteUntil: 0, ...o });

  function show(list: GroupMemberFullInfo[], position = { left: 20, bottom: 40 }) {
    // The list is already mounted when this runs, so both changes go inside `act` to have the
    // redraw done before the checks.
    act(() => {
      vm.setMentionCandidates(list);
      vm.setMentionPosition(position);
    });
  }

  it('names by name card, nick name or user id, colours the leads, counts the others after 所有人, and a tap highlights and picks', () => {
    const picked = jest.fn();
    render(<ChatScope viewModel={vm} builder={() => <MentionSuggestionList scrollController={new ChatScrollController()} onSelect={picked} />} />);
    // The rows cover the order in which a name is chosen: `u3` has a name card that wins over the
    // nick name, the blank card of `u2` counts as none, and `u9` is left with its id. The first
    // row's (3) counts the other three entries, not itself.
    const list = [
      m('__mention_all__', { nickName: '所有人' }),
      m('u3', { nameCard: '王人事', nickName: '小王', role: GroupMemberRole.admin }),
      m('u2', { nameCard: '  ', nickName: '王老师' }),
      m('u9', {}),
    ];
    show(list);
    expect(['所有人(3)', '王人事', '王老师', 'u9'].map((t) => screen.getByText(t).props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ fontWeight: '400' })]),
      expect.arrayContaining([expect.objectContaining({ color: '#147AFF', fontWeight: '500' })]),
      expect.arrayContaining([expect.objectContaining({ color: '#444444', fontWeight: '400' })]),
      expect.anything(),
    ]);
    fireEvent.press(screen.getByText('王老师'));
    // The highlight is a zero-based row index, so the third row gives 2.
    expect([vm.mentionHighlight, picked.mock.calls[0]![0].userID]).toEqual([2, 'u2']);
  });

  it('shows nothing for an empty list, even with a place set', () => {
    render(
      <ChatScope
        viewModel={vm}
        builder={() => (
          <>
            <Text>聊天</Text>
            <MentionSuggestionList scrollController={new ChatScrollController()} onSelect={jest.fn()} />
          </>
        )}
      />,
    );
    // The place is set along with the empty list, so a list drawn on the strength of its position
    // alone would fail here.
    show([]);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
