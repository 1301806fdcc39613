import type { ReactNode } from 'react';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

/** Whether a row asks to be kept while scrolled away: a voice message's, whose playback goes on. */
export function keepsAlive(message: ChatMessage): boolean {
  return message.elemType === ElemType.sound;
}

/**
 * A message row that asks to be kept while it is scrolled out of view. The
 * list builds its rows again as they come back (it keeps none alive), so
 * what such a row must not lose is kept outside it: a voice message's
 * playback and its playing mark live in the kit's player and the chat's
 * view model, and a row built again shows them.
 */
export function KeepAliveRow({ children }: { keepAlive: boolean; children: ReactNode }) {
  return children;
}
