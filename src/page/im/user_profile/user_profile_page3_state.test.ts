/** @jest-environment node */
import type { JsonMap } from '@/models/json_reader';
import { ApiService } from '@/net/api_service';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { contactTreeServer, settleHttp } from '@test/contact_tree_server';
import { contactNodeJson, contactPersonJson } from '@test/factories/org';

import { defaultProfileDeps } from './profile_state';
import { UserProfilePage3State } from './user_profile_page3_state';

const server = contactTreeServer();

/**
 * The third argument overrides single fields of the person, such as guid or avatar, to tell one
 * listing of 42 from another.
 */
const person = (id: number, roles: string[], over: JsonMap = {}) => contactPersonJson(id, roles, over);

/**
 * 42 sits in three departments, the second one below the first's sibling;
 * 420 (whose text starts with 42's) sits beside 42 in two of them, and a
 * department counted empty lists 42 too.
 */
const tree = (mobile42 = '138****0042') => [
  contactNodeJson(
    1,
    '青禾教育集团',
    [person(420, ['主任'], { name: '四二零' }), person(42, ['教师'], { mobile: mobile42, guid: 'guid-a', avatar: 'a.png' })],
    [contactNodeJson(2, '杭州西湖校区', [person(42, ['班主任', '客服'], { guid: 'guid-b', avatar: 'b.png', name: '四十二' })])],
  ),
  // Counted empty at the top: left out of the contacts, so its listing of 42 is not read.
  { ...contactNodeJson(3, '空部门', [person(42, [])]), user_count: 0 },
  contactNodeJson(4, '集团运营中心', [person(420, []), person(42, [], { guid: 'guid-c', avatar: '', name: '四十二' })]),
];

/**
 * Builds the state without starting it, so a test can set up the server and the kept copy before
 * initState() loads.
 */
function open(userId: string) {
  const state = new UserProfilePage3State(
    { userId },
    {
      ...defaultProfileDeps(),
      // Goes through the real ApiService, so the kept copy and the test server's answer both reach
      // the state by the app's own path.
      fetchContactDepartments: (cb) => ApiService.fetchContactDepartments(cb),
    },
  );
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  // The count is handed out as a function because a plain number would stay at 0, its value when
  // open() returns.
  return { state, rebuilds: () => rebuilds };
}

describe('the third profile page finds the person in the tree', () => {
  it('finds 42 in every department listing them, never 420, one entry each, the rest from the last match', async () => {
    server.tree(tree());
    const { state } = open('42');
    state.initState();
    await settleHttp();
    // The last match wins even with an empty field: guid runs a, b, c and the avatar 'b.png' gives
    // way to ''. The list has three entries because department 3 is counted empty and skipped.
    expect(state.person).toEqual({
      guid: 'guid-c',
      mobile: '138****0042',
      avatar: '',
      name: '四十二',
      list: [
        { department: '青禾教育集团', roles: '教师' },
        { department: '杭州西湖校区', roles: '班主任, 客服' },
        { department: '集团运营中心', roles: '' },
      ],
    });
    expect(state.shownMobile).toBe('138****0042');
    state.dispose();
  });

  it('fills the page from the kept copy and again from the answer, keeping the first mobile it showed', async () => {
    ResponseCacheStore.writeJson('contacts_key', { code: 0, msg: 'ok', data: tree('138****1111') });
    // Leaves only the last top department, so the answer differs from the kept copy in the number
    // of entries.
    server.tree(tree('138****2222').slice(2));
    // Holding the answer back lets the first pass, from the kept copy alone, be checked before the
    // second.
    server.hold();
    const { state, rebuilds } = open('42');
    state.initState();
    await settleHttp();
    expect(state.person.list).toHaveLength(3);
    expect(rebuilds()).toBe(1);
    server.release();
    await settleHttp();
    expect(rebuilds()).toBe(2);
    // The answer's list replaces the earlier three entries; nothing is merged.
    expect(state.person.list).toEqual([{ department: '集团运营中心', roles: '' }]);
    // This number stands only in the kept copy, on 42's entry in the first department, so the
    // second pass has not overwritten it.
    expect(state.shownMobile).toBe('138****1111');
    state.dispose();
  });

  // The id '4' begins both 42 and 420, so a match on the start of an id would wrongly find
  // somebody.
  it.each([
    ['nobody has the id', () => server.tree(tree()), '4'],
    ['the server refuses and nothing is kept', () => server.refuse(), '42'],
  ])('%s: the person map stays empty', async (_case, arrange, userId) => {
    arrange();
    const { state } = open(userId);
    state.initState();
    await settleHttp();
    expect(state.found).toBe(false);
    expect(state.person).toEqual({});
    expect(state.shownMobile).toBeNull();
    state.dispose();
  });

  it('an answer without the person empties the map it found in the kept copy', async () => {
    ResponseCacheStore.writeJson('contacts_key', { code: 0, msg: 'ok', data: tree() });
    // An empty tree is still a good answer, unlike a refusal, so it overrides the kept copy that
    // lists 42.
    server.tree([]);
    const { state } = open('42');
    state.initState();
    await settleHttp();
    expect(state.found).toBe(false);
    state.dispose();
  });
});
