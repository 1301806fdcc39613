/*
 * Unverified: written against expo-notifications' typed interface and never
 * run on a phone here (this workplace builds no Android app). The tests and
 * the web demo use the fake notifier.
 */
import type { LocalNotification, LocalNotifier, NotificationImportance } from './types';

export * from './types';

type ExpoNotifications = typeof import('expo-notifications');

/* The module registers for push tokens as it loads: it loads with the first notification. */
function expoNotifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-notifications') as ExpoNotifications;
}

function importanceOf(n: ExpoNotifications, i: NotificationImportance) {
  const { AndroidImportance: A } = n;
  return { min: A.MIN, low: A.LOW, default: A.DEFAULT, high: A.HIGH, max: A.MAX }[i];
}

/**
 * The phone's notifications through expo-notifications. Its small icon is
 * the one the app's build names (the default icon is a build setting there);
 * a notification shown with an id replaces the one shown with it before.
 */
export const platformNotifier: LocalNotifier = {
  async initialize() {
    expoNotifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel(channel) {
    const n = expoNotifications();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf(n, channel.importance),
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },
  async show(notification: LocalNotification) {
    const n = expoNotifications();
    await n.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sticky: notification.android.ongoing,
        priority: n.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.android.channelId },
    });
  },
};
