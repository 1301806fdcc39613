/**
 * POST /__demo/contact/bulk {"people": N} makes the contact tree answer a
 * generated tree for benchmarks of the long address-book lists, until POST
 * /__demo/reset: one top-level department, "批量部门", holding N people named
 * "批量同事1" to "批量同事N" (ids from 200001 up, masked mobiles, one
 * position each). N is 1 to 10,000. The other people-API answers keep the
 * seeded organisation.
 */
import { body, intOf } from '../kit/replies';
import type { DevApp } from '../server';

export const MAX_BULK_PEOPLE = 10_000;
export const FIRST_BULK_PERSON_ID = 200001;
const BULK_DEPARTMENT_ID = 9001;

let generated: Record<string, unknown>[] | null = null;

/** The generated tree while one is set, else none. */
export function bulkContactTree(): Record<string, unknown>[] | null {
  return generated;
}

function generateTree(people: number): Record<string, unknown>[] {
  const department = {
    about: `${people} 位同事的批量部门`,
    area_code: '',
    created_at: '2024-01-01T00:00:00+08:00',
    department_type: 'office',
    id: BULK_DEPARTMENT_ID,
    location: '',
    name: '批量部门',
    parent_id: null,
  };
  const role = { about: '', created_at: '2024-01-01T00:00:00+08:00', id: 9001, name: '批量岗位', role_type: 'staff' };
  const users = Array.from({ length: people }, (_, i) => {
    const id = FIRST_BULK_PERSON_ID + i;
    return {
      avatar: '',
      department_roles: [{ department, roles: [{ id: 90000 + i, role }] }],
      guid: `bulk-${id}`,
      id,
      mobile: '139****' + String(i % 10000).padStart(4, '0'),
      name: `批量同事${i + 1}`,
    };
  });
  return [{ children: [], department, user_count: people, users }];
}

export function registerContactBulk(app: DevApp): void {
  app.onReset(() => {
    generated = null;
  });
  app.post('/__demo/contact/bulk', (req) => {
    const people = intOf(body(req).people);
    if (people === null || people < 1 || people > MAX_BULK_PEOPLE) {
      return { status: 400, body: { code: 400, msg: `people must be 1 to ${MAX_BULK_PEOPLE}`, data: null } };
    }
    generated = generateTree(people);
    return { code: 0, msg: 'success', data: { people } };
  });
}
