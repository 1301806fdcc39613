import { ChatKitServiceLocator } from './chat_kit_service_locator';

/** A page opened before the kit signed in (a reload, a link) asks the service at the latest this long after. */
export const SIGN_IN_WAIT_MS = 10000;

/**
 * Runs `ready` once: at once when the kit has signed in, else when the
 * signed-in user's profile arrives or `SIGN_IN_WAIT_MS` has passed, whichever
 * comes first. The returned call stops waiting (a page that closes first).
 */
export function whenKitSignedIn(ready: () => void): () => void {
  if (ChatKitServiceLocator.get('ChatKitCore').loggedIn) {
    ready();
    return () => undefined;
  }
  const selfInfo = ChatKitServiceLocator.get('SelfInfoNotifier');
  let waiting = true;
  const once = () => {
    if (!waiting) return;
    stop();
    ready();
  };
  const timer = setTimeout(once, SIGN_IN_WAIT_MS);
  const off = selfInfo.subscribe(() => {
    if (selfInfo.selfInfo) once();
  });
  function stop(): void {
    waiting = false;
    clearTimeout(timer);
    off();
  }
  return stop;
}
