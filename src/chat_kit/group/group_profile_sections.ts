import { GroupMemberRole, type ChatGroupInfo } from '@/platform/chat_sdk';

import { GroupProfileWidgetEnum } from '../core/chat_kit_enums';

/** The kinds of section of the group profile page. */
export const GroupProfileSectionKind = GroupProfileWidgetEnum;
export type GroupProfileSectionKind = GroupProfileWidgetEnum;

const K = GroupProfileSectionKind;

/** The page's column, top to bottom: the same for every group; what a section shows is decided as it is built. */
export const GROUP_PROFILE_SECTION_ORDER: readonly GroupProfileSectionKind[] = Object.freeze([
  K.operationDivider,
  K.detailCard,
  K.operationDivider,
  K.memberListTile,
  K.operationDivider,
  K.searchMessage,
  K.operationDivider,
  K.pinedConversationBar,
  K.muteGroupMessageBar,
  K.operationDivider,
  K.nameCardBar,
  K.operationDivider,
  K.groupNotice,
  K.groupManage,
  K.groupJoiningModeBar,
  K.operationDivider,
  K.buttonArea,
  K.operationDivider,
]);

/** Group types whose join option cannot be changed here. */
const FIXED_JOIN_TYPES = new Set(['Work', 'Meeting', 'LiveRoom']);

/** What the signed-in user's role in the group allows on the page. */
export interface GroupProfileRole {
  isOwner: boolean;
  isAdmin: boolean;
  /** Owner or administrator: may edit the name, the notice, and sees the management. */
  mayEdit: boolean;
}

export function groupProfileRole(info: ChatGroupInfo): GroupProfileRole {
  const isOwner = info.role === GroupMemberRole.owner;
  const isAdmin = info.role === GroupMemberRole.admin;
  return { isOwner, isAdmin, mayEdit: isOwner || isAdmin };
}

/** Whether a section of the order shows anything for this group and role (the do-not-disturb row decides itself). */
export function sectionShown(kind: GroupProfileSectionKind, info: ChatGroupInfo): boolean {
  const { mayEdit } = groupProfileRole(info);
  switch (kind) {
    case K.groupManage:
      return mayEdit;
    case K.groupJoiningModeBar:
      return mayEdit && !FIXED_JOIN_TYPES.has(info.groupType);
    default:
      return true;
  }
}
