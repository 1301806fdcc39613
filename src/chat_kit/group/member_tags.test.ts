/*
 * Checks how members are filed for an A-Z list: who is pinned, which letter a name gives, how the
 * sections are ordered and when the everyone entry leads the list. Most cases share one list of
 * nine members and look a row up by user id, so a wrong tag and a wrong order fail in different
 * tests. The naming rule that feeds the tags has its own table at the end.
 */
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { MENTION_ALL_MEMBER, memberDisplayName, tagItems, tagMembers } from './member_tags';

/**
 * The default role is not a pinned one, so a member made without a role is filed by name. The
 * given fields are spread last and win over the defaults.
 */
const m = (userID: string, fields: Partial<GroupMemberFullInfo> = {}): GroupMemberFullInfo => ({
  userID,
  role: 200,
  muteUntil: 0,
  ...fields,
});

/** Owner, administrators, Chinese, Latin, digits, signs and a member known only by id. */
const MIXED = [
  m('1001', { nickName: '张晓明' }),
  m('9', { nickName: '3班老师' }),
  m('1010', { nickName: '王人事', role: 400 }),
  m('x1', { nickName: '＊星号' }),
  m('1007', { nickName: '李主管', role: 300 }),
  m('amy', {}),
  m('1012', { nickName: 'bob', role: 300 }),
  m('1013', { nickName: '孙校长', nameCard: '阿孙' }),
  m('1020', { nickName: '_下划线' }),
];

/**
 * Sorting moves the rows, so they are found by id; an unknown id gives undefined and fails the
 * comparison.
 */
const tagOf = (rows: { tagIndex: string; item: GroupMemberFullInfo }[], id: string) =>
  rows.find((r) => r.item.userID === id)?.tagIndex;

describe('tagging a member list', () => {
  const rows = tagMembers(MIXED);

  it.each([
    ['owner whatever the name', '1010', '@'],
    ['administrator with a Chinese name', '1007', '@'],
    ['administrator with a Latin name', '1012', '@'],
    ['a Chinese name by its pinyin', '1001', 'Z'],
    ['a name card before the nickname', '1013', 'A'],
    ['a member known only by id', 'amy', 'A'],
    ['a name starting with a digit', '9', '#'],
    ['a name starting with a full-width sign', 'x1', '#'],
    ['a name starting with an underscore', '1020', '#'],
  ])('%s', (_what, id, tag) => {
    expect(tagOf(rows, id)).toBe(tag);
  });

  // The three "@" are 1010, 1007 and 1012, the two "A" are amy and the name card 阿孙. Plain string
  // order would put "#" before "@" and the letters, so this also guards the ranking of tags.
  it('sorts by tag alone: "@" first, letters in order, "#" last', () => {
    const tags = rows.map((r) => r.tagIndex);
    expect(tags).toEqual(['@', '@', '@', 'A', 'A', 'Z', '#', '#', '#']);
  });

  // With no role pinned, the owner 王人事 falls under W and the administrator bob under B.
  it('files everyone by letter in a contact list, where nobody is pinned', () => {
    const contacts = tagMembers(MIXED, { rolesFirst: false });
    expect(tagOf(contacts, '1010')).toBe('W');
    expect(tagOf(contacts, '1012')).toBe('B');
    expect(contacts.some((r) => r.tagIndex === '@')).toBe(false);
  });

  it('tags any kind of item through its name', () => {
    const friends = tagItems([{ name: '周' }, { name: '9' }, { name: 'ann' }], (f) => f.name);
    expect(friends.map((r) => [r.item.name, r.tagIndex])).toEqual([
      ['ann', 'A'],
      ['周', 'Z'],
      ['9', '#'],
    ]);
  });
});

describe('the everyone entry', () => {
  // The entry needs both the offer and a listed group type; an empty type is not listed, so it
  // hides the entry too.
  it.each([
    ['Work', true, true],
    ['Public', true, true],
    ['Meeting', true, true],
    ['LiveRoom', true, false],
    ['Community', true, false],
    ['', true, false],
    ['Work', false, false],
  ])('type %j, offered %s: shown %s', (groupType, showAtAll, shown) => {
    const rows = tagMembers(MIXED, { showAtAll, groupType });
    // Compared by identity: the row holds the shared record itself, not a copy.
    expect(rows[0].item === MENTION_ALL_MEMBER).toBe(shown);
    if (shown) {
      expect(rows[0]).toMatchObject({ tagIndex: '', item: { userID: '__mention_all__', nickName: '所有人' } });
      // The entry is put in front after sorting, so the pinned roles follow directly.
      expect(rows[1].tagIndex).toBe('@');
    }
  });
});

describe('memberDisplayName', () => {
  // An empty string counts as absent, just like a missing field, and the search moves on to the
  // next name; with none left the user id is shown.
  it.each([
    [{ friendRemark: '备注', nameCard: '名片', nickName: '昵称' }, '备注'],
    [{ friendRemark: '', nameCard: '名片', nickName: '昵称' }, '名片'],
    [{ nameCard: '', nickName: '昵称' }, '昵称'],
    [{ nickName: '' }, 'u1'],
  ])('%j reads %s', (fields, name) => {
    expect(memberDisplayName(m('u1', fields))).toBe(name);
  });
});
