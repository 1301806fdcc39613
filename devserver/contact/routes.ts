/**
 * Demo endpoints of the people API's contact area, from the demo's own
 * accounts and organisation, for signed-in staff only: the contact tree and a
 * colleague's full mobile.
 */
import { isStaff, withAccount } from '../account/auth';
import { accountStore } from '../account/store';
import { fail, ok } from '../kit/replies';
import type { DevApp } from '../server';
import { bulkContactTree, registerContactBulk } from './bulk';
import { contactPeople, contactTree } from './json';

export function register(app: DevApp): void {
  app.get('/kvo-people/app/contact/departments', (req) =>
    withAccount(req, (a) => (isStaff(a, 'normal') ? ok(bulkContactTree() ?? contactTree()) : fail('没有权限'))),
  );
  registerContactBulk(app);

  app.get('/kvo-people/app/contact/mobile', (req) =>
    withAccount(req, (a) => {
      if (!isStaff(a, 'normal')) return fail('没有权限');
      const person = accountStore.accountByGuid(req.query.get('user_guid') ?? '');
      if (!person || !contactPeople().includes(person)) return fail('用户不存在');
      return ok(person.mobile);
    }),
  );
}
