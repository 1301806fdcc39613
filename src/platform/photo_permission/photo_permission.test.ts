import { PhotoPermission, photoStatusOf, type PhotoPermissionStatus } from './index';

afterAll(() => PhotoPermission.setBackend());

function backend(status: PhotoPermissionStatus, answer: PhotoPermissionStatus) {
  const b = { status: jest.fn(async () => status), request: jest.fn(async () => answer) };
  PhotoPermission.setBackend(b);
  return b;
}

describe('PhotoPermission', () => {
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [
      { status: 'denied', granted: false, canAskAgain: false, accessPrivileges: 'none' },
      'permanentlyDenied',
    ],
  ] as const)('reads %p as %p', (answer, expected) => {
    expect(photoStatusOf(answer)).toBe(expected);
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['limited', 'limited', false, 1],
    ['denied', 'granted', true, 1],
    ['denied', 'limited', false, 1],
  ] as const)(
    'request with %s and the answer %s gives %p',
    async (status, answer, expected, prompts) => {
      const b = backend(status, answer);
      expect(await PhotoPermission.request()).toBe(expected);
      expect(b.request).toHaveBeenCalledTimes(prompts);
    },
  );

  it('a failing platform counts as not authorised', async () => {
    PhotoPermission.setBackend({
      status: async () => Promise.reject(new Error('no library')),
      request: async () => Promise.reject(new Error('no library')),
    });
    expect(await PhotoPermission.isAuthorised()).toBe(false);
    expect(await PhotoPermission.request()).toBe(false);
  });
});
