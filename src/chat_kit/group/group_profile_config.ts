import type { ReactNode } from 'react';

/** The group profile page's configuration: the entry to the group's message search. */
export interface ChatGroupProfileConfig {
  readonly searchMessageBuilder?: () => ReactNode;
}

export interface GroupProfileHooks {
  /** Run after the user has left or dissolved the group. */
  readonly onGroupLeft?: () => void;
}
