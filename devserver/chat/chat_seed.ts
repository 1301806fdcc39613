/**
 * The demo chat service's seed: a chat account for every demo user (its id
 * the decimal text of the people API's id), a service account and a notice
 * account, one-to-one histories (one of several hundred messages), four
 * groups with owners, administrators, members, tips and one muted member, a
 * work group of 250 (three member pages, a message in English to translate),
 * a group 张晓明 has left, custom messages and call records, and a pending
 * join application.
 *
 * Every message is dated in the past, the newest a few minutes before the
 * seed is laid (server start or reset), so the conversation list's order
 * follows the newest messages and time rules see an old history as old.
 * Each thread is seeded oldest first: history order is the order of seeding.
 */
import {
  ElemType,
  GroupAddOpt,
  GroupInfoChangeType,
  GroupMemberRole,
  GroupTipsType,
  type ChatMessage,
} from '../../src/platform/chat_sdk/chat_sdk_types';
import { JUMP_KEY } from '../kit/jumps';
import { iso } from '../kit/settings';
import { accountStore } from '../account/store';
import type { ChatEngine } from './engine/chat_engine';
import { chatUserIdOf, chatUserIdOfMobile } from './chat_ids';

export const CHAT_USERS = {
  staff: chatUserIdOfMobile('13800000001'),
  oldUser: chatUserIdOfMobile('13800000006'),
  reviewer: chatUserIdOfMobile('13800000007'),
  hr: chatUserIdOfMobile('13800000010'),
  ops: chatUserIdOfMobile('13800000012'),
  principal: chatUserIdOfMobile('13800000013'),
  /** 林可: a colleague with a chat account, in no group and with no history. */
  loner: chatUserIdOfMobile('13900000031'),
} as const;

/** Accounts of the service that are not people. */
export const SERVICE_ACCOUNT = 'qinghe_service';
export const NOTICE_ACCOUNT = 'qinghe_notice';

export const TEACHING_GROUP = 'grp-xihu-teaching';
export const OPS_GROUP = 'grp-ops';
export const ALL_STAFF_GROUP = 'grp-all-staff';
/** The group 张晓明 has left. */
export const LEFT_GROUP = 'grp-enrol-2023';
/** Members of the all-staff group: the demo's colleagues and enough others for three pages of 100. */
export const ALL_STAFF_MEMBERS = 250;
/** The chat id of the first of the all-staff group's other members (教职工001); the rest follow. */
export const FIRST_COLLEAGUE_ID = 20001;
export const ENGLISH_NOTICE = 'Good morning, everyone. The new timetable is attached.';
/** Messages in the long one-to-one history (张晓明 and 李主管). */
export const LONG_HISTORY = 360;
/** How long 王人事's mute in 西湖校区教研群 lasts from the seed. */
export const SEEDED_MUTE_SECONDS = 28 * 24 * 3600;

export const TEACHING_NOTICE = '每周三下午教研活动，请准时参加。';
export const OPS_NOTICE = '运营周报请于每周一上午十点前提交。';
export const ALL_STAFF_NOTICE = '请各位及时查看集团通知。';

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

/** Pauses between the long history's messages, in seconds, repeating. */
const LONG_HISTORY_GAPS = [40, 95, 180, 60, 7200, 120, 30, 300, 45, 86400];

const MINUTE = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;

const text = (t: string): Partial<ChatMessage> => ({ elemType: ElemType.text, textElem: { text: t } });
const custom = (data: unknown, flags: Partial<ChatMessage> = {}): Partial<ChatMessage> => ({
  elemType: ElemType.custom,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data), desc: '', extension: '' },
  ...flags,
});

/** A call record: the chat service's signalling record around the call data. */
function callRecord(
  actionType: number,
  callData: Record<string, unknown>,
  parties: { inviter: string; invitees: string[]; groupID?: string },
  flags: Partial<ChatMessage> = {},
): Partial<ChatMessage> {
  return custom(
    {
      businessID: 1,
      inviteID: `call-${parties.inviter}-${actionType}-${parties.invitees.join('-')}`,
      groupID: parties.groupID ?? '',
      inviter: parties.inviter,
      inviteeList: parties.invitees,
      data: JSON.stringify({ businessID: 'av_call', version: 4, ...callData }),
      timeout: 30,
      actionType,
    },
    flags,
  );
}

const member = (userID: string) => ({ userID, role: GroupMemberRole.member });
const admin = (userID: string) => ({ userID, role: GroupMemberRole.admin });

export function seedChat(engine: ChatEngine, nowMs: number = Date.now()): void {
  engine.reset();
  const now = Math.floor(nowMs / 1000);
  const ago = (seconds: number) => now - seconds;
  for (const a of accountStore.accounts.values()) {
    engine.addUser({ userID: chatUserIdOf(a), nickName: a.name !== '' ? a.name : a.mobile, faceUrl: a.avatar });
  }
  engine.addUser({ userID: SERVICE_ACCOUNT, nickName: '青禾客服' });
  engine.addUser({ userID: NOTICE_ACCOUNT, nickName: '青禾通知' });
  const { staff, oldUser, reviewer, hr, ops, principal } = CHAT_USERS;
  const colleagues = [staff, reviewer, hr, ops, principal];
  for (let i = 0; i < colleagues.length; i++) {
    for (let j = i + 1; j < colleagues.length; j++) {
      // 张晓明 and 孙校长 share a group without being friends.
      if (colleagues[i] === staff && colleagues[j] === principal) continue;
      engine.befriend(colleagues[i], colleagues[j]);
    }
  }

  seedTeachingGroup(engine, ago);
  seedOpsGroup(engine, ago);
  seedAllStaffGroup(engine, ago);
  seedLeftGroup(engine, ago);
  seedLongHistory(engine, ago(26 * HOUR));

  // The rest of 张晓明's and 李主管's chat after the long history: call records and a custom message.
  const call = { inviter: staff, invitees: [reviewer] };
  engine.seedMessage(staff, { userID: reviewer }, callRecord(1, { call_type: 2, call_end: 75 }, call), ago(25 * HOUR + 50 * MINUTE));
  engine.seedMessage(reviewer, { userID: staff }, callRecord(4, { call_type: 1, line_busy: 'line_busy', data: { cmd: 'audioCall', inviter: staff } }, call), ago(24 * HOUR));
  const hidden = { isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true };
  engine.seedMessage(reviewer, { userID: staff }, callRecord(1, { call_type: 2, data: { cmd: 'videoCall', inviter: reviewer } }, { inviter: reviewer, invitees: [staff] }, hidden), ago(23 * HOUR + 59 * MINUTE));
  engine.seedMessage(reviewer, { userID: staff }, custom({ businessID: 'text_card', text: '未知卡片' }), ago(23 * HOUR));

  engine.seedMessage(hr, { userID: reviewer }, text('李主管，入职材料已经齐了'), ago(240 * MINUTE));
  engine.seedMessage(reviewer, { userID: hr }, text('好的，辛苦'), ago(235 * MINUTE));
  engine.seedMessage(hr, { userID: staff }, text('张老师，社保材料请这周五前提交'), ago(120 * MINUTE));
  engine.seedMessage(staff, { userID: hr }, text('好的，周四给您'), ago(118 * MINUTE));

  engine.seedMessage(SERVICE_ACCOUNT, { userID: staff }, text('您好，我是青禾客服，工作中遇到问题可以随时联系我。'), ago(90 * MINUTE));
  engine.seedMessage(
    SERVICE_ACCOUNT,
    { userID: staff },
    custom({ customerServicePlugin: 0, src: '15', content: { title: '常见问题', items: ['如何修改绑定手机', '如何申请调课'] } }),
    ago(89 * MINUTE),
  );
  engine.seedMessage(
    NOTICE_ACCOUNT,
    { userID: staff },
    custom({
      type: '学习任务',
      title: '新员工入职培训已发布，请在本月内完成',
      date: iso((now - 61 * MINUTE) * 1000),
      jump: [{ key: JUMP_KEY, value: 'page@我的任务@/page/mine/my_task/my_task_page' }],
      style: [],
    }),
    ago(60 * MINUTE),
  );

  engine.seedMessage(ops, { userID: staff }, text('张老师好，运营活动的海报需要您确认一下'), ago(4 * MINUTE), { unread: true });
  engine.seedMessage(ops, { userID: staff }, text('今天下班前可以吗？'), ago(3 * MINUTE), { unread: true });

  engine.applyToJoin(oldUser, TEACHING_GROUP, '我是西湖校区的陈建国，申请加入教研群');
}

/** Tips of a new group: the owner brought the first members in, set an administrator and wrote the notice. */
function openingTips(engine: ChatEngine, groupID: string, owner: string, invited: string[], admins: string[], notice: string, at: number): void {
  engine.seedTips(groupID, GroupTipsType.invite, owner, invited, at);
  if (admins.length > 0) engine.seedTips(groupID, GroupTipsType.setAdmin, owner, admins, at + HOUR);
  if (notice !== '') {
    engine.seedTips(groupID, GroupTipsType.groupInfoChange, owner, [], at + 2 * HOUR, {
      group: [{ type: GroupInfoChangeType.notification, value: notice }],
    });
  }
}

function seedTeachingGroup(engine: ChatEngine, ago: (s: number) => number): void {
  const { staff, reviewer, hr, ops, principal } = CHAT_USERS;
  const created = ago(30 * DAY);
  engine.seedGroup(
    { groupID: TEACHING_GROUP, groupType: 'Public', groupName: '西湖校区教研群', notification: TEACHING_NOTICE, groupAddOpt: GroupAddOpt.auth },
    staff,
    [admin(reviewer), member(hr), member(ops), member(principal)],
    created,
  );
  openingTips(engine, TEACHING_GROUP, staff, [reviewer, hr, ops], [reviewer], TEACHING_NOTICE, created);
  engine.seedTips(TEACHING_GROUP, GroupTipsType.join, principal, [principal], ago(25 * DAY));
  const mutedAt = ago(2 * DAY);
  engine.seedMute(TEACHING_GROUP, hr, mutedAt + SEEDED_MUTE_SECONDS);
  engine.seedTips(TEACHING_GROUP, GroupTipsType.memberInfoChange, staff, [hr], mutedAt, {
    members: [{ userID: hr, muteTime: SEEDED_MUTE_SECONDS }],
  });
  engine.seedMessage(staff, { groupID: TEACHING_GROUP }, text('本周教研主题：课堂提问设计'), ago(180 * MINUTE));
  engine.seedMessage(principal, { groupID: TEACHING_GROUP }, text('很好的主题'), ago(175 * MINUTE));
}

function seedOpsGroup(engine: ChatEngine, ago: (s: number) => number): void {
  const { staff, reviewer, hr, ops } = CHAT_USERS;
  const created = ago(20 * DAY);
  engine.seedGroup(
    { groupID: OPS_GROUP, groupType: 'Work', groupName: '集团运营群', notification: OPS_NOTICE, groupAddOpt: GroupAddOpt.any },
    reviewer,
    [admin(hr), member(staff), member(ops)],
    created,
  );
  engine.seedTips(OPS_GROUP, GroupTipsType.invite, reviewer, [hr, staff, ops], created);
  // What the app sends when it creates a group: the group-created record and the bare marker.
  engine.seedMessage(reviewer, { groupID: OPS_GROUP }, custom({ businessID: 'group_create', version: 4, opUser: '李主管', content: '创建群组', cmd: 0 }), created + 1);
  engine.seedMessage(reviewer, { groupID: OPS_GROUP }, custom('group_create'), created + 2);
  engine.seedTips(OPS_GROUP, GroupTipsType.setAdmin, reviewer, [hr], created + HOUR);
  engine.seedTips(OPS_GROUP, GroupTipsType.groupInfoChange, reviewer, [], created + 2 * HOUR, {
    group: [{ type: GroupInfoChangeType.notification, value: OPS_NOTICE }],
  });
  engine.seedMessage(reviewer, { groupID: OPS_GROUP }, text('各位，下周一例会改到上午十点'), ago(300 * MINUTE));
  engine.seedMessage(hr, { groupID: OPS_GROUP }, text('收到'), ago(290 * MINUTE), { unread: true });
  const groupCall = { inviter: ops, invitees: [reviewer, hr, staff], groupID: OPS_GROUP };
  engine.seedMessage(ops, { groupID: OPS_GROUP }, callRecord(1, { call_type: 2, data: { cmd: 'videoCall', inviter: ops } }, groupCall), ago(200 * MINUTE));
  engine.seedMessage(ops, { groupID: OPS_GROUP }, callRecord(5, { call_type: 2 }, { ...groupCall, invitees: [hr, staff] }), ago(199 * MINUTE));
}

function seedAllStaffGroup(engine: ChatEngine, ago: (s: number) => number): void {
  const { staff, reviewer, hr, ops, principal } = CHAT_USERS;
  const colleagues = [staff, reviewer, hr, ops, principal];
  const created = ago(60 * DAY);
  const others = Array.from({ length: ALL_STAFF_MEMBERS - colleagues.length }, (_, i) => {
    const userID = String(FIRST_COLLEAGUE_ID + i);
    engine.addUser({ userID, nickName: '教职工' + String(i + 1).padStart(3, '0') });
    return member(userID);
  });
  engine.seedGroup(
    { groupID: ALL_STAFF_GROUP, groupType: 'Work', groupName: '青禾全体教职工', notification: ALL_STAFF_NOTICE, groupAddOpt: GroupAddOpt.forbid },
    hr,
    [admin(reviewer), member(staff), member(ops), member(principal), ...others],
    created,
  );
  openingTips(engine, ALL_STAFF_GROUP, hr, [reviewer, staff, ops, principal], [reviewer], ALL_STAFF_NOTICE, created);
  engine.seedTips(ALL_STAFF_GROUP, GroupTipsType.join, others[0].userID, [others[0].userID], ago(30 * DAY));
  engine.seedMessage(hr, { groupID: ALL_STAFF_GROUP }, text(ENGLISH_NOTICE), ago(400 * MINUTE));
}

function seedLeftGroup(engine: ChatEngine, ago: (s: number) => number): void {
  const { staff, reviewer, hr, ops } = CHAT_USERS;
  const created = ago(40 * DAY);
  engine.seedGroup({ groupID: LEFT_GROUP, groupType: 'Work', groupName: '2023秋季招生项目群', groupAddOpt: GroupAddOpt.any }, ops, [member(staff), member(reviewer), member(hr)], created);
  engine.seedTips(LEFT_GROUP, GroupTipsType.invite, ops, [staff, reviewer, hr], created);
  engine.seedMessage(ops, { groupID: LEFT_GROUP }, text('秋季招生项目到此结束，感谢大家'), ago(39 * DAY));
  engine.seedMessage(staff, { groupID: LEFT_GROUP }, text('辛苦各位'), ago(39 * DAY - 10 * MINUTE));
  engine.seedQuit(LEFT_GROUP, staff, ago(10 * DAY));
}

/** The long history of 张晓明 and 李主管, its last message at `end`, read by both. */
function seedLongHistory(engine: ChatEngine, end: number): void {
  const { staff, reviewer } = CHAT_USERS;
  let span = 0;
  for (let i = 1; i < LONG_HISTORY; i++) span += LONG_HISTORY_GAPS[i % LONG_HISTORY_GAPS.length];
  let t = end - span;
  for (let i = 0; i < LONG_HISTORY; i++) {
    if (i > 0) t += LONG_HISTORY_GAPS[i % LONG_HISTORY_GAPS.length];
    const from = i % 2 === 0 ? reviewer : staff;
    const to = from === staff ? reviewer : staff;
    engine.seedMessage(from, { userID: to }, text(`${PHRASES[i % PHRASES.length]}（${i + 1}）`), t);
  }
}
