/**
 * Checks what the app root does outside its drawing: which part of an app link reaches the jump
 * dispatcher, and what starts before and after consent. The router, dialogs, toasts and session
 * are replaced by small mocks, while analytics, the pedometer holder and the step service are
 * imported unmocked and asked for their state. Jest lifts the jest.mock calls above the imports,
 * so their factories reach mockOpenLink and mockSession only inside functions that run later.
 */
const mockOpenLink = jest.fn();
jest.mock('@/router/jump_dispatcher', () => ({
  JumpDispatcher: { openLink: (...a: unknown[]) => mockOpenLink(...a), installUpdateRequiredView: () => () => undefined },
}));
jest.mock('@/router/app_router', () => ({ AppRoutes: { configure: jest.fn() } }));
jest.mock('@/router/app_navigator', () => ({ AppNavigator: () => null }));
jest.mock('@/router/linking', () => ({ linking: {} }));
jest.mock('@/router/navigation_ref', () => ({ globalNavigatorKey: {} }));
jest.mock('@/common/dialog_host', () => ({ DialogHostView: () => null }));
jest.mock('@/common/loading', () => ({ LoadingHost: () => null }));
jest.mock('@/manager/toast', () => ({ ToastHost: () => null, Toast: { show: jest.fn() } }));
jest.mock('@/manager/global_blocs', () => ({ LoginFormBloc: class {}, LoginFormBlocContext: { Provider: () => null } }));
jest.mock('@/manager/web_header_color_model', () => ({ WebHeaderColorModel: class { load() {} dispose() {} }, WebHeaderColorContext: { Provider: () => null } }));
/**
 * The getter below reads this object at each access, so a test can change the answer after the
 * root is imported. True holds analytics and steps back; any other value, undefined included, lets
 * them start.
 */
const mockSession = { hasShowedProxy: true as boolean | undefined };
jest.mock('@/store/session', () => ({
  Session: {
    get hasShowedProxy() {
      return mockSession.hasShowedProxy;
    },
  },
}));

import { Analytics } from '@/platform/analytics';
import { PedometerServiceHolder } from '@/manager/pedometer_service_holder';
import { StepService } from '@/platform/step_service';
import { initRoot, onAppLink } from './app_root';

/** The console lines the root prints verbatim, kept off the test output. */
let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('app links', () => {
  beforeEach(() => mockOpenLink.mockClear());

  // The text is decoded before it is searched, so %40 arrives as @. The match starts at the first
  // /openApp/ and runs to the end, which keeps a second one inside the group, and an empty rest is
  // still dispatched.
  it.each([
    ['kvoperson://host/openApp/', ''],
    ['https://a.example/openApp/a/openApp/b', 'a/openApp/b'],
    ['https://a.example/openApp/page%40%E6%94%B6%E8%97%8F', 'page@收藏'],
  ])('%s hands "%s" to the dispatcher', (link, group) => {
    onAppLink(link);
    expect(mockOpenLink).toHaveBeenCalledWith(group, expect.any(Function));
    expect(printed).toHaveBeenCalledWith('Extracted String: ' + group);
  });

  // The first link lacks /openApp altogether; the second has it but no slash after it. Comparing
  // the whole list of calls shows that the "Extracted String" line is not printed either.
  it.each([['https://a.example/open/x'], ['https://a.example/openAppx']])('ignores %s', (link) => {
    onAppLink(link);
    expect(mockOpenLink).not.toHaveBeenCalled();
    expect(printed.mock.calls).toEqual([['***** open app link: ' + link]]);
  });
});

describe('first-run gate at the root', () => {
  beforeEach(() => {
    Analytics.reset();
    PedometerServiceHolder.reset();
    StepService.reset();
  });

  it('starts neither analytics nor the step service before consent', () => {
    mockSession.hasShowedProxy = true;
    // The second pair of brackets calls the stop function at once, so the notice and link
    // subscriptions do not outlive the test.
    initRoot()();
    expect(Analytics.initialised).toBe(false);
    expect(PedometerServiceHolder.created).toBe(false);
  });

  it('starts both after consent', async () => {
    mockSession.hasShowedProxy = false;
    initRoot()();
    expect(Analytics.initialised).toBe(true);
    expect(PedometerServiceHolder.created).toBe(true);
    // The notifications and their channel come first, then the configuration.
    await new Promise((r) => setImmediate(r));
    expect(StepService.config).toMatchObject({ notificationChannelId: 'my_foreground', foregroundServiceNotificationId: 888 });
  });
});
