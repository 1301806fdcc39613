import * as ExpoQuickActions from 'expo-quick-actions';
import { createLogger } from '@/utils/log';

const logger = createLogger('QuickActions');

/** One home-screen shortcut: its type is handed back to the handler when it is chosen. */
export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  /** Name of an app resource (a drawable bundled with the Android app). */
  icon?: string | null;
}

export type QuickActionHandler = (type: string) => void;

/**
 * Home-screen quick actions (the long-press menu of the launcher icon) over
 * expo-quick-actions. One handler at a time; a shortcut that launched the
 * app from cold start reaches the handler once it is registered.
 */
class QuickActionsService {
  private subscription: { remove: () => void } | null = null;
  private initialDelivered = false;

  initialize(handler: QuickActionHandler): void {
    this.subscription?.remove();
    this.subscription = ExpoQuickActions.addListener((action) => handler(action.id));
    const initial = ExpoQuickActions.initial;
    if (initial && !this.initialDelivered) {
      this.initialDelivered = true;
      handler(initial.id);
    }
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    try {
      await ExpoQuickActions.setItems(
        items.map((i) => ({ id: i.type, title: i.localizedTitle, icon: i.icon ?? null, params: null })),
      );
    } catch (e) {
      logger.warn('设置快捷方式失败: ' + String(e));
    }
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}

export const QuickActions = new QuickActionsService();
export type { QuickActionsService };
