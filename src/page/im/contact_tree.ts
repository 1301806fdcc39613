import type { DepartmentNode } from '@/models/org_models';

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
