/*
 * Checks what happens to files dropped onto a chat, from the drop through the dialog to the sends.
 * The drop tests pass a spy screen to onDrop and look at which dialog was asked for, with which
 * title and size. The last test calls send directly and counts the messages that reach the fake
 * kit as fake time moves on. Each test gets its own page with group G1 open.
 */
import { ConversationType, type ChatConversation } from '@/platform/chat_sdk';
import { LocalFiles } from '@/platform/local_files';

import { closeChatPage, openChatPage, sendsOf, type ChatPage } from '@test/chat_page';

import { ConvType } from '../../core/chat_kit_enums';
import { DROP_PAUSE_MS, DroppedFiles, dropDialogTitle, type DroppedFilesScreen, type DroppedItem } from './dropped_files';

let page: ChatPage;

beforeEach(async () => {
  page = await openChatPage();
  page.vm.openConversation(ConvType.group, 'G1');
});

afterEach(() => closeChatPage(page));

const groupChat: ChatConversation = { conversationID: 'group_G1', type: ConversationType.group, groupID: 'G1', showName: '教研群', unreadCount: 0, orderKey: 0, isPinned: false };
const file = (name: string): DroppedItem => ({ path: '/drop/' + name, name, isFolder: false });
const files = (n: number) => Array.from({ length: n }, (_, i) => file(`f${i}.txt`));

/**
 * The mapped type keeps each method's signature and also exposes it as a jest mock, so the spy can
 * be passed to onDrop and asserted on.
 */
function screenSpy(): DroppedFilesScreen & { [K in keyof DroppedFilesScreen]: jest.Mock } {
  return { showInfo: jest.fn(), showSendDialog: jest.fn() };
}

describe('files dropped onto a wide chat', () => {
  it('refuses them all when a folder is among them', () => {
    const screen = screenSpy();
    new DroppedFiles(page.vm, () => groupChat).onDrop([file('a.txt'), { path: '/drop/photos', name: 'photos', isFolder: true }], screen);
    expect(screen.showInfo).toHaveBeenCalledWith('无法发送，包含文件夹');
    expect(screen.showSendDialog).not.toHaveBeenCalled();
    expect(sendsOf(page.kit)).toHaveLength(0);
  });

  // Seven is the last count with the low dialog, because the taller one needs more than
  // DROP_TALL_AFTER files.
  it.each([
    [8, 500],
    [7, 300],
  ])('%i files open the dialog %i high and 600 wide', (n, height) => {
    const screen = screenSpy();
    new DroppedFiles(page.vm, () => groupChat).onDrop(files(n), screen);
    expect(screen.showSendDialog).toHaveBeenCalledWith(files(n), '发送给教研群', { width: 600, height });
  });

  // An undefined and an empty name both fall through to the translated fallback, which depends on
  // the conversation type.
  it.each<[string, Partial<ChatConversation>, string]>([
    ['a group without a name', { showName: undefined }, '发送给群聊'],
    ['a one-to-one chat without a name', { type: ConversationType.c2c, showName: '' }, '发送给对方'],
  ])('titles the dialog of %s', (_name, over, title) => {
    expect(dropDialogTitle({ ...groupChat, ...over })).toBe(title);
  });

  it('sends them in order as file messages with their names, 300 ms apart', async () => {
    const { kit, vm } = page;
    jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(2048);
    // Fake timers must be on before send starts, or its pauses would run on the real clock.
    jest.useFakeTimers();
    const dropped = [file('方案.docx'), file('预算.xlsx'), file('合影.png')];
    const done = new DroppedFiles(vm, () => groupChat).send(dropped);
    // Advancing by 0 ms flushes pending promises, so the first file, which has no pause before it,
    // is already sent.
    await jest.advanceTimersByTimeAsync(0);
    const counts = [sendsOf(kit).length];
    for (let i = 0; i < 2; i++) {
      // Stopping 1 ms short of the pause shows that the next file has not left early; the last
      // millisecond releases it.
      await jest.advanceTimersByTimeAsync(DROP_PAUSE_MS - 1);
      counts.push(sendsOf(kit).length);
      await jest.advanceTimersByTimeAsync(1);
      counts.push(sendsOf(kit).length);
    }
    await done;
    // Counts are taken at 0, 299, 300, 599 and 600 ms.
    expect(counts).toEqual([1, 1, 2, 2, 3]);
    const created = kit.device.callsOf('createFileMessage') as { fileName: string }[];
    expect(created.map((c) => c.fileName)).toEqual(['方案.docx', '预算.xlsx', '合影.png']);
    expect(sendsOf(kit).every((s) => s.groupID === 'G1')).toBe(true);
  });
});
