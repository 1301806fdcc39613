import { useEffect, type ComponentType } from 'react';

import { NotFoundPage } from './not_found_page';
import { checkArgs, type ArgSpec } from './route_args';
import { createLogger } from '@/utils/log';

const logger = createLogger('AppRouter');

interface ScreenProps {
  route: { key: string; name: string; params?: object };
}

function RejectedRoute({ name, detail }: { name: string; detail: string }) {
  useEffect(() => {
    logger.warn(`${name}: ${detail}; page not opened`);
  }, [name, detail]);
  return <NotFoundPage />;
}

/**
 * Wraps a page so that its arguments are checked before it is built. Server
 * jumps may name any route, so a missing or mistyped argument closes the
 * route like an unknown path instead of handing the page bad input.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function makeRouteScreen(name: string, args: ArgSpec, Page: ComponentType<any>): ComponentType<ScreenProps> {
  function RouteScreen(props: ScreenProps) {
    const check = checkArgs(args, props.route.params);
    if (!check.ok) return <RejectedRoute name={name} detail={`argument "${check.key}" ${check.problem}`} />;
    return <Page {...props} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}
