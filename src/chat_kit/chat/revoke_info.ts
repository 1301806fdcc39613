import { MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { ChatKitText } from '../core/i18n/chat_kit_text';

export interface RevokeInfo {
  revoked: boolean;
  /** A group's owner or administrator revoked someone else's message. */
  byAdmin: boolean;
}

const NOT_REVOKED: RevokeInfo = { revoked: false, byAdmin: false };

/**
 * Whether a message was revoked, and by a manager of its group. Only the
 * service's revoke marks a message (status 6); its "revokeByAdmin" is read
 * only on such a message. A sender writes what it likes into the cloud data,
 * so "isRevoke" or "revokeByAdmin" on a message that was not revoked means
 * nothing: it must not hide the message or blame a manager.
 */
export function readRevokeInfo(message: ChatMessage): RevokeInfo {
  if (message.status !== MessageStatus.revoked) return NOT_REVOKED;
  let byAdmin = false;
  try {
    const data: unknown = JSON.parse(message.cloudCustomData || '{}');
    byAdmin =
      typeof data === 'object' &&
      data !== null &&
      (data as Record<string, unknown>).revokeByAdmin === true;
  } catch {
    byAdmin = false;
  }
  return { revoked: true, byAdmin };
}

/** Who the line of a revoked message names: "管理员", "您" for the user's own (also when unknown), else the sender. */
export function revokeActor(message: ChatMessage, info: RevokeInfo): string {
  if (info.byAdmin) return ChatKitText.translate('管理员');
  if (message.isSelf !== false) return ChatKitText.translate('您');
  return message.nickName || message.sender || '';
}

/** "…撤回了一条消息" naming the actor, for a revoked message; null for any other. */
export function revokedText(message: ChatMessage): string | null {
  const info = readRevokeInfo(message);
  if (!info.revoked) return null;
  const actor = revokeActor(message, info);
  return ChatKitText.translateWithOptions(
    '{{option2}}撤回了一条消息',
    actor + '撤回了一条消息',
  )({ option2: actor });
}
