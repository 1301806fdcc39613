import type { ComponentType } from 'react';

import { Config } from '@/config';
import { LazyModule } from '@/state/lazy_module';

import { CommonRoutes } from './common_routes';
import type { ArgTable } from './route_args';
import { ROUTE_ARGS, type RoutePath } from './route_map';
import {
  makeLazyRouteScreen,
  makeRouteScreen,
  type PageComponent,
  type RoutePages,
} from './route_screen';

export type { PageComponent, RoutePages } from './route_screen';

/** Screen name of the page an unknown route leads to; it closes itself at once. */
export const NOT_FOUND_ROUTE = '/not_found';

/** One line of a route group: the page of one route of the route map. */
export interface RouteEntry {
  route: RoutePath;
  component: PageComponent;
  /** Only registered in development builds and the demo's build. */
  devOnly?: boolean;
}

/** What a lazy group's module (the file its `import()` names) exports: its pages by route. */
export interface RoutePagesModule<R extends RoutePath> {
  pages: RoutePages<R>;
}

export interface LazyGroupOptions<R extends RoutePath> {
  /** Routes only registered in development builds and the demo's build. */
  devOnly?: readonly R[];
}

/** Pages kept for developers exist in development builds and in the demo's build, never in a release. */
function developersPagesRegistered(): boolean {
  return Config.isDev || Config.isDemo;
}

export interface DefinedRoute {
  /** The screen name: the route's path, or "/" for the first page start-up chose. */
  name: string;
  /** The route's own path. */
  route: RoutePath;
  args: ArgTable;
  /** The component registered with the navigator: checks the arguments, then builds the page. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  /** For a page that loads when first opened: the load of its group. */
  pages?: LazyModule<RoutePages<RoutePath>>;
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
    if (entry.devOnly && !developersPagesRegistered()) return;
    const name = this.freeName(entry.route);
    const args: ArgTable = ROUTE_ARGS[entry.route];
    this.routes.set(name, {
      name,
      route: entry.route,
      args,
      screen: makeRouteScreen(name, args, entry.component),
    });
  }

  /**
   * Defines `routes` now and loads their pages together, from `load`, when
   * the first of them opens; on the web that `import()` is a bundle file of
   * its own. The compiler checks that the module has a page for each route.
   */
  defineLazy<R extends RoutePath>(
    routes: readonly R[],
    load: () => Promise<RoutePagesModule<R>>,
    options: LazyGroupOptions<R> = {},
  ): void {
    const label = `pages of ${routes[0] ?? 'an empty group'}${routes.length > 1 ? ` and ${routes.length - 1} more` : ''}`;
    const pages = new LazyModule(() => load().then((m) => m.pages), label);
    for (const route of routes) {
      const devOnly = options.devOnly?.includes(route) ?? false;
      if (devOnly) this.devOnlyPaths.add(route);
      if (devOnly && !developersPagesRegistered()) continue;
      const name = this.freeName(route);
      const args: ArgTable = ROUTE_ARGS[route];
      this.routes.set(name, {
        name,
        route,
        args,
        screen: makeLazyRouteScreen(name, args, route, pages),
        pages: pages as unknown as LazyModule<RoutePages<RoutePath>>,
      });
    }
  }

  private freeName(route: RoutePath): string {
    const name = CommonRoutes.nameOf(route);
    if (this.routes.has(name)) throw new Error(`route "${name}" is already defined`);
    return name;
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
  useComponentForTests(component: PageComponent, keep: readonly string[] = []): void {
    for (const [name, r] of this.routes) {
      if (keep.includes(name)) continue;
      this.routes.set(name, {
        name,
        route: r.route,
        args: r.args,
        screen: makeRouteScreen(name, r.args, component),
      });
    }
  }
}

/**
 * A route group whose pages load when the first of them opens: `routes` is the
 * area's section of the route map, `load` an `import()` of the group's module,
 * which exports `pages`. The route index lists one per area.
 */
export function lazyRouteGroup<R extends RoutePath>(
  routes: { readonly [K in R]: ArgTable },
  load: () => Promise<RoutePagesModule<R>>,
  options?: LazyGroupOptions<R>,
): RouteGroup {
  return { define: (table) => table.defineLazy(Object.keys(routes) as R[], load, options) };
}
