/*
 * Follows one fake controller from the list's thumbnail into the full-screen page and back, then
 * checks the frame arithmetic separately. The thumbnail and dialog host are rendered together so
 * that a press can open the real player page. Because both views share the controller, its final
 * state shows who pauses it and who disposes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { CirclePost } from '@/models/circle_models';
import { BackKey } from '@/platform/back_key';
import { FakeBackKey } from '@/platform/back_key/fake_back_key';
import { FakeCircleVideoController } from '@test/fake_circle_video';

import { videoFrame } from './circle_video_player';
import { CircleVideoPlayNotifier } from './circle_video_player_state';
import { CircleVideoThumbnail } from './circle_video_thumbnail';

const URL = 'https://media.example.com/circle.mp4';

const videoPost = CirclePost.fromJson({
  id: 9,
  category_id: 7,
  content: '课堂实录',
  media: [{ media_type: 'video', url: URL }],
  liked: false,
  likes: 0,
  post_user_id: 1,
  poster: { avatar: '', id: 1, name: '张晓明', mobile: '13800000001' },
  show_post_time: '2024-05-01T00:30:00Z',
  show_poster_avatar: '',
  show_poster_name: '',
  status: 'online',
});

let back: FakeBackKey;
// The dialog host, the player list and the back key are shared by the module, so each test sets
// them up afresh.
beforeEach(() => {
  jest.useFakeTimers();
  DialogHost.reset();
  CircleVideoPlayNotifier.reset();
  back = new FakeBackKey();
  BackKey.use(back);
});
afterEach(() => {
  BackKey.use();
  jest.useRealTimers();
});

describe('CircleVideoThumbnail', () => {
  it('opens the video full screen on its own controller; the back key pauses it and closes the page, leaving the paused frame', async () => {
    const controller = new FakeCircleVideoController(URL);
    const created: string[] = [];
    const view = render(
      <>
        <CircleVideoThumbnail
          post={videoPost}
          width={200}
          createController={(url) => (created.push(url), controller)}
        />
        <DialogHostView />
      </>,
    );
    // The factory records the URL and returns the same fake, so one entry here means the thumbnail
    // made a single controller for the post's video.
    expect(created).toEqual([URL]);
    expect(screen.getByTestId('circle-video-thumbnail-loading')).toBeTruthy();
    await act(async () => {
      controller.finishInit();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('circle-video-thumbnail-loading')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
      // Moves the fake clock on so that the page's opening and the play after it can finish inside
      // `act`.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId('circle-video-player')).toBeTruthy();
    expect(controller.isPlaying).toBe(true);
    expect(controller.looping).toBe(true);
    controller.advance(2000);

    await act(async () => {
      // True comes from the player's own listener, which closes the page itself and reports the
      // press as handled.
      expect(back.press()).toBe(true);
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByTestId('circle-video-player')).toBeNull();
    expect(DialogHost.openCount).toBe(0);
    expect(CircleVideoPlayNotifier.players).toEqual([]);
    // The list's video is the same one, paused where it was left.
    expect(controller).toMatchObject({ isPlaying: false, positionMs: 2000, disposed: false });

    // Closing the page left the controller alive; only removing the thumbnail, its owner, disposes
    // it.
    view.unmount();
    expect(controller.disposed).toBe(true);
  });
});

describe('videoFrame', () => {
  // Here the width is the limit down to an aspect of 375 / 700, about 0.536. So 9/16 still fills
  // the width, with 33.33 left above it, while 0.25 is limited by the height.
  const area = { width: 375, height: 700 };
  it.each([
    ['a landscape video is centred', 16 / 9, { left: 0, top: 244.53125, width: 375, height: 210.9375 }],
    ['a square one is centred', 1, { left: 0, top: 162.5, width: 375, height: 375 }],
    ['a portrait one sits at the bottom', 9 / 16, { left: 0, top: 33.33333333333337, width: 375, height: 666.6666666666666 }],
    ['a tall one is fitted by height', 0.25, { left: 100, top: 0, width: 175, height: 700 }],
  ])('%s', (_name, aspect, frame) => {
    const f = videoFrame(aspect, area);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(f[k]).toBeCloseTo(frame[k]);
  });
});
