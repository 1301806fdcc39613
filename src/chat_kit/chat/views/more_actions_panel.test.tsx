/*
 * Tests the chat's "more" panel and the camera's texts. Apart from one rendered test, the panel's
 * state is driven directly: `panel` builds it over fakes, a test runs an action by its id, then
 * compares what reached the view model, the permission requests, the reported messages and the
 * calling service. The kit is started before each test and stopped after it, and a calling service
 * registered by a test is removed again, since its presence changes which buttons the panel shows.
 */
import { render, screen } from '@testing-library/react-native';

import { CALLING_SERVICE, CallingKit } from '@/platform/calling_kit';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import type { MediaPickerPort, PickedMedia } from '@/platform/media_picker';

import { startKit, stopKit } from '@test/chat_kit';

import { ConvType } from '../../core/chat_kit_enums';
import { CameraTextDelegate } from '../camera_text_delegate';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { MoreActionsPanel } from './more_actions_panel';
import { MoreActionsPanelState, type MoreActionsPanelDeps } from './more_actions_panel_state';

/**
 * The result each fake send resolves to.
 */
const SENT = { code: 0, desc: '' };

function fakeViewModel() {
  return {
    sendFile: jest.fn(async () => SENT),
    sendMediaFile: jest.fn(async () => SENT),
    sendVideo: jest.fn(async () => SENT),
  };
}

/**
 * By default every pick comes back empty, as if the user had cancelled, so a test overrides only
 * the pick it is about. The thumbnail's path repeats the name it was asked for, which lets a test
 * follow that name into the sent video.
 */
function fakePicker(over: Partial<MediaPickerPort> = {}): MediaPickerPort & { [K in keyof MediaPickerPort]: jest.Mock } {
  return {
    pickFile: jest.fn(async () => null),
    pickMedia: jest.fn(async () => []),
    capture: jest.fn(async () => null),
    pickOne: jest.fn(async () => null),
    videoThumbnail: jest.fn(async (_p: string, name: string) => '/tmp/' + name),
    ...over,
  } as never;
}

/**
 * The name is the path's last part: "/dcim/a.jpg" gives "a.jpg".
 */
const image = (size: number, path = '/dcim/a.jpg'): PickedMedia => ({ kind: 'image', path, name: path.split('/').pop()!, size, durationSec: 0 });

/**
 * The parameters of each "call" request, in order; requests for other methods are not recorded.
 */
let requests: Record<string, unknown>[];
let unregister: (() => void) | null;

beforeEach(async () => {
  await startKit();
  requests = [];
  unregister = null;
});

afterEach(() => {
  // Still null in a test that registered no calling service.
  unregister?.();
  stopKit();
});

function registerCalls(): void {
  unregister = CallingKit.registerService(CALLING_SERVICE, (method, params) => {
    if (method === 'call') requests.push(params);
  });
}

/**
 * A one-to-one chat with u1 on API level 34, with every permission granted, unless the options say
 * otherwise. The mocks are returned beside the state so that a test can read what reached them.
 */
function panel(o: { convType?: ConvType; key?: string; picker?: MediaPickerPort; deps?: Partial<MoreActionsPanelDeps> } = {}) {
  const vm = fakeViewModel();
  // Permission kinds in the order they were requested. `o.deps` is spread last, so a test that
  // brings its own `permitted` bypasses this list and must keep its own.
  const asked: number[] = [];
  const reportInfo = jest.fn();
  // Null stands for a member picker closed without a choice.
  const pickMembers = jest.fn(async (): Promise<GroupMemberFullInfo[] | null> => null);
  const state = new MoreActionsPanelState(
    { conversationID: o.key ?? 'u1', convType: o.convType ?? ConvType.c2c, viewModel: vm as unknown as ChatViewModel },
    {
      picker: () => o.picker ?? fakePicker(),
      permitted: async (kind) => {
        asked.push(kind);
        return true;
      },
      apiLevel: () => 34,
      core: { reportInfo },
      pickMembers,
      ...o.deps,
    },
  );
  // No component mounts the state here, so the helper starts it by hand.
  state.initState();
  return { state, vm, asked, reportInfo, pickMembers };
}

describe('the more panel', () => {
  it('shows three actions without a calling service and 语音通话 with one', () => {
    const vm = fakeViewModel() as unknown as ChatViewModel;
    const view = render(<MoreActionsPanel conversationID="u1" convType={ConvType.c2c} viewModel={vm} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['拍摄', '照片', '文件']);
    view.unmount();
    // Registered between the two renders, so the second panel is mounted with the service already
    // there.
    registerCalls();
    render(<MoreActionsPanel conversationID="u1" convType={ConvType.c2c} viewModel={vm} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['拍摄', '照片', '文件', '语音通话']);
  });

  // The limit is exclusive: 104857600 bytes, or 100 × 1024 × 1024, is refused, and one byte less
  // is sent.
  it.each([
    [104857600, false],
    [104857599, true],
  ])('a file of %i bytes is sent: %s', async (size, sent) => {
    const picker = fakePicker({ pickFile: jest.fn(async () => ({ path: '/docs/课表.pdf', name: '课表.pdf', size })) });
    const { state, vm, reportInfo } = panel({ picker });
    await state.run('file');
    expect(vm.sendFile.mock.calls).toEqual(sent ? [['u1', ConvType.c2c, '/docs/课表.pdf', '课表.pdf', size]] : []);
    expect(reportInfo.mock.calls).toEqual(sent ? [] : [['文件大小超出了限制']]);
  });

  it('stops a gallery batch at an oversized picture, keeping what went before', async () => {
    // The second picture has 29360128 bytes, or 28 × 1024 × 1024. The third is small enough by
    // itself but must not be sent either, because the batch ends at the refusal.
    const picker = fakePicker({ pickMedia: jest.fn(async () => [image(1000, '/dcim/1.jpg'), image(29360128, '/dcim/2.jpg'), image(1000, '/dcim/3.jpg')]) });
    const { state, vm, reportInfo } = panel({ picker });
    await state.run('photo');
    expect(vm.sendMediaFile.mock.calls).toEqual([['u1', ConvType.c2c, '/dcim/1.jpg']]);
    expect(reportInfo).toHaveBeenCalledWith('文件大小超出了限制');
  });

  it('sends a gallery video with its thumbnail of at most 1280, named from its base name', async () => {
    const clip: PickedMedia = { kind: 'video', path: '/dcim/../clip.mp4', name: 'clip.mp4', size: 5000, durationSec: 9 };
    const picker = fakePicker({ pickMedia: jest.fn(async () => [clip]) });
    const { state, vm } = panel({ picker });
    // The spy still calls the real method; it only shows that the send's result was passed on
    // once. It is restored below so that later tests get the plain method.
    const results = jest.spyOn(MessageTextBuilder, 'awaitResult');
    await state.run('photo');
    expect(picker.videoThumbnail).toHaveBeenCalledWith('/dcim/../clip.mp4', 'clip.mp4.jpeg', 1280, 100);
    expect(vm.sendVideo).toHaveBeenCalledWith('u1', ConvType.c2c, '/dcim/../clip.mp4', 9, '/tmp/clip.mp4.jpeg');
    expect(results).toHaveBeenCalledTimes(1);
    results.mockRestore();
  });

  // Each row gives the API level, the answers in the order of asking, the kinds expected and
  // whether the gallery opens. From 33 both kinds are asked for even when the first is refused,
  // and one yes is enough.
  it.each([
    ['below API level 33: the storage', 32, [true], [15], true],
    ['from 33: the videos, then the photos', 33, [true, true], [32, 9], true],
    ['from 33, the videos refused: the photos will do', 33, [false, true], [32, 9], true],
    ['from 33, both refused: nothing is picked', 33, [false, false], [32, 9], false],
  ])('asks the gallery %s', async (_name, level, answers, kinds, picked) => {
    const asked: number[] = [];
    const picker = fakePicker();
    const { state } = panel({
      picker,
      deps: {
        apiLevel: () => level,
        permitted: async (kind) => {
          asked.push(kind);
          // The kind was pushed just before, so the first request reads answer 0 and the second
          // answer 1.
          return answers[asked.length - 1];
        },
      },
    });
    await state.run('photo');
    expect(asked).toEqual(kinds);
    expect(picker.pickMedia).toHaveBeenCalledTimes(picked ? 1 : 0);
  });

  it('asks the camera then the microphone, and hands the camera its texts and the 15 s limit', async () => {
    const picker = fakePicker({ capture: jest.fn(async () => image(1000)) });
    const { state, vm, asked } = panel({ picker });
    await state.run('screen');
    // The order counts: the camera's kind, 1, comes before the microphone's, 7.
    expect(asked).toEqual([1, 7]);
    expect(picker.capture).toHaveBeenCalledWith({ maxVideoSeconds: 15, texts: CameraTextDelegate });
    expect(vm.sendMediaFile).toHaveBeenCalledWith('u1', ConvType.c2c, '/dcim/a.jpg');
  });

  // The refusal has to come before the send: the user sees the message and the view model receives
  // nothing.
  it('refuses a single video that is not an mp4', async () => {
    const picker = fakePicker({ pickOne: jest.fn(async (): Promise<PickedMedia> => ({ kind: 'video', path: '/dcim/clip.mov', name: 'clip.mov', size: 10, durationSec: 3 })) });
    const { state, vm, reportInfo } = panel({ picker });
    await state.run('video');
    expect(reportInfo).toHaveBeenCalledWith('视频消息仅限 mp4 格式');
    expect(vm.sendVideo).not.toHaveBeenCalled();
  });

  describe('calls', () => {
    // Runs after the outer `beforeEach`, which sets `unregister` to null; the other way round, the
    // function that removes the service would be lost.
    beforeEach(registerCalls);

    it('asks one-to-one for an audio call to the peer, with the microphone only', async () => {
      const { state, asked } = panel();
      await state.run('voiceCall');
      expect(asked).toEqual([7]);
      // In a one-to-one chat the conversation's id is the peer to call, and the group id stays
      // empty.
      expect(requests).toEqual([{ type: 'audio', userIDs: ['u1'], groupId: '' }]);
    });

    it('asks the camera, then the microphone, for a video call', async () => {
      const { state, asked } = panel();
      await state.run('videoCall');
      expect(asked).toEqual([1, 7]);
      expect(requests).toEqual([{ type: 'video', userIDs: ['u1'], groupId: '' }]);
    });

    it('calls the chosen members of a group, without asking the camera for audio', async () => {
      const { state, asked, pickMembers } = panel({ convType: ConvType.group, key: 'G1' });
      // Replaces the default null for one call only.
      pickMembers.mockResolvedValueOnce([{ userID: 'u2' }, { userID: 'u3' }] as GroupMemberFullInfo[]);
      await state.run('voiceCall');
      expect(asked).toEqual([7]);
      expect(pickMembers).toHaveBeenCalledWith('G1');
      expect(requests).toEqual([{ type: 'audio', userIDs: ['u2', 'u3'], groupId: 'G1' }]);
    });

    // Both panels write to the same `requests`, so one empty list covers both cases. The second
    // refuses only kind 7, which is enough to stop an audio call.
    it('calls nobody when no member was chosen, or the microphone is refused', async () => {
      await panel({ convType: ConvType.group, key: 'G1' }).state.run('voiceCall');
      await panel({ deps: { permitted: async (kind) => kind !== 7 } }).state.run('voiceCall');
      expect(requests).toEqual([]);
    });
  });
});

describe('the camera texts', () => {
  it.each([
    [0, '前置'],
    [1, '后置'],
    [2, '外置'],
  ])('names lens %i %s', (position, name) => {
    expect(CameraTextDelegate.lensName(position)).toBe(name);
  });

  // The mode is a plain number, so this table pins which label belongs to each value from 0 to 3.
  it.each([
    [0, '闪光模式: 关闭'],
    [1, '闪光模式: 自动'],
    [2, '闪光模式: 拍照时闪光'],
    [3, '闪光模式: 始终闪光'],
  ])('labels flash mode %i %s', (mode, label) => {
    expect(CameraTextDelegate.flashModeLabel(mode)).toBe(label);
  });
});
