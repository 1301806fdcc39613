import { Notifier } from '@/state/notifier';

import { ChatKitLogger } from './chat_kit_logger';

/**
 * The base of the kit's view models: the app's notifier, except that a
 * listener that throws is printed and the others still hear the change. A
 * view model notifies from SDK events and timers, where a throw would be lost
 * or would stop the event from reaching the rest of the kit.
 */
export class KitNotifier extends Notifier {
  protected override callListener(listener: () => void): void {
    try {
      listener();
    } catch (e) {
      ChatKitLogger.error('listener error: ' + (e instanceof Error ? (e.stack ?? e.message) : String(e)));
    }
  }
}
