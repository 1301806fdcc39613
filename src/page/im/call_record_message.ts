/*
 * Turns a chat message's custom JSON into a call record that views can show without parsing
 * anything themselves. fromMessage first unpacks two nested layers of JSON, the signalling record
 * and the call data held in it as text. It then derives the action, and from it media type, scene,
 * role, direction, visibility and text, in that order, since later steps read fields set by
 * earlier ones. Unreadable data leads to an unknown action and a fallback text instead of an
 * exception.
 */
import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import type { ChatMessage } from '@/platform/chat_sdk';

const t = (text: string) => ChatKitText.translate(text);

export enum CallAction {
  unknown = 'unknown',
  send = 'send',
  cancel = 'cancel',
  accept = 'accept',
  reject = 'reject',
  lineBusy = 'lineBusy',
  timeout = 'timeout',
  hangup = 'hangup',
  switchToAudio = 'switchToAudio',
  switchToAudioConfirm = 'switchToAudioConfirm',
}

export enum CallMediaType {
  unknown = 'unknown',
  audio = 'audio',
  video = 'video',
}

export enum CallScene {
  unknown = 'unknown',
  group = 'group',
  c2c = 'c2c',
}

export enum CallRole {
  unknown = 'unknown',
  caller = 'caller',
  callee = 'callee',
}

export enum CallDirection {
  outcoming = 'outcoming',
  incoming = 'incoming',
}

/** The chat service's signalling record, as a call event's custom message carries it. */
export interface SignalingInfo {
  inviteID?: string;
  groupID?: string;
  inviter?: string;
  inviteeList: string[];
  /** The call data: a JSON object as text. */
  data?: string;
  timeout?: number;
  actionType?: number;
  businessID?: number;
  isOnlineUserOnly?: boolean;
  offlinePushInfo?: Record<string, unknown>;
}

type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out; callers may then read keys
 * freely.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Gives null both for text that is not JSON and for valid JSON of another shape, such as `5`, `[]`
 * or `null`.
 */
function parseObject(text: string): JsonObject | null {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Fractions count as a wrong type: 3 passes, while 3.5 and '3' give undefined.
 */
const optInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The signalling record of a custom message's data; none for data that is not one (a wrong type of a key included). */
function signalingOf(data: string): SignalingInfo | null {
  const o = parseObject(data);
  if (!o) return null;
  const invitees = o.inviteeList;
  // A missing or null list is accepted and becomes [] below; a list with even one entry that is
  // not a string rejects the whole record.
  if (invitees !== undefined && invitees !== null && !(Array.isArray(invitees) && invitees.every((i) => typeof i === 'string'))) return null;
  for (const [key, ok] of [
    ['inviteID', optText],
    ['groupID', optText],
    ['inviter', optText],
    ['data', optText],
    ['timeout', optInt],
    ['actionType', optInt],
    ['businessID', optInt],
  ] as const) {
    // A key that is present and not null but fails its reader discards the whole record. With
    // actionType '1', optInt gives undefined, so the message ends up as no call record, even
    // though its call data may be fine.
    if (o[key] !== undefined && o[key] !== null && ok(o[key]) === undefined) return null;
  }
  // The last two keys are treated more leniently than those checked above: a wrong type there is
  // dropped and the rest of the record kept.
  return {
    inviteID: optText(o.inviteID),
    groupID: optText(o.groupID),
    inviter: optText(o.inviter),
    inviteeList: (invitees as string[] | undefined | null) ?? [],
    data: optText(o.data),
    timeout: optInt(o.timeout),
    actionType: optInt(o.actionType),
    businessID: optInt(o.businessID),
    isOnlineUserOnly: typeof o.isOnlineUserOnly === 'boolean' ? o.isOnlineUserOnly : undefined,
    offlinePushInfo: isObject(o.offlinePushInfo) ? o.offlinePushInfo : undefined,
  };
}

/**
 * One-to-one texts as a pair, the caller's view first. Hang-up is excluded because its text
 * contains the duration and is built in readText; a new action added to the enum must get an entry
 * here to compile.
 */
const C2C_TEXTS: Readonly<Record<Exclude<CallAction, CallAction.hangup>, readonly [caller: string, callee: string]>> = {
  [CallAction.reject]: ['对方已拒绝', '已拒绝'],
  [CallAction.cancel]: ['已取消', '对方已取消'],
  [CallAction.timeout]: ['对方无应答', '对方已取消'],
  [CallAction.lineBusy]: ['对方忙线中', '对方已取消'],
  [CallAction.send]: ['发起通话', '发起通话'],
  [CallAction.accept]: ['接听通话', '接听通话'],
  [CallAction.switchToAudio]: ['视频转语音', '视频转语音'],
  [CallAction.switchToAudioConfirm]: ['确认转语音', '确认转语音'],
  [CallAction.unknown]: ['未知通话', '未知通话'],
};

/** Group texts that follow the sender's name. */
const GROUP_NAMED_TEXTS: Partial<Record<CallAction, string>> = {
  [CallAction.send]: '发起了群通话',
  [CallAction.reject]: '拒绝群通话',
  [CallAction.accept]: '接听',
  [CallAction.switchToAudio]: '视频转语音',
  [CallAction.switchToAudioConfirm]: '同意视频转语音',
};

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** Seconds as minutes and seconds, "01:15"; the minutes go past 59 ("62:05"). */
export function callDurationText(seconds: number): string {
  // NaN, infinite, zero and negative lengths all become 0, shown as 00:00, and fractions are cut
  // off. For 3725, 3725 / 60 floors to 62 and the remainder is 5, giving 62:05.
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return twoDigits(Math.floor(s / 60)) + ':' + twoDigits(s % 60);
}

/** The sender as a group's call tip names them: group card, remark, nickname, then the id. */
function senderNameOf(message: ChatMessage): string {
  // Empty strings are skipped like missing names, so a blank group card falls through to the next
  // candidate.
  for (const name of [message.nameCard, message.friendRemark, message.nickName, message.sender]) {
    if (name) return name;
  }
  return '';
}

/**
 * One call event of a conversation read from its custom message: whether it
 * is a call record, what happened, audio or video, one-to-one or group,
 * whether the signed-in user placed the call, whether it is hidden and the
 * text it shows. Bad data never throws: what could not be read keeps its
 * first value.
 */
export class CallRecordMessage {
  signaling: SignalingInfo | null = null;
  callData: JsonObject | null = null;
  action = CallAction.unknown;
  mediaType = CallMediaType.unknown;
  scene = CallScene.unknown;
  role = CallRole.unknown;
  direction = CallDirection.outcoming;
  hidden = false;
  inviter = '';
  text = '';
  isCallRecord = false;

  constructor(readonly message: ChatMessage) {}

  /** `loginUserId`: the signed-in chat user's id, the kit core's by default. */
  static fromMessage(message: ChatMessage, loginUserId: string = chatKitCore().loginUserId ?? ''): CallRecordMessage {
    const r = new CallRecordMessage(message);
    // Must run first: the steps below read signaling and callData, which stay null until then.
    r.decode();
    // Independent of the action. An av_call record with actionType 7 is a call record of unknown
    // action, while another business's data can yield a known action and still not be one.
    r.isCallRecord = r.signaling !== null && r.callData !== null && r.callData.businessID === 'av_call';
    r.action = r.readAction();
    const known = r.action !== CallAction.unknown;
    r.mediaType = known ? r.readMediaType() : CallMediaType.unknown;
    // An empty groupID counts as one-to-one, since only a non-empty id is truthy.
    r.scene = !known ? CallScene.unknown : r.signaling?.groupID ? CallScene.group : CallScene.c2c;
    if (known) r.inviter = optText(r.inner()?.inviter) ?? '';
    // Without a readable inviter the signed-in user is taken as the caller, which also makes the
    // direction outcoming.
    if (r.inviter === '') r.inviter = loginUserId;
    r.role = r.inviter === loginUserId ? CallRole.caller : CallRole.callee;
    r.direction = r.role === CallRole.caller ? CallDirection.outcoming : CallDirection.incoming;
    // Hiding needs a known action and both exclusion flags set to true; an unknown action stays
    // visible with its fallback text.
    r.hidden = known && message.isExcludedFromLastMessage === true ? message.isExcludedFromUnreadCount === true : false;
    r.text = r.hidden ? '' : r.readText();
    return r;
  }

  /** The peer of a one-to-one record: the message's conversation user. */
  get peerUserId(): string {
    return this.message.userID ?? '';
  }

  private decode(): void {
    const data = this.message.customElem?.data;
    if (typeof data !== 'string') return;
    this.signaling = signalingOf(data);
    // With no call data callData stays null, and readAction then answers unknown.
    if (this.signaling?.data === undefined) return;
    this.callData = parseObject(this.signaling.data);
  }

  /** The call data's inner "data" object, when it has one. */
  private inner(): JsonObject | null {
    const v = this.callData?.data;
    return isObject(v) ? v : null;
  }

  /**
   * Tests presence, not value: a key holding null still counts. Going through Object.prototype
   * keeps a JSON key named hasOwnProperty from getting in the way.
   */
  private hasKey(key: string): boolean {
    return this.callData !== null && Object.prototype.hasOwnProperty.call(this.callData, key);
  }

  /**
   * Maps the signalling actionType to an action, using the inner cmd where one number covers
   * several events. It does not check businessID; isCallRecord does that.
   */
  private readAction(): CallAction {
    if (!this.signaling || !this.callData) return CallAction.unknown;
    const cmd = this.inner()?.cmd;
    switch (this.signaling.actionType) {
      case 1:
        // Without an inner data key, call_end alone separates a finished call from a new invite.
        // If the key exists, cmd decides, so data that is no object gives unknown even with
        // call_end present.
        if (!this.hasKey('data')) return this.hasKey('call_end') ? CallAction.hangup : CallAction.send;
        if (cmd === 'switchToAudio') return CallAction.switchToAudio;
        if (cmd === 'hangup') return CallAction.hangup;
        if (cmd === 'videoCall' || cmd === 'audioCall') return CallAction.send;
        return CallAction.unknown;
      case 2:
        return CallAction.cancel;
      case 3:
        return cmd === 'switchToAudio' ? CallAction.switchToAudioConfirm : CallAction.accept;
      case 4:
        return this.hasKey('line_busy') ? CallAction.lineBusy : CallAction.reject;
      case 5:
        return CallAction.timeout;
      default:
        return CallAction.unknown;
    }
  }

  private readMediaType(): CallMediaType {
    const callType = this.callData?.call_type;
    // Strict comparison: a call_type of '2' as text stays unknown unless a command below settles
    // it.
    let media = callType === 1 ? CallMediaType.audio : callType === 2 ? CallMediaType.video : CallMediaType.unknown;
    const cmd = this.inner()?.cmd;
    // For an invite the command overrides call_type, so call_type 1 with cmd 'videoCall' reads as
    // video.
    if (this.action === CallAction.send) {
      if (cmd === 'audioCall') media = CallMediaType.audio;
      else if (cmd === 'videoCall') media = CallMediaType.video;
    }
    // Switching to audio starts from a video call, so the record keeps video whatever call_type
    // says.
    if (this.action === CallAction.switchToAudio || this.action === CallAction.switchToAudioConfirm) media = CallMediaType.video;
    return media;
  }

  private readText(): string {
    if (this.scene === CallScene.c2c) {
      if (this.action === CallAction.hangup) {
        // A missing or non-numeric call_end counts as 0 seconds and shows 00:00.
        const seconds = this.callData?.call_end;
        return t('通话时长') + '：' + callDurationText(typeof seconds === 'number' ? seconds : 0);
      }
      const [caller, callee] = C2C_TEXTS[this.action];
      return t(this.role === CallRole.caller ? caller : callee);
    }
    if (this.scene === CallScene.group) {
      switch (this.action) {
        case CallAction.cancel:
        case CallAction.hangup:
          return t('通话结束');
        case CallAction.timeout:
        case CallAction.lineBusy:
          // Lists the invitees' ids, not their names: ['u2', 'u3'] gives "u2、u3未接听", and an empty
          // list leaves just the ending.
          return (this.signaling?.inviteeList ?? []).join('、') + t('未接听');
        case CallAction.unknown:
          return t('未知通话');
        default:
          // The actions that reach this branch all have an entry in the table; the empty fallback
          // satisfies its Partial type.
          return senderNameOf(this.message) + t(GROUP_NAMED_TEXTS[this.action] ?? '');
      }
    }
    return t('未知通话');
  }
}
