import type { ContactUser, DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';

/**
 * Clears `contacts` and refills it in place with the top-level departments of
 * an answer, leaving out those the server counts no one in; a department
 * whose count the answer left out stays. Deeper levels stay as they came, and
 * no answer (absent data) leaves the list empty. The list object is the one
 * the page handed out, so everyone holding it sees the refill.
 */
export function refillContacts(contacts: DepartmentNode[], nodes: readonly DepartmentNode[] | null | undefined): void {
  contacts.length = 0;
  for (const node of nodes ?? []) if (node.userCount !== 0) contacts.push(node);
}

/** The first node of the tree, each before its children, whose department has this name. */
export function findDepartmentNamed(roots: readonly DepartmentNode[], name: string): DepartmentNode | null {
  const stack = [...roots].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.department.name === name) return node;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return null;
}

/** The first node of the tree whose department has this id. */
export function findDepartmentById(roots: readonly DepartmentNode[], id: number): DepartmentNode | null {
  const stack = [...roots].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.department.id === id) return node;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return null;
}

/**
 * Asks the server for the tree and hands `settle` the answer's tree exactly
 * once: null after a refusal, offline or no answer at all. The kept copy the
 * fetch may hand first is left out: a page that looks a record up has already
 * read it.
 */
export function fetchTreeOnce(
  fetch: (callbacks: CacheCallbacks<DepartmentNode[] | null>) => Promise<void>,
  settle: (tree: readonly DepartmentNode[] | null) => void,
): void {
  let settled = false;
  const once = (tree: readonly DepartmentNode[] | null | undefined) => {
    if (settled) return;
    settled = true;
    settle(tree ?? null);
  };
  void fetch({
    onSuccess: (r) => once(r.data ?? null),
    onError: () => once(null),
    onOffline: () => once(null),
  }).finally(() => once(null));
}

/**
 * The names of the node's direct sub-departments with people that list the
 * person, once per listing, in order: the campuses a profile shows. Kept out
 * of the node's class, which start-up loads, since only the address book's
 * pages read it.
 */
export function campusNamesOf(node: DepartmentNode, userId: number): string[] {
  const names: string[] = [];
  for (const child of node.childrenWithUsers) {
    for (const user of child.usersWithMobile) {
      if (user.id === userId) names.push(child.department.name);
    }
  }
  return names;
}

/**
 * Appends what a node and everything below it contribute to a search of the
 * people, each node before its children: a department whose name holds the
 * text gives all its people (none of its own: the people of each direct
 * child); another gives the people whose names hold it. Matching minds case;
 * a person may be appended more than once.
 */
export function collectContactMatches(root: DepartmentNode, text: string, out: ContactUser[]): void {
  const stack = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const people = node.usersWithMobile;
    if (!node.department.name.includes(text)) {
      for (const user of people) if (user.name.includes(text)) out.push(user);
    } else if (people.length > 0) {
      out.push(...people);
    } else {
      for (const child of node.children) out.push(...child.usersWithMobile);
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
}

/** One stretch of a text, marked where it holds the search text. */
export interface TextSpan {
  text: string;
  marked: boolean;
}

/** The text in runs, the stretches that hold the query (in any case) marked. */
export function highlightSpans(text: string, query: string): TextSpan[] {
  if (query === '') return [{ text, marked: false }];
  const lower = text.toLowerCase();
  const needle = query.toLowerCase();
  const spans: TextSpan[] = [];
  let p = 0;
  for (let at = lower.indexOf(needle, p); at >= 0; at = lower.indexOf(needle, p)) {
    if (at > p) spans.push({ text: text.slice(p, at), marked: false });
    spans.push({ text: text.slice(at, at + query.length), marked: true });
    p = at + query.length;
  }
  if (p < text.length) spans.push({ text: text.slice(p), marked: false });
  return spans;
}
