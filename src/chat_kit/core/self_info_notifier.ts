import { Notifier } from '@/state/notifier';
import type { UserFullInfo } from '@/platform/chat_sdk';

/** The signed-in user's profile, for the views that show it; none before it is known and after sign-out. */
export class SelfInfoNotifier extends Notifier {
  selfInfo: UserFullInfo | null = null;

  setSelfInfo(info: UserFullInfo | null): void {
    this.selfInfo = info;
    this.notify();
  }
}
