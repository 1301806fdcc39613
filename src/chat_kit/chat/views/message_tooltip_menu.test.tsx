/*
 * Checks which actions a message's long-press menu and hover bar offer, in which order, and what
 * running them does. The first group works on a bare view model with mocked dependencies, mostly
 * on the menu state alone, and renders the menu only to test where the reaction picker stands and
 * when a reaction is sent. The second group opens a chat page on the test kit, seeds messages into
 * its service and follows a revoke through to the stored message.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ElemType, MessageStatus, type ChatMessage, type SdkResult } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';
import { closeChatPage, listed, openChatPage, type ChatPage } from '@test/chat_page';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { ChatScope } from './chat_scope';
import { MessageTooltipMenu } from './message_tooltip_menu';
import { ReactionPicker } from './reaction_picker';
import { MessageTooltipMenuState, REACTION_DELAY_MS, type MessageTooltipMenuDeps } from './message_tooltip_menu_state';

/**
 * The baseline is the user's own sent text, and each test names only what differs. Passing
 * `textElem: undefined` matters for other element types, because the spread then overwrites the
 * default text.
 */
const text = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm1',
  sender: 'me',
  isSelf: true,
  status: MessageStatus.sent,
  elemType: ElemType.text,
  textElem: { text: '明天九点开会' },
  ...over,
});

/**
 * Every call makes new mocks, so a test that inspects calls must keep the object it handed to the
 * menu.
 */
function fakeDeps(): MessageTooltipMenuDeps & { [K in keyof MessageTooltipMenuDeps]: jest.Mock } {
  return {
    copyText: jest.fn(async () => undefined),
    core: { reportInfo: jest.fn() } as never,
    toggleReaction: jest.fn(async () => null),
    forward: jest.fn(),
    openFile: jest.fn(),
  } as never;
}

describe('the long-press menu', () => {
  let vm: ChatViewModel;

  // The conversation is set by plain assignment instead of being opened, so these tests need no
  // seeded history.
  beforeEach(async () => {
    await startKit();
    vm = new ChatViewModel();
    vm.conversationId = 'u1';
    vm.convType = ConvType.c2c;
  });

  // Real timers are restored here rather than in the reaction test, so they come back even when
  // that test fails halfway.
  afterEach(() => {
    vm.dispose();
    stopKit();
    jest.useRealTimers();
  });

  // Builds the state without rendering anything. The `onClose` mock is created inside and reached
  // through the state's `args`.
  const menu = (message: ChatMessage, deps = fakeDeps(), o: { isCallRecord?: (m: ChatMessage) => boolean; y?: number } = {}) =>
    new MessageTooltipMenuState({ message, position: { x: 100, y: o.y ?? 100 }, viewModel: vm, onClose: jest.fn(), isCallRecord: o.isCallRecord }, deps);
  const labels = (m: MessageTooltipMenuState) => m.actions.map((a) => a.label);

  // Read each row against the first: an existing translation removes 翻译, a failed or unfinished
  // send removes 转发, 回复 and 撤回, and a received text loses only 撤回. A poll keeps just selecting,
  // deleting and revoking.
  it.each<[string, Partial<ChatMessage>, string[]]>([
    ['an own sent text', {}, ['复制', '转发', '回复', '多选', '删除', '翻译', '撤回']],
    ['a received image', { isSelf: false, sender: 'u1', elemType: ElemType.image, textElem: undefined }, ['转发', '回复', '多选', '删除']],
    ['a translated text', { localCustomData: JSON.stringify({ translatedText: 'Meeting at nine' }) }, ['复制', '转发', '回复', '多选', '删除', '撤回']],
    ['a failed own text', { status: MessageStatus.failed }, ['复制', '多选', '删除', '翻译']],
    ['an own text still sending', { status: MessageStatus.sending }, ['复制', '多选', '删除', '翻译']],
    ['a received text', { isSelf: false, sender: 'u1' }, ['复制', '转发', '回复', '多选', '删除', '翻译']],
    ['a poll', { elemType: ElemType.custom, textElem: undefined, customElem: { data: JSON.stringify({ businessID: 'group_poll' }) } }, ['多选', '删除', '撤回']],
  ])('%s: its actions in order', (_name, over, expected) => {
    expect(labels(menu(text(over)))).toEqual(expected);
  });

  it('offers a call record neither forward nor reply', () => {
    // The custom data itself says nothing about a call; only the `isCallRecord` callback makes
    // this message one.
    const record = text({ elemType: ElemType.custom, textElem: undefined, customElem: { data: '{}' } });
    expect(labels(menu(record, fakeDeps(), { isCallRecord: () => true }))).toEqual(['多选', '删除', '撤回']);
  });

  it('closes before it runs an action, and copies the text with 已复制', async () => {
    const deps = fakeDeps();
    const m = menu(text(), deps);
    // Both mocks write to one array, which shows their order; separate call checks would pass in
    // either order.
    const order: string[] = [];
    (m.args.onClose as jest.Mock).mockImplementation(() => order.push('close'));
    deps.copyText.mockImplementation(async () => order.push('copy'));
    await m.run('copyMessage');
    expect(order).toEqual(['close', 'copy']);
    expect(deps.copyText).toHaveBeenCalledWith('明天九点开会');
    expect(deps.core.reportInfo).toHaveBeenCalledWith('已复制');
  });

  it('replies, picks and forwards through the chat', async () => {
    const deps = fakeDeps();
    const message = text();
    // Each action gets a menu of its own, while all of them share the view model whose state is
    // checked.
    await menu(message, deps).run('replyMessage');
    expect(vm.replyTarget).toBe(message);
    await menu(message, deps).run('forwardMessage');
    // Forwarding hands over the view model, not the message, so the message has to be selected in
    // it.
    expect(vm.isSelected('m1')).toBe(true);
    expect(deps.forward).toHaveBeenCalledWith(vm);
    // Switched off first, so that the mode seen below can only come from the multi-select action.
    vm.setMultiSelect(false);
    await menu(message, deps).run('multiSelect');
    expect([vm.multiSelect, vm.isSelected('m1')]).toEqual([true, true]);
  });

  const file = (over: Partial<ChatMessage> = {}) => text({ elemType: ElemType.file, textElem: undefined, fileElem: { fileName: '教案.pdf' }, ...over });
  // Reactions are on by default here, unlike in `menu`, which leaves the option out.
  const hover = (message: ChatMessage, o: { showReactions?: boolean; isCallRecord?: (m: ChatMessage) => boolean } = {}) =>
    new MessageTooltipMenuState(
      { message, position: { x: 0, y: 0 }, viewModel: vm, onClose: jest.fn(), showReactions: o.showReactions ?? true, isCallRecord: o.isCallRecord },
      fakeDeps(),
    ).hoverActions;

  // Reply and forward drop out together for unsent messages, polls and call records, while the
  // reaction depends on the chat's option alone. The received text in the sending state shows that
  // the status counts whoever the sender is.
  it.each<[string, ChatMessage, { showReactions?: boolean; isCallRecord?: (m: ChatMessage) => boolean }, string[]]>([
    ['an own sent text', text(), {}, ['replyMessage', 'reaction', 'forwardMessage', 'more']],
    ['a received image', text({ isSelf: false, sender: 'u1', elemType: ElemType.image, textElem: undefined }), {}, ['replyMessage', 'reaction', 'forwardMessage', 'more']],
    ['an own file', file(), {}, ['replyMessage', 'reaction', 'forwardMessage', 'more']],
    ['a failed own text', text({ status: MessageStatus.failed }), {}, ['reaction', 'more']],
    ['a received text while still sending', text({ isSelf: false, status: MessageStatus.sending }), {}, ['reaction', 'more']],
    ['a poll', text({ elemType: ElemType.custom, textElem: undefined, customElem: { data: JSON.stringify({ businessID: 'group_poll' }) } }), {}, ['reaction', 'more']],
    ['a call record', text({ elemType: ElemType.custom, textElem: undefined, customElem: { data: '{}' } }), { isCallRecord: () => true }, ['reaction', 'more']],
    ['a sent text in a chat without reactions', text(), { showReactions: false }, ['replyMessage', 'forwardMessage', 'more']],
  ])('the hover bar of %s offers what the menu does', (_name, message, o, expected) => {
    expect(hover(message, o)).toEqual(expected);
  });

  // Both conditions are needed: the same file on a phone and a text on a wide screen each give no
  // file action.
  it.each<[string, ChatMessage, boolean, string[]]>([
    ['a file on a wide screen', file(), true, ['open', 'finder']],
    ['a file on a phone', file(), false, []],
    ['a text on a wide screen', text(), true, []],
  ])('the file actions of %s', (_name, message, wide, expected) => {
    expect(menu(message).wideFileActions(wide).map((a) => a.id)).toEqual(expected);
  });

  it('says 暂未实现 for a wide file action it does not know', () => {
    const deps = fakeDeps();
    menu(text(), deps).runWideAction('share');
    // 'finder' is known, so it opens the file and must not report; the single report expected
    // below belongs to 'share'.
    menu(text(), deps).runWideAction('finder');
    expect(deps.core.reportInfo).toHaveBeenCalledTimes(1);
    expect(deps.core.reportInfo).toHaveBeenCalledWith('暂未实现');
    expect(deps.openFile).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1' }), true);
  });

  // The last column is an index for `Array.at`: 0 is the first part of the menu and -1 the last.
  it.each([
    ['first when it opens upwards from the lower half', 700, 0],
    ['last when it opens downwards from the upper half', 100, -1],
  ])('puts the reaction picker %s', (_name, y, at) => {
    render(
      <ChatScope
        viewModel={vm}
        builder={() => <MessageTooltipMenu message={text()} position={{ x: 100, y }} onClose={jest.fn()} showReactions deps={fakeDeps()} />}
      />,
    );
    // Collects the picker and the action buttons in tree order. With `deep: false` the search does
    // not go below a match, so buttons inside the picker are not counted as menu actions.
    const parts = screen
      .getByTestId('message-tooltip-menu')
      .findAll((n) => n.props.testID === 'reaction-picker' || n.props.accessibilityRole === 'button', { deep: false })
      .map((n) => (n.props.testID === 'reaction-picker' ? 'picker' : 'action'));
    expect(parts.at(at)).toBe('picker');
    // Guards against a picker drawn at both ends, which the position check alone would let
    // through.
    expect(parts.filter((p) => p === 'picker')).toHaveLength(1);
  });

  it('toggles a picked reaction 50 ms after the menu has closed', () => {
    // Fake timers must be in place before the selection, or the delay would run on the real clock.
    jest.useFakeTimers();
    const deps = fakeDeps();
    const onClose = jest.fn();
    render(
      <ChatScope
        viewModel={vm}
        builder={() => <MessageTooltipMenu message={text()} position={{ x: 100, y: 100 }} onClose={onClose} showReactions deps={deps} />}
      />,
    );
    // Calls the picker's callback directly, so the test does not depend on how the picker lays out
    // its choices.
    act(() => screen.UNSAFE_getByType(ReactionPicker).props.onSelect(0x1f600));
    expect(onClose).toHaveBeenCalled();
    // Stops one millisecond short, 49 of the 50 in the title, and the next step adds the last one;
    // together they pin the delay exactly.
    act(() => jest.advanceTimersByTime(REACTION_DELAY_MS - 1));
    expect(deps.toggleReaction).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(deps.toggleReaction).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1' }), 0x1f600);
  });
});

describe('revoking from the menu against the chat service', () => {
  let page: ChatPage;

  beforeEach(async () => {
    page = await openChatPage();
  });

  afterEach(() => closeChatPage(page));

  // The two ages lie on either side of 120 seconds: at 119 the revoke is accepted, at 121 it is
  // refused and the message stays sent.
  it.each([
    [119, 0, MessageStatus.revoked],
    [121, 20016, MessageStatus.sent],
  ])('an own message sent %i s ago: the service answers %i', async (age, code, status) => {
    const { kit, vm } = page;
    // The seeded time is in whole seconds, so the current milliseconds are divided by 1000 before
    // the age is taken off.
    kit.service.engine.seedMessage('me', { userID: 'u1' }, { elemType: ElemType.text, textElem: { text: '发错了' } }, Math.floor(Date.now() / 1000) - age);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    // The spy still calls the real method; it is there only to get hold of the service's answer,
    // which `run` does not give back here.
    const seen = jest.spyOn(MessageTextBuilder, 'awaitResult');
    const message = listed('u1')[0];
    const m = new MessageTooltipMenuState({ message, position: { x: 0, y: 0 }, viewModel: vm, onClose: jest.fn() }, fakeDeps());
    // Holds for both ages: the menu offers the revoke even at 121 seconds, and the refusal comes
    // from the service.
    expect(m.actions.map((a) => a.id)).toContain('revoke');
    await m.run('revoke');
    // The recorded value is the promise the method returned, so it is awaited before its code is
    // read.
    expect(((await seen.mock.results[0].value) as SdkResult).code).toBe(code);
    // The message is fetched from the list again, so the check covers what the chat now holds and
    // not the copy given to the menu.
    expect(listed('u1')[0].status).toBe(status);
  });

  it("offers no 撤回 on another member's message", async () => {
    const { kit, vm } = page;
    // Only five seconds old, well inside the age accepted above, so the missing action comes from
    // the sender and not from the time.
    kit.service.engine.seedMessage('u2', { groupID: 'G1' }, { elemType: ElemType.text, textElem: { text: '大家好' } }, Math.floor(Date.now() / 1000) - 5);
    vm.openConversation(ConvType.group, 'G1');
    await vm.loadHistory(20);
    const m = new MessageTooltipMenuState({ message: listed('G1')[0], position: { x: 0, y: 0 }, viewModel: vm, onClose: jest.fn() }, fakeDeps());
    expect(m.actions.map((a) => a.label)).not.toContain('撤回');
  });
});
