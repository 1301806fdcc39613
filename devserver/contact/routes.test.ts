/** @jest-environment node */
import { UserInfo, type UserIdentity } from '@/models/user_models';
import type { ContactUser, DepartmentNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import { CHAT_USERS } from '@test/demo_chat';
import { demoApiForTests, demoPost } from '@test/demo_server';

import { register as account } from '../account/routes';
import { register as chat } from '../chat/routes';
import { register } from './routes';

/**
 * Drives the app's own ApiService against a demo server that carries the account, chat and contact
 * endpoints, so replies are checked after the client has parsed them. Each test picks the
 * signed-in member by token, fetches the tree and, where people matter, flattens it into one entry
 * per person. Account and chat are registered because the ids in the tree are compared with those
 * in the user record and the chat signature.
 */
const demo = demoApiForTests(account, chat, register);

/**
 * Turns the callback pair into one promise that resolves on error too, so a refusal can be
 * compared like any other value.
 */
function tree(): Promise<{ ok: boolean; nodes: DepartmentNode[] | null; msg: string }> {
  return new Promise((resolve) => {
    void ApiService.fetchContactDepartments({
      onSuccess: (r) => resolve({ ok: true, nodes: r.data ?? null, msg: r.msg }),
      onError: (r) => resolve({ ok: false, nodes: null, msg: r.msg }),
    });
  });
}

/** Every person of the tree with the names of the departments that list them. */
function people(nodes: DepartmentNode[]): Map<number, { user: ContactUser; departments: string[] }> {
  const out = new Map<number, { user: ContactUser; departments: string[] }>();
  // A copy, because shift empties the queue and the caller's array must keep its nodes.
  const open = [...nodes];
  for (let n = open.shift(); n; n = open.shift()) {
    for (const user of n.usersWithMobile) {
      // Someone listed in two departments keeps one entry with two names, so the map's size counts
      // people, not positions.
      const seen = out.get(user.id) ?? { user, departments: [] };
      seen.departments.push(n.department.name);
      out.set(user.id, seen);
    }
    open.push(...n.children);
  }
  return out;
}

describe('the contact tree', () => {
  it.each([
    ['张晓明', '13800000001', 'demo-token-staff', CHAT_USERS.staff, ['杭州西湖校区', '集团运营中心']],
    ['李主管', '13800000007', 'demo-token-reviewer', CHAT_USERS.reviewer, ['杭州西湖校区']],
    ['王人事', '13800000010', 'demo-token-hr', CHAT_USERS.hr, ['集团人力资源部']],
    ['钱运营', '13800000012', null, CHAT_USERS.ops, ['集团运营中心']],
    ['孙校长', '13800000013', null, CHAT_USERS.principal, ['广州天河校区']],
    ['林可', '13900000031', null, CHAT_USERS.loner, ['杭州西湖校区']],
  ])('lists %s under the people API id whose decimal text is the chat id', async (name, mobile, token, chatId, departments) => {
    demo.as('demo-token-staff');
    // The map is keyed by the numeric id, while the chat id is text, hence the conversion.
    const listed = people((await tree()).nodes!).get(Number(chatId));
    // Both department lists are sorted because their order is not part of the check. The mask
    // keeps digits 1 to 3 and 8 to 11: 13800000001 becomes 138****0001.
    expect([listed?.user.name, listed?.user.mobile, listed?.departments.sort()]).toEqual([name, mobile.slice(0, 3) + '****' + mobile.slice(7), departments.sort()]);
    // Rows without a token are checked in the tree only; the rest also sign in as that person.
    if (token === null) return;
    demo.as(token);
    const info = (await ApiService.fetchUserInfo()).data as UserIdentity;
    expect(String((info as UserInfo).user.id)).toBe(chatId);
    expect((await ApiService.fetchImUserSig()).data?.uid).toBe(chatId);
  });

  it('counts the people in each department and below it, each once, and leaves out accounts that are not approved staff', async () => {
    demo.as('demo-token-reviewer');
    const nodes = (await tree()).nodes!;
    const group = nodes.find((n) => n.department.name === '青禾教育集团')!;
    const names = [...people([group]).values()].map((p) => p.user.name).sort();
    // 张晓明 holds positions in two departments under this group, so adding up the departments' lists
    // would give one too many.
    expect(group.userCount).toBe(names.length);
    expect(names).toEqual(['张晓明', '孙校长', '李主管', '林可', '王人事', '许诺', '钱运营'].sort());
    const east = group.children.find((n) => n.department.name === '华东大区')!;
    // The region's 4 is 4 + 0 from its campuses, and the campus without people still has its node.
    expect([east.userCount, east.children.map((c) => [c.department.name, c.userCount])]).toEqual([
      4,
      [
        ['杭州西湖校区', 4],
        ['杭州滨江校区', 0],
      ],
    ]);
  });

  it.each([
    ['a guest', 'demo-token-guest'],
    ['a sub-account', 'demo-token-sub'],
    ['a member waiting for review', 'demo-token-waiting'],
  ])('is refused to %s, and so is a mobile', async (_who, token) => {
    demo.as(token);
    expect(await tree()).toEqual({ ok: false, nodes: null, msg: '没有权限' });
    // The guid belongs to a colleague whom staff can look up, so the refusal comes from the
    // caller's account and not from the lookup.
    expect((await ApiService.fetchContactMobile('u-13800000007')).msg).toBe('没有权限');
  });

  it("answers a colleague's full mobile by guid, and nothing for someone outside the tree", async () => {
    demo.as('demo-token-staff');
    expect((await ApiService.fetchContactMobile('u-13800000007')).data).toBe('13800000007');
    // An account outside the tree and a guid without an account get the same reply, so the caller
    // cannot tell them apart.
    for (const guid of ['u-13800000008', 'nobody']) {
      const r = await ApiService.fetchContactMobile(guid);
      expect([r.code, r.msg]).toEqual([1, '用户不存在']);
    }
  });
});

describe('the generated contact tree', () => {
  // Typed unknown so that a size that is no number can be sent as well.
  const bulk = (people: unknown) => demoPost(demo.url(), '/__demo/contact/bulk', { people });

  it('answers one department of N people until the demo is reset, and refuses a size out of range', async () => {
    demo.as('demo-token-staff');
    expect((await bulk(3)).status).toBe(200);
    const nodes = (await tree()).nodes!;
    expect(nodes.map((n) => [n.department.name, n.userCount, n.usersWithMobile.map((u) => u.name)])).toEqual([
      ['批量部门', 3, ['批量同事1', '批量同事2', '批量同事3']],
    ]);
    // 0 and 10,001 lie just outside the accepted range of 1 to 10,000.
    for (const wrong of [0, 10_001, 'many']) expect((await bulk(wrong)).status).toBe(400);
    // The generated tree stays in module state until a reset, and would otherwise hide the seeded
    // one.
    demo.reset();
    expect((await tree()).nodes!.map((n) => n.department.name)).toContain('青禾教育集团');
  });
});
