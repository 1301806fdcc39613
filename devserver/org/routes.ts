/** Demo endpoints of the organisation: the department tree, the old system's department map, positions. */
import { withAccount } from '../account/auth';
import { fail, intOf, ok } from '../kit/replies';
import type { DevApp } from '../server';
import { departmentJson, departmentTree, roleGroups } from './json';
import { orgStore } from './store';

export function register(app: DevApp): void {
  // Called without an argument, departmentTree starts at the departments whose parentId is null.
  app.get('/kvo-people/app/department/list', (req) => withAccount(req, () => ok(departmentTree())));

  app.get('/kvo-people/app/department/mp_map', (req) =>
    withAccount(req, () => {
      // The old id is looked up as text, not parsed: '3012' leads to department 12, while an id
      // absent from the map gets the failure answer.
      const d = orgStore.mappedDepartment(req.query.get('department_id') ?? '');
      return d ? ok(departmentJson(d)) : fail('未找到对应的新部门，请联系客服');
    }),
  );

  app.get('/kvo-people/app/department/info', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('id'));
      const d = id === null ? undefined : orgStore.department(id);
      return d ? ok(departmentJson(d)) : fail('部门不存在');
    }),
  );

  app.get('/kvo-people/app/role/list_by_department', (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('department_id'));
      // roleGroups answers an unknown department with an empty list, so the check here is what
      // turns that case into a failure.
      if (id === null || !orgStore.department(id)) return fail('部门不存在');
      return ok(roleGroups(id));
    }),
  );
}
