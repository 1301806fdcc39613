/** @jest-environment node */
import { ContactUser, type DepartmentNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { clearResponseCacheOnSignOut } from '@/store/response_cache_session';
import { SessionService } from '@/store/session_service';
import { contactTreeServer, settleHttp } from '@test/contact_tree_server';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';
import { captureNotices } from '@test/notices';

import { ContactsPageState, type ContactsPageDeps } from './contacts_page_state';

/**
 * The tests compare asked() with exact numbers, so they depend on each one starting from a count
 * of zero and without a kept tree.
 */
const server = contactTreeServer();

const TREE = [
  contactNodeJson(1, '杭州西湖校区', [contactPersonJson(11, ['班主任'], { name: '李主管' })]),
  contactNodeJson(2, '广州天河校区', [contactPersonJson(21, [], { name: '孙校长' })]),
];
/**
 * Stores a whole answer, with code and message around the data, under the key the contacts are
 * read back from, so a test can have a kept tree without a request.
 */
const keep = (data: unknown) => ResponseCacheStore.writeJson('contacts_key', { code: 0, msg: 'ok', data });
const names = (nodes: readonly DepartmentNode[]) => nodes.map((n) => n.department.name);

/**
 * Builds a page state on the real ApiService, so the cache and the HTTP path are exercised, while
 * overlay calls and opened profiles are logged. Overrides are spread last and win. initState is
 * left to the test, which can prepare the server or cache first.
 */
function page(over: Partial<ContactsPageDeps> = {}) {
  const overlay: string[] = [];
  const profiles: [DepartmentNode, ContactUser][] = [];
  const deps: ContactsPageDeps = {
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContactDepartments: (cb) => ApiService.fetchContactDepartments(cb),
    isOnline: async () => true,
    overlay: { show: () => void overlay.push('show'), dismiss: () => void overlay.push('dismiss') },
    openDepartment: jest.fn(),
    openProfile: (node, user) => void profiles.push([node, user]),
    ...over,
  };
  const state = new ContactsPageState(deps);
  // This pager does nothing and never reports a page change, so tab changes in these tests come
  // from selectTab alone.
  state.attachPager({ animateToPage: async () => undefined });
  return { state, overlay, profiles, deps };
}

describe('loading the contacts page', () => {
  it('a kept tree shows at once and nothing is asked', () => {
    keep(TREE);
    const { state, overlay } = page();
    state.initState();
    expect(names(state.contacts)).toEqual(['杭州西湖校区', '广州天河校区']);
    expect(server.asked()).toBe(0);
    expect(overlay).toEqual([]);
  });

  it('without a kept tree the overlay stays until the answer, and the next opening asks nothing', async () => {
    server.tree(TREE);
    // The answer is held back so the state can be examined while the request is still out.
    server.hold();
    const { state, overlay } = page();
    state.initState();
    await settleHttp();
    // One show without a dismiss: the overlay is still up and the list still empty.
    expect([overlay, state.contacts.length]).toEqual([['show'], 0]);
    server.release();
    await settleHttp();
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(names(state.contacts)).toEqual(['杭州西湖校区', '广州天河校区']);
    // A second state finds the tree the first answer left in the cache, so the count of requests
    // stays at 1.
    const next = page();
    next.state.initState();
    expect(names(next.state.contacts)).toEqual(['杭州西湖校区', '广州天河校区']);
    expect(server.asked()).toBe(1);
  });

  // Each set-up is wrapped in a function because the table is built when the file loads; calling
  // the server there would act before any test ran.
  it.each([
    ['a refusal', () => server.refuse()],
    ['an answer that does not read', () => server.tree([{ department: 'none' }])],
  ])('the overlay comes down after %s and no department shows', async (_case, answer) => {
    answer();
    const { state, overlay } = page();
    state.initState();
    await settleHttp();
    // Both failures end alike: the overlay comes down once and the list stays empty.
    expect([overlay, state.contacts.length]).toEqual([['show', 'dismiss'], 0]);
  });

  it('offline without a kept tree: no overlay, the notice 网络异常 and no departments', async () => {
    const notices = captureNotices();
    server.offline();
    const { state, overlay } = page({
      isOnline: () => Promise.resolve(false),
    });
    state.initState();
    await settleHttp();
    // The missing show proves the overlay was never raised, not merely taken down quickly.
    expect([overlay, state.contacts.length, notices.texts()]).toEqual([[], 0, ['网络异常']]);
    expect(server.asked()).toBe(0);
    notices.restore();
  });

  it('a page closed while its request is out takes its overlay down', async () => {
    server.tree(TREE);
    server.hold();
    const { state, overlay } = page();
    state.initState();
    await settleHttp();
    state.dispose();
    // Disposing dismisses the overlay straight away, without waiting for the answer.
    expect(overlay).toEqual(['show', 'dismiss']);
    server.release();
    await settleHttp();
    // The late answer adds no second dismiss, which could otherwise take down an overlay that
    // another page had raised.
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('a visit to 常办事项 keeps the search text and its results; back by the label loads twice', async () => {
    keep(TREE);
    const read = jest.fn(() => ApiService.cachedContactDepartments());
    const { state } = page({ cachedContacts: read });
    state.initState();
    state.setSearchText('李');
    const before = state.searchResults.map((u) => u.name);
    state.selectTab(1);
    await settleHttp();
    expect([state.tab, state.searchText]).toEqual([1, '李']);
    // Forgets the read made by initState, so the count below covers the return to the first tab
    // alone.
    read.mockClear();
    state.selectTab(0);
    await settleHttp();
    expect(read).toHaveBeenCalledTimes(2);
    expect([state.tab, state.searchResults.map((u) => u.name)]).toEqual([0, before]);
    // Guards the comparison above, which two empty result lists would also pass.
    expect(before).toEqual(['李主管']);
  });

  it('signing out takes the kept tree with the cache, so the next account asks the server', async () => {
    // The listener must be in place before signOut, or the kept tree would outlive the session; it
    // is removed again so it can't affect later tests.
    const stop = clearResponseCacheOnSignOut();
    keep(TREE);
    SessionService.signOut('userAction');
    stop();
    SessionService.reset();
    server.tree([contactNodeJson(3, '集团人力资源部', [contactPersonJson(31)])]);
    const { state } = page();
    state.initState();
    await settleHttp();
    expect(names(state.contacts)).toEqual(['集团人力资源部']);
    // One request shows that the names came from the server and not from the tree kept earlier.
    expect(server.asked()).toBe(1);
  });
});

describe('searching the contacts', () => {
  const wang = contactPersonJson(5, ['人事专员'], { name: '王人事' });
  const annex = contactPersonJson(6, [], { name: 'Annex' });
  // The first department's count is set to 1 because a top-level department counted 0 is dropped
  // by refillContacts. The same person is placed in two departments, so one name can be found
  // twice.
  const tree = contactTree(
    // A department without people of its own, its child's name holding the same text.
    { ...contactNodeJson(1, '教学部', [], [contactNodeJson(2, '教学部一组', [wang])]), user_count: 1 },
    contactNodeJson(3, 'an office', [annex]),
    contactNodeJson(4, '后勤', [annex]),
  );
  // Hands the tree straight to the state, so searches are tested without the cache or the server.
  const searched = (text: string) => {
    const { state } = page();
    state.applyContacts(tree);
    state.setSearchText(text);
    return state;
  };

  // For "教学", 教学部 has no people and gives its child's, then the child matches and gives 王人事 again.
  // For "an", the office gives Annex, while 后勤 gives nobody because "Annex" has a capital A. "Ann"
  // matches no department, so each of the two listings of Annex matches by name.
  it.each([
    ['a matching department without people lists its children’s, and the child lists them again', '教学', ['王人事', '王人事']],
    ['matching minds case: "an" finds the department, not the person named Annex elsewhere', 'an', ['Annex']],
    ['a name matches on its own', 'Ann', ['Annex', 'Annex']],
    ['nothing matches', '财务', []],
    ['an empty text searches nothing', '', []],
  ])('%s', (_case, text, expected) => {
    expect(searched(text).searchResults.map((u) => u.name)).toEqual(expected);
  });

  // In "banana" the query is found at 1 and again at 3, giving two adjacent marked runs that are
  // not merged. The runs are cut from the original text, so "Annex" keeps its capital.
  it.each([
    ['Annex', 'an', [['An', true], ['nex', false]]],
    ['banana', 'AN', [['b', false], ['an', true], ['an', true], ['a', false]]],
    ['部门：教学部', '教学', [['部门：', false], ['教学', true], ['部', false]]],
    ['王人事', '', [['王人事', false]]],
  ])('marks %s for %s ignoring case', (text, query, expected) => {
    const spans = searched('').highlightSpans(text, query);
    expect(spans.map((s) => [s.text, s.marked])).toEqual(expected);
  });

  it('a result opens its first department’s profile; one whose department is in no node does nothing', () => {
    const { state, profiles } = page();
    state.applyContacts(tree);
    // The department here carries a name and no id, so the node can be found by name alone; it
    // sits one level down, so the lookup must go below the top level.
    state.openResult(ContactUser.fromJson({ ...wang, department_roles: [{ department: { name: '教学部一组' }, roles: [] }] }));
    state.openResult(ContactUser.fromJson({ ...wang, department_roles: [{ department: { name: '已撤销部门' }, roles: [] }] }));
    state.openResult(ContactUser.fromJson({ ...wang, department_roles: undefined }));
    // One entry for three calls: the withdrawn department is in no node and the last person has no
    // department at all, and neither opens a page or throws.
    expect(profiles.map(([node, user]) => [node.department.name, user.name])).toEqual([['教学部一组', '王人事']]);
  });
});
