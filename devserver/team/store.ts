/** The team pages' changes to the demo data: introductions and member records written in the app. */
import { idCardOf } from '../account/seed';
import { orgStore } from '../org/store';
import { INTRODUCTIONS, MEMBERS, OWNED, type OwnedNode } from './seed';

export type MemberStatus = 'normal' | 'frozen';

/** A member of a managed department as the team pages see and change it. */
export interface DemoMember {
  guid: string;
  id: number;
  name: string;
  mobile: string;
  idNo: string;
  /** Which of the demo media's avatars (1 to 12). */
  avatar: number;
  /** Position entries of the member's department (department id × 100 + position id). */
  roleEntryIds: number[];
  status: MemberStatus;
  promotionDepartmentId: number;
  /** The department the member promotes for; 0 when not promoting. */
  distributionDepartmentId: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function seedMembers(): Map<number, DemoMember[]> {
  const out = new Map<number, DemoMember[]>();
  for (const [dept, list] of Object.entries(MEMBERS)) {
    const departmentId = Number(dept);
    out.set(
      departmentId,
      list.map((m, i) => {
        const n = i + 1;
        return {
          guid: `m-${departmentId}-${pad(n, 2)}`,
          id: departmentId * 1000 + n,
          name: m.name,
          mobile: `139${pad(departmentId, 4)}${pad(n, 4)}`,
          idNo: idCardOf(`3301061990${pad((n % 12) + 1, 2)}15${pad(n, 3)}`),
          avatar: (n % 12) + 1,
          roleEntryIds: m.positions.map((p) => departmentId * 100 + p),
          status: m.frozen ? 'frozen' : 'normal',
          promotionDepartmentId: departmentId,
          distributionDepartmentId: m.promoting ? departmentId : 0,
        };
      }),
    );
  }
  return out;
}

class TeamStore {
  private introductions = new Map<number, string | null>();
  private members = new Map<number, DemoMember[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.introductions = new Map(
      Object.entries(INTRODUCTIONS).map(([id, about]) => [Number(id), about]),
    );
    this.members = seedMembers();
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

  /** The department's members in list order; none for a department without any. */
  membersOf(departmentId: number): readonly DemoMember[] {
    return this.members.get(departmentId) ?? [];
  }

  member(departmentId: number, guid: string): DemoMember | undefined {
    return this.membersOf(departmentId).find((m) => m.guid === guid);
  }

  /** Whether an entry id names a position of the department. */
  isPositionOf(departmentId: number, entryId: number): boolean {
    const e = orgStore.roleEntry(entryId);
    return e !== undefined && e.departmentId === departmentId;
  }
}

export const teamStore = new TeamStore();
