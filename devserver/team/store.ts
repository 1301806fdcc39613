/** The team pages' changes to the demo data: introductions written in the app. */
import { orgStore } from '../org/store';
import { INTRODUCTIONS, OWNED, type OwnedNode } from './seed';

class TeamStore {
  private introductions = new Map<number, string | null>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.introductions = new Map(
      Object.entries(INTRODUCTIONS).map(([id, about]) => [Number(id), about]),
    );
  }

  ownedBy(mobile: string): OwnedNode[] {
    return OWNED[mobile] ?? [];
  }

  /** Whether the department is one of the owner's nodes or their sub-departments. */
  owns(mobile: string, departmentId: number): boolean {
    return this.ownedBy(mobile).some(
      (n) => n.departmentId === departmentId || n.childIds.includes(departmentId),
    );
  }

  /** The introduction: the one written here, else the organisation's; null for none. */
  introductionOf(departmentId: number): string | null {
    if (this.introductions.has(departmentId)) return this.introductions.get(departmentId) ?? null;
    return orgStore.department(departmentId)?.about ?? null;
  }

  setIntroduction(departmentId: number, about: string): void {
    this.introductions.set(departmentId, about);
  }
}

export const teamStore = new TeamStore();
