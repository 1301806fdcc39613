/*
 * Checks that web addresses and navigation states translate into each other under the app's own
 * route table. Addresses go through the navigation library's matcher with the config from
 * linkingConfig, and states are written back to addresses with the same config. The site root has
 * a shortcut of its own, which is held against the library's answer.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { allRouteGroups } from '@/router/routes';
import { Session } from '@/store/session';

import { AppRoutes, NOT_FOUND_ROUTE } from './app_router';
import { linkingConfig, stateFromPath } from './linking';

beforeAll(() => {
  // The routes are registered before the first linkingConfig call, which builds its screens from
  // the route table and reuses them while the number of routes stays the same.
  Session.reset();
  AppRoutes.resetForTests();
  AppRoutes.configure(allRouteGroups());
});

afterAll(() => AppRoutes.resetForTests());

/**
 * Keeps name and params alone, so the expectations need not mention the path the matcher adds to a
 * route.
 */
function routesOf(path: string) {
  return getStateFromPath(path, linkingConfig())?.routes.map((r) => ({ name: r.name, params: r.params }));
}

describe('web addresses', () => {
  it('opens a page by its route name above "/", reading integers and booleans', () => {
    // The "/" beneath comes from initialRouteName. "12" and "30" arrive as numbers through the
    // route's parsers, while "done" stays text.
    expect(routesOf('/page/home/study/answerQuestion?paperId=12&paperStatus=done&limitTime=30')).toEqual([
      { name: '/', params: undefined },
      { name: '/page/home/study/answerQuestion', params: { paperId: 12, paperStatus: 'done', limitTime: 30 } },
    ]);
    expect(routesOf('/page/common/web_view_page?url=https%3A%2F%2Fa.cn&keep_alive=false')?.[1].params).toEqual({
      url: 'https://a.cn',
      keep_alive: false,
    });
  });

  it.each([
    ['the site root', '/', ['/']],
    ['a name with capitals', '/page/home/mine/PersonalSettingsPage?avatar=a', ['/', '/page/home/mine/PersonalSettingsPage']],
    ['an unknown address', '/page/nowhere', ['/', NOT_FOUND_ROUTE]],
    ['the root page under its own path', '/login', ['/', NOT_FOUND_ROUTE]],
  ])('%s', (_label, path, names) => {
    // "/login" is no route's path, as the root is registered under the empty one, so the "*"
    // screen takes it.
    expect(routesOf(path)?.map((r) => r.name)).toEqual(names);
  });

  it.each(['/', '', '/page/home/mine/PersonalSettingsPage?avatar=a', '/?from=mail'])(
    'reads %p as the general matchers do (the site root without building them)',
    (path) => {
      // "/" and "" return the prepared constant, so this ties its shape to the library's; the
      // other two go on to the general matcher.
      expect(stateFromPath(path, linkingConfig())).toEqual(getStateFromPath(path, linkingConfig()));
    },
  );

  it('keeps the ids of a chat in its address and leaves its records out, so that a reload has them', () => {
    const state = {
      index: 1,
      routes: [
        { name: '/' },
        {
          name: '/page/im/messageDetailPage',
          params: { con: { conversationID: 'c2c_u1', showName: '李老师' }, conversationId: 'c2c_u1' },
        },
      ],
    };
    const path = getPathFromState(state, linkingConfig());
    expect(path).toContain('conversationId=c2c_u1');
    expect(path).not.toContain('李老师');
    // Reading the address back stands for a reload: the id is what the page has left to work with.
    expect(routesOf(path)?.[1].params).toMatchObject({ conversationId: 'c2c_u1' });
  });

  it('writes route names as addresses, leaving records out', () => {
    const state = {
      index: 1,
      routes: [
        { name: '/' },
        { name: '/page/home/study/videoPlay', params: { model: { id: 1, name: 'x' } } },
      ],
    };
    const path = getPathFromState(state, linkingConfig());
    expect(path.startsWith('/page/home/study/videoPlay')).toBe(true);
    // A record turned into text carelessly would show up as "[object Object]".
    expect(path).not.toContain('object');
    expect(path).not.toContain('name');
  });
});
