/*
 * Drives `makeLazyRouteScreen` inside a real stack navigator, with a page group whose load each
 * test settles by hand. `groupLoad` supplies the lazy module and the handles that settle it, and
 * `mount` opens the task rank route on it with the given params. From there the tests follow the
 * three outcomes: loading then page, failed load then retry, and arguments rejected before any
 * load starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LazyModule } from '@/state/lazy_module';
import { clearLogLines, logTexts } from '@test/log_capture';

import { BACK_HOME_TEXT, ROUTE_NOT_OPENED_TEXT } from './route_not_opened_page';
import { PAGE_LOAD_FAILED_TEXT, RETRY_TEXT, SPINNER_DELAY_MS } from './page_load_views';
import { ROUTE_ARGS } from './route_map';
import { makeLazyRouteScreen, type RoutePages } from './route_screen';

const RANK = '/page/mine/my_task/task_rank_page';
type Rank = typeof RANK;

function RankPage({ route }: { route: { params: { missionId: number } } }) {
  return <Text>排行榜 {route.params.missionId}</Text>;
}

/** A group load whose outcome the test decides, one answer per load. */
function groupLoad() {
  // Filled in call order: `answers[0]` settles the first load, `answers[1]` the one a retry
  // starts.
  const answers: { resolve: (p: RoutePages<Rank>) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<RoutePages<Rank>>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { pages: new LazyModule(loader, 'pages of ' + RANK), loader, answers };
}

function FirstPage() {
  return <Text>首页</Text>;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function mount(pages: LazyModule<RoutePages<Rank>>, params: object) {
  const Screen = makeLazyRouteScreen(
    RANK,
    ROUTE_ARGS[RANK],
    RANK,
    pages,
  ) as unknown as React.ComponentType<object>;
  // "/" is registered but not on the stack, which starts with the rank route alone, so the
  // back-home button takes its `reset` branch rather than `popTo`.
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={RANK} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={FirstPage} />
        <Stack.Screen name={RANK} component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(clearLogLines);
// Runs even when an expectation fails, so fake timers never leak into the next test.
afterEach(() => jest.useRealTimers());

describe('a page that loads on first open', () => {
  it('shows a blank page, a spinner only once the wait is noticeable, then the page', async () => {
    // Must come before `mount`, or the spinner's delay would start on the real clock.
    jest.useFakeTimers();
    const g = groupLoad();
    mount(g.pages, { missionId: 7 });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    // The async `act` lets the load's promise chain and the render it causes finish before the
    // next expectation.
    await act(async () => g.answers[0].resolve({ [RANK]: RankPage }));
    expect(screen.getByText('排行榜 7')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('says so when its code cannot be fetched, and "重试" fetches it again', async () => {
    const g = groupLoad();
    mount(g.pages, { missionId: 7 });
    await act(async () => g.answers[0].reject(new Error('Loading module mine_routes.js failed.')));
    expect(screen.getByText(PAGE_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(RETRY_TEXT));
    // Checked without waiting: the press itself must start the second load and take the failure
    // text away.
    expect(g.loader).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => g.answers[1].resolve({ [RANK]: RankPage }));
    expect(screen.getByText('排行榜 7')).toBeTruthy();
  });

  it('checks the arguments first: one opened without a usable argument fetches nothing and says so', async () => {
    const g = groupLoad();
    // A string is present but not an integer, so `checkArgs` answers "wrong type" rather than
    // "missing", which selects the text expected below.
    mount(g.pages, { missionId: 'seven' });
    expect(screen.getByText(ROUTE_NOT_OPENED_TEXT)).toBeTruthy();
    expect(screen.getByText(RANK)).toBeTruthy();
    expect(screen.getByText('参数 missionId 有误')).toBeTruthy();
    expect(g.loader).not.toHaveBeenCalled();
    expect(logTexts('warn')).toContain(
      `[AppRouter] ${RANK}: argument "missionId" wrong type; page not opened`,
    );
    fireEvent.press(screen.getByRole('button', { name: BACK_HOME_TEXT }));
    expect(await screen.findByText('首页')).toBeTruthy();
  });
});
