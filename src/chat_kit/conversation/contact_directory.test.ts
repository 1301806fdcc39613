/*
 * Checks which departments, guid and mobile a conversation row gets from the department tree,
 * through ConversationListState and through lookupContactExtras. The trees are small and hold
 * deliberate near misses: ids that share leading digits, and a guid that reads like another
 * person's id. Between them the cases fix the exact match on the numeric id, the order of the
 * departments and the rule that the last listing supplies guid and mobile.
 */
import type { ChatConversation, ContactExtras } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';

import { lookupContactExtras } from './contact_directory';
import { ConversationListState } from './views/conversation_list_state';
import { departmentLabel } from './views/conversation_row_body';

// One kit serves the whole file; the tests build their own states and trees.
beforeAll(() => startKit());
afterAll(() => stopKit());

/**
 * The guid follows the id unless a case needs a particular one.
 */
const person = (id: number, roles: string[], mobile: string, guid = `guid-${id}`) =>
  contactPersonJson(id, roles, { mobile, guid });

/** 1001 is in D1 and, below it, in D2 with another number; 100 and 10010 only look alike. */
const tree = () =>
  contactTree(
    contactNodeJson(
      1,
      'D1',
      [person(1001, ['教师', '班主任'], '138****0001', 'guid-a'), person(100, [], '138****0100')],
      [contactNodeJson(2, 'D2', [person(1001, ['客服'], '138****0002', 'guid-b')])],
    ),
    contactNodeJson(3, 'D3', [
      person(10010, ['教师'], '138****0010'),
      person(7, [], '138****0007', '1002'),
    ]),
  );

/**
 * A one-to-one conversation, whose userID is the key looked up in the tree.
 */
const c2c = (userID: string): ChatConversation => ({
  conversationID: 'c2c_' + userID,
  type: 1,
  userID,
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
});
/**
 * Has no userID, so there is nothing to look up and its record is empty.
 */
const group: ChatConversation = {
  conversationID: 'group_G1',
  type: 2,
  groupID: 'G1',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
};

describe("a conversation's department record", () => {
  // For 1001 the walk meets D1 first and then its child D2, so the list reads D1, D2 while guid-b
  // and the mobile ending in 0002 replace the first pair. 1002 is merely the guid of person 7, so
  // it finds nobody. The label is "@" plus the departments, which leaves a bare "@" for an empty
  // record.
  it.each<[string, ChatConversation, ContactExtras, string]>([
    [
      'a person in two departments: both listed, guid and mobile from the second',
      c2c('1001'),
      {
        guid: 'guid-b',
        mobile: '138****0002',
        list: [
          { department: 'D1', roles: '教师, 班主任' },
          { department: 'D2', roles: '客服' },
        ],
      },
      '@D1 | D2',
    ],
    [
      '100, which begins 1001 and 10010, is neither of them',
      c2c('100'),
      { guid: 'guid-100', mobile: '138****0100', list: [{ department: 'D1', roles: '' }] },
      '@D1',
    ],
    [
      'a person the tree does not hold, though a guid reads like the id',
      c2c('1002'),
      {},
      '@',
    ],
    ['a group', group, {}, '@'],
  ])('%s', (_case, conversation, record, label) => {
    const state = new ConversationListState();
    state.setContacts(tree());
    // Writes the record onto the conversation passed in, which is why the expectations read that
    // object.
    state.fillContactExtras(conversation);
    expect(conversation.contactExtras).toEqual(record);
    expect(departmentLabel(conversation)).toBe(label);
  });

  it('follows the tree when the same list object is refilled, and takes another list object', () => {
    const state = new ConversationListState();
    // Kept in a variable because the test later changes this very array.
    const contacts = tree();
    state.setContacts(contacts);
    const c = c2c('7');
    state.fillContactExtras(c);
    expect(departmentLabel(c)).toBe('@D3');
    // Replaces the content in place: the two top-level nodes D1 and D3 give way to D9 alone, and
    // the array stays the same object. Person 7 must move from D3 to D9 without another
    // setContacts.
    contacts.splice(
      0,
      contacts.length,
      ...contactTree(contactNodeJson(9, 'D9', [person(7, [], '138****0007')])),
    );
    state.fillContactExtras(c);
    expect(departmentLabel(c)).toBe('@D9');
    // An empty tree has to clear the record written before, not leave D9 standing.
    state.setContacts([]);
    state.fillContactExtras(c);
    expect(c.contactExtras).toEqual({});
  });
});

describe('lookupContactExtras', () => {
  // Builds a new tree on every call, so the direct lookup and the row state below share no nodes.
  const small = () =>
    contactTree(
      contactNodeJson(
        1,
        'D1',
        [person(42, ['教师'], '138****0042', 'guid-1')],
        [contactNodeJson(2, 'D2', [person(42, ['客服'], '138****9042', 'guid-2')])],
      ),
      contactNodeJson(3, 'D3', [person(420, [], '138****0420')]),
    );

  // Person 42 is listed in D1 and in its child D2, so both appear and D2 supplies guid and mobile.
  // 4 begins both 42 and 420 and still matches neither; null and the empty string give an empty
  // record without a lookup.
  it.each<[string, string | null, ContactExtras]>([
    [
      'two departments: two entries, the second one\'s guid and mobile',
      '42',
      {
        guid: 'guid-2',
        mobile: '138****9042',
        list: [
          { department: 'D1', roles: '教师' },
          { department: 'D2', roles: '客服' },
        ],
      },
    ],
    ['420 is not 42', '420', { guid: 'guid-420', mobile: '138****0420', list: [{ department: 'D3', roles: '' }] }],
    ['nobody', '4', {}],
    ['no user id', null, {}],
    ['an empty user id', '', {}],
  ])('%s', (_case, userID, record) => {
    expect(lookupContactExtras(userID, small())).toEqual(record);
    // The conversation rows walk the tree the same way.
    if (userID) {
      // Cases with a user id run a second time through the row state, and the two ways must agree
      // on the record.
      const state = new ConversationListState();
      state.setContacts(small());
      const c = c2c(userID);
      state.fillContactExtras(c);
      expect(c.contactExtras).toEqual(record);
    }
  });
});
