/** Look-ups in the seeded organisation. */
import {
  DEPARTMENTS,
  HEADS,
  MP_MAP,
  ROLE_ENTRIES,
  ROLES,
  type DemoDepartment,
  type DemoRole,
  type DemoRoleEntry,
} from './seed';

export const orgStore = {
  departments(): DemoDepartment[] {
    return DEPARTMENTS;
  },

  department(id: number): DemoDepartment | undefined {
    return DEPARTMENTS.find((d) => d.id === id);
  },

  role(id: number): DemoRole | undefined {
    return ROLES.find((r) => r.id === id);
  },

  roleEntry(id: number): DemoRoleEntry | undefined {
    return ROLE_ENTRIES.find((e) => e.id === id);
  },

  roleEntriesOf(departmentId: number): DemoRoleEntry[] {
    return ROLE_ENTRIES.filter((e) => e.departmentId === departmentId);
  },

  /** The new department of an old-system department id. */
  mappedDepartment(oldId: string): DemoDepartment | undefined {
    const id = MP_MAP[oldId];
    return id === undefined ? undefined : this.department(id);
  },

  /** Mobiles of a department's heads (its reviewers). */
  headMobilesOf(departmentId: number): string[] {
    return HEADS[departmentId] ?? [];
  },

  /** Mobiles of every department head. */
  allHeadMobiles(): string[] {
    return Object.values(HEADS).flat();
  },
};
