import type { ChatMessage } from '@/platform/chat_sdk';

/**
 * A call record read from a custom message: whether the message is one, and
 * whether it is marked hidden (left out of the message list). Until the
 * call records are read, no message is one.
 */
export class CallRecordMessage {
  constructor(
    readonly isCallRecord: boolean = false,
    readonly isHidden: boolean = false,
  ) {}

  static fromMessage(_message: ChatMessage): CallRecordMessage {
    return new CallRecordMessage();
  }
}
