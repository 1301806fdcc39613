/*
 * Checks what a reply shows of the message it quotes and where a tap on the bubble leads. Each
 * test pairs the record stored in the reply with a stubbed lookup result: found, revoked, in
 * another conversation or missing. A tap must end either in the jump callback or in the notice
 * that the original cannot be located. One test keeps the lookup open to see the state before it
 * answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ElemType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { settle, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatViewModel } from '../chat_view_model';
import { ReplyMessageView } from './reply_message_view';

let kit: TestKit;
let vm: ChatViewModel;
let info: jest.SpyInstance;

beforeEach(async () => {
  kit = await startKit();
  vm = new ChatViewModel();
  // The found message counts only if it belongs to this conversation, so u2 here has to match the
  // userID of the quoted message below.
  vm.conversationId = 'u2';
  vm.convType = ConvType.c2c;
  // Silences the notice and records it, so tests can assert both that it appeared and that it did
  // not.
  info = jest.spyOn(kit.core, 'reportInfo').mockImplementation(() => undefined);
});

afterEach(() => {
  vm.dispose();
  stopKit();
});

/**
 * The non-zero timestamp matters: the view refuses to jump to a message without one.
 */
const quoted = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'q1',
  userID: 'u2',
  sender: 'u2',
  nickName: '李主管',
  timestamp: 100,
  status: MessageStatus.sent,
  elemType: ElemType.text,
  textElem: { text: '原话' },
  ...over,
});

/**
 * The recorded sender 王五 differs on purpose from the quoted message's 李主管, so the name on screen
 * tells which source was used.
 */
const reply = (record: object): ChatMessage => ({
  msgID: 'r1',
  userID: 'u2',
  elemType: ElemType.text,
  textElem: { text: '我的回复' },
  cloudCustomData: JSON.stringify({ messageReply: { messageID: 'q1', messageSender: '王五', ...record } }),
});

async function draw(message: ChatMessage, found: ChatMessage | null) {
  jest.spyOn(vm, 'findMessage').mockResolvedValue(found);
  const jump = jest.fn();
  render(
    <ReplyMessageView message={message} isFromSelf isShowJump={false} clearJump={() => undefined} scrollToMessage={jump} showReactions viewModel={vm} />,
  );
  // The lookup answers through a promise, so its result is drawn only after settling; asserting
  // earlier would see the summary state.
  await act(() => settle());
  return jump;
}

const tap = () => fireEvent.press(screen.getByTestId('reply-bubble'));

describe('the quoted message of a reply', () => {
  it('found in this conversation: its real sender and content, and a tap jumps to it', async () => {
    // The abstract disagrees with the real text, which shows that the found message wins over what
    // the reply claims.
    const jump = await draw(reply({ messageAbstract: '被改过的摘要' }), quoted());
    expect(screen.getByText('李主管:')).toBeTruthy();
    expect(screen.queryByText('王五:')).toBeNull();
    expect(screen.getByText('原话')).toBeTruthy();
    expect(screen.getByText('我的回复')).toBeTruthy();
    tap();
    expect(jump).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'q1' }));
    expect(info).not.toHaveBeenCalled();
  });

  it('revoked after the reply: "[消息被撤回]" and a tap that only says it cannot be found', async () => {
    // The abstract still holds the original words, yet the quote must show only the revocation
    // notice.
    const jump = await draw(reply({ messageAbstract: '原话' }), quoted({ status: MessageStatus.revoked }));
    expect(screen.getByText('[消息被撤回]')).toBeTruthy();
    tap();
    expect(jump).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('无法定位到原消息');
  });

  it.each([
    ['revoked with the service’s admin mark', MessageStatus.revoked, '[消息被管理员撤回]'],
    ['sent, whatever its data claims', MessageStatus.sent, '原话'],
  ])('%s', async (_name, status, shown) => {
    // Both cases carry the same revocation claims and differ only in status: the claims choose the
    // admin wording for a revoked message and have no effect on a sent one.
    await draw(reply({ messageAbstract: 'x' }), quoted({ status, cloudCustomData: '{"revokeByAdmin":true,"isRevoke":true}' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The message from u9 fails the conversation check, so both cases end without a quoted message.
  // A plain text abstract can still be displayed but gives no target for a jump.
  it.each([
    ['cannot be found', null],
    ['is found in another conversation', quoted({ userID: 'u9', textElem: { text: '别处的话' } })],
  ])('that %s shows the abstract and reports on tap', async (_name, found) => {
    const jump = await draw(reply({ messageAbstract: '摘要' }), found);
    expect(screen.getByText('王五:')).toBeTruthy();
    expect(screen.getByText('摘要')).toBeTruthy();
    expect(screen.queryByText('别处的话')).toBeNull();
    tap();
    expect(jump).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('无法定位到原消息');
  });

  it('shows the summary of an abstract object until the quoted message loads, then the message', async () => {
    let resolve: (m: ChatMessage | null) => void = () => undefined;
    // A promise runs its executor at once, so resolve is already the real resolver by the time the
    // test calls it.
    jest.spyOn(vm, 'findMessage').mockReturnValue(new Promise((r) => (resolve = r)));
    const abstract = JSON.stringify({ msgID: 'q1', timestamp: 100, seq: '7', summary: '摘要里的话' });
    render(
      <ReplyMessageView message={reply({ messageAbstract: abstract })} isFromSelf={false} isShowJump={false} clearJump={() => undefined} scrollToMessage={() => undefined} showReactions={false} viewModel={vm} />,
    );
    expect(screen.getByText('摘要里的话')).toBeTruthy();
    await act(async () => resolve(quoted()));
    expect(screen.getByText('原话')).toBeTruthy();
  });

  it('a usable summary of a message not found keeps the named sender and jumps to the stand-in', async () => {
    const abstract = JSON.stringify({ msgID: 'q1', timestamp: 100, seq: '7', summary: '摘要里的话' });
    const jump = await draw(reply({ messageAbstract: abstract }), null);
    expect(screen.getByText('王五:')).toBeTruthy();
    tap();
    // The target is built from the abstract's id, seq and timestamp; with a timestamp of 100 it
    // passes the same check as a found message.
    expect(jump).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'q1', seq: '7', timestamp: 100 }));
  });

  it('an empty abstract of a message not found reads "[未知消息]"', async () => {
    await draw(reply({ messageAbstract: '' }), null);
    expect(screen.getByText('[未知消息]')).toBeTruthy();
  });
});
