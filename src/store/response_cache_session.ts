import { ResponseCacheStore } from './response_cache_store';
import { SessionService } from './session_service';

/** Cached answers belong to the user who fetched them: they go at sign-out, within the call. */
export function clearResponseCacheOnSignOut(): () => void {
  return SessionService.listen((e) => {
    if (e.type === 'signedOut') ResponseCacheStore.clearAll();
  });
}
