import type { NavigationAction } from '@react-navigation/native';

type Params = object | undefined;

/**
 * The root stack's actions, written out in the shape the navigation kit's
 * stack router reads, so that code routing before the navigator has loaded
 * (the start-up bundle) does not bring the kit's action helpers and with them
 * every router of the kit.
 */
export const RootActions = {
  push: (name: string, params?: Params): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: Params): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  popTo: (name: string): NavigationAction => ({ type: 'POP_TO', payload: { name } }),
  /** A new stack of the given routes, the last one on top. */
  reset: (routes: { name: string; params?: Params }[]): NavigationAction => ({
    type: 'RESET',
    payload: { index: routes.length - 1, routes },
  }),
};
