/*
 * Checks when a download may write to storage, by API level and permission state. Each case sets
 * the level, gives a fake backend a state and an answer, and compares the verdict and the number
 * of prompts.
 */
import { Platform } from 'react-native';

import { FakePermissions } from './fake_permissions';
import { PermissionKind, type PermissionState, RuntimePermissions } from './index';

afterEach(() => {
  RuntimePermissions.setBackend();
  jest.restoreAllMocks();
});

describe('the storage of downloads', () => {
  // The last column counts prompts: at level 29 the denied state does not matter, so the result is
  // true with 0 prompts.
  it.each<[string, number, PermissionState, PermissionState, boolean, number]>([
    ['Android 9, granted', 28, 'granted', 'granted', true, 0],
    ['Android 9, not granted, then given', 28, 'denied', 'granted', true, 1],
    ['Android 9, refused', 28, 'denied', 'denied', false, 1],
    ['Android 10 needs none', 29, 'denied', 'denied', true, 0],
  ])('%s', async (_case, level, state, answer, allowed, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const fake = new FakePermissions().set(PermissionKind.storage, state).onRequest(PermissionKind.storage, answer);
    RuntimePermissions.setBackend(fake);
    expect(await RuntimePermissions.downloadStorage()).toBe(allowed);
    expect(fake.requests).toHaveLength(asked);
  });
});
