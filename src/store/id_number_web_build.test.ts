import AsyncStorage from '@react-native-async-storage/async-storage';

import { userInfo } from '@test/factories/user';

import type { Session } from './session';

// The web build's store of what never goes to plain storage.
jest.mock('./sensitive_kv', () => jest.requireActual('./sensitive_kv.web'));

const ID_NO = '330106199001010011';

/**
 * The session as one load of the page has it: its modules (and their memory)
 * are its own, while the browser's storage (AsyncStorage here) outlives it.
 */
function pageLoad(): typeof Session {
  let session!: typeof Session;
  jest.isolateModules(() => {
    session = jest.requireActual<typeof import('./session')>('./session').Session;
  });
  return session;
}

describe("the staff user's ID number on the web build", () => {
  it('is kept in memory only: after a reload it is absent until the next answer brings it', async () => {
    const answer = userInfo({ guid: 'u-7', id_no: ID_NO });
    const first = pageLoad();
    await first.load();
    first.setUserInfo(answer);
    await first.flush();
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(kept.map(([, v]) => v).join('\n')).not.toContain(ID_NO);

    const reloaded = pageLoad();
    await reloaded.load();
    expect(reloaded.userInfo!.user.guid).toBe('u-7');
    expect(reloaded.userInfo!.user.idNo).toBeNull();

    reloaded.setUserInfo(answer);
    expect(reloaded.userInfo!.user.idNo).toBe(ID_NO);
  });
});
