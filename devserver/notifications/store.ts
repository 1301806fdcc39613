/**
 * The demo phone's notification shade: the channels the app created and the
 * notifications it asked to show, one per id (a new one replaces the one
 * before), with how often each id was shown.
 */
export interface ShadeChannel {
  id: string;
  name: string;
  importance: string;
}

export interface ShadeNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** How often a notification with this id was shown. */
  shows: number;
  /** When it was last shown (ISO time). */
  at: string;
}

export interface Shade {
  channels: ShadeChannel[];
  notifications: ShadeNotification[];
}

type Listener = (shade: Shade) => void;

class NotificationShade {
  private channels = new Map<string, ShadeChannel>();
  private notifications = new Map<number, ShadeNotification>();
  private readonly listeners = new Set<Listener>();

  get shade(): Shade {
    return {
      channels: [...this.channels.values()],
      notifications: [...this.notifications.values()],
    };
  }

  addChannel(channel: ShadeChannel): void {
    this.channels.set(channel.id, channel);
    this.tell();
  }

  show(n: Omit<ShadeNotification, 'shows' | 'at'>): ShadeNotification {
    const shows = (this.notifications.get(n.id)?.shows ?? 0) + 1;
    const shown = { ...n, shows, at: new Date().toISOString() };
    this.notifications.set(n.id, shown);
    this.tell();
    return shown;
  }

  reset(): void {
    this.channels = new Map();
    this.notifications = new Map();
    this.tell();
  }

  /** Hears the shade at once and after every change, until the returned call. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.shade);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(): void {
    const shade = this.shade;
    for (const l of [...this.listeners]) l(shade);
  }
}

export const notificationShade = new NotificationShade();
