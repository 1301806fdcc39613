import { ContactDirectoryCache, departmentLabelOf } from '@/chat_kit/conversation/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ContactExtras } from '@/platform/chat_sdk';

/**
 * A result view's own copy of the department tree, taken again when the
 * view is handed another tree or the same list refilled, with the people
 * walked once per copy (the walk of `lookupContactExtras`).
 */
export class ContactsCopy {
  private source: readonly DepartmentNode[] | null = null;
  private copy: readonly DepartmentNode[] = [];
  private readonly directory = new ContactDirectoryCache();

  /** Takes `tree` when it differs from the copy; whether it did. */
  take(tree: readonly DepartmentNode[]): boolean {
    const same =
      tree === this.source &&
      tree.length === this.copy.length &&
      tree.every((node, i) => node === this.copy[i]);
    if (same) return false;
    this.source = tree;
    this.copy = [...tree];
    return true;
  }

  get nodes(): readonly DepartmentNode[] {
    return this.copy;
  }

  /** The person's record ({} for a group, or someone the tree does not hold). */
  extrasOf(userID: string | null | undefined): ContactExtras {
    return userID ? this.directory.of(this.copy).recordOf(userID) : {};
  }

  /** "D1 | D2" of the person's departments. */
  departmentsOf(userID: string | null | undefined): string {
    return departmentLabelOf(this.extrasOf(userID));
  }
}
