import {
  ChatSdkHolder,
  ElemType,
  GroupInfoChangeType,
  GroupTipsType,
  type ChatGroupInfo,
  type ChatMessage,
  type GroupChangeInfo,
  type GroupMemberBrief,
  type GroupTipsElem,
  type ImageItem,
} from '@/platform/chat_sdk';

import { ChatKitLogger } from '../core/chat_kit_logger';
import { ChatKitText } from '../core/i18n/chat_kit_text';

const t = (text: string) => ChatKitText.translate(text);
const tw = (template: string, prebuilt: string) => ChatKitText.translateWithOptions(template, prebuilt);

/** The first of the texts that is not empty, or none. */
function firstNonEmpty(...texts: (string | undefined | null)[]): string | null {
  for (const text of texts) if (text) return text;
  return null;
}

function parseObject(text: string): Record<string, unknown> | null {
  const v: unknown = JSON.parse(text);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

const INFO_CHANGE_LABELS: Readonly<Record<number, string>> = {
  [GroupInfoChangeType.name]: '群名称',
  [GroupInfoChangeType.introduction]: '群简介',
  [GroupInfoChangeType.notification]: '群公告',
  [GroupInfoChangeType.faceUrl]: '群头像',
  [GroupInfoChangeType.owner]: '群主',
  [GroupInfoChangeType.custom]: '自定义字段',
  [GroupInfoChangeType.shutUpAll]: '全员禁言状态',
  [GroupInfoChangeType.receiveOpt]: '消息接收方式',
  [GroupInfoChangeType.addOpt]: '加群方式',
};

const ABSTRACTS: Readonly<Record<number, string>> = {
  [ElemType.custom]: '消息',
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
  [ElemType.location]: '[位置]',
  [ElemType.face]: '[表情]',
  [ElemType.groupTips]: '群提示',
  [ElemType.merger]: '[聊天记录]',
};

/** Image kinds by name, as callers list them. */
const IMAGE_KINDS: Readonly<Record<string, number>> = { ORIGINAL: 0, BIG: 1, SMALL: 2 };

/** The group a "group_create" message claims to come from, as far as the caller knows it. */
export type GroupAuthority = Pick<ChatGroupInfo, 'owner' | 'creator'>;

const SECONDS_PER_DAY = 86400;

/** The kit's short texts of chat records: group tips, abstracts, names, durations. */
export const MessageTextBuilder = {
  /** Friend remark, nickname or user id; the name card is not consulted. */
  operatorName(member: GroupMemberBrief | null | undefined): string | null {
    if (!member) return null;
    return firstNonEmpty(member.friendRemark, member.nickName, member.userID);
  },

  /** Friend remark, name card or nickname, else the user id. */
  memberName(member: GroupMemberBrief): string {
    return firstNonEmpty(member.friendRemark, member.nameCard, member.nickName) ?? member.userID;
  },

  /** The sentence of a group tips message; `memberList` (the caller's members of the group) names a new owner. */
  async groupTipsText(tips: GroupTipsElem, memberList: GroupMemberBrief[]): Promise<string> {
    const op = MessageTextBuilder.operatorName(tips.opMember) ?? '';
    const names = (tips.memberList ?? []).map((m) => MessageTextBuilder.memberName(m)).join('、');
    switch (tips.type) {
      case GroupTipsType.join:
        return tw('用户{{option3}}加入了群聊', '用户' + names + '加入了群聊')({ option3: names });
      case GroupTipsType.invite:
        return op + tw('邀请{{option5}}加入群组', '邀请' + names + '加入群组')({ option5: names });
      case GroupTipsType.quit:
        return tw('{{option6}}退出群聊', op + '退出群聊')({ option6: op });
      case GroupTipsType.kicked:
        return op + tw('将{{option4}}踢出群组', '将' + names + '踢出群组')({ option4: names });
      case GroupTipsType.setAdmin:
        return op + tw('将 {{option1}} 设置为管理员', '将 ' + names + ' 设置为管理员')({ option1: names });
      case GroupTipsType.cancelAdmin:
        return op + tw('将 {{option1}} 取消管理员', '将 ' + names + ' 取消管理员')({ option1: names });
      case GroupTipsType.groupInfoChange:
        return groupInfoChangedText(tips, op, memberList);
      case GroupTipsType.memberInfoChange:
        return memberInfoChangedText(tips);
      default: {
        const type = String(tips.type);
        return tw('系统消息 {{option2}}', '系统消息 ' + type)({ option2: type });
      }
    }
  },

  /** One item of a group information change: its label, and "为 " and the new value when it has one. */
  async groupInfoChangeText(item: GroupChangeInfo, memberList: GroupMemberBrief[]): Promise<string> {
    const label = t(INFO_CHANGE_LABELS[item.type] ?? '群资料信息');
    const value = item.type === GroupInfoChangeType.owner && item.value ? await ownerName(item.value, memberList) : item.value;
    if (!value) return label;
    return tw('{{option8}}为 ', label + '为 ')({ option8: label }) + value;
  },

  /**
   * The notice text of the app's "group created" message, or "" for any other
   * message. Only the group's owner or creator can have created it: from
   * anybody else (or while the group is not known) it is an ordinary custom
   * message, so that no member can put a notice in the chat naming somebody.
   */
  describeCustomMessage(message: ChatMessage, group: GroupAuthority | null | undefined): string {
    const data = MessageTextBuilder.groupCreatedData(message);
    if (data === null || !isAuthority(message.sender, group)) return '';
    return textOf(data.opUser) + textOf(data.content);
  },

  /** Whether a message is the group-created notice of a group whose owner or creator the caller knows. */
  isGroupCreatedNotice(message: ChatMessage, group: GroupAuthority | null | undefined): boolean {
    return MessageTextBuilder.groupCreatedData(message) !== null && isAuthority(message.sender, group);
  },

  /** The data of a group message with businessID "group_create", or none. */
  groupCreatedData(message: ChatMessage): Record<string, unknown> | null {
    if (message.elemType !== ElemType.custom || !message.groupID) return null;
    try {
      const data = parseObject(message.customElem?.data ?? '');
      if (data === null) throw new Error('not an object');
      return data.businessID === 'group_create' ? data : null;
    } catch {
      ChatKitLogger.log('getCustomGroupCreatedOrDismissedString json parse error');
      return null;
    }
  },

  senderShowName(message: ChatMessage): string {
    return firstNonEmpty(message.friendRemark, message.nameCard, message.nickName) ?? message.sender ?? '';
  },

  abstractOf(message: ChatMessage): string {
    switch (message.elemType) {
      case ElemType.text:
        return message.textElem?.text ?? '';
      case ElemType.file: {
        const name = message.fileElem?.fileName ?? '';
        return tw('[文件] {{option2}}', '[文件] ' + name)({ option2: name });
      }
      default:
        return t(ABSTRACTS[message.elemType] ?? '未知消息');
    }
  },

  /** Whole seconds as clock text: 5 -> "0:05", 3725 -> "1:02:05"; below 1 "0:01", a day or more "1d+". */
  durationText(seconds: number): string {
    if (seconds < 1) return '0:01';
    if (seconds >= SECONDS_PER_DAY) return '1d+';
    let rest = Math.floor(seconds);
    const parts: number[] = [];
    if (rest >= 3600) {
      parts.push(Math.floor(rest / 3600));
      rest %= 3600;
    }
    parts.push(Math.floor(rest / 60), rest % 60);
    return parts.map((p, i) => (i === 0 ? String(p) : (p > 9 ? ':' : ':0') + p)).join('');
  },

  /** Whether a custom message's data is call signalling: businessID the number 1. */
  isCallingData(text: string): boolean {
    try {
      return parseObject(text)?.businessID === 1;
    } catch {
      ChatKitLogger.log('isCallingData json parse error');
      return false;
    }
  },

  /** The image of the last listed kind that the list holds; callers list the wanted kind last. */
  pickImage(images: (ImageItem | null)[] | null | undefined, kinds: string[]): ImageItem | null {
    let found: ImageItem | null = null;
    try {
      for (const kind of kinds) {
        const type = IMAGE_KINDS[kind];
        const image = images!.find((i) => i!.type === type);
        if (image) found = image;
      }
    } catch (e) {
      ChatKitLogger.log('getImageFromImgList error ' + String(e));
    }
    return found;
  },

  /** Waits for a kit result of a message operation and hands it on unchanged. */
  async awaitResult<T>(pending: Promise<T> | T): Promise<T> {
    return await pending;
  },
};

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function isAuthority(sender: string | undefined, group: GroupAuthority | null | undefined): boolean {
  if (!sender || !group) return false;
  return sender === group.owner || sender === group.creator;
}

async function groupInfoChangedText(tips: GroupTipsElem, op: string, memberList: GroupMemberBrief[]): Promise<string> {
  const items = tips.groupChangeInfoList ?? [];
  const texts: string[] = [];
  for (const item of items) texts.push(await MessageTextBuilder.groupInfoChangeText(item, memberList));
  const joined = items.length === 0 ? t('群资料') : texts.join(' / ');
  if (joined === t('全员禁言状态')) {
    const on = items[0]?.boolValue === true;
    const verb = on ? tw('{{option7}} 开启', op + ' 开启') : tw('{{option7}} 取消', op + ' 取消');
    return verb({ option7: op }) + t('全员禁言');
  }
  return tw('{{option7}}修改', op + '修改')({ option7: op }) + joined;
}

function memberInfoChangedText(tips: GroupTipsElem): string {
  const changes = tips.memberChangeInfoList ?? [];
  const texts: string[] = [];
  for (const member of tips.memberList ?? []) {
    // A member the tip lists without a change has nothing to tell.
    const change = changes.find((c) => c.userID === member.userID);
    if (!change) continue;
    const name = MessageTextBuilder.memberName(member);
    const subject = tw('{{option2}} 被', name + ' 被')({ option2: name });
    texts.push(subject + t(change.muteTime !== 0 ? '禁言' : '解除禁言'));
  }
  return texts.join('、');
}

/** The new owner's name: from the caller's members, else from the user's profile, else the user id. */
async function ownerName(userID: string, memberList: GroupMemberBrief[]): Promise<string | null> {
  const member = memberList.find((m) => m.userID === userID);
  if (member) return firstNonEmpty(member.friendRemark, member.nameCard, member.nickName, member.userID);
  const r = await ChatSdkHolder.instance.getUsersInfo({ userIDList: [userID] });
  if (r.code !== 0) return userID;
  const profile = r.data?.[0];
  if (!profile) return userID;
  return firstNonEmpty(profile.nickName, profile.userID);
}
