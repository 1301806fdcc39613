import type { SdkResult } from '@/platform/chat_sdk';

/** What the notice page publishes through when the group profile opens it: the profile's view model. */
export interface GroupNoticePublisher {
  /** The service's answer; none without the group's info. */
  setNotification(text: string): Promise<SdkResult | null>;
}

const held = new Map<string, GroupNoticePublisher>();

/**
 * The profile's view model, held under the group's id while the notice page
 * the profile opened is up: a page route carries only what its web address
 * keeps. The chat page's notice page (and a reload) finds none and publishes
 * through the service.
 */
export const GroupNoticeRelay = {
  /** Holds `publisher` for `groupID` until `shown` settles. */
  async holdWhile(groupID: string, publisher: GroupNoticePublisher, shown: Promise<void>): Promise<void> {
    held.set(groupID, publisher);
    try {
      await shown;
    } finally {
      if (held.get(groupID) === publisher) held.delete(groupID);
    }
  },

  of(groupID: string): GroupNoticePublisher | undefined {
    return held.get(groupID);
  },
};
