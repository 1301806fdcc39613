/** Local notifications: what the app shows on the phone's own, by id. */

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface AndroidNotificationDetails {
  /** None: the default icon given to `initialize`. */
  smallIcon?: string;
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  priority: 'default' | 'low' | 'high';
  /** Stays until the app takes it away. */
  ongoing: boolean;
  showWhen: boolean;
}

export interface LocalNotification {
  /** A notification shown again with the same id replaces the one before. */
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotifier {
  /** `defaultIcon`: the drawable shown where a notification names none. */
  initialize(settings: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
