import type { ComponentType } from 'react';

import { Config } from '@/config';

import { CommonRoutes } from './common_routes';
import type { ArgSpec } from './route_args';
import { ROUTE_ARGS, type RoutePath } from './route_map';
import { makeRouteScreen } from './route_screen';

/** Screen name of the page an unknown route leads to; it closes itself at once. */
export const NOT_FOUND_ROUTE = '/not_found';

/** One line of a route group: the page of one route of the route map. */
export interface RouteEntry {
  route: RoutePath;
  // Pages take `{ route, navigation }` with their own param types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Only registered in development builds. */
  devOnly?: boolean;
}

export interface DefinedRoute {
  /** The screen name: the route's path, or "/" for the first page start-up chose. */
  name: string;
  args: ArgSpec;
  /** The component registered with the navigator: checks the arguments, then builds the page. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
}

/** The pages of one area; the app root hands every group to `AppRoutes.configure`. */
export interface RouteGroup {
  define(table: RouteTable): void;
}

/** The screens of the app, filled once by `AppRoutes.configure`. */
export class RouteTable {
  private readonly routes = new Map<string, DefinedRoute>();
  /** The paths of the developers' pages, defined or not. */
  private readonly devOnlyPaths = new Set<string>();

  define(entry: RouteEntry): void {
    if (entry.devOnly) this.devOnlyPaths.add(entry.route);
    if (entry.devOnly && !Config.isDev) return;
    const name = CommonRoutes.nameOf(entry.route);
    if (this.routes.has(name)) throw new Error(`route "${name}" is already defined`);
    const args: ArgSpec = ROUTE_ARGS[entry.route];
    this.routes.set(name, { name, args, screen: makeRouteScreen(name, args, entry.component) });
  }

  defineAll(entries: readonly RouteEntry[]): void {
    for (const e of entries) this.define(e);
  }

  /** Whether `path` names a page kept for developers, which no server value or web page may open. */
  isDevOnly(path: string): boolean {
    return this.devOnlyPaths.has(path);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get(name: string): DefinedRoute | undefined {
    return this.routes.get(name);
  }

  list(): DefinedRoute[] {
    return [...this.routes.values()];
  }

  clear(): void {
    this.routes.clear();
    this.devOnlyPaths.clear();
  }

  /** Tests: build every route but those of `keep` with `component`, keeping names and argument checks. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  useComponentForTests(component: ComponentType<any>, keep: readonly string[] = []): void {
    for (const [name, r] of this.routes) {
      if (keep.includes(name)) continue;
      this.routes.set(name, { ...r, screen: makeRouteScreen(name, r.args, component) });
    }
  }
}
