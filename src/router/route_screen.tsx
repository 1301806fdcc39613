import { useEffect, type ComponentType } from 'react';
import { NotFoundPage } from '@/page/common/not_found_page';
import type { RouteEntry } from './app_router';
import { checkArgs } from './route_args';

interface ScreenProps {
  route: { key: string; name: string; params?: object };
}

function RejectedRoute({ name, detail }: { name: string; detail: string }) {
  useEffect(() => {
    console.log(`[AppRouter] ${name}: ${detail}; page not opened`);
  }, [name, detail]);
  return <NotFoundPage />;
}

/**
 * Wraps a page so that its arguments are checked before it is built. Server
 * jumps may name any route, so a missing or mistyped argument closes the
 * route like an unknown path instead of handing the page bad input.
 */
export function makeRouteScreen(entry: RouteEntry): ComponentType<ScreenProps> {
  const Page = entry.component;
  function RouteScreen(props: ScreenProps) {
    const check = checkArgs(entry.args, props.route.params);
    if (!check.ok) return <RejectedRoute name={entry.name} detail={`argument "${check.key}" ${check.problem}`} />;
    return <Page {...props} />;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}
