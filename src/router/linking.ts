import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { AppRouter, NOT_FOUND_ROUTE } from './app_router';
import { linkingEnabled } from './linking_enabled';
import { urlParsers, urlStringifiers } from './route_args';

type ParamList = Record<string, object | undefined>;

let cached: { size: number; config: NonNullable<LinkingOptions<ParamList>['config']> } | null = null;

/**
 * URL paths are the route names without their leading "/"; "/" is the site
 * root and every other address opens the not-found page, which falls back to
 * "/". A page opened by its address gets "/" beneath it, so going back works.
 */
export function linkingConfig(): NonNullable<LinkingOptions<ParamList>['config']> {
  const routes = AppRouter.table.list();
  if (cached && cached.size === routes.length) return cached.config;
  const screens: PathConfigMap<ParamList> = {};
  for (const r of routes) {
    screens[r.name] = {
      path: r.name === '/' ? '' : r.name.replace(/^\//, ''),
      parse: urlParsers(r.args),
      stringify: urlStringifiers(r.args),
    };
  }
  screens[NOT_FOUND_ROUTE] = '*';
  const config = { initialRouteName: '/', screens };
  cached = { size: routes.length, config };
  return config;
}

/** The state of the site root: what the matchers give for "/", without building them. */
const SITE_ROOT_STATE = { routes: [{ name: '/', path: '' }] };

/**
 * Reads a web address. The site root is answered at once: the app opens on
 * it, and matching it the general way first builds a matcher for every route
 * of the app, which the first page need not wait for.
 */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  if (path === '/' || path === '') return SITE_ROOT_STATE;
  return getStateFromPath(path, options);
}

export const linking: LinkingOptions<ParamList> = {
  enabled: linkingEnabled,
  prefixes: ['kvoperson://'],
  get config() {
    return linkingConfig();
  },
  getStateFromPath: stateFromPath,
};
