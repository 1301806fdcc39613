import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import type { AzIndexRow } from '../../core/views/az_index_list';
import { memberDisplayName, tagMembers } from '../member_tags';

/** A row of the member picker: the member, its A-Z tag and whether its section's header goes above it. */
export interface PickerRow extends AzIndexRow {
  member: GroupMemberFullInfo;
  /** The display name, lower-cased once for the filter. */
  key: string;
}

/** The members tagged and sorted by the kit's one tagging ("@" first, "#" last); once per change of the list. */
export function tagPickerMembers(members: readonly GroupMemberFullInfo[]): PickerRow[] {
  return tagMembers(members).map((r) => ({
    member: r.item,
    key: memberDisplayName(r.item).toLowerCase(),
    tagIndex: r.tagIndex,
    showHeader: false,
  }));
}

/**
 * The rows whose display name holds the text, case aside; all of them for an
 * empty text. New row objects each time: the list marks its headers on the
 * rows it is given.
 */
export function filterPickerRows(rows: readonly PickerRow[], text: string): PickerRow[] {
  const needle = text.toLowerCase();
  const kept = needle === '' ? rows : rows.filter((r) => r.key.includes(needle));
  return kept.map((r) => ({ ...r, showHeader: false }));
}
