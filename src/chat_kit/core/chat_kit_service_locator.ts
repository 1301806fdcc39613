import type { ChatKitCore } from './chat_kit_core';
import type { ChatKitThemeHolder } from './chat_kit_theme_holder';
import type { KeyboardHeightStore } from './keyboard_height_store';
import type { SelfInfoNotifier } from './self_info_notifier';

/**
 * The kit's singletons by the type they are registered under: the core's
 * here, each room's added by the room's index.ts (`declare module`), so that
 * the core names no room.
 */
export interface ChatKitServices {
  KeyboardHeightStore: KeyboardHeightStore;
  ChatKitCore: ChatKitCore;
  SelfInfoNotifier: SelfInfoNotifier;
  ChatKitThemeHolder: ChatKitThemeHolder;
}

export type ChatKitServiceType = keyof ChatKitServices;

/**
 * The process-wide registry of the kit's singletons: one instance per type,
 * registered once. Registering a type twice, or asking for one that is not
 * registered, is a programming error and throws.
 */
class ChatKitServiceLocatorImpl {
  private readonly entries = new Map<ChatKitServiceType, unknown>();
  /** Set once the kit's singletons were registered. */
  registered = false;

  get instance(): ChatKitServiceLocatorImpl {
    return this;
  }

  register<K extends ChatKitServiceType>(type: K, instance: ChatKitServices[K]): void {
    if (this.entries.has(type)) throw new Error(`ChatKitServiceLocator: ${type} is already registered`);
    this.entries.set(type, instance);
  }

  get<K extends ChatKitServiceType>(type: K): ChatKitServices[K] {
    if (!this.entries.has(type)) throw new Error(`ChatKitServiceLocator: ${type} is not registered`);
    return this.entries.get(type) as ChatKitServices[K];
  }

  isRegistered(type: ChatKitServiceType): boolean {
    return this.entries.has(type);
  }

  /** The types in the order they were registered. */
  get types(): ChatKitServiceType[] {
    return [...this.entries.keys()];
  }

  /** Tests: forgets every singleton, so that the next `chatKitCore` registers new ones. */
  reset(): void {
    this.entries.clear();
    this.registered = false;
  }
}

export type { ChatKitServiceLocatorImpl };

export const ChatKitServiceLocator = new ChatKitServiceLocatorImpl();
