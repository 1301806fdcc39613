/*
 * Pins the exact wording MessageTextBuilder gives chat records: group tips, names, the
 * group-created notice, abstracts, durations and picked images. A kit is started before and
 * stopped after each test; its device answers scripted SDK calls and keeps the calls and log
 * traces that tests read back. Expected texts are the Chinese templates filled in, except in one
 * test that switches the device to English and must switch it back. Messages and tips are built as
 * plain objects, so the SDK is asked only when an owner change names somebody outside the caller's
 * list.
 */
import type { ChatMessage, GroupMemberBrief, GroupTipsElem, ImageItem } from '@/platform/chat_sdk';

import { startKit, stopKit, type TestKit } from '@test/chat_kit';
import { restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';

import { MessageTextBuilder as B } from './message_text_builder';

/**
 * Replaced before each test. The exact comparisons of calls and traces below count on starting
 * from empty records.
 */
let kit: TestKit;

beforeEach(async () => {
  kit = await startKit();
});

afterEach(() => stopKit());

/**
 * The name card is here to show up if operatorName ever consulted it: the expected texts say "O",
 * the nickname.
 */
const O: GroupMemberBrief = { userID: 'o1', nickName: 'O', nameCard: '群名片不用' };
/**
 * With a name card alone, memberName gives "A" while operatorName would fall through to "a1", so
 * mixing up the two shows in the text.
 */
const A: GroupMemberBrief = { userID: 'a1', nameCard: 'A' };
const Bm: GroupMemberBrief = { userID: 'b1', friendRemark: 'B', nickName: '不用' };

/**
 * `more` is spread last, so a row can replace any default, the operator included.
 */
function tips(type: number, more: Partial<GroupTipsElem> = {}): GroupTipsElem {
  return { groupID: 'G1', type, opMember: O, memberList: [], groupChangeInfoList: [], memberChangeInfoList: [], ...more };
}

describe('group tips', () => {
  // In the mute row the changes come as b1, a1 but the text runs A, B: order follows memberList,
  // and the change is looked up by user id. The mute-all rows carry no value, so the item text is
  // the bare label, which is what selects the 开启/取消 sentence. An empty value counts as none, hence
  // 群头像 without "为".
  it.each<[string, GroupTipsElem, string]>([
    ['A and B join', tips(1, { memberList: [A, Bm] }), '用户A、B加入了群聊'],
    ['O invites A', tips(2, { memberList: [A] }), 'O邀请A加入群组'],
    ['O quits', tips(3), 'O退出群聊'],
    ['O removes A and B', tips(4, { memberList: [A, Bm] }), 'O将A、B踢出群组'],
    ['O makes A an administrator', tips(5, { memberList: [A] }), 'O将 A 设置为管理员'],
    ['O takes the role from A', tips(6, { memberList: [A] }), 'O将 A 取消管理员'],
    ['name and notice change', tips(7, { groupChangeInfoList: [{ type: 1, value: 'X' }, { type: 3, value: 'Y' }] }), 'O修改群名称为 X / 群公告为 Y'],
    ['mute-all on', tips(7, { groupChangeInfoList: [{ type: 8, boolValue: true }] }), 'O 开启全员禁言'],
    ['mute-all off', tips(7, { groupChangeInfoList: [{ type: 8, boolValue: false }] }), 'O 取消全员禁言'],
    ['a change without items', tips(7), 'O修改群资料'],
    ['items of unlabelled types', tips(7, { groupChangeInfoList: [{ type: 7, value: 'v' }, { type: 9 }] }), 'O修改群资料信息为 v / 群资料信息'],
    ['a face change without a value', tips(7, { groupChangeInfoList: [{ type: 4, value: '' }] }), 'O修改群头像'],
    ['A muted and B unmuted', tips(8, { memberList: [A, Bm], memberChangeInfoList: [{ userID: 'b1', muteTime: 0 }, { userID: 'a1', muteTime: 600 }] }), 'A 被禁言、B 被解除禁言'],
    ['a member listed without a change', tips(8, { memberList: [A, Bm], memberChangeInfoList: [{ userID: 'b1', muteTime: 60 }] }), 'B 被禁言'],
    ['type 0', tips(0), '系统消息 0'],
    ['type 9', tips(9), '系统消息 9'],
    ['no operator name at all', tips(4, { opMember: { userID: '' }, memberList: [A] }), '将A踢出群组'],
  ])('%s: "%s"', async (_what, elem, text) => {
    expect(await B.groupTipsText(elem, [])).toBe(text);
  });

  describe('an owner change', () => {
    const change = (value: string) => tips(7, { groupChangeInfoList: [{ type: 5, value }] });

    // The name card wins over the nickname here, as it does for members. A hit in the list must
    // return before any SDK call.
    it('names the new owner from the caller\'s members without asking the SDK', async () => {
      const members = [{ userID: 'u9', nickName: '九', nameCard: '老九' }];
      expect(await B.groupTipsText(change('u9'), members)).toBe('O修改群主为 老九');
      expect(kit.device.callsOf('getUsersInfo')).toEqual([]);
    });

    // The type argument takes the scripted answer's type from `script` itself, so a row that
    // getUsersInfo could not return fails to compile. "u9x" differs from the "u9" asked for, which
    // proves the name came from the profile and not from the fallback.
    it.each<[string, Parameters<typeof kit.device.script<'getUsersInfo'>>[1], string]>([
      ['from the profile\'s nickname', { code: 0, desc: '', data: [{ userID: 'u9', nickName: '九' }] }, 'O修改群主为 九'],
      ['by the profile\'s user id without a nickname', { code: 0, desc: '', data: [{ userID: 'u9x' }] }, 'O修改群主为 u9x'],
      ['by the bare id when nobody knows the user', { code: 0, desc: '', data: [] }, 'O修改群主为 u9'],
      ['by the bare id when the SDK fails', { code: 6014, desc: 'not logged in' }, 'O修改群主为 u9'],
    ])('names an owner outside the list %s', async (_how, answer, text) => {
      kit.device.script('getUsersInfo', answer);
      expect(await B.groupTipsText(change('u9'), [])).toBe(text);
      // One lookup for one change, also when the answer is a failure: nothing is retried.
      expect(kit.device.callsOf('getUsersInfo')).toEqual([{ userIDList: ['u9'] }]);
    });
  });
});

it('fills the placeholders of the translated templates on a device in English', async () => {
  startOnDeviceLocale('en-US');
  // The finally block restores the locale even when an expectation throws; otherwise later tests
  // would meet English texts.
  try {
    // The "、" stays in English because the names are joined before they go into the template.
    expect(await B.groupTipsText(tips(1, { memberList: [A, Bm] }), [])).toBe('User A、B joined the group');
    expect(await B.groupTipsText(tips(7, { groupChangeInfoList: [{ type: 1, value: 'X' }] }), [])).toBe('O changed Group name to X');
    expect(B.abstractOf({ elemType: 6, fileElem: { fileName: 'a.pdf' } })).toBe('[File] a.pdf');
  } finally {
    restoreDeviceLocale();
  }
});

describe('names', () => {
  // Row two separates the functions: the operator skips the name card, the member prefers it. With
  // an empty id operatorName has nothing left and gives null, while memberName returns the id as
  // it is, "".
  it.each<[GroupMemberBrief, string | null, string]>([
    [{ userID: 'u1', friendRemark: '老王', nameCard: '王老师', nickName: '王' }, '老王', '老王'],
    [{ userID: 'u1', nameCard: '王老师', nickName: '王' }, '王', '王老师'],
    [{ userID: 'u1', nickName: '王' }, '王', '王'],
    [{ userID: 'u1' }, 'u1', 'u1'],
    [{ userID: '' }, null, ''],
  ])('%j: operator %p, member %p', (member, operator, name) => {
    expect(B.operatorName(member)).toBe(operator);
    expect(B.memberName(member)).toBe(name);
  });

  it('shows a sender by remark, name card, nickname, then id', () => {
    expect(B.senderShowName({ elemType: 1, sender: 'u1', nickName: '王', nameCard: '王老师' })).toBe('王老师');
    // An empty nickname is skipped like a missing one.
    expect(B.senderShowName({ elemType: 1, sender: 'u1', nickName: '' })).toBe('u1');
    expect(B.senderShowName({ elemType: 1 })).toBe('');
  });
});

describe('the group-created message', () => {
  // An empty groupID makes the same message one of a one-to-one chat.
  const created = (sender: string, groupID = 'G1'): ChatMessage => ({
    elemType: 2,
    groupID,
    sender,
    customElem: { data: JSON.stringify({ businessID: 'group_create', version: 4, opUser: '张晓明', content: '创建群组', cmd: 0 }) },
  });
  // Owner and creator differ so that each is shown to be enough by itself.
  const group = { owner: 'u2', creator: 'u1' };

  it.each([
    ['the creator', 'u1', '张晓明创建群组'],
    ['the owner', 'u2', '张晓明创建群组'],
    ['a plain member', 'u3', ''],
  ])('from %s reads "%s"', (_who, sender, text) => {
    expect(B.describeCustomMessage(created(sender), group)).toBe(text);
    // Both methods apply the same two checks, so a notice and a non-empty text must go together
    // for this data.
    expect(B.isGroupCreatedNotice(created(sender), group)).toBe(text !== '');
  });

  it('from a plain member reads as an ordinary custom message', () => {
    const forged = created('u3');
    expect(B.isGroupCreatedNotice(forged, group)).toBe(false);
    // For a custom message abstractOf looks at the element type alone; sender and data play no
    // part.
    expect(B.abstractOf(forged)).toBe('消息');
  });

  // The first case fails on the missing group, the second earlier, on the empty groupID, before
  // the data is parsed.
  it('is no notice while the group is unknown, nor in a one-to-one chat', () => {
    expect(B.describeCustomMessage(created('u1'), null)).toBe('');
    expect(B.describeCustomMessage(created('u1', ''), group)).toBe('');
  });

  it('logs data that does not parse and reads as ""', () => {
    const broken: ChatMessage = { elemType: 2, groupID: 'G1', sender: 'u1', customElem: { data: '{oops' } };
    expect(B.describeCustomMessage(broken, group)).toBe('');
    expect(kit.device.traces).toContain('getCustomGroupCreatedOrDismissedString json parse error');
  });
});

describe('abstracts', () => {
  it.each<[ChatMessage, string]>([
    [{ elemType: 1, textElem: { text: '你好' } }, '你好'],
    [{ elemType: 1 }, ''],
    [{ elemType: 3 }, '[图片]'],
    [{ elemType: 6, fileElem: { fileName: '课表.pdf' } }, '[文件] 课表.pdf'],
    [{ elemType: 10 }, '[聊天记录]'],
    [{ elemType: 42 }, '未知消息'],
  ])('%j reads "%s"', (message, text) => {
    expect(B.abstractOf(message)).toBe(text);
  });
});

describe('durationText', () => {
  // 3725 leaves 125 after one hour, then 2 minutes and 5 seconds: "1", ":02", ":05". Only the
  // parts after the first are padded, and 3600 keeps its zero minutes. 0 is raised to one second,
  // and 86400 is the first value shown as "1d+".
  it.each([
    [0, '0:01'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [86399, '23:59:59'],
    [86400, '1d+'],
  ])('%i s -> %s', (s, text) => {
    expect(B.durationText(s)).toBe(text);
  });
});

describe('isCallingData', () => {
  // The comparison is strict, so the string "1" does not count. An array parses but is no object
  // here: it answers false without a log line.
  it.each([
    ['{"businessID":1}', true],
    ['{"businessID":"1"}', false],
    ['{"businessID":2}', false],
    ['[1]', false],
  ])('%s -> %p', (data, calling) => {
    expect(B.isCallingData(data)).toBe(calling);
  });

  it('logs data that does not parse and answers false', () => {
    expect(B.isCallingData('x')).toBe(false);
    expect(kit.device.traces).toEqual(['isCallingData json parse error']);
  });
});

describe('pickImage', () => {
  const small: ImageItem = { type: 2, url: 's' };
  const big: ImageItem = { type: 1, url: 'b' };
  const original: ImageItem = { type: 0, url: 'o' };

  // The search goes on after a hit and a later kind replaces an earlier one: the first row settles
  // on big because no original is there, the third on small although original was found first.
  it.each<[ImageItem[], string[], ImageItem | null]>([
    [[small, big], ['SMALL', 'BIG', 'ORIGINAL'], big],
    [[small, big, original], ['SMALL', 'BIG', 'ORIGINAL'], original],
    [[original, small], ['ORIGINAL', 'SMALL'], small],
    [[big], ['SMALL'], null],
  ])('the last listed kind the list holds', (images, kinds, image) => {
    expect(B.pickImage(images, kinds)).toBe(image);
  });

  // BIG is found before the search reaches the null; SMALL reads on into it and throws. The catch
  // sits outside the loop, so the search ends there with big still held.
  it('on a broken list logs the error and keeps what it found', () => {
    expect(B.pickImage([big, null], ['BIG', 'SMALL'])).toBe(big);
    expect(kit.device.traces[0]).toMatch(/^getImageFromImgList error TypeError/);
  });
});

it('awaitResult hands a result on unchanged, none included', async () => {
  const r = { code: 0, desc: '' };
  // toBe compares identity: the very same object must come back, not an equal copy.
  expect(await B.awaitResult(Promise.resolve(r))).toBe(r);
  expect(await B.awaitResult(Promise.resolve(null))).toBeNull();
});
