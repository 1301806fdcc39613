/*
 * Drives the input field's state through sending, mentions, caret edits, typing notices, drafts
 * and the mute notice, with the page's view model behind it. `makeField` opens the conversation,
 * builds the field with a recording draft store and a mocked mention picker, and starts it; the
 * other dependencies are the kit's own. `type` stands for the bar: it puts the text in the box and
 * then reports the change, and mention and typing logic hang on that second step, so tests that
 * call just `setText` skip it. Results are read from the field, from spies on the view model and
 * the message list model, or from the recorded `drafts`.
 */
import {
  ElemType,
  GroupMemberRole,
  type ChatConversation,
  type ChatMessage,
  type GroupMemberFullInfo,
  type SdkResult,
} from '@/platform/chat_sdk';

import { settle, signedInDevice, type TestKit } from '@test/chat_kit';
import { closeChatPage, openChatPage, sendsOf, type ChatPage } from '@test/chat_page';

import { ConvType, HistoryMessagePosition } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatConfig } from '../chat_config';
import { ChatInputController } from '../chat_input_controller';
import { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MESSAGE_FEATURE_DATA } from '../kit_message_data';
import {
  ChatInputFieldState,
  MENTION_ALL_ID,
  ZERO_WIDTH_MARK,
  defaultChatInputFieldDeps,
  mentionNameOf,
  type ChatInputFieldArgs,
  type ChatInputFieldDeps,
} from './chat_input_field_state';

let page: ChatPage;
let kit: TestKit;
let vm: ChatViewModel;
let field: ChatInputFieldState | null = null;
/**
 * One entry for each saved draft: conversation id, text, whether it is a topic, and the group id.
 */
let drafts: [string, string, boolean, string][];
let picker: jest.Mock;

beforeEach(async () => {
  page = await openChatPage();
  ({ kit, vm } = page);
  drafts = [];
  picker = jest.fn(async () => [] as GroupMemberFullInfo[]);
});

afterEach(async () => {
  // Disposing a field saves its draft, so a field that a test has disposed itself is left alone
  // here.
  if (field && !field.isDisposed) field.dispose();
  field = null;
  await closeChatPage(page);
});

const conv = (over: Partial<ChatConversation>): ChatConversation => ({
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  ...over,
});

function argsFor(convType: ConvType, id: string, over: Partial<ChatInputFieldArgs> = {}): ChatInputFieldArgs {
  // `groupID` stays empty for an ordinary group as well; the draft test for a topic is the one
  // that fills it. `over` comes last and can replace any of these values.
  return {
    conversationID: id,
    convType,
    draftText: null,
    inputController: new ChatInputController(),
    viewModel: vm,
    listScrollController: new ChatScrollController(),
    groupID: '',
    config: ChatConfig.defaults,
    conversation: convType === ConvType.group ? conv({ conversationID: 'group_' + id, type: 2, groupID: id }) : conv({}),
    wide: false,
    ...over,
  };
}

/** A field over the page's view model; drafts are recorded, the rest is the kit's. */
function makeField(convType: ConvType, id: string, over: Partial<ChatInputFieldArgs> = {}): ChatInputFieldState {
  // Starts from the kit's real dependencies and swaps just the draft store and the mention picker,
  // so the rest of the field's work runs as in the app.
  const real = defaultChatInputFieldDeps();
  const deps: ChatInputFieldDeps = {
    ...real,
    drafts: {
      setDraft: async (c, t, topic = false, g = '') => {
        drafts.push([c, t, topic, g]);
        return { code: 0, desc: '' } as SdkResult;
      },
      clearTextFor: () => undefined,
    },
    openMentionPicker: picker,
  };
  // The conversation is opened first, so the view model already points at it when the field
  // starts.
  vm.openConversation(convType, id);
  field = new ChatInputFieldState(argsFor(convType, id, over), deps);
  field.initState();
  return field;
}

/** Types `text` into the box as the bar hands it on: kept at once, the change handled after. */
function type(f: ChatInputFieldState, text: string): void {
  f.setText(text);
  f.onTextChanged(text);
}

const member = (userID: string, over: Partial<GroupMemberFullInfo> = {}): GroupMemberFullInfo => ({
  userID,
  role: GroupMemberRole.member,
  muteUntil: 0,
  ...over,
});

const reply: ChatMessage = { msgID: 'r1', elemType: ElemType.text, textElem: { text: '上一条' }, sender: 'u1' };

describe('sending', () => {
  // The fourth column names the one send method that may be used, or null for none; the last is
  // what stays in the box. Text that is not sent is left as it was, while a sent one empties the
  // box.
  it.each<[string, string, { reply?: boolean; mention?: boolean }, string | null, string]>([
    ['blanks', '   ', {}, null, '   '],
    ['the zero-width marker', ZERO_WIDTH_MARK, {}, null, ZERO_WIDTH_MARK],
    ['a padded text, plainly', ' hi ', {}, 'sendText', ''],
    ['a text with a mention', 'hi', { mention: true }, 'sendAtText', ''],
    ['a reply, before the mention', 'hi', { reply: true, mention: true }, 'sendReplyText', ''],
  ])('%s', async (_, text, o, sentBy, left) => {
    const f = makeField(ConvType.group, 'G1');
    // The spies call through to the real methods, so the field goes on to its clearing steps after
    // a genuine send.
    const calls = {
      sendText: jest.spyOn(vm, 'sendText'),
      sendAtText: jest.spyOn(vm, 'sendAtText'),
      sendReplyText: jest.spyOn(vm, 'sendReplyText'),
    };
    if (o.reply) vm.setReplyTarget(reply);
    if (o.mention) f.longPressToAt('u2', '王老师');
    f.setText(o.mention ? f.text + text : text);
    // A caret that is set beforehand makes the reset to null after a send visible.
    f.setStoredCaret(1);
    await f.sendText();
    const used = Object.entries(calls).filter(([, spy]) => spy.mock.calls.length > 0);
    expect(used.map(([name]) => name)).toEqual(sentBy ? [sentBy] : []);
    if (sentBy === 'sendText') expect(calls.sendText.mock.calls[0]).toEqual(['G1', ConvType.group, 'hi']);
    // Both the mention send and the reply send take the mentioned ids as their first argument, so
    // a reply does not lose the mention although it takes precedence.
    if (o.mention) expect(used[0]![1].mock.calls[0]![0]).toEqual(['u2']);
    expect(f.text).toBe(left);
    if (sentBy) expect([f.storedCaret, f.mentionMap.size]).toEqual([null, 0]);
  });

  it('after a send in a one-to-one chat tells the peer the user stopped typing', async () => {
    const f = makeField(ConvType.c2c, 'u1');
    const typing = jest.spyOn(ChatKitServiceLocator.get('MessageListModel'), 'sendTypingStatus');
    // The text is set without reporting a change, so the single typing call checked below can come
    // just from the send.
    f.setText('在吗');
    await f.sendText();
    expect(typing.mock.calls).toEqual([[false, 'u1']]);
  });

  it('sends nothing while a mute notice holds', async () => {
    const f = makeField(ConvType.group, 'G1');
    vm.groupInfo = { groupID: 'G1', groupType: 'Public', isAllMuted: true, role: GroupMemberRole.member };
    const send = jest.spyOn(vm, 'sendText');
    const face = jest.spyOn(vm, 'sendFace');
    f.setText('hi');
    await f.sendText();
    await f.sendSticker(0, 'assets/custom_face_resource/4350/a@2x.png');
    expect([send.mock.calls.length, face.mock.calls.length, f.text]).toEqual([0, 0, 'hi']);
  });

  it.each([
    [3, 'assets/custom_face_resource/4350/abc@2x.png', 4, 'abc'],
    [0, 'assets/custom_face_resource/4352/wow.png', 1, 'wow.png'],
    [2, 'stickers/own.png', 2, 'stickers/own.png'],
  ])('a sticker %i of %s goes as index %i with data %s', async (index, path, sentIndex, data) => {
    const f = makeField(ConvType.c2c, 'u1');
    const face = jest.spyOn(vm, 'sendFace');
    await f.sendSticker(index, path);
    expect(face.mock.calls).toEqual([['u1', ConvType.c2c, sentIndex, data]]);
  });

  it("the emoji panel's send carries mentions only with a reply and keeps them", async () => {
    const f = makeField(ConvType.group, 'G1');
    const at = jest.spyOn(vm, 'sendAtText');
    const plain = jest.spyOn(vm, 'sendText');
    f.longPressToAt('u2', '王老师');
    await f.sendTextFromPanel();
    // With no reply target the mention goes out as plain text, trimmed of its trailing space. The
    // map still holds its entry, unlike after `sendText`, which empties it.
    expect([at.mock.calls.length, plain.mock.calls[0]?.[2], f.mentionMap.size]).toEqual([0, '@王老师', 1]);
  });
});

describe('mentions', () => {
  beforeEach(async () => {
    kit.service.engine.addUser({ userID: 'u3', nickName: '王人事' });
  });

  // The members are deliberately out of display order, so a sorted result cannot come from the
  // input. `me` is among them but does not appear in the suggestions, and `u3` has a name card and
  // no nick name.
  const g1Members = (): GroupMemberFullInfo[] => [
    member('me', { nickName: '我', role: GroupMemberRole.owner }),
    member('u2', { nickName: '王老师' }),
    member('u9', { nickName: 'Amy' }),
    member('u3', { nameCard: '王人事', role: GroupMemberRole.admin }),
    member('u1', { nickName: '李老师', role: GroupMemberRole.owner }),
    member('u8', { nickName: 'has space' }),
  ];

  it('deleting the space after a mention takes the whole mention, caret at its "@", and the map keeps only what is left', () => {
    const f = makeField(ConvType.group, 'G1');
    vm.members = g1Members();
    // With an empty name the field looks the member up in `vm.members`, so the list has to be set
    // before the long press.
    f.longPressToAt('u3', '');
    f.longPressToAt('u2', '');
    expect(f.text).toBe('@王人事 @王老师 ');
    type(f, '@王人事@王老师 ');
    expect([f.text, f.selection, [...f.mentionMap.keys()]]).toEqual(['@王老师 ', 0, ['@王老师']]);
    // A plain character deleted elsewhere leaves the mention.
    type(f, '@王老师 ab');
    type(f, '@王老师 a');
    expect([f.text, [...f.mentionMap.keys()]]).toEqual(['@王老师 a', ['@王老师']]);
  });

  it('an owner typing "@" on the wide bar gets 所有人 first, then owners, administrators and names; a keyword filters', () => {
    const f = makeField(ConvType.group, 'G1', { wide: true });
    vm.members = g1Members();
    vm.selfMember = vm.members[0]!;
    // The text before the `@` is typed first, so that the next change adds exactly one character,
    // the `@` itself.
    type(f, '你好');
    type(f, '你好@');
    const names = () => vm.mentionCandidates.map((m) => mentionNameOf(m!));
    // A nick name with a space does not name a mention: the user id does.
    expect(names()).toEqual(['所有人', '李老师', '王人事', 'Amy', 'u8', '王老师']);
    expect(vm.mentionCandidates[0]!.userID).toBe(MENTION_ALL_ID);
    expect(vm.mentionHighlight).toBe(0);
    expect(vm.mentionPosition).toEqual({ left: 16 + 28, bottom: 126 });
    // The keyword filters 所有人 out as well, and the order of the remaining names is kept. A keyword
    // that fits nobody empties the list and sets the highlight to -1, so no row stays selected.
    type(f, '你好@王');
    expect(names()).toEqual(['王人事', '王老师']);
    type(f, '你好@王x');
    expect([vm.mentionCandidates, vm.mentionHighlight]).toEqual([[], -1]);
  });

  it('a plain member on the wide bar is offered no 所有人', () => {
    const f = makeField(ConvType.group, 'G1', { wide: true });
    vm.members = g1Members();
    // The member list still has `me` as owner; what decides here is the role in `selfMember`.
    vm.selfMember = member('me', { role: GroupMemberRole.member });
    type(f, '@');
    expect(vm.mentionCandidates.map((m) => m?.userID)).not.toContain(MENTION_ALL_ID);
  });

  it('the place of the list keeps inside the field and at least 24 from its bottom', () => {
    const f = makeField(ConvType.group, 'G1', { wide: true });
    vm.members = g1Members();
    // The width has to be known before the `@` arrives, because the place is worked out while that
    // change is handled.
    f.setFieldWidth(300);
    type(f, 'x'.repeat(400));
    type(f, 'x'.repeat(400) + '@');
    // A text this long would push the list out of the field, so both values sit at their limits:
    // left 300 - 180 = 120 and bottom 24, against 126 for the short text above.
    expect(vm.mentionPosition).toEqual({ left: 300 - 180, bottom: 24 });
  });

  it('picking a candidate completes the "@" being typed', () => {
    const controller = new ChatInputController();
    const f = makeField(ConvType.group, 'G1', { wide: true, inputController: controller });
    vm.members = g1Members();
    type(f, 'hi @王');
    controller.handleAtMember(vm.members[3]!);
    expect([f.text, f.selection, [...f.mentionMap.keys()], vm.mentionCandidates]).toEqual(['hi @王人事 ', 8, ['@王人事'], []]);
  });

  it('"@" on a phone in a group opens the picker and writes the members it returns', async () => {
    const f = makeField(ConvType.group, 'G1');
    vm.members = g1Members();
    vm.selfMember = vm.members[0]!;
    // The answer holds for one call; after it the mock returns to an empty list.
    picker.mockResolvedValueOnce([vm.members[3]!, vm.members[2]!]);
    type(f, '请@');
    await settle();
    expect(picker.mock.calls[0]![0]).toEqual({ groupID: 'G1', memberList: vm.members, showAtAll: true, groupType: '' });
    // The first member completes the `@` already typed, and the second brings its own. They are
    // written in the order the picker returned them.
    expect([f.text, [...f.mentionMap.keys()]]).toEqual(['请@王人事 @Amy ', ['@王人事', '@Amy']]);
  });

  it('in a one-to-one chat a long press on the peer only focuses the box', () => {
    const f = makeField(ConvType.c2c, 'u1');
    const focus = jest.fn();
    f.attachBox({ focus, blur: jest.fn(), isFocused: () => false });
    f.longPressToAt('u1', '李老师');
    expect([f.text, f.mentionMap.size, focus.mock.calls.length]).toEqual(['', 0, 1]);
  });
});

describe('emoji and the caret', () => {
  // One backspace removes one visible unit. A known code goes whole, an unknown one loses just its
  // `]`, and an emoji of two code units must not be cut in half. In the last row caret 5 is right
  // behind `]` in `a[爱你]b`; four characters go and the caret ends at 1.
  it.each<[string, string, number | null, string]>([
    ['a known face code', 'hi[爱你]', null, 'hi'],
    ['a bracketed text that is no code', 'hi[abc]', null, 'hi[abc'],
    ['a surrogate-pair emoji', 'hi😀', null, 'hi'],
    ['a symbol with its variation mark', 'hi❤️', null, 'hi'],
    ['at a stored caret', 'a[爱你]b', 5, 'ab'],
  ])('backspace after %s', (_, text, caret, left) => {
    const f = makeField(ConvType.c2c, 'u1');
    f.setText(text);
    f.setStoredCaret(caret);
    f.deleteBeforeCaret();
    expect(f.text).toBe(left);
    if (caret !== null) expect(f.storedCaret).toBe(1);
  });

  it('a code lands at the stored caret and moves it past; without one it goes to the end', () => {
    const f = makeField(ConvType.c2c, 'u1');
    f.setText('ab');
    f.setStoredCaret(1);
    f.insertEmojiCode('[爱你]');
    // The code is 4 characters long, so the caret moves from 1 to 5 and a second pick would land
    // behind the first.
    expect([f.text, f.storedCaret]).toEqual(['a[爱你]b', 5]);
    // The text is 6 characters long, so 99 lies outside it. The field treats that as no caret: the
    // code goes to the end and the stored value is dropped.
    f.setStoredCaret(99);
    f.insertEmojiCode('[OK]');
    expect([f.text, f.storedCaret]).toEqual(['a[爱你]b[OK]', null]);
  });

  it('backspace on an empty box, or on the marker, clears the reply target', () => {
    const f = makeField(ConvType.c2c, 'u1');
    for (const text of ['', ZERO_WIDTH_MARK]) {
      // Set again in each round, since the round before has cleared it.
      vm.setReplyTarget(reply);
      f.setText(text);
      f.deleteBeforeCaret();
      expect(vm.replyTarget).toBeNull();
    }
  });
});

describe('typing and drafts', () => {
  /** u1's phone writes first, with the kit's cloud data: the peer's client asks for typing notices. */
  async function peerAsksForTyping(): Promise<void> {
    const peer = await signedInDevice(kit.service, 'u1');
    const created = await peer.sdk.createTextMessage({ text: '在吗' });
    await peer.sdk.sendMessage({ id: created.data!.id, receiver: 'me', groupID: '', cloudCustomData: MESSAGE_FEATURE_DATA });
    // Gives the message time to reach this device, as the field sends typing notices once the
    // peer's client has asked for them.
    await settle(30);
  }

  // Typing notices are told apart from ordinary messages by their online-only flag.
  const typingSends = () => sendsOf(kit).filter((s) => s.onlineUserOnly === true);

  it('the first keystroke tells the peer; a second change 3 s later sends nothing more', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    const f = makeField(ConvType.c2c, 'u1');
    await peerAsksForTyping();
    type(f, 'h');
    await settle(30);
    now.mockReturnValue(1_003_000);
    type(f, 'hi');
    await settle(30);
    expect(typingSends()).toHaveLength(1);
    // The third change comes 5 s after the notice but just 2 s after the second change. That it is
    // sent shows the wait runs from the last notice and not from the last keystroke; otherwise
    // steady typing would silence it.
    now.mockReturnValue(1_005_000);
    type(f, 'hi!');
    await settle(30);
    expect(typingSends()).toHaveLength(2);
  });

  it('a group sends no typing status', async () => {
    const f = makeField(ConvType.group, 'G1');
    const typing = jest.spyOn(ChatKitServiceLocator.get('MessageListModel'), 'sendTypingStatus');
    type(f, 'hi');
    await f.sendText();
    expect(typing).not.toHaveBeenCalled();
  });

  it.each<[string, ConvType, string, string, boolean]>([
    ['a one-to-one chat', ConvType.c2c, 'u1', 'c2c_u1', false],
    ['a group', ConvType.group, 'G1', 'group_G1', false],
    ['a topic', ConvType.group, '@TGS#_G9@TOPIC#_t1', '@TGS#_G9@TOPIC#_t1', true],
  ])('the draft of %s is kept under its id', (_, convType, id, saved, topic) => {
    const f = makeField(convType, id, { groupID: topic ? '@TGS#_G9' : '' });
    // The zero-width marker is the field's own and must not end up in the saved draft.
    f.setText('没写完' + ZERO_WIDTH_MARK);
    f.dispose();
    expect(drafts).toEqual([[saved, '没写完', topic, topic ? '@TGS#_G9' : '']]);
  });

  it('another conversation: the old draft is kept and the new one taken', () => {
    const f = makeField(ConvType.c2c, 'u1', { draftText: '给李老师' });
    expect(f.text).toBe('给李老师');
    f.setText('给李老师的话');
    // The old text has to be saved under the old id before the new draft replaces it. The edited
    // text is recorded under `c2c_u1`, so the two conversations do not mix.
    f.update(argsFor(ConvType.c2c, 'u2', { draftText: '给王老师' }));
    expect([drafts, f.text]).toEqual([[['c2c_u1', '给李老师的话', false, '']], '给王老师']);
  });

  it('scrolls to the newest 50 ms after a send, unless an older stretch is kept in view', async () => {
    jest.useFakeTimers();
    const scroll = new ChatScrollController();
    const moved = jest.spyOn(scroll, 'animateTo');
    const f = makeField(ConvType.c2c, 'u1', { listScrollController: scroll });
    for (const position of [HistoryMessagePosition.bottom, HistoryMessagePosition.notShowLatest]) {
      ChatKitServiceLocator.get('MessageListModel').setListPosition('u1', position);
      f.scrollToNewest();
      await jest.advanceTimersByTimeAsync(49);
      // Counted at 49 ms, so the difference below covers just the step to 50 ms and, in the second
      // round, leaves out the scroll of the first.
      const before = moved.mock.calls.length;
      await jest.advanceTimersByTimeAsync(1);
      expect(moved.mock.calls.length - before).toBe(position === HistoryMessagePosition.bottom ? 1 : 0);
    }
    jest.useRealTimers();
  });
});

describe('mute notice', () => {
  // `muteUntil` is given here in seconds from now, so -60 is a mute that ended a minute ago.
  // Owners and administrators get no notice from a mute, while a group that is gone or a user who
  // has left has a notice of its own.
  it.each<[string, Partial<{ allMuted: boolean; muteUntil: number; role: number; usable: boolean; notMember: boolean }>, string]>([
    ['all muted', { allMuted: true }, '全员禁言中'],
    ['muted until later', { muteUntil: 60 }, '您被禁言'],
    ['a mute that ended', { muteUntil: -60 }, ''],
    ['an owner under an all-mute', { allMuted: true, role: GroupMemberRole.owner }, ''],
    ['an administrator muted', { muteUntil: 60, role: GroupMemberRole.admin }, ''],
    ['a group that is gone', { usable: false }, '群组不存在'],
    ['a user who left', { notMember: true }, '您不是群成员'],
  ])('%s', (_, o, notice) => {
    const f = makeField(ConvType.group, 'G1');
    const role = o.role ?? GroupMemberRole.member;
    vm.groupInfo = { groupID: 'G1', groupType: 'Public', isAllMuted: o.allMuted ?? false, role };
    // The offset becomes an absolute time in whole seconds, the unit the field compares with; 0
    // stands for no mute. The role is the same here as in `groupInfo`, so the two sources agree.
    vm.selfMember = member('me', { role, muteUntil: o.muteUntil ? Math.floor(Date.now() / 1000) + o.muteUntil : 0 });
    vm.groupUsable = o.usable ?? true;
    vm.notGroupMember = o.notMember ?? false;
    expect(f.muteNotice).toBe(notice);
  });
});
