import { useEffect } from 'react';

import type { AddGroupMembersViewState } from './add_group_members_view_state';
import type { RemoveMembersPageState } from './remove_members_page_state';

/**
 * A handle on the view state inside a popup: the popup's header tick is
 * drawn by the popup window, not by the view, and reaches the view's submit
 * through the key it was shown under.
 */
export class ViewKey<T> {
  current: T | null = null;
}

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

/** Puts `value` under `key` while the calling view is placed; a later view's value is left alone. */
export function useViewKey<T>(key: ViewKey<T> | undefined, value: T): void {
  useEffect(() => {
    if (!key) return undefined;
    key.current = value;
    return () => {
      if (key.current === value) key.current = null;
    };
  }, [key, value]);
}
