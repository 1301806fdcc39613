/*
 * Drives AvatarPickerSheetState through its two taps and checks which pickers open, in what order,
 * and when the sheet closes. Each test builds its own state with sheet(), queues the picker's
 * answers, taps, and then reads the recorded calls. The crop and upload flow is the real
 * cropAndUploadAvatar with its cropper, API calls and log replaced, so the closing behaviour is
 * tested through it.
 */
import { AVATAR_CROP } from '@/platform/image_picker/avatar_cropper';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';

import {
  AVATAR_PICK_LIMITS,
  SETTINGS_ROUTE,
  cropAndUploadAvatar,
  defaultAvatarChangeDeps,
} from '@/common/avatar_change';
import { AvatarPickerSheetState, CAMERA_PERMISSION_TEXT } from './avatar_picker_sheet_state';
import type { ConfirmRequest } from './personal_settings_confirm';

/**
 * A zero timer fires after the pending promise callbacks, so a flow has reached its confirm
 * request by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The sheet over fake pickers and permissions; the crop answers `cropped` and the upload is recorded. */
function sheet(o: { photos?: boolean; camera?: boolean; cropped?: string } = {}) {
  const picker = new FakeImagePicker();
  // Queued before any tap, so a flow that gets as far as cropping finds an answer waiting.
  picker.crops.push(o.cropped ?? '');
  const confirms: ConfirmRequest[] = [];
  const photoRequests = jest.fn(async () => o.photos ?? true);
  const close = jest.fn();
  const router = {
    // The settings route lies on top of the root, as it does when the sheet is opened from that
    // page.
    stackNames: () => ['/', SETTINGS_ROUTE],
    popUntilNamed: jest.fn(),
    pop: jest.fn(),
  };
  // None of these tests should get this far; the mock records a call and rejects it.
  const uploadAvatar = jest.fn(async () => {
    throw new Error('no upload expected');
  });
  const state = new AvatarPickerSheetState(close, {
    photoPermission: { request: photoRequests },
    cameraGranted: async () => o.camera ?? true,
    picker,
    // The request is only stored. The note stays unanswered until a test calls onConfirm or
    // onCancel itself.
    confirm: (r) => confirms.push(r),
    // The leave callback comes from the state, so close and the router mocks are reached only if
    // the real flow decides to leave.
    cropAndUpload: (path, leave) =>
      cropAndUploadAvatar(path, leave, {
        ...defaultAvatarChangeDeps(),
        api: { uploadAvatar, setAvatar: jest.fn() },
        cropAvatarImage: (p) => picker.crop(p, AVATAR_CROP),
        devLog: () => undefined,
      }),
    router,
  });
  return { state, picker, confirms, photoRequests, close, router, uploadAvatar };
}

describe('the avatar sheet', () => {
  it('"相册": a refused photo permission still opens the gallery picker (1024 x 1024, quality 80)', async () => {
    const s = sheet({ photos: false });
    s.picker.gallery.push('/picked/a.jpg');
    await s.state.onAlbumTap();
    // The refusal is asked for once and its answer ignored: onAlbumTap awaits the request and then
    // picks in either case.
    expect(s.photoRequests).toHaveBeenCalledTimes(1);
    expect(s.picker.calls[0]).toEqual({ kind: 'gallery', limits: AVATAR_PICK_LIMITS });
    expect(s.picker.calls[1]).toMatchObject({ kind: 'crop', path: '/picked/a.jpg' });
  });

  it('a cancelled pick ends there: no crop, the sheet stays open', async () => {
    const s = sheet();
    // No gallery path is queued, so the pick yields null and useThePick returns before cropping or
    // closing.
    await s.state.onAlbumTap();
    expect(s.picker.kinds()).toEqual(['gallery']);
    expect(s.close).not.toHaveBeenCalled();
  });

  it('a cancelled crop closes the sheet and leaves the settings page as it was', async () => {
    const s = sheet({ cropped: '' });
    s.picker.camera.push('/camera/b.jpg');
    await s.state.onCameraTap();
    expect(s.picker.kinds()).toEqual(['camera', 'crop']);
    // The leave callback closes the sheet and then calls backToSettings, which pops nothing here
    // because the settings page is already on top.
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.router.pop).not.toHaveBeenCalled();
    expect(s.uploadAvatar).not.toHaveBeenCalled();
  });

  it('"拍照" with the camera permission opens the camera without asking', async () => {
    const s = sheet({ camera: true });
    await s.state.onCameraTap();
    expect(s.confirms).toEqual([]);
    expect(s.picker.calls).toEqual([{ kind: 'camera', limits: AVATAR_PICK_LIMITS }]);
  });

  it('"拍照" without it: the note first; "确定" opens the camera, "取消" nothing', async () => {
    const s = sheet({ camera: false });
    // Not awaited, because the flow stays pending until the note is answered below.
    const first = s.state.onCameraTap();
    await settle();
    expect(s.confirms.map((c) => c.content)).toEqual([CAMERA_PERMISSION_TEXT]);
    expect(s.picker.calls).toEqual([]);
    s.confirms[0].onCancel();
    await first;
    expect(s.picker.calls).toEqual([]);

    // This tap can start only because once() clears its busy flag when the first flow ends. Its
    // note is the second one recorded, hence confirms[1].
    const second = s.state.onCameraTap();
    await settle();
    s.confirms[1].onConfirm();
    await second;
    expect(s.picker.kinds()).toEqual(['camera']);
  });

  it('a second tap while a flow runs starts nothing', async () => {
    const s = sheet({ camera: false });
    const first = s.state.onCameraTap();
    // once() sets the flag before its first await, so the album tap returns at once even though
    // the camera check has not answered yet.
    await s.state.onAlbumTap();
    await settle();
    s.confirms[0].onCancel();
    await first;
    expect(s.picker.calls).toEqual([]);
    expect(s.confirms).toHaveLength(1);
  });
});
