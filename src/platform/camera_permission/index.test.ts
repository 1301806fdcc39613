/*
 * Checks how platform answers become permission statuses, and when a call prompts, opens the
 * settings or gives up. Each test installs a fake backend with a fixed status and reads both the
 * result and the calls the fake received. The backend is module state, so it stays in place until
 * another is set.
 */
import { CameraPermission, statusOf, type CameraPermissionBackend, type PermissionStatus } from '.';

/**
 * The prompt's answer defaults to 'granted', so a mistaken prompt would turn an expected false
 * into true.
 */
function backend(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const b = {
    status: jest.fn(async () => status),
    request: jest.fn(async () => answer),
    openAppSettings: jest.fn(async () => undefined),
  } satisfies CameraPermissionBackend;
  CameraPermission.setBackend(b);
  return b;
}

afterAll(() => CameraPermission.setBackend());

describe('CameraPermission', () => {
  // The last two rows differ only in `canAskAgain`, which alone separates a refusal from a
  // permanent one.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('reads %p as %p', (answer, expected) => {
    expect(statusOf(answer)).toBe(expected);
  });

  // The last column counts prompts: a status of 'granted' answers by itself, so 0.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
  ] as const)(
    'request with %s and the answer %s gives %p',
    async (status, answer, expected, prompts) => {
      const b = backend(status, answer);
      expect(await CameraPermission.request()).toBe(expected);
      expect(b.request).toHaveBeenCalledTimes(prompts);
    },
  );

  it('requestOrOpenSettings with a permanent refusal opens the settings and gives false', async () => {
    const b = backend('permanentlyDenied');
    expect(await CameraPermission.requestOrOpenSettings()).toBe(false);
    expect(b.openAppSettings).toHaveBeenCalledTimes(1);
    expect(b.request).not.toHaveBeenCalled();
    expect(await CameraPermission.isPermanentlyDenied()).toBe(true);
  });

  // 'restricted' gives false although the prompt would grant, because that status leads to neither
  // prompt nor settings.
  it.each([
    ['denied', 'granted', true],
    ['restricted', 'granted', false],
  ] as const)(
    'requestOrOpenSettings with %s (answer %s) gives %p',
    async (status, answer, expected) => {
      const b = backend(status, answer);
      expect(await CameraPermission.requestOrOpenSettings()).toBe(expected);
      expect(b.openAppSettings).not.toHaveBeenCalled();
    },
  );

  it('a failing platform gives false', async () => {
    // `request` would grant here, so false shows that the rejected status ended the call before
    // the prompt.
    CameraPermission.setBackend({
      status: async () => Promise.reject(new Error('no camera')),
      request: async () => 'granted',
      openAppSettings: async () => undefined,
    });
    expect(await CameraPermission.request()).toBe(false);
  });
});
