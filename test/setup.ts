/* Jest set-up shared by every test: in-memory stand-ins for native modules. */
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native module unavailable in tests');
    },
  },
}));

// The sheet library starts the animation runtime's native part as it loads,
// which Jest does not have: its sheets stand in as plain views here (a test
// that drives a sheet's own behaviour gives its own stand-in).
jest.mock('@gorhom/bottom-sheet', () => {
  const { View } = jest.requireActual('react-native');
  const ReactLib = jest.requireActual('react');
  const Sheet = ReactLib.forwardRef((props: { children?: unknown }, ref: unknown) => {
    ReactLib.useImperativeHandle(ref, () => ({ close: () => undefined }));
    return ReactLib.createElement(View, null, props.children);
  });
  return {
    __esModule: true,
    default: Sheet,
    BottomSheet: Sheet,
    BottomSheetBackdrop: () => null,
    BottomSheetView: View,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    __store: store,
  };
});

jest.mock('@react-native-community/netinfo', () => {
  let state = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => state),
      addEventListener: jest.fn(() => () => undefined),
      __setState: (s: typeof state) => {
        state = s;
      },
    },
    NetInfoStateType: {
      unknown: 'unknown',
      none: 'none',
      cellular: 'cellular',
      wifi: 'wifi',
      bluetooth: 'bluetooth',
      ethernet: 'ethernet',
      wimax: 'wimax',
      vpn: 'vpn',
      other: 'other',
    },
  };
});

// The system's cryptographic generator: Node's, as the native module is not there.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    jest.requireActual('node:crypto').randomFillSync(array),
}));

// The chat layer's default SDK is the in-memory one: no test opens a socket
// unless it builds the socket SDK itself.
jest.mock('@/platform/chat_sdk/default_sdk', () => ({
  createDefaultChatSdk: () => {
    const { InMemoryChatService } = jest.requireActual('@test/in_memory_chat');
    return new InMemoryChatService().device().sdk;
  },
}));

// The device's locale and time zone, as expo-localization reports them: a
// Chinese phone unless a test sets another locale through test/device_locale.ts.
jest.mock('expo-localization', () => {
  let read = (): { languageTag: string }[] => [{ languageTag: 'zh-CN' }];
  return {
    getLocales: () => read(),
    getCalendars: () => [{ timeZone: 'Asia/Shanghai' }],
    __setLocales: (next: () => { languageTag: string }[]) => {
      read = next;
    },
  };
});

// The phone's web view has no native side under Jest: a plain view stands in.
// Pages under test get the fake web view (`@/platform/web_view/fake_web_view`).
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ injectJavaScript() {}, reload() {}, goBack() {} }));
    return jest.requireActual('react').createElement(View, { ...props, testID: 'native-web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// Local notifications have no native side under Jest (the module refuses to
// load outside a development build): the calls the app makes answer at once.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (r: { identifier?: string }) => r.identifier ?? ''),
}));

// The logger's lines are kept for the tests that check them, not printed.
require('./log_capture').keepLogLines();
