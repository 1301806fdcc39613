
/*
 * Drives the view model's history loading over a seeded conversation and reads the result back
 * from the list model. The kept list runs newest first, while the displayed one runs oldest first,
 * so the expected orders differ between the two groups of cases. Each load depends on the list the
 * previous one left, because the id passed in marks the edge where the next page joins.
 */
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

import { ConvType, HistoryMessagePosition, LoadDirection } from '../core/chat_kit_enums';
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

describe('history', () => {
  let ids: string[];

  beforeEach(() => {
    // Texts count from 0 and sequence numbers from 1: ids[9] belongs to 'm9' with seq '10'.
    ids = seedHistory(kit, 30);
    vm.openConversation(ConvType.c2c, 'u1');
  });

  it('loads the newest page, then older ones after it', async () => {
    // A load without a message id replaces the list and drops the pending messages, so neither of
    // these two may survive it.
    model().setMessageList('u1', [{ msgID: 'stale', elemType: 1 }]);
    model().pending.set('u1', [{ msgID: 'sending', elemType: 1 }]);
    expect(await vm.loadHistory(20)).toBe(true);
    expect(texts(listed('u1'))).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + (29 - i)));
    expect(model().pending.has('u1')).toBe(false);
    // The first page ended at m10, so the older page starts at m9. Only ten messages remain, which
    // finishes the history and gives false.
    expect(await vm.loadHistory(20, -1, ids[10], LoadDirection.previous)).toBe(false);
    expect(texts(listed('u1')).slice(18)).toEqual([
      'm11',
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'm3',
      'm2',
      'm1',
      'm0',
    ]);
    expect(vm.hasMoreHistory).toBe(false);
  });

  it('jumps to an old message with the marker below it, then loads the newer ones in front and counts them', async () => {
    // Twenty messages up to seq 10 are asked for but ten exist, so nothing older remains and the
    // answer is false.
    expect(await vm.loadAroundSeq(10)).toBe(false);
    expect(texts(listed('u1'))).toEqual(['marker', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1', 'm0']);
    // The marker borrows the id and seq of the newest loaded message, so two entries of the list
    // share ids[9].
    expect(listed('u1')[0]).toEqual({
      msgID: ids[9],
      seq: '10',
      timestamp: 9999,
      userID: '',
      elemType: 101,
      isSelf: false,
    });
    expect([vm.hasMoreNewer, model().listPositionOf('u1')]).toEqual([true, HistoryMessagePosition.notShowLatest]);

    model().arrivedCount = 2;
    // False is the fixed answer in this direction; hasMoreNewer tells whether more remain. The 15
    // messages m10 to m24 raise the arrived count from 2 to 17.
    expect(await vm.loadHistory(15, -1, ids[9], LoadDirection.latest)).toBe(false);
    expect(texts(listed('u1')).slice(0, 17)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => 'm' + (24 - i)),
      'marker',
      'm9',
    ]);
    expect([vm.hasMoreNewer, model().arrivedCount, model().listPositionOf('u1')]).toEqual([
      true,
      17,
      HistoryMessagePosition.notShowLatest,
    ]);
    // Only m25 to m29 are left, so this page finishes the newer side and the list position returns
    // to inTwoScreen.
    await vm.loadHistory(15, -1, ids[24], LoadDirection.latest);
    expect([vm.hasMoreNewer, listed('u1')[0].textElem?.text, model().listPositionOf('u1')]).toEqual(
      [false, 'm29', HistoryMessagePosition.inTwoScreen],
    );
  });

  it('keeps newer messages newest first when they replace the list', async () => {
    await vm.loadHistory(3, 5, null, LoadDirection.latest);
    expect(texts(listed('u1'))).toEqual(['m6', 'm5', 'm4']);
  });

  it('lets the hooks rewrite a loaded page', async () => {
    // The hook gets the list just before it is stored; when a page joins an existing list, that is
    // the merged list and not the page alone.
    vm.hooks = ChatLifecycleHooks.of({
      historyLoaded: async (list) => list.filter((m) => m.textElem?.text !== 'm29'),
    });
    await vm.loadHistory(2);
    expect(texts(listed('u1'))).toEqual(['m28']);
  });

  it('answers false and keeps the list when the service fails', async () => {
    model().setMessageList('u1', [{ msgID: 'kept', elemType: 1 }]);
    kit.device.script('getHistoryMessageListV2', { code: 6015, desc: 'network' });
    expect(await vm.loadHistory(20)).toBe(false);
    expect(listed('u1').map((m) => m.msgID)).toEqual(['kept']);
  });
});

describe('the unread marker', () => {
  it('stands under the last message read, with no divider beside it, and the unread ones load below it', async () => {
    const ids = seedHistory(kit, 100);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadAroundSeq(80);
    // Dividers get a name of their own so that one beside the marker would show up in the
    // comparison.
    const seqs = () => model().displayMessages('u1').map((m) => (m.elemType === 101 ? 'marker' : m.elemType === 11 ? 'divider' : m.seq));
    expect(seqs()).toEqual([...Array.from({ length: 20 }, (_, i) => String(61 + i)), 'marker']);
    // Newer messages go in front of the kept list, ahead of the marker; reversed for display, 81
    // to 100 therefore stand below it.
    await vm.loadHistory(20, -1, ids[79], LoadDirection.latest);
    expect(seqs()).toEqual([
      ...Array.from({ length: 20 }, (_, i) => String(61 + i)),
      'marker',
      ...Array.from({ length: 20 }, (_, i) => String(81 + i)),
    ]);
  });
});
