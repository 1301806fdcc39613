/*
 * Checks which size of a picture is picked, whether it comes from a file or the network, and what
 * saving it does. Tests build a message with `received`, put files into the fake storage and tell
 * the shared list model about them, by `recordLocalFile` or by a finished download event, before
 * asking for a source or a save. A local file counts only if it exists, lies in the app's folders
 * and was recorded for that same message, so a test expecting one must arrange all of this.
 */
import { ElemType, MessageStatus, type ChatMessage, type ImageItem, type MessageDownloadProgress } from '@/platform/chat_sdk';
import { FakeGallerySaver } from '@/platform/gallery_saver/fake_gallery_saver';

import { CACHE, DOWNLOADS, installFakeLocalFiles, type FakeLocalFiles } from '@test/fake_local_files';
import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';
import { captureNotices } from '@test/notices';
import { settle } from '@test/chat_kit';

import { chooseImageSource, ImageMessageState, imageRatio, ImageType, pickImage, saveImageMessage } from './image_message_state';
import { defaultMediaMessageDeps, type MediaMessageDeps } from './media_message_deps';

const ORIGINAL: ImageItem = { type: 0, url: 'https://chat/o.png', uuid: 'uo', width: 800, height: 600 };
const BIG: ImageItem = { type: 1, url: 'https://chat/b.png', uuid: 'ub', width: 720, height: 540 };
const SMALL: ImageItem = { type: 2, url: 'https://chat/s.png', uuid: 'us', width: 198, height: 99 };

let page: ChatPage;
let files: FakeLocalFiles;
let gallery: FakeGallerySaver;
let notices: ReturnType<typeof captureNotices>;
let deps: MediaMessageDeps;

beforeEach(async () => {
  page = await openChatPage();
  files = installFakeLocalFiles();
  gallery = new FakeGallerySaver();
  notices = captureNotices();
  // By default permission is granted and the API level is fixed; a test spreads these deps and
  // replaces what it needs.
  deps = { ...defaultMediaMessageDeps(), gallery, permitted: jest.fn(async () => true), apiLevel: () => 33 };
});

afterEach(async () => {
  notices.restore();
  await closeChatPage(page);
});

/**
 * Defaults to someone else's message, for which `chooseImageSource` ignores `path`; tests of a
 * sent copy must pass `isSelf: true`. `over` comes last and can replace any field.
 */
const received = (over: Partial<ChatMessage> = {}, list: ImageItem[] = [ORIGINAL, BIG, SMALL], path?: string): ChatMessage => ({
  msgID: 'm1',
  elemType: ElemType.image,
  isSelf: false,
  status: MessageStatus.sent,
  imageElem: { path, imageList: list },
  ...over,
});

/** A finished download event of the chat layer, as the list model hears it. */
async function downloaded(msgID: string, type: number, path: string): Promise<void> {
  // The file is added before the event, since a path to a file that does not exist would not be
  // used. `settle` then lets the list model finish its work on the event.
  files.files.add(path);
  const event: MessageDownloadProgress = { msgID, type, isSnapshot: false, isFinish: true, isError: false, currentSize: 10, totalSize: 10, path, errorCode: 0, errorDesc: '' };
  messageListModel().listener.onMessageDownloadProgressCallback!(event);
  await settle();
}

describe('picking a picture size', () => {
  // The sizes are tried in turn and the last one present wins. Wishing the original from [BIG,
  // SMALL] takes SMALL, then BIG, and the missing original leaves BIG. `toBe` asks for the very
  // item of the list, not a copy.
  it.each([
    ['the original', ImageType.original, [ORIGINAL, BIG, SMALL], ORIGINAL],
    ['the original, without it', ImageType.original, [BIG, SMALL], BIG],
    ['the large copy, without it', ImageType.big, [ORIGINAL, SMALL], ORIGINAL],
    ['the small copy', ImageType.small, [ORIGINAL, BIG, SMALL], SMALL],
    ['the small copy, with only the original', ImageType.small, [ORIGINAL], ORIGINAL],
    ['the small copy, with only the large one', ImageType.small, [BIG], BIG],
    ['an unknown size, as the original', 7, [BIG, SMALL], BIG],
    ['anything, from an empty list', ImageType.big, [], null],
  ])('%s', (_what, wanted, list, picked) => {
    expect(pickImage(list, wanted)).toBe(picked);
  });

  it('keeps the small copy’s proportion, and 1 without a sized small copy', () => {
    // 198 / 99 = 2, while the original's 800 / 600 would give about 1.33, so the result shows that
    // the small copy was measured.
    expect(imageRatio([ORIGINAL, SMALL])).toBe(2);
    expect(imageRatio([ORIGINAL])).toBe(1);
    expect(imageRatio([{ ...SMALL, width: 0 }])).toBe(1);
    expect(imageRatio([{ ...SMALL, height: 0 }])).toBe(1);
  });

  it('draws a picture with only its original from the original’s address', () => {
    expect(chooseImageSource(received({}, [ORIGINAL]), deps)).toEqual({ kind: 'network', small: null, original: ORIGINAL });
  });
});

describe('where a thumbnail comes from', () => {
  // The fixtures are functions because the table is built before `beforeEach` has made the page
  // and the files they use.
  it.each<[string, () => Promise<ChatMessage>, unknown]>([
    [
      'an own message being sent shows the kit’s copy at once',
      async () => {
        const copy = CACHE + 'chat_send/1-a.png';
        files.files.add(copy);
        // The message has no `msgID` yet, so the copy is recorded under its client id 'c1'. That
        // one file then serves as both small copy and original.
        messageListModel().recordLocalFile('c1', copy);
        return received({ msgID: undefined, id: 'c1', isSelf: true, status: MessageStatus.sending }, [], copy);
      },
      { kind: 'local', small: CACHE + 'chat_send/1-a.png', original: CACHE + 'chat_send/1-a.png' },
    ],
    [
      'a received message’s path to an existing file is not used',
      async () => {
        files.files.add(CACHE + 'x.png');
        return received({}, [ORIGINAL, SMALL], CACHE + 'x.png');
      },
      { kind: 'network', small: SMALL, original: ORIGINAL },
    ],
    [
      'a recorded path outside the app’s folders is not used',
      async () => {
        const outside = 'file:///data/app/files/secret.png';
        files.files.add(outside);
        // The file exists and is recorded for this message, so its folder is the only reason left
        // to refuse it.
        messageListModel().recordLocalFile('m1', outside);
        return received({}, [ORIGINAL, { ...SMALL, localUrl: outside }]);
      },
      { kind: 'network', small: { ...SMALL, localUrl: 'file:///data/app/files/secret.png' }, original: ORIGINAL },
    ],
    [
      'a recorded path that climbs out of the cache by ".." is not used',
      async () => {
        // The text begins with the cache folder, so comparing the beginning alone would accept it;
        // the two ".." steps lead out of the cache.
        const climbing = CACHE + 'chat_send/../../files/secret.png';
        files.files.add(climbing);
        messageListModel().recordLocalFile('m1', climbing);
        return received({ isSelf: true }, [ORIGINAL, SMALL], climbing);
      },
      { kind: 'network', small: SMALL, original: ORIGINAL },
    ],
    [
      'the small copy of a finished download is used',
      async () => {
        // A picture the service knows, so that its small copy's finish does not complete the download.
        const msgID = page.kit.service.engine.seedMessage('u1', { userID: 'me' }, { elemType: ElemType.image, imageElem: { imageList: [ORIGINAL, SMALL] } }, 1700000000);
        await downloaded(msgID, ImageType.small, DOWNLOADS + 'm1-2-s.png');
        expect(messageListModel().localPathOf(msgID)).toBe('');
        return received({ msgID }, [ORIGINAL, { ...SMALL, localUrl: DOWNLOADS + 'm1-2-s.png' }]);
      },
      { kind: 'local', small: DOWNLOADS + 'm1-2-s.png', original: '' },
    ],
    [
      'the original of a finished download is used',
      async () => {
        // The message names no `localUrl`, so the file is found through `localPathOf`, which fills
        // only the original and leaves the small copy "".
        await downloaded('m1', ImageType.original, DOWNLOADS + 'm1-0-o.png');
        return received();
      },
      { kind: 'local', small: '', original: DOWNLOADS + 'm1-0-o.png' },
    ],
    [
      'a forwarded copy naming the first sender’s files shows the network picture',
      async () => {
        // Both files exist and are recorded, but for 'first'. The copy is 'fwd' with client id
        // 'c9', so neither its `path` nor its `localUrl` counts, although it is an own message.
        await downloaded('first', ImageType.small, DOWNLOADS + 'first-2-s.png');
        messageListModel().recordLocalFile('first', CACHE + 'chat_send/1-a.png');
        files.files.add(CACHE + 'chat_send/1-a.png');
        return received({ msgID: 'fwd', id: 'c9', isSelf: true }, [ORIGINAL, { ...SMALL, localUrl: DOWNLOADS + 'first-2-s.png' }], CACHE + 'chat_send/1-a.png');
      },
      { kind: 'network', small: { ...SMALL, localUrl: DOWNLOADS + 'first-2-s.png' }, original: ORIGINAL },
    ],
    ['a picture without addresses yet shows the loading frame', async () => received({}, []), { kind: 'loading' }],
  ])('%s', async (_what, fixture, source) => {
    expect(chooseImageSource(await fixture(), deps)).toEqual(source);
  });

  it('a thumbnail that failed to draw opens nothing when tapped', () => {
    const state = new ImageMessageState({ message: received(), viewModel: null }, deps);
    const openViewer = jest.fn();
    // The first tap shows that the picture can be opened, so the missing second call is due to the
    // failed thumbnail alone.
    state.open(openViewer);
    state.onThumbnailError();
    state.open(openViewer);
    expect(openViewer.mock.calls).toEqual([[received(), 'm1']]);
    state.dispose();
  });

  it('releases every recorded file at sign-out, and trusts none of them after it', async () => {
    const copy = CACHE + 'chat_send/1-a.png';
    files.files.add(copy);
    messageListModel().recordLocalFile('c1', copy);
    messageListModel().clearAll();
    expect(files.released).toEqual([copy]);
    // Trust rests on the list model's record, so once `clearAll` has dropped it, the same id and
    // path no longer match.
    expect(messageListModel().trustsLocalFile({ id: 'c1' }, copy)).toBe(false);
  });
});

describe('saving a picture', () => {
  it('saves the downloaded original and says so; a gallery that reports failure is a failure', async () => {
    // Three saves run in turn: with no queued answer the fake succeeds, then come a reported
    // failure and a null answer. Both of the latter count as failed, so one file is saved and two
    // failure notices follow.
    await downloaded('m1', ImageType.original, DOWNLOADS + 'm1-0-o.png');
    const message = received({}, [{ ...ORIGINAL, localUrl: DOWNLOADS + 'm1-0-o.png' }, SMALL]);
    await saveImageMessage(message, deps);
    gallery.fileAnswers.push({ isSuccess: false, errorMessage: 'full' });
    await saveImageMessage(message, deps);
    gallery.fileAnswers.push(null);
    await saveImageMessage(message, deps);
    expect(gallery.savedFiles).toEqual([{ file: DOWNLOADS + 'm1-0-o.png', name: null, isReturnPathOfIOS: false }]);
    expect(notices.texts()).toEqual(['图片保存成功', '图片保存失败', '图片保存失败']);
  });

  it('saves nothing of a remote picture whose download has not finished, and says it is downloading', async () => {
    // Permission is granted and there is no usable file, so the save goes on to the download's
    // progress, which is not 100, and stops with the notice.
    await saveImageMessage(received(), deps);
    expect(gallery.savedFiles).toEqual([]);
    expect(notices.texts()).toEqual(['正在下载中']);
  });

  // The two levels sit on either side of the change: up to 32 one permission kind is asked for,
  // from 33 another.
  it.each([
    [32, 15],
    [33, 9],
  ])('at Android API level %s asks for permission %s first; refused, nothing is saved or said', async (level, kind) => {
    const copy = CACHE + 'chat_send/1-a.png';
    files.files.add(copy);
    // The copy is recorded and usable, so the refused permission is the only thing that can stop
    // this save.
    messageListModel().recordLocalFile('m1', copy);
    const permitted = jest.fn(async () => false);
    await saveImageMessage(received({ isSelf: true }, [ORIGINAL], copy), { ...deps, permitted, apiLevel: () => level });
    expect(permitted.mock.calls).toEqual([[kind]]);
    expect([gallery.savedFiles, notices.texts()]).toEqual([[], []]);
  });
});
