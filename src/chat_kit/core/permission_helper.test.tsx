/*
 * Runs PermissionHelper against a fake platform with the overlay host rendered, so that the view,
 * the stored flag and the platform's calls are checked together. ask() starts a request without
 * waiting for its end; the test then answers the prompt or presses a button, and result() reads
 * what came of it. The slot and the stored flag outlive a test, so both are cleared after each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PackageInfo } from '@/platform/device_info';
import { RuntimePermissions, type PermissionState, type RuntimePermissionBackend } from '@/platform/runtime_permissions';
import { UserPrefs } from '@/store/user_prefs';
import { startKit, stopKit } from '@test/chat_kit';
import { restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';

import {
  PermissionHelper,
  PermissionOverlaySlot,
  permissionOverlayContent,
  permissionReasonText,
  type ShownOverlay,
} from './permission_helper';
import { PermissionOverlayHost } from './views/permission_dialog';

const CAMERA = 1;
const CAMERA_BODY = '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。';
const CAMERA_REASON = '需要授予青禾人 相机权限，以正常使用拍摄图片视频、视频通话等功能。';

/** A platform whose prompt stays up until the test answers it. */
class FakePlatform implements RuntimePermissionBackend {
  state: PermissionState = 'denied';
  requests: number[] = [];
  settingsOpened = 0;
  /**
   * The resolver of the latest request's promise; null until a prompt was asked for.
   */
  private answerPrompt: ((s: PermissionState) => void) | null = null;

  async status() {
    return this.state;
  }

  request(kind: number) {
    this.requests.push(kind);
    return new Promise<PermissionState>((resolve) => {
      this.answerPrompt = resolve;
    });
  }

  async openAppSettings() {
    this.settingsOpened += 1;
  }

  answer(s: PermissionState) {
    this.answerPrompt?.(s);
  }
}

let platform: FakePlatform;
let writes: jest.SpyInstance;

beforeEach(async () => {
  await startKit();
  platform = new FakePlatform();
  RuntimePermissions.setBackend(platform);
  jest.spyOn(PackageInfo, 'appName').mockResolvedValue('青禾人');
  // A spy without a replacement: the write still goes through to storage.
  writes = jest.spyOn(UserPrefs, 'write');
  render(<PermissionOverlayHost />);
});

afterEach(async () => {
  jest.restoreAllMocks();
  RuntimePermissions.setBackend();
  PermissionOverlaySlot.reset();
  // Left in place, the flag would make the next test's request a later one, with the settings
  // dialog instead of the prompt.
  await AsyncStorage.removeItem('permission1');
  stopKit();
});

async function ask(kind = CAMERA): Promise<{ result: () => boolean | undefined }> {
  let result: boolean | undefined;
  // Not awaited to its end, as the call stays pending until the prompt or dialog is answered;
  // result() gives undefined until then.
  await act(async () => {
    void PermissionHelper.checkAndRequest(kind).then((r) => (result = r));
  });
  return { result: () => result };
}

describe('the first request of a kind', () => {
  it('remembers the kind, explains it over the page while the prompt is up, and gives false on a denial', async () => {
    const pending = await ask();
    // Already written while the prompt is unanswered, so a request that never gets its answer
    // still counts as asked.
    expect(writes.mock.calls.map(([, key, text]) => [key, text])).toEqual([['permission1', 'true']]);
    expect(screen.getByText('青禾人 申请获取相机权限')).toBeTruthy();
    expect(screen.getByText(CAMERA_BODY)).toBeTruthy();
    expect(platform.requests).toEqual([CAMERA]);
    await act(async () => platform.answer('denied'));
    expect(pending.result()).toBe(false);
    expect(screen.queryByText('青禾人 申请获取相机权限')).toBeNull();
  });

  // At the prompt only 'granted' gives true; 'limited' does so only when the status check finds it
  // beforehand.
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['limited', false],
  ])('answered %s at the prompt gives %p and removes the overlay', async (answer, allowed) => {
    const pending = await ask();
    await act(async () => platform.answer(answer));
    expect(pending.result()).toBe(allowed);
    expect(PermissionOverlaySlot.overlay).toBeNull();
  });

  it('shows a kind without contents with an empty name and body', async () => {
    // Kind 2 has no overlay contents, so with an empty name ' 申请获取' and '权限' meet directly in the
    // title.
    await ask(2);
    expect(screen.getByText('青禾人 申请获取权限')).toBeTruthy();
    await act(async () => platform.answer('denied'));
  });
});

describe('a later request while the permission is still missing', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('permission1', 'true');
    writes.mockClear();
  });

  it.each([
    ['以后再说', 0],
    ['去开启', 1],
  ])('shows the reason with both buttons; "%s" gives false and opens the settings %i times', async (button, opened) => {
    const pending = await ask();
    expect(screen.getByText(CAMERA_REASON)).toBeTruthy();
    expect(screen.getByText('以后再说')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    // False even after "去开启": the status is not read again once the settings were opened.
    expect(pending.result()).toBe(false);
    expect(platform.settingsOpened).toBe(opened);
    expect(platform.requests).toEqual([]);
    expect(screen.queryByText(CAMERA_REASON)).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('a kind already allowed', () => {
  // The status is checked before the flag is read, so an allowed kind returns without touching the
  // flag or the slot.
  it.each<PermissionState>(['granted', 'limited'])('%s gives true with no view and no write', async (state) => {
    platform.state = state;
    const pending = await ask();
    expect(pending.result()).toBe(true);
    expect(PermissionOverlaySlot.overlay).toBeNull();
    expect(PermissionOverlaySlot.dialog).toBeNull();
    expect(writes).not.toHaveBeenCalled();
    expect(platform.requests).toEqual([]);
  });
});

it('a closed overlay\'s close leaves a newer overlay in the slot', () => {
  const slot = PermissionOverlaySlot;
  const shown: ShownOverlay[] = [];
  act(() => void shown.push(slot.showOverlay(1, '青禾人')));
  const [first] = shown;
  act(() => first.close());
  act(() => void shown.push(slot.showOverlay(7, '青禾人')));
  const second = shown[1];
  // Closes the first overlay a second time. The slot now holds the one of kind 7, and close()
  // clears it only if it is still its own.
  act(() => first.close());
  expect(slot.overlay).toBe(second);
  expect(screen.getByText('青禾人 申请获取麦克风权限')).toBeTruthy();
  act(() => second.close());
  expect(slot.overlay).toBeNull();
});

// 32 is the last level where both choices give the storage kind, 15; from 33 on photos give 9 and
// videos 32.
it.each([
  [30, false, 15],
  [32, true, 15],
  [33, false, 9],
  [34, true, 32],
])('at API level %i the album asks for videos %p with kind %i', (level, videos, kind) => {
  expect(PermissionHelper.mediaKind(videos, level)).toBe(kind);
});

it('builds the overlay title and the reason from the tables of the device\'s language', () => {
  startOnDeviceLocale('en-US');
  try {
    expect(permissionOverlayContent(7, '青禾人').title).toBe('青禾人 Would like to access Microphone permission. ');
    expect(permissionReasonText(1, '青禾人')).toBe('Allow 青禾人 camera permission to take photos and videos and make video calls.');
    // The entry of kind 8 is used untranslated and has no leading space, so it joins the app's
    // name directly.
    expect(permissionReasonText(8, '青禾人')).toBe('Allow 青禾人phone');
  } finally {
    restoreDeviceLocale();
  }
});
