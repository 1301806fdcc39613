import type { UserFullInfo } from '@/platform/chat_sdk';

import { KitNotifier } from './kit_notifier';

/** The signed-in user's profile, for the views that show it; none before it is known and after sign-out. */
export class SelfInfoNotifier extends KitNotifier {
  selfInfo: UserFullInfo | null = null;

  setSelfInfo(info: UserFullInfo | null): void {
    this.selfInfo = info;
    this.notify();
  }
}
