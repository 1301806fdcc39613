import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

export interface MemberPickerPanelProps {
  groupID: string;
  /** The chosen members, or none when the user leaves without choosing. */
  onDone: (members: GroupMemberFullInfo[] | null) => void;
}

/** The group call's member picker ("发起呼叫"). Its body comes with the member lists; until then it shows nothing. */
export function MemberPickerPanel(_props: MemberPickerPanelProps) {
  return null;
}

/**
 * Opens the member picker over the chat for `groupID` and waits for the
 * chosen members; none when nobody was chosen. Until the picker is built it
 * answers none, so that a group call stops after its permission checks.
 */
export async function pickCallMembers(_groupID: string): Promise<GroupMemberFullInfo[] | null> {
  return null;
}
