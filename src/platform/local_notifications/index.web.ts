import { Config } from '@/config';

import { FakeNotifier } from './fake_notifier';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './types';

export * from './types';

/** Tells the demo server, which plays the phone's notification shade; a lost report loses nothing here. */
function report(
  body: { channel: NotificationChannel } | { notification: LocalNotification },
): void {
  if (typeof fetch === 'undefined') return;
  fetch(Config.apiHost.replace(/\/+$/, '') + '/__demo/notifications', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

/**
 * The browser shows no notifications of its own: the demo keeps what it was
 * asked to show and shows it on the demo server's notification record.
 */
class DemoNotifier extends FakeNotifier {
  override async createChannel(channel: NotificationChannel): Promise<void> {
    await super.createChannel(channel);
    report({ channel });
  }

  override async show(notification: LocalNotification): Promise<void> {
    await super.show(notification);
    report({ notification });
  }
}

export const platformNotifier: LocalNotifier = Config.isDemo
  ? new DemoNotifier()
  : new FakeNotifier();
