import type { LazyModule } from '@/state/lazy_module';

import { runGuarded, type SessionEvent, type SessionListener, SessionService } from './session_service';

/**
 * A session listener whose work loads on demand, so that nothing of it is in
 * the start-up bundle: the first signed-in event starts the load (on the web
 * a bundle file of its own), every event that comes meanwhile waits for it
 * and reaches it in order, and once loaded it hears each event as it comes.
 * A sign-out before anything loaded has nothing to undo. Should the load
 * fail, what waited is dropped and the next sign-in loads again.
 */
export function listenWhenLoaded(
  work: LazyModule<SessionListener>,
  events: Pick<typeof SessionService, 'listen'> = SessionService,
): () => void {
  let waiting: SessionEvent[] = [];
  let stopped = false;
  const stop = events.listen((e) => {
    const listener = work.value;
    if (listener !== null && waiting.length === 0) return listener(e);
    if (listener === null && waiting.length === 0 && e.type !== 'signedIn' && work.status !== 'loading')
      return;
    waiting.push(e);
    if (waiting.length > 1) return;
    void work.load().then((loaded) => {
      const heard = waiting;
      waiting = [];
      if (loaded === null || stopped) return;
      for (const event of heard) runGuarded(() => loaded(event));
    });
  });
  return () => {
    stopped = true;
    stop();
  };
}
