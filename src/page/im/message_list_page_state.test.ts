/** @jest-environment node */
import { TabChanged, TabEventBloc, UnreadCountChanged } from '@/manager/global_blocs';
import type { DepartmentNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { contactTreeServer, settleHttp } from '@test/contact_tree_server';
import { contactNodeJson, contactPersonJson } from '@test/factories/org';

import { MessageListPageState, type MessageListPageDeps } from './message_list_page_state';

/**
 * One fake server serves all the cases. A case sets its answer before initState, because that call
 * starts the first load at once.
 */
const server = contactTreeServer();

/**
 * Reduces a tree to root names with the names of their direct children, so B holding C becomes
 * ['B', ['C']]. Deeper levels are not compared.
 */
const names = (nodes: readonly DepartmentNode[]) =>
  nodes.map((n) => [n.department.name, n.children.map((c) => c.department.name)]);

/**
 * Builds one department's JSON with a single person, whose id is ten times the department's:
 * department 3 holds person 30. An undefined count removes the field altogether, which is a
 * different case from a count of 0.
 */
const counted = (id: number, name: string, count: number | undefined, children: ReturnType<typeof contactNodeJson>[] = []) => {
  const json = contactNodeJson(id, name, [contactPersonJson(id * 10)], children);
  if (count === undefined) delete json.user_count;
  else json.user_count = count;
  return json;
};

/**
 * Makes a state over its own event bloc, with navigation and printing recorded instead of carried
 * out. The overrides are spread last, so a case can replace any dependency.
 */
function tab(over: Partial<MessageListPageDeps> = {}) {
  const printed: string[] = [];
  const opened: DepartmentNode[][] = [];
  const bloc = new TabEventBloc();
  const deps: MessageListPageDeps = {
    // The real service call is kept, so these cases also cover its cache-then-server order and not
    // just the state's callbacks.
    fetchContactDepartments: (cb) => ApiService.fetchContactDepartments(cb),
    tabBloc: () => bloc,
    openConversation: jest.fn(),
    openContacts: jest.fn(),
    openAddGroup: jest.fn(),
    // Stores the array itself and not a copy; the identity check on the search page's list depends
    // on that.
    openSearch: (contacts) => void opened.push(contacts),
    print: (line) => void printed.push(line),
    ...over,
  };
  const state = new MessageListPageState(deps);
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  // rebuilds is handed out as a function because a plain number would be fixed at 0 when this
  // object is made.
  return { state, bloc, printed, opened, rebuilds: () => rebuilds };
}

describe('the contacts of the messages tab', () => {
  // In the first row A goes for its count of 0, B stays with 3 and keeps its child C despite C's
  // 0, and D stays because it has no count at all.
  it.each([
    [
      'top-level departments counted empty go, deeper ones and those without a count stay',
      [counted(1, 'A', 0), counted(2, 'B', 3, [counted(3, 'C', 0)]), counted(4, 'D', undefined)],
      [
        ['B', ['C']],
        ['D', []],
      ],
    ],
    ['absent data leaves the list empty', undefined, []],
  ])('%s', async (_case, data, expected) => {
    server.tree(data);
    const { state } = tab();
    state.initState();
    await settleHttp();
    expect(names(state.contacts)).toEqual(expected);
    state.dispose();
  });

  // The search page is opened between two loads, so its list starts with the first answer and must
  // end with the second.
  it('refills one list object: the search page holding it sees the next load, and the kept copy comes first', async () => {
    server.tree([counted(1, '杭州西湖校区', 2)]);
    const { state, bloc, opened } = tab();
    state.initState();
    await settleHttp();
    const list = state.contacts;
    state.openSearch();
    server.tree([counted(2, '广州天河校区', 1), counted(3, '集团运营中心', 4)]);
    // Holding the server's answer leaves the kept copy as the only thing the tab change can apply,
    // which makes the order of the two visible.
    server.hold();
    bloc.add(new TabChanged(2));
    await settleHttp();
    // The kept copy of the first answer is applied before the server's second one arrives.
    expect(names(opened[0])).toEqual([['杭州西湖校区', []]]);
    server.release();
    await settleHttp();
    expect(state.contacts).toBe(list);
    expect(opened[0]).toBe(list);
    expect(names(opened[0])).toEqual([
      ['广州天河校区', []],
      ['集团运营中心', []],
    ]);
    state.dispose();
  });

  // The kept copy fills the list and the refused request then changes nothing, since loadContacts
  // passes callbacks for the cache and for success only.
  it('a failure keeps what the list holds', async () => {
    ResponseCacheStore.writeJson('contacts_key', { code: 0, msg: 'ok', data: [counted(1, '杭州西湖校区', 2)] });
    server.refuse();
    const { state } = tab();
    state.initState();
    await settleHttp();
    expect(names(state.contacts)).toEqual([['杭州西湖校区', []]]);
    state.dispose();
  });

  // Disposal falls between the request and its answer. applyContacts still refills the list but
  // skips notify once disposed, so the counter stays at 0.
  it('an answer after the tab is gone refills the list without a rebuild', async () => {
    server.tree([counted(1, '杭州西湖校区', 2)]);
    server.hold();
    const { state, rebuilds } = tab();
    state.initState();
    await settleHttp();
    state.dispose();
    server.release();
    await settleHttp();
    expect(names(state.contacts)).toEqual([['杭州西湖校区', []]]);
    expect(rebuilds()).toBe(0);
  });
});

describe("the messages tab's tab events", () => {
  // The third column counts requests: 1 is the load made by initState, and 2 adds the reload
  // caused by the event.
  it.each([
    ['a change to 消息 reloads and prints its line', new TabChanged(2), 2, ['-- 进入消息页面 2']],
    ['a change to another tab does nothing', new TabChanged(4), 1, []],
    ['an unread count does nothing', new UnreadCountChanged(3), 1, []],
  ])('%s', async (_case, event, requests, lines) => {
    server.tree([counted(1, '杭州西湖校区', 2)]);
    const { state, bloc, printed } = tab();
    state.initState();
    await settleHttp();
    bloc.add(event);
    await settleHttp();
    expect(server.asked()).toBe(requests);
    // The filter drops the entry line, which starts with '=', and leaves only what the tab event
    // printed.
    expect(printed.filter((l) => l.startsWith('--'))).toEqual(lines);
    state.dispose();
  });

  // initState has already subscribed. If listenTabEvents did not end that subscription first, one
  // event would load twice and the count would be 3 instead of 2.
  it('subscribing again leaves one live subscription, and disposal ends it after the entry line', async () => {
    server.tree([]);
    const { state, bloc, printed } = tab();
    state.initState();
    state.listenTabEvents();
    await settleHttp();
    bloc.add(new TabChanged(2));
    await settleHttp();
    expect(server.asked()).toBe(2);
    state.dispose();
    // Sent after disposal: neither the request count nor the printed lines may grow.
    bloc.add(new TabChanged(2));
    await settleHttp();
    expect(server.asked()).toBe(2);
    expect(printed).toEqual(['=============== 进入消息页面', '-- 进入消息页面 2', '=============== 离开消息页面']);
  });
});
