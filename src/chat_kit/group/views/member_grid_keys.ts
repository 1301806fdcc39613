import type { AddGroupMembersViewState } from './add_group_members_view_state';
import type { RemoveMembersPageState } from './remove_members_page_state';
import { ViewKey } from './view_key';

let addKey: ViewKey<AddGroupMembersViewState> | null = null;
let removeKey: ViewKey<RemoveMembersPageState> | null = null;

/** The key of the member grid's "添加群成员" popup; one for the process, made when first asked for. */
export function addMembersViewKey(): ViewKey<AddGroupMembersViewState> {
  return (addKey ??= new ViewKey());
}

/** The key of the member grid's "删除群成员" popup; one for the process, made when first asked for. */
export function removeMembersViewKey(): ViewKey<RemoveMembersPageState> {
  return (removeKey ??= new ViewKey());
}
