/*
 * Checks which cover and play mark a video message gets, then how the full-screen viewer and its
 * controls play, hide, save and close. The cover tests call the choosing functions directly with a
 * fixed time; the viewer tests run the state classes on fake timers against an in-memory player
 * and a fake gallery. A fresh chat page, file store and set of deps are made before each test and
 * shared through the variables below.
 */
import { ElemType, MessageStatus, type ChatMessage, type VideoElem } from '@/platform/chat_sdk';
import { FakeGallerySaver } from '@/platform/gallery_saver/fake_gallery_saver';
import { InMemoryVideoController } from '@/platform/video/in_memory_video';

import { CACHE, DOWNLOADS, installFakeLocalFiles, type FakeLocalFiles } from '@test/fake_local_files';
import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';
import { captureNotices } from '@test/notices';

import { defaultMediaMessageDeps, heroTagOf, type MediaMessageDeps } from './media_message_deps';
import { chooseVideoCover, showsPlayMark } from './video_message_state';
import { CONTROLS_HIDE_MS, REPLAY_DELAY_MS, VideoViewerControlsState, videoTimeText } from './video_viewer_controls_state';
import { VideoViewerState, type VideoViewerDeps } from './video_viewer_state';

/**
 * The clock is fixed in milliseconds while message timestamps are in seconds, hence the second
 * constant.
 */
const NOW = 1_700_000_000_000;
const NOW_S = NOW / 1000;
const SENT_COVER = CACHE + 'chat_send/2-cover.png';
const DOWNLOADED_COVER = DOWNLOADS + 'v1-cover-c.png';

let page: ChatPage;
let files: FakeLocalFiles;
let deps: MediaMessageDeps;

beforeEach(async () => {
  page = await openChatPage();
  files = installFakeLocalFiles();
  deps = { ...defaultMediaMessageDeps(), gallery: new FakeGallerySaver(), permitted: jest.fn(async () => true), apiLevel: () => 33 };
});

afterEach(() => closeChatPage(page));

/**
 * An own, sent, 3-second video with a 320 x 240 network cover unless overridden. Passing undefined
 * or "" in elem takes a default away, and over is spread last, so a videoElem in it would replace
 * the whole element.
 */
const video = (over: Partial<ChatMessage>, elem: Partial<VideoElem>): ChatMessage => ({
  msgID: 'v1',
  elemType: ElemType.video,
  isSelf: true,
  status: MessageStatus.sent,
  timestamp: NOW_S,
  videoElem: { duration: 3, snapshotUrl: 'https://chat/c.png', snapshotWidth: 320, snapshotHeight: 240, ...elem },
  ...over,
});

/** The kit's own files of message v1: its sent cover copy and its downloaded cover. */
function recordOwnFiles(): void {
  // Each file is put on the fake disk and also recorded for v1; being on disk alone is not enough,
  // as the play mark test below shows.
  for (const f of [SENT_COVER, DOWNLOADED_COVER]) {
    files.files.add(f);
    messageListModel().recordLocalFile('v1', f);
  }
}

describe('a video message’s cover', () => {
  it.each<[string, ChatMessage, unknown]>([
    ['an own video sent 299 s ago shows its recorded cover copy', video({ timestamp: NOW_S - 299 }, { snapshotPath: SENT_COVER }), { kind: 'file', path: SENT_COVER }],
    [
      'at 300 s the recorded cover download',
      video({ timestamp: NOW_S - 300 }, { snapshotPath: SENT_COVER, localSnapshotUrl: DOWNLOADED_COVER }),
      { kind: 'file', path: DOWNLOADED_COVER },
    ],
    ['at 300 s without a download the service’s cover', video({ timestamp: NOW_S - 300 }, { snapshotPath: SENT_COVER }), { kind: 'network', url: 'https://chat/c.png' }],
    ['a received video’s cover path is never used', video({ isSelf: false, timestamp: NOW_S - 10 }, { snapshotPath: SENT_COVER }), { kind: 'network', url: 'https://chat/c.png' }],
    ['no cover at all: the spinner box at the cover’s height', video({}, { snapshotUrl: '' }), { kind: 'placeholder', height: 240 }],
    ['no cover nor its height: the spinner box 100 high', video({}, { snapshotUrl: '', snapshotHeight: undefined }), { kind: 'placeholder', height: 100 }],
  ])('%s', (_what, message, cover) => {
    // Recorded for every row, so a row that ends at the network cover does so by age or sender,
    // not because the kit has no record of the sent copy.
    recordOwnFiles();
    expect(chooseVideoCover(message, message.videoElem, deps, NOW)).toEqual(cover);
  });

  it('a received video without its address has no play mark until the addresses come', () => {
    const before = video({ isSelf: false }, { videoPath: SENT_COVER });
    // On disk but not recorded for v1, so the file does not count, and without a videoUrl nothing
    // else can bring the mark.
    files.files.add(SENT_COVER);
    expect(showsPlayMark(before, before.videoElem, deps)).toBe(false);
    expect(showsPlayMark(before, { ...before.videoElem!, videoUrl: 'https://chat/v.webm' }, deps)).toBe(true);
  });

  it('tags the chat’s cover and a merged message’s apart', () => {
    const m = video({}, {});
    expect([heroTagOf(m), heroTagOf(m, 'merger')]).toEqual(['v1', 'v1merger']);
  });
});

describe('the video viewer', () => {
  let controller: InMemoryVideoController;
  let notices: ReturnType<typeof captureNotices>;
  // A function, so it picks up the deps built for the current test and gives fresh orientation
  // mocks at each call. createController also leaves the player in controller, where the tests
  // read its source, calls and disposal.
  const viewerDeps = (): VideoViewerDeps => ({
    ...deps,
    orientation: { all: jest.fn(), portrait: jest.fn() },
    createController: (source) => (controller = new InMemoryVideoController(source, { duration: 10 })),
  });

  // Runs after the outer beforeEach, so the page opens on the real clock; likewise the real clock
  // is back before the outer afterEach closes the page.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    notices = captureNotices();
  });

  afterEach(() => {
    notices.restore();
    jest.useRealTimers();
  });

  // controller must be set first, by a viewer's set-up or by the test itself, since it is read at
  // the call.
  function controls(onClose = jest.fn()) {
    const state = new VideoViewerControlsState({ controller, onSave: async () => undefined, onClose });
    state.initState();
    return state;
  }

  it('plays the service’s video, and its play button at the end starts again from 0', async () => {
    const viewer = new VideoViewerState({ message: video({ isSelf: false }, { videoUrl: 'https://chat/v.webm' }), heroTag: 'v1' }, viewerDeps());
    viewer.initState();
    // Lets the pending promises of the set-up finish without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect([viewer.ready, controller.source]).toEqual([true, { kind: 'network', url: 'https://chat/v.webm' }]);
    const state = controls();
    // 10 is the full length, so playback stands at the end. Clearing the calls then leaves just
    // what the replay does: back to 0 first, then play.
    await controller.seekTo(10);
    controller.calls.length = 0;
    state.togglePlay();
    await jest.advanceTimersByTimeAsync(REPLAY_DELAY_MS);
    expect(controller.calls).toEqual(['seek 0', 'play']);
    state.dispose();
    viewer.dispose();
  });

  it('while the controls are hidden a tap only shows them, and they hide 3 s after the last showing', async () => {
    controller = new InMemoryVideoController({ kind: 'network', url: 'x' }, { duration: 10 });
    await controller.initialize();
    const onClose = jest.fn();
    const state = controls(onClose);
    expect(state.hidden).toBe(true);
    // The hidden controls take no taps: what the close button's place gets is the showing tap.
    state.show();
    expect([state.hidden, onClose.mock.calls.length]).toEqual([false, 0]);
    await jest.advanceTimersByTimeAsync(2000);
    // Showing again 2 s in restarts the countdown, so the hiding is measured from here and not
    // from the first show.
    state.show();
    await jest.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1);
    expect(state.hidden).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.hidden).toBe(true);
    state.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // Fractions are cut, not rounded, and the hours part appears from 3600 s.
  it.each([
    [59, '00:59'],
    [61.7, '01:01'],
    [3600, '01:00:00'],
    [3 * 3600 + 62, '03:01:02'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(videoTimeText(seconds)).toBe(text);
  });

  it.each([
    ['at 0 % asks for the download again', 0, 1],
    ['at 40 % only says so', 40, 0],
  ])('a remote video not downloaded yet: "正在下载中", and %s', async (_what, progress, asked) => {
    if (progress > 0) messageListModel().setProgress('v1', progress);
    const message = video({ isSelf: false }, { videoUrl: 'https://chat/v.webm' });
    const viewer = new VideoViewerState({ message, heroTag: 'v1' }, viewerDeps());
    // Counted beforehand so that downloads asked for earlier stay out of the comparison.
    const before = page.kit.device.callsOf('downloadMessage').length;
    await viewer.save();
    expect(notices.texts()).toEqual(['正在下载中']);
    expect(page.kit.device.callsOf('downloadMessage').slice(before)).toEqual(
      asked ? [{ msgID: 'v1', messageType: ElemType.video, imageType: 0, isSnapshot: false }] : [],
    );
    expect((deps.permitted as jest.Mock).mock.calls).toEqual([[32]]);
  });

  it('a gallery that answers with a failure is a failed save', async () => {
    const copy = CACHE + 'chat_send/1-v.webm';
    files.files.add(copy);
    messageListModel().recordLocalFile('v1', copy);
    const gallery = new FakeGallerySaver();
    // The answers are used in order: the first save fails, the second succeeds, and savedFiles
    // ends with one entry because the refused file is not listed.
    gallery.fileAnswers.push({ isSuccess: false, errorMessage: 'no room' }, { isSuccess: true });
    const viewer = new VideoViewerState({ message: video({}, { videoPath: copy }), heroTag: 'v1' }, { ...viewerDeps(), gallery });
    await viewer.save();
    await viewer.save();
    expect(notices.texts()).toEqual(['视频保存失败', '视频保存成功']);
    expect(gallery.savedFiles).toEqual([{ file: copy, name: null, isReturnPathOfIOS: false }]);
  });

  it('asks for every orientation while open and gives start-up’s back when it closes', () => {
    // Kept in a variable because another viewerDeps() call would make new mocks with no calls
    // counted.
    const d = viewerDeps();
    const viewer = new VideoViewerState({ message: video({}, { videoUrl: 'https://chat/v.webm' }), heroTag: 'v1' }, d);
    viewer.initState();
    viewer.dispose();
    expect([(d.orientation.all as jest.Mock).mock.calls.length, (d.orientation.portrait as jest.Mock).mock.calls.length]).toEqual([1, 1]);
    expect(controller.disposed).toBe(true);
  });
});
