/*
 * Drives a chat view model through revoking, deleting and translating, then compares the message
 * list with the calls recorded on the test device. A one-to-one history of three texts is loaded
 * before each test, so the tests can pick messages by their place in the list. The poll check
 * needs no history and judges hand-made messages.
 */
import { ElemType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { type TestKit } from '@test/chat_kit';
import {
  closeChatPage,
  listed,
  messageListModel,
  openChatPage,
  seedHistory,
  texts,
  type ChatPage,
} from '@test/chat_page';

import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { ChatLifecycleHooks } from './chat_config';
import { ChatViewModel } from './chat_view_model';

let page: ChatPage;
let kit: TestKit;
let vm: ChatViewModel;

beforeEach(async () => {
  page = await openChatPage();
  ({ kit, vm } = page);
});

afterEach(() => closeChatPage(page));

const model = messageListModel;

describe('message operations', () => {
  beforeEach(async () => {
    // Lists run newest first, so index 0 is m2, index 1 is m1 and index 2 is m0.
    seedHistory(kit, 3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
  });

  it('revokes an own message in place', async () => {
    const own = listed('u1')[1];
    expect((await vm.revoke(own.msgID!, 'u1')).code).toBe(0);
    expect(listed('u1').map((m) => m.status)).toEqual([
      MessageStatus.sent,
      MessageStatus.revoked,
      MessageStatus.sent,
    ]);
  });

  it('deletes only what the page allows', async () => {
    const [newest, older] = listed('u1');
    // Only the newest message is refused. A refusal answers null before the service is reached,
    // which is why a single `deleteMessages` call is expected below.
    vm.hooks = ChatLifecycleHooks.of({ mayDelete: async (id) => id !== newest.msgID });
    expect(await vm.deleteMessage(newest.msgID!)).toBeNull();
    expect((await vm.deleteMessage(older.msgID!))?.code).toBe(0);
    expect(texts(listed('u1'))).toEqual(['m2', 'm0']);
    expect(kit.device.callsOf('deleteMessages')).toEqual([{ msgIDs: [older.msgID] }]);
  });

  it('deletes the selection and stops showing the newest when the list was far away', async () => {
    // The position must change, not just the list: `deleteSelected` passes two extra flags to
    // `setMessageList`, and the list ends in `notShowLatest`.
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    vm.setMultiSelect(true);
    vm.setSelected(listed('u1')[2], true);
    await vm.deleteSelected();
    expect([texts(listed('u1')), model().listPositionOf('u1')]).toEqual([
      ['m2', 'm1'],
      HistoryMessagePosition.notShowLatest,
    ]);
  });

  it('keeps a translation beside the link preview, in the list and in the service', async () => {
    const message = { ...listed('u1')[0], localCustomData: '{"url":"https://a.cn"}' };
    kit.device.script('translateText', { code: 0, desc: '', data: { m2: 'message two' } }, 1);
    expect(await vm.translateText(message)).toBe(true);
    expect(kit.device.callsOf('translateText')).toEqual([{ texts: ['m2'], targetLanguage: 'zh' }]);
    // Compared as a string, so the key order counts: the preview's url first, then the
    // translation.
    const stored = '{"url":"https://a.cn","translatedText":"message two"}';
    expect(listed('u1')[0].localCustomData).toBe(stored);
    expect(kit.device.callsOf('setLocalCustomData')).toEqual([
      { msgID: message.msgID, localCustomData: stored },
    ]);
  });

  it('changes nothing when there is no translation', async () => {
    // The failing code leaves no translated text, so `translateText` answers false before touching
    // the list or the local data.
    kit.device.script('translateText', { code: 6016, desc: 'unsupported' }, 1);
    expect(await vm.translateText(listed('u1')[0])).toBe(false);
    expect(kit.device.callsOf('setLocalCustomData')).toEqual([]);
  });

  it('tells poll messages apart by their business id', () => {
    // Empty data and data that does not parse must answer false instead of throwing.
    const custom = (data: string): ChatMessage => ({
      elemType: ElemType.custom,
      customElem: { data },
    });
    expect(
      [
        custom('{"businessID":"group_poll"}'),
        custom(''),
        custom('{poll'),
        custom('{"businessID":"group_create"}'),
      ].map((m) => vm.isPollMessage(m)),
    ).toEqual([true, false, false, false]);
  });
});
