/*
 * Delivers the chat service's events to whoever registered for them. One `sdkListener` takes the
 * `sdk` events, while the other kinds live in sets, so adding an object twice registers it once
 * and removing it needs the same reference. `dispatch` picks its targets by `event.kind` and then
 * looks for a handler named `event.name` on them, which lets a listener implement just the
 * handlers it needs.
 */
import type {
  AdvancedMsgListener,
  ConversationListener,
  FriendshipListener,
  GroupListener,
  ListenerKind,
  ListenerKinds,
  SdkEvent,
  SdkListener,
} from './chat_sdk_types';
import { createLogger } from '@/utils/log';

const logger = createLogger('ChatSdk');

type AnyCallback = (...args: unknown[]) => void;

/**
 * The listeners one device registered, by kind, and the delivery of the
 * service's events to them. A listener that throws is logged and does not
 * keep the event from the others.
 */
export class ListenerHub {
  sdkListener: SdkListener = {};
  private readonly sets: { [K in Exclude<ListenerKind, 'sdk'>]: Set<ListenerKinds[K]> } = {
    message: new Set<AdvancedMsgListener>(),
    group: new Set<GroupListener>(),
    friendship: new Set<FriendshipListener>(),
    conversation: new Set<ConversationListener>(),
  };

  add<K extends Exclude<ListenerKind, 'sdk'>>(kind: K, listener: ListenerKinds[K]): void {
    (this.sets[kind] as Set<ListenerKinds[K]>).add(listener);
  }

  remove<K extends Exclude<ListenerKind, 'sdk'>>(kind: K, listener: ListenerKinds[K]): void {
    (this.sets[kind] as Set<ListenerKinds[K]>).delete(listener);
  }

  count(kind: Exclude<ListenerKind, 'sdk'>): number {
    return this.sets[kind].size;
  }

  clear(): void {
    // An empty object rather than null, so that `dispatch` can look up a handler on it without a
    // check.
    this.sdkListener = {};
    for (const s of Object.values(this.sets)) s.clear();
  }

  dispatch(event: SdkEvent): void {
    // The spread copies the set, so a callback may add or remove listeners during delivery without
    // changing who gets this event.
    const targets: object[] = event.kind === 'sdk' ? [this.sdkListener] : [...this.sets[event.kind]];
    for (const target of targets) {
      const callback = (target as Record<string, unknown>)[event.name];
      if (typeof callback !== 'function') continue;
      try {
        (callback as AnyCallback).apply(target, event.args);
      } catch (e) {
        logger.warn(`${event.kind} listener ${event.name} failed: ${String(e)}`);
      }
    }
  }
}
