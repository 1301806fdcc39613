import { runGuarded, SessionService } from '@/store/session_service';

import { chatKitCore } from './chat_kit_registration';

/** At sign-out the kit signs out (and with it the chat service), not awaited. */
export function signOutChatOnSignOut(): () => void {
  return SessionService.listen((e) => {
    if (e.type !== 'signedOut') return;
    runGuarded(() => chatKitCore().logout());
  });
}
