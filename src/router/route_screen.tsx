import { useEffect, type ComponentType } from 'react';

import { useLazyModule, type LazyModule } from '@/state/lazy_module';

import { RouteNotOpenedPage, type ScreenNavigation } from './route_not_opened_page';
import { PageLoadFailedView, PageLoadingView } from './page_load_views';
import { type ArgCheck, checkArgs, type ArgTable } from './route_args';
import { createLogger } from '@/utils/log';

const logger = createLogger('AppRouter');

interface ScreenProps {
  route: { key: string; name: string; params?: object };
  /** The navigator's, on a screen it draws (the start-up shell draws its page without one). */
  navigation?: ScreenNavigation;
}

// Pages take `{ route, navigation }` with their own param types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/** The pages of a lazy route group, by route. */
export type RoutePages<R extends string> = { readonly [K in R]: PageComponent };

function RejectedRoute({
  name,
  check,
  navigation,
}: {
  name: string;
  check: Extract<ArgCheck, { ok: false }>;
  navigation?: ScreenNavigation;
}) {
  const detail = `argument "${check.key}" ${check.problem}`;
  useEffect(() => {
    logger.warn(`${name}: ${detail}; page not opened`);
  }, [name, detail]);
  return <RouteNotOpenedPage name={name} check={check} navigation={navigation} />;
}

/**
 * Wraps a page so that its arguments are checked before it is built. Links
 * and server jumps may name any route, so a missing or mistyped argument
 * shows that the page cannot be opened instead of handing the page bad input.
 */
export function makeRouteScreen(
  name: string,
  args: ArgTable,
  Page: PageComponent,
): ComponentType<ScreenProps> {
  function RouteScreen(props: ScreenProps) {
    const check = checkArgs(args, props.route.params);
    if (!check.ok) return <RejectedRoute name={name} check={check} navigation={props.navigation} />;
    return <Page {...props} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** The page of `route` once its group has loaded; meanwhile a loading view, or a failure with "重试". */
function LazyPage<R extends string>({
  pages,
  route,
  props,
}: {
  pages: LazyModule<RoutePages<R>>;
  route: R;
  props: ScreenProps;
}) {
  const group = useLazyModule(pages);
  const Page: PageComponent | undefined = group.value?.[route];
  if (Page) return <Page {...props} />;
  if (group.status === 'failed') return <PageLoadFailedView onRetry={() => void group.load()} />;
  return <PageLoadingView />;
}

/**
 * `makeRouteScreen` for a page whose code loads when it is first opened (on
 * the web, a bundle file of its own). The arguments are checked first, so a
 * bad jump never fetches anything.
 */
export function makeLazyRouteScreen<R extends string>(
  name: string,
  args: ArgTable,
  route: R,
  pages: LazyModule<RoutePages<R>>,
): ComponentType<ScreenProps> {
  function LazyRouteScreen(props: ScreenProps) {
    const check = checkArgs(args, props.route.params);
    if (!check.ok) return <RejectedRoute name={name} check={check} navigation={props.navigation} />;
    return <LazyPage pages={pages} route={route} props={props} />;
  }
  LazyRouteScreen.displayName = `LazyRoute(${name})`;
  return LazyRouteScreen;
}
