/*
 * Checks the response cache against its three states: before `init`, after a successful one, and
 * after one whose native store throws. The store is a single shared object, so each test starts
 * from `reset`, which forgets the backend and the initialised flag. The last test needs a private
 * copy of the module instead, because it swaps the native library underneath.
 */
import { clearLogLines, logTexts } from '@test/log_capture';
import { ResponseCacheStore } from './response_cache_store';

beforeEach(() => {
  ResponseCacheStore.reset();
  clearLogLines();
});

describe('ResponseCacheStore', () => {
  it('refuses to work before init, with a warning', () => {
    expect(ResponseCacheStore.notReady()).toBe(true);
    expect(ResponseCacheStore.writeJson('k', { code: 0, msg: 'x' })).toBe(false);
    expect(ResponseCacheStore.readJson('k')).toBeNull();
    expect(logTexts('warn')).toContain('[ResponseCacheStore] call init() first');
  });

  it('keeps whole answers by key after init, and clearAll empties it', async () => {
    // "" is the failure value of `init`, so any other text means the store opened.
    expect(await ResponseCacheStore.init()).not.toBe('');
    expect(ResponseCacheStore.notReady()).toBe(false);
    const body = { code: 0, msg: 'ok', data: { rows: [1, 2] }, count: 2 };
    expect(ResponseCacheStore.writeJson('/a', body)).toBe(true);
    ResponseCacheStore.writeJson('/b', { code: 0, msg: 'b' });
    // A second write under the same key replaces the whole answer; nothing is merged.
    ResponseCacheStore.writeJson('/a', { ...body, msg: 'replaced' });
    expect(ResponseCacheStore.readJson('/a')).toEqual({ ...body, msg: 'replaced' });
    expect(ResponseCacheStore.readJson('/missing')).toBeNull();
    ResponseCacheStore.clearAll();
    expect(ResponseCacheStore.readJson('/a')).toBeNull();
    expect(ResponseCacheStore.readJson('/b')).toBeNull();
  });

  it('a failed init yields "" and still counts as initialised; the store then reads nothing', async () => {
    let store!: typeof ResponseCacheStore;
    const logged: string[] = [];
    jest.isolateModules(() => {
      // The isolated modules log through their own logger: keep its lines too.
      jest.requireActual<typeof import('@/utils/log')>('@/utils/log').Log.setSink((_level, line) => logged.push(line));
      jest.doMock('react-native-mmkv', () => ({
        createMMKV: () => {
          throw new Error('native store unavailable');
        },
      }));
      store = jest.requireActual<typeof import('./response_cache_store')>('./response_cache_store')
        .ResponseCacheStore;
    });
    expect(await store.init()).toBe('');
    // `initialised` is set before the attempt, so the null backend, not `notReady`, makes the
    // calls below return false and null.
    expect(store.notReady()).toBe(false);
    expect(store.writeJson('k', { msg: 'x' })).toBe(false);
    expect(store.readJson('k')).toBeNull();
    expect(logged[0]).toBe('[ResponseCacheStore] init failed: Error: native store unavailable');
    // The throwing factory has to stay registered until here, since `init` loads react-native-mmkv
    // only when it is called.
    jest.dontMock('react-native-mmkv');
  });
});
