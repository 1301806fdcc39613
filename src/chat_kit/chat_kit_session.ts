import type { SessionEvent } from '@/store/session_service';

import { chatKitCore } from './chat_kit_registration';

/** At sign-out the kit signs out (and with it the chat service), not awaited. */
export function chatKitSessionListener(e: SessionEvent): void {
  if (e.type !== 'signedOut') return;
  void chatKitCore().logout();
}
