/*
 * Follows a selection of chat messages from the multi-select bar through the forward picker to the
 * sends it causes, and also through deletion. Each test starts on a newly opened chat page, lists
 * messages either directly or from seeded history, selects some, and drives one stage: the checks
 * of `startForward`, the picker's state, the picker's page or the delete button. The page's view
 * model holds the selection across the stages, so `multiSelect` and `selectedMessages()` tell
 * whether a stage kept or ended it, while `sendsOf` tells what went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BackKey } from '@/platform/back_key';
import { FakeBackKey } from '@/platform/back_key/fake_back_key';
import { ConversationType, ElemType, MessageStatus, type ChatConversation, type ChatMessage } from '@/platform/chat_sdk';

import { closeChatPage, listed, messageListModel, openChatPage, seedHistory, sendsOf, type ChatPage } from '@test/chat_page';
import { captureNotices } from '@test/notices';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatScope } from './chat_scope';
import { FORWARD_EACH_LIMIT, ForwardPickerSlot, startForward, TOO_MANY_TEXT, type ForwardScreen } from './forward_flow';
import { ForwardPickerHost } from './forward_target_picker';
import { ForwardTargetPickerState, type ForwardTargetPickerDeps } from './forward_target_picker_state';
import { MultiSelectBar, openForwardPicker } from './multi_select_bar';

let page: ChatPage;

beforeEach(async () => {
  page = await openChatPage();
});

afterEach(() => closeChatPage(page));

/**
 * The conversation id is built from the user id: 'u2' gives 'c2c_u2'. The tests recognise such a
 * target by its `userID`, which comes back as the `receiver` of a send.
 */
const chatWith = (userID: string): ChatConversation => ({
  conversationID: 'c2c_' + userID,
  type: ConversationType.c2c,
  userID,
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
});
/**
 * A target without a `userID`: its sends are told by `groupID` instead of `receiver`.
 */
const group: ChatConversation = { conversationID: 'group_G1', type: ConversationType.group, groupID: 'G1', unreadCount: 0, orderKey: 0, isPinned: false };

/** `n` listed messages of u1's chat (newest first, as the list keeps them), all selected. */
function selectListed(n: number, over: (i: number) => Partial<ChatMessage> = () => ({})): void {
  const { vm } = page;
  vm.openConversation(ConvType.c2c, 'u1');
  // `over(i)` is spread last, so it can replace any default, even with undefined. With n = 0 the
  // list stays empty and only multi-select is turned on.
  const list: ChatMessage[] = Array.from({ length: n }, (_, i) => ({
    msgID: 'x' + i,
    sender: 'u1',
    nickName: '李老师',
    status: MessageStatus.sent,
    elemType: ElemType.text,
    textElem: { text: 't' + i },
    ...over(i),
  }));
  // The list is filled under 'u1', the chat opened above, without any send or history load, so a
  // later count of sends starts from zero.
  messageListModel().setMessageList('u1', list);
  vm.setMultiSelect(true);
  for (const m of list) vm.setSelected(m, true);
}

/**
 * Records what `startForward` asks of its screen: a refusal text, the too-many text, or the picker
 * with its merge flag. Nothing is drawn, so the checks can be tested apart from the picker.
 */
function fakeScreen(): ForwardScreen & { [K in keyof ForwardScreen]: jest.Mock } {
  return { reportInfo: jest.fn(), showTooMany: jest.fn(), openPicker: jest.fn() };
}

describe('the forward checks of the multi-select bar', () => {
  // `textElem: undefined` clears the default text that `selectListed` gives, leaving a purely
  // custom message whose kind stands in the JSON of its data.
  const poll = { elemType: ElemType.custom, textElem: undefined, customElem: { data: JSON.stringify({ businessID: 'group_poll' }) } };
  // Only one of the three messages is bad, at index 1 or index 2: a single one anywhere in the
  // selection refuses the whole forward.
  it.each<[string, number, (i: number) => Partial<ChatMessage>, string]>([
    ['no selection', 0, () => ({}), '请选择要操作的消息！'],
    ['a failed message', 3, (i) => (i === 1 ? { status: MessageStatus.failed } : {}), '发送失败消息不支持转发！'],
    ['a poll message', 3, (i) => (i === 2 ? poll : {}), '投票消息不支持转发！'],
  ])('%s stops the forward with its text, one by one and merged', (_name, n, over, text) => {
    selectListed(n, over);
    // Both ways of forwarding run on the same selection, which works because a refusal leaves it
    // untouched; the length check after the loop confirms that.
    for (const merge of [false, true]) {
      const screen = fakeScreen();
      expect(startForward(page.vm, merge, screen)).toBe(false);
      expect(screen.reportInfo).toHaveBeenCalledWith(text);
      expect(screen.openPicker).not.toHaveBeenCalled();
    }
    expect(page.vm.selectedMessages()).toHaveLength(n);
  });

  // The limit is inclusive and holds only for sending one by one: exactly `FORWARD_EACH_LIMIT`
  // messages reach the picker, one more is stopped, and that same number passes when merged.
  it.each([
    [FORWARD_EACH_LIMIT, false, 'picker'],
    [FORWARD_EACH_LIMIT + 1, false, 'too many'],
    [FORWARD_EACH_LIMIT + 1, true, 'picker'],
  ])('%i messages, merged %s: the %s', (n, merge, outcome) => {
    selectListed(n);
    const screen = fakeScreen();
    startForward(page.vm, merge, screen);
    if (outcome === 'picker') expect(screen.openPicker).toHaveBeenCalledWith(merge);
    else {
      expect(screen.showTooMany).toHaveBeenCalledWith(TOO_MANY_TEXT);
      expect(screen.openPicker).not.toHaveBeenCalled();
    }
    // Passing the checks sends nothing either: sending waits for the picker's confirmation.
    expect(sendsOf(page.kit)).toHaveLength(0);
  });

  it('shows the refusal of the phone bar in the snack bar, and the too-many dialog closes on 确定 with nothing sent', () => {
    const notices = captureNotices();
    try {
      page.vm.openConversation(ConvType.c2c, 'u1');
      page.vm.setMultiSelect(true);
      render(<ChatScope viewModel={page.vm} builder={() => <MultiSelectBar convType={ConvType.c2c} />} />);
      fireEvent.press(screen.getByRole('button', { name: '合并转发' }));
      expect(notices.texts()).toEqual(['请选择要操作的消息！']);
      // The 31 selected messages have to be more than `FORWARD_EACH_LIMIT`, or the dialog would
      // not appear. The bar is already mounted, so the change is wrapped in `act` to redraw it.
      act(() => selectListed(31));
      fireEvent.press(screen.getByRole('button', { name: '逐条转发' }));
      expect(screen.getByText(TOO_MANY_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(screen.queryByText(TOO_MANY_TEXT)).toBeNull();
      expect(page.vm.multiSelect).toBe(true);
      expect(sendsOf(page.kit)).toHaveLength(0);
    } finally {
      notices.restore();
    }
  });
});

describe('the forward picker', () => {
  // Builds and starts the picker's state without drawing its page. Unless `confirm` is given in
  // `over`, the test has to answer `state.question` itself. Disposing the state ends the chat's
  // multi-select, so expectations about the selection must come before `dispose`.
  function picker(isMerge: boolean, over: Partial<ForwardTargetPickerDeps> = {}, conversationType = ConvType.c2c) {
    const closePage = jest.fn();
    const state = new ForwardTargetPickerState(
      { isMerge, conversationType, chatViewModel: page.vm },
      { selfInfo: { selfInfo: { userID: 'me', nickName: '张晓明' } }, closePage, ...over },
    );
    state.initState();
    return { state, closePage };
  }

  it('keeps its choice and the selection when the confirmation is cancelled', async () => {
    selectListed(2);
    const { state, closePage } = picker(false);
    state.onAction();
    state.onChange([chatWith('u2')]);
    // Not awaited yet: `forward` stays pending on its question, so awaiting it before the answer
    // below would hang the test.
    const done = state.forward();
    expect(state.question.asked?.text).toBe('您确定进行转发吗？');
    state.question.asked!.answer(false);
    await done;
    expect(state.selectedTargets.map((c) => c.userID)).toEqual(['u2']);
    expect([page.vm.multiSelect, page.vm.selectedMessages().length, closePage.mock.calls.length]).toEqual([true, 2, 0]);
    expect(sendsOf(page.kit)).toHaveLength(0);
    state.dispose();
  });

  it('with 确定 and no target sends nothing, ends multi-select and closes', async () => {
    selectListed(2);
    const { state, closePage } = picker(true, { confirm: async () => true });
    state.onAction();
    await state.forward();
    expect(sendsOf(page.kit)).toHaveLength(0);
    expect(page.vm.multiSelect).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('ends multi-select when it goes another way, such as the system back', () => {
    selectListed(2);
    const { state } = picker(false);
    // Neither `forward` nor `onCancel` has run, so `dispose` alone has to end the mode and clear
    // the selection.
    state.dispose();
    expect([page.vm.multiSelect, page.vm.selectedMessages().length]).toEqual([false, 0]);
  });

  it('cancels multi mode back to single with an empty choice, and single mode out of the chat\'s multi-select', () => {
    selectListed(1);
    const { state, closePage } = picker(false);
    state.onAction();
    state.onChange([chatWith('u2')]);
    // Two modes are in play: `state.isMultiSelect` is the picker's choice of several chats,
    // `page.vm.multiSelect` the chat's choice of messages. The first cancel ends only the former,
    // the second the latter.
    state.onCancel();
    expect([state.isMultiSelect, state.selectedTargets.length, page.vm.multiSelect]).toEqual([false, 0, true]);
    state.onCancel();
    expect(page.vm.multiSelect).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // An empty nick name falls back to the user id, while a group's title leaves out the user's name
  // even when there is one.
  it.each([
    ['a one-to-one chat: the own nick name', ConvType.c2c, '张晓明', '张晓明的聊天记录'],
    ['a one-to-one chat without an own nick name: the own id', ConvType.c2c, '', 'me的聊天记录'],
    ['a group', ConvType.group, '张晓明', '群聊的聊天记录'],
  ])('titles a merged forward from %s', (_name, type, nickName, title) => {
    selectListed(1);
    const { state } = picker(true, { selfInfo: { selfInfo: { userID: 'me', nickName } } }, type);
    expect(state.mergedTitle()).toBe(title);
    state.dispose();
  });

  it('merges with one line a message, oldest first, and the compatible text', async () => {
    const { kit, vm } = page;
    seedHistory(kit, 3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    vm.setMultiSelect(true);
    // The list is newest first, so these are m2 and m1. They are selected in that order, yet the
    // merged lines must read m1, m2: the order of selection does not decide.
    const [newest, middle] = listed('u1');
    vm.setSelected(newest, true);
    vm.setSelected(middle, true);
    const { state } = picker(true, { confirm: async () => true });
    state.onChange([chatWith('u2')]);
    // The fake clock starts only after the history has loaded. From here `forward` waits on
    // timers, so the clock must be advanced before `done` can be awaited.
    jest.useFakeTimers();
    const done = state.forward();
    await jest.advanceTimersByTimeAsync(500);
    await done;
    const [created] = kit.device.callsOf('createMergerMessage') as { title: string; abstractList: string[]; compatibleText: string }[];
    // The seeded "me" has no nick name: the id stands for it.
    expect(created.abstractList).toEqual(['me: m1', '李老师: m2']);
    // The title takes the nick name from the picker's `selfInfo`, whereas the lines above take
    // each sender's name from the message.
    expect(created.title).toBe('张晓明的聊天记录');
    expect(created.compatibleText).toBe('该版本不支持此消息');
    expect(sendsOf(kit).map((s) => s.receiver)).toEqual(['u2']);
    state.dispose();
  });

  it('forwards three messages one by one to two targets, 100 ms apart', async () => {
    const { kit, vm } = page;
    seedHistory(kit, 3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    vm.setMultiSelect(true);
    for (const m of listed('u1')) vm.setSelected(m, true);
    const { state, closePage } = picker(false, { confirm: async () => true });
    state.onAction();
    state.onChange([chatWith('u2'), group]);
    jest.useFakeTimers();
    const done = state.forward();
    const counts: number[] = [];
    // Three messages to two targets make six sends. Counting after each 100 ms step shows exactly
    // one more each time, so a burst or a longer pause would fail the expectation.
    for (let i = 0; i < 6; i++) {
      await jest.advanceTimersByTimeAsync(100);
      counts.push(sendsOf(kit).length);
    }
    await done;
    expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
    // The first target gets all its messages before the second gets its first. For the group the
    // `receiver` is empty, so `||` falls through to `groupID`.
    expect(sendsOf(kit).map((s) => s.receiver || s.groupID)).toEqual(['u2', 'u2', 'u2', 'G1', 'G1', 'G1']);
    expect([vm.multiSelect, closePage.mock.calls.length]).toEqual([false, 1]);
    state.dispose();
  });
});

describe("the picker's page over the chat", () => {
  it('opens with 选择一个会话 and 最近联系人, and the back key closes it and ends multi-select', () => {
    const back = new FakeBackKey();
    // The fake key goes in before the page is rendered, so that the page listens to it. The
    // `finally` calls `use()` without an argument so the fake does not outlive this test.
    BackKey.use(back);
    try {
      selectListed(2);
      render(<ForwardPickerHost viewModel={page.vm} />);
      act(() => openForwardPicker(page.vm, ConvType.c2c, true, false));
      expect(screen.getByText('选择一个会话')).toBeTruthy();
      expect(screen.getByText('最近联系人')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '多选' }));
      expect(screen.getByText('选择多个会话')).toBeTruthy();
      // Back is pressed while several chats can be chosen. Unlike `onCancel`, which first returns
      // to single choice, it closes the whole page in one step.
      act(() => void back.press());
      expect(screen.queryByText('选择多个会话')).toBeNull();
      expect(ForwardPickerSlot.entry).toBeNull();
      expect([page.vm.multiSelect, page.vm.selectedMessages().length]).toEqual([false, 0]);
    } finally {
      BackKey.use();
    }
  });
});

describe('deleting the selection', () => {
  it('deletes the picked messages after 删除 in the sheet 确定删除已选消息, and ends multi-select', async () => {
    const { kit, vm } = page;
    seedHistory(kit, 3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    vm.setMultiSelect(true);
    const [newest] = listed('u1');
    vm.setSelected(newest, true);
    render(<ChatScope viewModel={vm} builder={() => <MultiSelectBar convType={ConvType.c2c} />} />);
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除已选消息')).toBeTruthy();
    // With the sheet open, two buttons are called 删除, the bar's and the sheet's. The last in the
    // tree is the sheet's, the one that confirms.
    const inSheet = screen.getAllByRole('button', { name: '删除' }).at(-1)!;
    await act(async () => fireEvent.press(inSheet));
    expect(kit.device.callsOf('deleteMessages')).toEqual([{ msgIDs: [newest.msgID] }]);
    // The seeded messages are m0, m1 and m2. The newest, m2, was picked, so m1 and m0 remain,
    // still newest first.
    expect(listed('u1').map((m) => m.textElem?.text)).toEqual(['m1', 'm0']);
    expect(vm.multiSelect).toBe(false);
  });
});
