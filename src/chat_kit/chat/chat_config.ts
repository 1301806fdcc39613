import type { ReactNode } from 'react';

import type { ChatMessage } from '@/platform/chat_sdk';

import { UrlPreviewType } from '../core/chat_kit_enums';

/**
 * The settings of one chat, as the page that embeds it hands them to the chat
 * page. Fields are kept in their declaration order; the numbered ones are read
 * only by the chat views, which pass them through as they are.
 */
export interface ChatConfigFields {
  setting1: unknown;
  setting2: unknown;
  /** Sends ask for read receipts; receipts are loaded, reported and pre-filled. */
  readReceipts: boolean;
  switch4: boolean;
  switch5: boolean;
  switch6: boolean;
  switch7: boolean;
  /** The emoji button of the input bar. */
  inputOption: boolean;
  switch9: boolean;
  switch10: boolean;
  switch11: boolean;
  setting12: unknown;
  switch13: boolean;
  setting14: unknown;
  setting15: unknown;
  switch16: boolean;
  switch17: boolean;
  setting18: unknown;
  /** The title of the offline push of every send. */
  pushTitle: string;
  androidOPPOChannelID: string;
  iOSSound: string;
  androidSound: string;
  real23: number;
  setting24: unknown;
  setting25: unknown;
  /** How text messages treat their links. */
  urlPreviewType: UrlPreviewType;
  switch27: boolean;
  switch28: boolean;
  integer29: number;
  setting30: unknown;
  setting31: unknown;
  switch32: boolean;
  setting33: unknown;
  switch34: boolean;
  setting35: unknown;
  setting36: unknown;
  setting37: unknown;
  switch38: boolean;
  switch39: boolean;
  setting40: unknown;
  switch41: boolean;
  integer42: number;
  switch43: boolean;
  switch44: boolean;
  real45: number;
  switch46: boolean;
}

const KIT_DEFAULTS: Readonly<ChatConfigFields> = Object.freeze({
  setting1: null,
  setting2: null,
  readReceipts: true,
  switch4: true,
  switch5: true,
  switch6: true,
  switch7: true,
  inputOption: true,
  switch9: true,
  switch10: true,
  switch11: true,
  setting12: null,
  switch13: true,
  setting14: null,
  setting15: null,
  switch16: false,
  switch17: true,
  setting18: null,
  pushTitle: '',
  androidOPPOChannelID: '',
  iOSSound: '',
  androidSound: '',
  real23: 1.3,
  setting24: null,
  setting25: null,
  urlPreviewType: UrlPreviewType.onlyHyperlink,
  switch27: true,
  switch28: true,
  integer29: 120,
  setting30: null,
  setting31: null,
  switch32: false,
  setting33: null,
  switch34: true,
  setting35: null,
  setting36: null,
  setting37: null,
  switch38: true,
  switch39: true,
  setting40: null,
  switch41: true,
  integer42: 6,
  switch43: true,
  switch44: false,
  real45: 400.0,
  switch46: false,
});

/** An immutable chat configuration: the kit's defaults with the fields a page gives. */
export type ChatConfig = Readonly<ChatConfigFields>;

export const ChatConfig = {
  /** What a chat uses before its page supplies a configuration. */
  defaults: KIT_DEFAULTS as ChatConfig,

  of(fields: Partial<ChatConfigFields> = {}): ChatConfig {
    return Object.freeze({ ...KIT_DEFAULTS, ...fields });
  },
};

/** Callbacks around the messages of one chat; every one has a default that changes nothing. */
export interface ChatLifecycleHooks {
  /** A new or changed message before it is listed; none drops it. */
  readonly messageArrived: (message: ChatMessage) => Promise<ChatMessage | null>;
  readonly messageHook: (message: ChatMessage) => ChatMessage;
  readonly callback: () => void;
  /** A loaded page of history before it is listed. */
  readonly historyLoaded: (messages: ChatMessage[]) => Promise<ChatMessage[]>;
  /** Asked before a message is deleted; false keeps it. */
  readonly mayDelete: (msgID: string) => Promise<boolean>;
  /** Whether a listed message is shown at all. */
  readonly displayFilter: (message: ChatMessage) => boolean;
  /** The shown list, oldest first, before the time dividers go in. */
  readonly displayRewrite: (messages: ChatMessage[]) => ChatMessage[];
}

const DEFAULT_HOOKS: ChatLifecycleHooks = Object.freeze({
  messageArrived: async (message: ChatMessage) => message,
  messageHook: (message: ChatMessage) => message,
  callback: () => undefined,
  historyLoaded: async (messages: ChatMessage[]) => messages,
  mayDelete: async () => true,
  displayFilter: () => true,
  displayRewrite: (messages: ChatMessage[]) => messages,
});

export const ChatLifecycleHooks = {
  defaults: DEFAULT_HOOKS,

  of(hooks: Partial<ChatLifecycleHooks> = {}): ChatLifecycleHooks {
    return Object.freeze({ ...DEFAULT_HOOKS, ...hooks });
  },
};

/** The app's view of a custom message, given whether it is highlighted and how to end the highlight. */
export type CustomMessageBuilder = (message: ChatMessage, highlighted: boolean, clearHighlight: () => void) => ReactNode;

export interface MessageItemBuilder {
  readonly customMessageItemBuilder?: CustomMessageBuilder;
  /** Whether a custom message is a call record, drawn with its sender's picture and name; none is without it. */
  readonly isCallRecord?: (message: ChatMessage) => boolean;
}
