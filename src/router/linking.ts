import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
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

export const linking: LinkingOptions<ParamList> = {
  enabled: linkingEnabled,
  prefixes: ['kvoperson://'],
  get config() {
    return linkingConfig();
  },
};
