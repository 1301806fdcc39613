/**
 * The demo chat service's seed: a chat account for every demo user, one-to-one
 * histories (one long enough to page through: several hundred messages), two
 * groups with an owner, administrators and members, a work group of every
 * member of staff (large enough for three member pages, with a message in
 * English to translate), and a pending join application to the first group.
 */
import { GroupAddOpt, GroupMemberRole } from '../../src/platform/chat_sdk/chat_sdk_types';
import type { ChatEngine } from './engine/chat_engine';
import { accountStore } from '../account/store';

export const CHAT_USERS = {
  staff: 'u-13800000001',
  oldUser: 'u-13800000006',
  reviewer: 'u-13800000007',
  hr: 'u-13800000010',
  ops: 'u-13800000012',
  principal: 'u-13800000013',
} as const;

export const TEACHING_GROUP = 'grp-xihu-teaching';
export const OPS_GROUP = 'grp-ops';
export const ALL_STAFF_GROUP = 'grp-all-staff';
/** Members of the all-staff group: the demo's colleagues and enough others for three pages of 100. */
export const ALL_STAFF_MEMBERS = 250;
export const ENGLISH_NOTICE = 'Good morning, everyone. The new timetable is attached.';
/** Messages in the long one-to-one history (张晓明 and 李主管). */
export const LONG_HISTORY = 360;

const PHRASES = [
  '张老师，本周的教研安排发你了',
  '收到，我看一下',
  '下午三点在三楼会议室',
  '好的，我准时到',
  '家长反馈的问题整理好了吗？',
  '整理好了，稍后发到群里',
  '这个月的课时统计麻烦核对一下',
  '已核对，没有问题',
  '新学期的排课表出来了',
  '辛苦了👍',
  '明天的公开课准备得怎么样？',
  '课件已经做完了，还在试讲',
];

function nameOf(mobile: string, name: string): string {
  return name !== '' ? name : mobile;
}

export function seedChat(engine: ChatEngine, nowMs: number = Date.now()): void {
  engine.reset();
  for (const a of accountStore.accounts.values()) {
    engine.addUser({ userID: a.guid, nickName: nameOf(a.mobile, a.name), faceUrl: a.avatar });
  }
  const { staff, oldUser, reviewer, hr, ops, principal } = CHAT_USERS;
  const colleagues = [staff, reviewer, hr, ops, principal];
  for (let i = 0; i < colleagues.length; i++) {
    for (let j = i + 1; j < colleagues.length; j++) engine.befriend(colleagues[i], colleagues[j]);
  }

  engine.seedGroup(
    { groupID: TEACHING_GROUP, groupType: 'Public', groupName: '西湖校区教研群', notification: '每周三下午教研活动，请准时参加。', groupAddOpt: GroupAddOpt.auth },
    staff,
    [
      { userID: reviewer, role: GroupMemberRole.admin },
      { userID: hr, role: GroupMemberRole.member },
      { userID: ops, role: GroupMemberRole.member },
      { userID: principal, role: GroupMemberRole.member },
    ],
  );
  engine.seedGroup(
    { groupID: OPS_GROUP, groupType: 'Work', groupName: '集团运营群', notification: '', groupAddOpt: GroupAddOpt.any },
    reviewer,
    [
      { userID: hr, role: GroupMemberRole.admin },
      { userID: staff, role: GroupMemberRole.member },
      { userID: ops, role: GroupMemberRole.member },
    ],
  );

  const others = Array.from({ length: ALL_STAFF_MEMBERS - colleagues.length }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    engine.addUser({ userID: 'u-staff-' + n, nickName: '教职工' + n });
    return { userID: 'u-staff-' + n, role: GroupMemberRole.member };
  });
  engine.seedGroup(
    { groupID: ALL_STAFF_GROUP, groupType: 'Work', groupName: '青禾全体教职工', notification: '请各位及时查看集团通知。', groupAddOpt: GroupAddOpt.forbid },
    hr,
    [...colleagues.filter((id) => id !== hr).map((userID) => ({ userID, role: GroupMemberRole.member })), ...others],
  );

  // Every message is stored in time order, so that conversation order follows the last message.
  const text = (t: string) => ({ elemType: 1, textElem: { text: t } });
  const start = Math.floor(nowMs / 1000) - 12 * 24 * 3600;
  const gaps = [40, 95, 180, 60, 7200, 120, 30, 300, 45, 86400];
  let t = start;
  for (let i = 0; i < LONG_HISTORY; i++) {
    t += gaps[i % gaps.length];
    const from = i % 2 === 0 ? reviewer : staff;
    const to = from === staff ? reviewer : staff;
    engine.seedMessage(from, { userID: to }, text(`${PHRASES[i % PHRASES.length]}（${i + 1}）`), t);
  }
  const later = (minutes: number) => Math.floor(nowMs / 1000) - minutes * 60;
  engine.seedMessage(hr, { groupID: ALL_STAFF_GROUP }, text(ENGLISH_NOTICE), later(400));
  engine.seedMessage(reviewer, { groupID: OPS_GROUP }, text('各位，下周一例会改到上午十点'), later(300));
  engine.seedMessage(hr, { groupID: OPS_GROUP }, text('收到'), later(290), { unread: true });
  engine.seedMessage(hr, { userID: reviewer }, text('李主管，入职材料已经齐了'), later(240));
  engine.seedMessage(reviewer, { userID: hr }, text('好的，辛苦'), later(235));
  engine.seedMessage(staff, { groupID: TEACHING_GROUP }, text('本周教研主题：课堂提问设计'), later(180));
  engine.seedMessage(principal, { groupID: TEACHING_GROUP }, text('很好的主题'), later(175));
  engine.seedMessage(hr, { userID: staff }, text('张老师，社保材料请这周五前提交'), later(120));
  engine.seedMessage(staff, { userID: hr }, text('好的，周四给您'), later(118));
  engine.seedMessage(ops, { userID: staff }, text('张老师好，运营活动的海报需要您确认一下'), later(30), { unread: true });
  engine.seedMessage(ops, { userID: staff }, text('今天下班前可以吗？'), later(29), { unread: true });

  engine.applyToJoin(oldUser, TEACHING_GROUP, '我是西湖校区的陈建国，申请加入教研群');
}
