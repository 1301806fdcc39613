import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The one handle on the root navigator. Code without a page of its own (the
 * sign-out after a lost chat session, the 403 handling) navigates through it;
 * it is not ready until the app root's NavigationContainer has mounted.
 */
export const globalNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
