/*
 * Exercises the state behind a file card: its size text, what a tap does and how its progress
 * moves. Each test runs on a fresh chat page with the real list model, while the SDK listeners,
 * file lengths, permission, API level and opener are replaced through the deps object. Downloads
 * are stubbed to start without reporting, so tests push progress events by hand. States made
 * through stateOf are collected and disposed after each test.
 */
import { ElemType, MessageStatus, type AdvancedMsgListener, type ChatMessage, type MessageDownloadProgress } from '@/platform/chat_sdk';
import { PermissionKind } from '@/platform/runtime_permissions';

import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { settle } from '@test/chat_kit';
import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';
import { CACHE, DOWNLOADS, installFakeLocalFiles, type FakeLocalFiles } from '@test/fake_local_files';
import { captureNotices } from '@test/notices';

import { defaultFileMessageDeps, FileMessageState, fileSizeText, type FileMessageDeps } from './file_message_state';

let page: ChatPage;
let files: FakeLocalFiles;
let notices: ReturnType<typeof captureNotices>;
/**
 * Stands in for the SDK's listener registry, so its size shows whether a card is still subscribed.
 */
let listeners: Set<AdvancedMsgListener>;
let deps: FileMessageDeps;
let opener: jest.Mock<Promise<boolean>, [string, string]>;
let downloads: jest.SpyInstance;
const states: FileMessageState[] = [];

beforeEach(async () => {
  page = await openChatPage();
  files = installFakeLocalFiles();
  notices = captureNotices();
  listeners = new Set();
  opener = jest.fn(async (_path: string, _name: string) => true);
  // Downloads start and then report only what a test sends.
  downloads = jest.spyOn(ChatKitServiceLocator.get('MessageService'), 'downloadMessage').mockResolvedValue({ code: 0, desc: '' });
  // Built after the page is open, since the defaults fetch the list model and core from the
  // service locator.
  deps = {
    ...defaultFileMessageDeps(),
    sdk: { addAdvancedMsgListener: (l) => void listeners.add(l), removeAdvancedMsgListener: (l) => void listeners.delete(l) },
    // Gives 2048 bytes for a file the fake store knows and null for others, as for an unreadable
    // one.
    lengthOf: async (path) => (files.files.has(path) ? 2048 : null),
    permitted: jest.fn(async () => true),
    // Level 30 lies below 33 and not above 32, so both downloading and opening ask for the storage
    // permission.
    apiLevel: () => 30,
    opener: { open: opener },
  };
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its states, so the next test starts with
  // none.
  for (const s of states.splice(0)) s.dispose();
  notices.restore();
  await closeChatPage(page);
});

/**
 * Overrides are merged shallowly: a fileElem passed in replaces the whole element, including its
 * size and url.
 */
const fileMessage = (msgID: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID,
  elemType: ElemType.file,
  isSelf: false,
  status: MessageStatus.sent,
  userID: 'u1',
  fileElem: { fileName: 'report.pdf', fileSize: 2048, url: 'https://chat/report.pdf' },
  ...over,
});

/**
 * Overrides in own win over the shared deps for this one state.
 */
function stateOf(message: ChatMessage, own: Partial<FileMessageDeps> = {}): FileMessageState {
  const s = new FileMessageState({ msgID: message.msgID ?? '', fileElem: message.fileElem, message }, { ...deps, ...own });
  states.push(s);
  return s;
}

/** The kit downloaded the message's file into its folder. */
function downloadedTo(msgID: string, path: string): void {
  // The file must exist, be recorded as written by the kit and be set as the message's path;
  // existence alone does not make a card count it as present.
  files.files.add(path);
  messageListModel().recordLocalFile(msgID, path);
  messageListModel().setLocalPath(msgID, path);
}

/**
 * With a total of 100, currentSize reads directly as the percentage.
 */
const progressEvent = (msgID: string, over: Partial<MessageDownloadProgress>): MessageDownloadProgress => ({
  msgID,
  type: 0,
  isSnapshot: false,
  isFinish: false,
  isError: false,
  currentSize: 0,
  totalSize: 100,
  path: '',
  errorCode: 0,
  errorDesc: '',
  ...over,
});
const hear = (p: MessageDownloadProgress) => listeners.forEach((l) => l.onMessageDownloadProgressCallback?.(p));

describe('the size line', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    // The unit is chosen before rounding, so 1048575 bytes, just under 1 MB, still read 1024.00KB.
    expect(fileSizeText(bytes)).toBe(text);
  });

  it('is left out when the element gives no size', () => {
    expect(stateOf(fileMessage('m1', { fileElem: { fileName: 'a.txt' } })).sizeText).toBeNull();
  });
});

describe('a tap on a file card', () => {
  it('queues the first file and starts its download after the storage permission below Android 13', async () => {
    const s = stateOf(fileMessage('m1'));
    await s.onTap();
    expect(deps.permitted).toHaveBeenCalledWith(PermissionKind.storage);
    // The file stays at the head of the queue while its download runs, so isWaiting is also true
    // for the running one.
    expect(messageListModel().isWaiting('m1')).toBe(true);
    expect(downloads).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1', messageType: ElemType.file }));

    const later = stateOf(fileMessage('m2'), { apiLevel: () => 33, permitted: jest.fn(async () => true) });
    await later.onTap();
    // The second file joins behind m1, and only a tap that finds the queue empty calls
    // downloadNext, so the count stays at 1.
    expect(downloads).toHaveBeenCalledTimes(1);
  });

  it('queues nothing when the storage permission is refused, so the next tap asks again', async () => {
    const s = stateOf(fileMessage('m1'), { permitted: jest.fn(async () => false) });
    await s.onTap();
    // The permission is asked before the file joins the queue. Were it queued first, a refusal
    // would leave it waiting with no download running, and the next tap would only report a queued
    // file.
    expect(messageListModel().isWaiting('m1')).toBe(false);
    expect(downloads).not.toHaveBeenCalled();
    expect(notices.texts()).toEqual([]);
  });

  it('tells a second tap on a waiting file that it is queued, and one on the running download that it downloads', async () => {
    const first = stateOf(fileMessage('m1'));
    const second = stateOf(fileMessage('m2'));
    await first.onTap();
    await second.onTap();
    // The second file's first tap queues it silently; this one finds it waiting behind m1 and
    // gives the queue notice.
    await second.onTap();
    await first.onTap();
    expect(notices.texts()).toEqual(['已加入待下载队列，其他文件下载中', '正在下载中']);
    // The running download was neither ended nor asked for again.
    expect(downloads).toHaveBeenCalledTimes(1);
    // Repeated taps add no second entry, and the order of the first taps is kept.
    expect(messageListModel().waitingList.map((e) => e.msgID)).toEqual(['m1', 'm2']);
  });

  it('says a file on the phone that the card does not show finished is still downloading', async () => {
    // No checkLocalFile runs before the tap, so the card still shows 0 when onTap notes its
    // progress. The check inside the tap then raises it to 100, but the noted 0 decides, so a
    // notice appears instead of the file.
    downloadedTo('m1', DOWNLOADS + 'm1-0-report.pdf');
    const s = stateOf(fileMessage('m1'));
    await s.onTap();
    expect(notices.texts()).toEqual(['正在下载中']);
    expect(opener).not.toHaveBeenCalled();
    expect(s.progress).toBe(100);
  });

  it('opens a finished file, trying the opener once more when it fails', async () => {
    const path = DOWNLOADS + 'm1-0-report.pdf';
    downloadedTo('m1', path);
    // Only the first attempt fails; the second falls back to the mock's default of true, so two
    // calls with the same arguments are expected.
    opener.mockResolvedValueOnce(false);
    const s = stateOf(fileMessage('m1'));
    // Brings the card to 100 first, which the tap needs in order to open the file.
    s.checkLocalFile();
    await s.onTap();
    expect(opener.mock.calls).toEqual([
      [path, 'report.pdf'],
      [path, 'report.pdf'],
    ]);
    expect(deps.permitted).toHaveBeenCalledWith(PermissionKind.storage);
  });

  it.each<[string, Partial<ChatMessage>, Partial<FileMessageDeps>]>([
    ['an empty file', {}, { lengthOf: async () => 0 }],
    ['an unreadable file', {}, { lengthOf: async () => null }],
    ['a message that failed to send', { status: MessageStatus.failed, isSelf: true }, {}],
  ])('does not open %s', async (_what, over, own) => {
    // The file is present and the card full in each row, so the tap does reach open; a length of 0
    // or null, or the failed status, stops it there.
    downloadedTo('m1', DOWNLOADS + 'm1-0-report.pdf');
    const s = stateOf(fileMessage('m1', over), own);
    s.checkLocalFile();
    await s.onTap();
    expect(opener).not.toHaveBeenCalled();
  });

  it.each([
    ['an existing file outside the app’s folders', 'file:///sdcard/Download/report.pdf', false],
    ['a file in the cache the kit did not write', CACHE + 'report.pdf', false],
    ['the kit’s own copy of a sent file', CACHE + 'chat_send/1-report.pdf', true],
  ])('downloads a message whose path names %s unless the kit wrote it', async (_what, path, trusted) => {
    // The path exists in every row, so existence cannot be what decides; the recorded one is
    // opened and the others are queued for download.
    files.files.add(path);
    if (trusted) messageListModel().recordLocalFile('m1', path);
    const s = stateOf(fileMessage('m1', { isSelf: trusted, fileElem: { fileName: 'report.pdf', path, localUrl: path } }));
    s.checkLocalFile();
    await s.onTap();
    expect(opener).toHaveBeenCalledTimes(trusted ? 1 : 0);
    expect(downloads).toHaveBeenCalledTimes(trusted ? 0 : 1);
  });
});

describe('the card’s progress', () => {
  it('follows only its own message’s download events and stops listening once it finished', async () => {
    const s = stateOf(fileMessage('m1'));
    s.initState();
    await s.onTap();
    expect(listeners.size).toBe(1);
    // An event for another message must leave this card at 0, although each listener hears all
    // events.
    hear(progressEvent('m2', { currentSize: 90 }));
    expect(s.progress).toBe(0);
    hear(progressEvent('m1', { currentSize: 42 }));
    // A lower value after 42 is ignored, so the bar does not run backwards.
    hear(progressEvent('m1', { currentSize: 30 }));
    expect(s.progress).toBe(42);
    hear(progressEvent('m1', { isFinish: true, currentSize: 100 }));
    expect(s.progress).toBe(100);
    // The finishing event removes the listener itself, without waiting for dispose.
    expect(listeners.size).toBe(0);
  });

  it('starts full for a file the kit already has and marks the list model done', async () => {
    // initState defers its file check to a zero timeout, so fake timers must be on before it runs;
    // the pending timer is then fired by hand.
    jest.useFakeTimers();
    downloadedTo('m1', DOWNLOADS + 'm1-0-report.pdf');
    const s = stateOf(fileMessage('m1'));
    s.initState();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    expect(s.progress).toBe(100);
    // The list model keeps its own progress per message, which checkLocalFile brings to 100 along
    // with the card's.
    expect(messageListModel().progressOf('m1')).toBe(100);
  });

  it('adds its listener once and removes it when the card goes', async () => {
    // The refusal keeps the file out of the queue, so both taps run the same path through
    // addListener. A second registration would be a new object and make the set's size 2.
    const s = stateOf(fileMessage('m1'), { permitted: jest.fn(async () => false) });
    await s.onTap();
    await s.onTap();
    expect(listeners.size).toBe(1);
    s.dispose();
    expect(listeners.size).toBe(0);
    await settle();
  });
});
