/*
 * Runs the controller against a signed-in test kit and its one message list model. The sending
 * cases either spy on the model, to see which receiver and kind the controller works out, or let
 * the message go through to the service. The clearing case compares the kept lists with the
 * operations the device recorded, and the last case follows the binding from a page's opening to
 * its disposal.
 */
import { ElemType, type ChatConversation, type ChatMessage } from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ConvType } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { ChatController, type ChatControllerSendOptions } from './chat_controller';
import type { ChatScrollController } from './chat_scroll_controller';
import type { ChatViewModel } from './chat_view_model';
import type { MessageListModel } from './message_list_model';
import { ChatPageState } from './views/chat_page_state';

let kit: TestKit;
let listModel: MessageListModel;

beforeEach(async () => {
  jest.useFakeTimers();
  kit = await startSignedInKit('me', (service) => service.addUser('u1'));
  listModel = ChatKitServiceLocator.get('MessageListModel');
});

afterEach(async () => {
  // Pending timers run out while the fake clock is still installed and the kit still up; switching
  // to real timers first would leave them unrun.
  await jest.runAllTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
});

const message = (text: string): ChatMessage => ({
  msgID: 'm-' + text,
  elemType: ElemType.text,
  textElem: { text },
});

describe('sending', () => {
  // The first two rows give both ids, so the kind alone picks the key: group takes 'G1',
  // one-to-one takes 'u1'. The last row has no id and falls back to ''.
  it.each<[string, ChatControllerSendOptions, string, ConvType]>([
    [
      'a group message goes to the group',
      { groupID: 'G1', userID: 'u1', convType: ConvType.group },
      'G1',
      ConvType.group,
    ],
    [
      'a one-to-one message goes to the user',
      { groupID: 'G1', userID: 'u1', convType: ConvType.c2c },
      'u1',
      ConvType.c2c,
    ],
    ['without a receiver, to ""', { convType: ConvType.group }, '', ConvType.group],
  ])('%s', async (_case, options, key, convType) => {
    const send = jest.spyOn(listModel, 'sendMessage').mockResolvedValue(null);
    const m = message('x');
    await new ChatController().sendMessage(m, { ...options, cloudCustomData: '{"a":1}' });
    expect(send.mock.calls).toEqual([
      [expect.objectContaining({ message: m, key, convType, cloudCustomData: '{"a":1}' })],
    ]);
  });

  it("takes the open chat's kind when none is given, and brings the newest message into view unless told not to", async () => {
    const send = jest.spyOn(listModel, 'sendMessage').mockResolvedValue(null);
    const scroll = { animateToLowerLimit: jest.fn() };
    const controller = new ChatController();
    // Sending reads just the kind from the view model and calls just animateToLowerLimit on the
    // scroll controller, so these partial objects are enough here.
    controller.bind(
      { convType: ConvType.group } as ChatViewModel,
      scroll as unknown as ChatScrollController,
    );
    await controller.sendMessage(message('a'), { groupID: 'G1' });
    await controller.sendMessage(message('b'), { groupID: 'G1', scrollToNewest: false });
    expect(send.mock.calls.map(([o]) => [o.key, o.convType])).toEqual([
      ['G1', ConvType.group],
      ['G1', ConvType.group],
    ]);
    // Two sends give one scroll: a left-out scrollToNewest counts as true, and an explicit false
    // is what stops it.
    expect(scroll.animateToLowerLimit).toHaveBeenCalledTimes(1);
  });

  it('lists the message in its conversation and sends it to the service', async () => {
    const created = await kit.device.sdk.createTextMessage({ text: '下午见' });
    const r = await new ChatController().sendMessage(created.data!.messageInfo, {
      userID: 'u1',
      convType: ConvType.c2c,
    });
    expect(r?.code).toBe(0);
    expect(listModel.messagesOf('u1').map((m) => m.textElem?.text)).toEqual(['下午见']);
  });
});

describe('clearing', () => {
  it("empties an open chat's list and a closed conversation's kept list, asking the service nothing", () => {
    listModel.enterConversation('u1');
    listModel.setMessageList('u1', [message('1'), message('2')]);
    listModel.setMessageList('G1', [message('3')]);
    // Subscribed after the lists are filled, so the two calls counted below come from the two
    // clears and not from the seeding.
    const heard = jest.fn();
    listModel.subscribe(heard);
    const controller = new ChatController();
    // The prefix is stripped before the lookup: 'c2c_u1' clears the list kept under 'u1', and
    // 'group_G1' the one under 'G1', though that conversation was never entered.
    controller.clearHistory('c2c_u1');
    controller.clearHistory('group_G1');
    expect([listModel.messagesOf('u1'), listModel.messagesOf('G1')]).toEqual([[], []]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(kit.device.ops.filter((op) => op.startsWith('clear'))).toEqual([]);
  });
});

it('the chat page binds its view model and list to the controller while it is open', async () => {
  const conversation: ChatConversation = {
    conversationID: 'c2c_u1',
    type: 1,
    userID: 'u1',
    unreadCount: 0,
    orderKey: 0,
    isPinned: false,
  };
  const controller = new ChatController();
  const page = new ChatPageState({ conversation, controller });
  page.initState();
  expect([controller.viewModel, controller.scrollController]).toEqual([
    page.viewModel,
    page.listScrollController,
  ]);
  // Unbinding clears both fields together, and only for the view model that is bound, so a page
  // closing late cannot detach the one that replaced it.
  page.dispose();
  expect([controller.viewModel, controller.scrollController]).toEqual([null, null]);
});
