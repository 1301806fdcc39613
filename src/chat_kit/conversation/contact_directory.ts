import type { DepartmentNode } from '@/models/org_models';
import type { ContactDepartment, ContactExtras } from '@/platform/chat_sdk';

interface Listing {
  guid: string;
  mobile: string;
  departments: ContactDepartment[];
}

/**
 * The company's department tree by chat user id, for the conversation rows:
 * a person's chat id is the decimal text of the person's numeric id in the
 * tree (never the guid). Made in one depth-first walk, the same walk a row's
 * record is defined by: each node's people in order, then its children, so
 * that "list" holds the departments in walk order and the guid and mobile are
 * the last listing's.
 */
export class ContactDirectory {
  private constructor(private readonly byUserId: ReadonlyMap<string, Listing>) {}

  static readonly empty = new ContactDirectory(new Map());

  /** Walked without recursion, so a tree of any depth is read. */
  static of(contacts: readonly DepartmentNode[]): ContactDirectory {
    const byUserId = new Map<string, Listing>();
    const stack = [...contacts].reverse();
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      for (const user of node.usersWithMobile) {
        const id = String(user.id);
        const entry = { department: node.department.name, roles: user.roleNames.join(', ') };
        const listing = byUserId.get(id);
        if (listing) {
          listing.departments.push(entry);
          listing.guid = user.guid;
          listing.mobile = user.mobile;
        } else {
          byUserId.set(id, { guid: user.guid, mobile: user.mobile, departments: [entry] });
        }
      }
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
    return new ContactDirectory(byUserId);
  }

  /**
   * The record of a one-to-one peer, a fresh one on every call; an empty
   * record when the tree does not hold the peer or without a user id (a group).
   */
  recordOf(userID: string | null | undefined): ContactExtras {
    if (!userID) return {};
    const listing = this.byUserId.get(userID);
    if (!listing) return {};
    return {
      guid: listing.guid,
      mobile: listing.mobile,
      list: listing.departments.map((d) => ({ ...d })),
    };
  }
}

/**
 * The directory of a tree, made again only when the tree changed: another
 * list object, or the same list refilled in place (its nodes are new).
 */
export class ContactDirectoryCache {
  private directory: ContactDirectory = ContactDirectory.empty;
  /** The top-level nodes the directory was made from. */
  private nodes: readonly DepartmentNode[] = [];

  of(contacts: readonly DepartmentNode[]): ContactDirectory {
    const before = this.nodes;
    if (contacts.length !== before.length || contacts.some((node, i) => node !== before[i])) {
      this.nodes = [...contacts];
      this.directory = ContactDirectory.of(contacts);
    }
    return this.directory;
  }
}

/**
 * The record of one chat user id in the tree: one "list" entry per department
 * that lists the person, the "guid" and "mobile" of the last; {} when the tree
 * does not hold the person. The same walk as the conversation rows'.
 */
export function lookupContactExtras(
  userID: string | null | undefined,
  contacts: readonly DepartmentNode[],
): ContactExtras {
  if (!userID) return {};
  return ContactDirectory.of(contacts).recordOf(userID);
}

/** "D1 | D2" of a peer's departments; "" without any. */
export function departmentLabelOf(extras: ContactExtras | null | undefined): string {
  const list = extras?.list;
  if (!Array.isArray(list)) return '';
  return list.map((d) => d.department).join(' | ');
}
