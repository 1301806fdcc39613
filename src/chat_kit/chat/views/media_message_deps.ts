import type { ChatMessage } from '@/platform/chat_sdk';
import { platformGallerySaver, type GallerySaveResult, type GallerySaver } from '@/platform/gallery_saver';
import { LocalFiles } from '@/platform/local_files';
import { RuntimePermissions } from '@/platform/runtime_permissions';

import type { ChatKitCore } from '../../core/chat_kit_core';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { PermissionHelper } from '../../core/permission_helper';
import type { MessageListModel } from '../message_list_model';
import type { MessageService } from '../message_service';

/** What the picture and video messages and their viewers use beside the kit's services. */
export interface MediaMessageDeps {
  listModel: MessageListModel;
  messageService: MessageService;
  core: ChatKitCore;
  gallery: GallerySaver;
  /** Whether a local file is there now. */
  exists(path: string): boolean;
  /** Asks for a permission kind through the kit's explanation; true when it may be used. */
  permitted(kind: number): Promise<boolean>;
  /** The Android API level (0 off Android). */
  apiLevel(): number;
}

export function defaultMediaMessageDeps(): MediaMessageDeps {
  return {
    listModel: ChatKitServiceLocator.get('MessageListModel'),
    messageService: ChatKitServiceLocator.get('MessageService'),
    core: ChatKitServiceLocator.get('ChatKitCore'),
    gallery: platformGallerySaver,
    exists: (path) => LocalFiles.exists(path),
    permitted: (kind) => PermissionHelper.checkAndRequest(kind),
    apiLevel: () => RuntimePermissions.apiLevel(),
  };
}

/**
 * A local path of a message that may be shown, saved or opened: one the kit
 * wrote for it (never a path a record merely names) that is there now.
 */
export function usableFile(deps: MediaMessageDeps, message: ChatMessage, path: string | null | undefined): string | null {
  if (!path) return null;
  return deps.listModel.trustsLocalFile(message, path) && deps.exists(path) ? path : null;
}

/** A gallery answer counts as saved only when it says so. */
export function gallerySaved(answer: GallerySaveResult | null): boolean {
  return answer !== null && answer.isSuccess;
}

/** Puts a local file into the gallery as it is; false when it did not go in. */
export async function saveToGallery(deps: MediaMessageDeps, file: string): Promise<boolean> {
  try {
    return gallerySaved(await deps.gallery.saveFile({ file, name: null, isReturnPathOfIOS: false }));
  } catch {
    return false;
  }
}

/** A text the user sees in the kit's snack bar (and an INFO callback in the kit's log). */
export function tellUser(deps: MediaMessageDeps, text: string): void {
  deps.core.reportInfo(ChatKitText.translate(text));
}

/** The message's age in seconds: now (rounded up) less its time; a message without a time is new. */
export function ageSeconds(message: ChatMessage, nowMs: number = Date.now()): number {
  const now = Math.ceil(nowMs / 1000);
  return now - (message.timestamp ?? now);
}

/**
 * The tag the chat's picture and the viewer's share: the message id (else
 * its client id, else its time, else now) and the suffix of the page it is
 * shown in ("merger" inside merged messages).
 */
export function heroTagOf(message: ChatMessage, suffix = '', nowMs: number = Date.now()): string {
  const base = message.msgID || message.id || (message.timestamp ? String(message.timestamp) : String(nowMs));
  return base + suffix;
}
