/**
 * The chat push service layer. No vendor push SDK ships with this build: the
 * registration is kept in memory like the real service keeps it, and a tap on
 * a chat notification reaches the registered handler with the same three
 * values the real service hands over (the message's extension text, the
 * sender's user id, the group id). The demo and the tests deliver taps with
 * `simulateNotificationClick`.
 */
export type NotificationClickHandler = (ext: string, userId?: string | null, groupId?: string | null) => void | Promise<void>;

export interface PushRegistration {
  sdkAppId: number;
  onNotificationClick: NotificationClickHandler;
}

let registration: PushRegistration | null = null;

export const ChatPush = {
  /** Registers for chat notifications; a later registration replaces the earlier one. */
  async registerPush(sdkAppId: number, onNotificationClick: NotificationClickHandler): Promise<{ code: number }> {
    registration = { sdkAppId, onNotificationClick };
    return { code: 0 };
  },

  async unregisterPush(): Promise<void> {
    registration = null;
  },

  get isRegistered(): boolean {
    return registration !== null;
  },

  get sdkAppId(): number | null {
    return registration?.sdkAppId ?? null;
  },

  /** A tap on a chat notification; dropped when nothing is registered. */
  async simulateNotificationClick(ext: string, userId?: string | null, groupId?: string | null): Promise<void> {
    await registration?.onNotificationClick(ext, userId, groupId);
  },

  /** Tests. */
  reset(): void {
    registration = null;
  },
};
