import type { LocalNotification, LocalNotifier, NotificationChannel } from './types';

/**
 * Notifications in memory: what the app asked to show, in order, and what
 * the phone would show now (one per id, the latest).
 */
export class FakeNotifier implements LocalNotifier {
  readonly initialized: { defaultIcon: string }[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.initialized.push({ ...settings });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification, android: { ...notification.android } });
  }

  /** The notification on show under `id`, if any. */
  current(id: number): LocalNotification | undefined {
    return this.shown.filter((n) => n.id === id).at(-1);
  }
}
