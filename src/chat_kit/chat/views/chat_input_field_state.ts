import { GroupMemberRole, type ChatConversation, type GroupMemberFullInfo, type SdkResult } from '@/platform/chat_sdk';

import { ActionType, ConvType, HistoryMessagePosition } from '../../core/chat_kit_enums';
import { ChatKitNavigator, type MentionPickerArgs } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { EmojiCodeRegistry, buildEmojiPanelPacks, type EmojiPanelPack } from '../../core/faces/emoji_code_registry';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { KeyboardHeightStore } from '../../core/keyboard_height_store';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatConfig } from '../chat_config';
import type { ChatInputController } from '../chat_input_controller';
import { TO_LATEST_CURVE, TO_LATEST_MS, type ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';

/** A conversation id of a topic of a community group holds this. */
const TOPIC_MARK = '@TOPIC#';
/** A text of only this counts as empty. */
export const ZERO_WIDTH_MARK = '\uFEFF';
/** The user id that mentions every member. */
export const MENTION_ALL_ID = '__mention_all__';
/** A "typing" status goes at most this often. */
export const TYPING_SPACING_MS = 5000;
/** The list moves to the newest message this long after a send. */
const SCROLL_DELAY_MS = 50;
/** The wide list's width, kept inside the field. */
const MENTION_LIST_WIDTH = 180;

export enum MuteState {
  none = 'none',
  me = 'me',
  all = 'all',
}

/** The drafts and kept texts of the conversation list, as the input uses them. */
export interface InputDrafts {
  setDraft(conversationID: string, draftText: string, isTopic?: boolean, groupID?: string): Promise<SdkResult>;
  clearTextFor(conversationID: string): void;
}

/** The typing notices of the message list model, as the input uses them. */
export interface InputTyping {
  sendTypingStatus(isTyping: boolean, userID: string): Promise<void>;
  listPositionOf(key?: string): HistoryMessagePosition;
}

/** The text box the view attaches: the state moves its focus and caret. */
export interface InputBox {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface ChatInputFieldArgs {
  /** The peer's user id in a one-to-one chat, else the group id. */
  conversationID: string;
  convType: ConvType;
  draftText: string | null;
  inputController: ChatInputController;
  viewModel: ChatViewModel;
  listScrollController: ChatScrollController;
  /** The group id, for a topic's draft. */
  groupID: string;
  config: ChatConfig;
  conversation: ChatConversation;
  /** The wide bar (a desktop device) rather than the phone's. */
  wide: boolean;
}

export interface ChatInputFieldDeps {
  listModel: InputTyping;
  drafts: InputDrafts;
  selfInfo: SelfInfoNotifier;
  openMentionPicker(args: MentionPickerArgs): Promise<GroupMemberFullInfo[]>;
  /** Where the caret stands after `text` laid out at size 14 in `width`. */
  caretPoint(text: string, width: number): { x: number; y: number };
}

export function defaultChatInputFieldDeps(): ChatInputFieldDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  // Looked up only: the stored height is read by the bars.
  get('KeyboardHeightStore') satisfies KeyboardHeightStore;
  return {
    listModel: get('MessageListModel'),
    drafts: get('ConversationViewModel'),
    selfInfo: get('SelfInfoNotifier'),
    openMentionPicker: (args) => ChatKitNavigator.openMentionPicker(args),
    caretPoint: estimatedCaretPoint,
  };
}

/**
 * The caret's place after a text laid out at 14 points: wide characters 14
 * across, others about half that, lines 20 high, wrapped at the width.
 */
export function estimatedCaretPoint(text: string, width: number): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const ch of text) {
    if (ch === '\n') {
      x = 0;
      y += 20;
      continue;
    }
    const w = (ch.codePointAt(0) ?? 0) > 0x2e80 ? 14 : 7.5;
    if (x + w > width) {
      x = 0;
      y += 20;
    }
    x += w;
  }
  return { x, y };
}

const present = (v: string | undefined): v is string => v !== undefined && v.trim() !== '' && !/\s/.test(v);

/** A member's name in a mention: name card, nick name or user id, the first that is there and holds no space. */
export function mentionNameOf(member: Pick<GroupMemberFullInfo, 'nameCard' | 'nickName' | 'userID'>): string {
  return [member.nameCard, member.nickName, member.userID].find(present) ?? '';
}

/** The everyone entry of the mention lists. */
export function mentionAllMember(): GroupMemberFullInfo {
  return { userID: MENTION_ALL_ID, nickName: ChatKitText.translate('所有人'), role: GroupMemberRole.member, muteUntil: 0 };
}

const MENTION_PATTERN = () => /@([^@\s]*)/g;

/** Whether the two code units hold one emoji character (a pictograph, a flag half, a symbol with its variation mark). */
function isEmojiPair(pair: string): boolean {
  const hi = pair.charCodeAt(0);
  const lo = pair.charCodeAt(1);
  if (hi >= 0xd800 && hi <= 0xdbff && lo >= 0xdc00 && lo <= 0xdfff) {
    const cp = pair.codePointAt(0)!;
    return cp >= 0x1f000 && cp <= 0x1faff;
  }
  return lo === 0xfe0f || lo === 0x20e3;
}

/**
 * The state behind the chat's input: the text for one conversation with its
 * mentions, the caret kept while a panel has the focus, the draft, the typing
 * status and the send rules. The bars draw it and call its operations.
 */
export class ChatInputFieldState extends KitStatefulViewState {
  readonly mentionPattern = '@([^@\\s]*)';
  readonly zeroWidthMark = ZERO_WIDTH_MARK;
  text = '';
  lastText = '';
  readonly languageMark: 'zh' | 'en';
  storedCaret: number | null = null;
  /** The live selection of the box (its start), as the box last reported it. */
  selection = 0;
  mentionListShown = false;
  fieldWidth = 900;
  readonly mentionMap = new Map<string, GroupMemberFullInfo>();
  muteState = MuteState.none;
  selectionValid = true;
  /** When the last "typing" went; 0 so that the first keystroke of a chat tells the peer. */
  lastTypingTime = 0;
  readonly emojiPacks: EmojiPanelPack[];
  /** Raised for the phone bar when a mention by long press asks for the keyboard. */
  keyboardWanted = false;
  private args: ChatInputFieldArgs;
  private readonly deps: ChatInputFieldDeps;
  private box: InputBox | null = null;
  private stopController: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: ChatInputFieldArgs, deps: ChatInputFieldDeps = defaultChatInputFieldDeps()) {
    super();
    this.args = args;
    this.deps = deps;
    this.languageMark = /^zh/.test(ChatKitText.currentLanguageTag) ? 'zh' : 'en';
    this.emojiPacks = buildEmojiPanelPacks();
  }

  get viewModel(): ChatViewModel {
    return this.args.viewModel;
  }

  get conversation(): ChatConversation {
    return this.args.conversation;
  }

  get conversationID(): string {
    return this.args.conversationID;
  }

  get convType(): ConvType {
    return this.args.convType;
  }

  get inputController(): ChatInputController {
    return this.args.inputController;
  }

  /** The emoji button shows (the chat's config may turn it off). */
  get showEmoji(): boolean {
    return this.args.config.inputOption;
  }

  isFocused(): boolean {
    return this.box?.isFocused() ?? false;
  }

  get isWide(): boolean {
    return this.args.wide;
  }

  get inGroup(): boolean {
    return this.args.convType === ConvType.group;
  }

  initState(): void {
    EmojiCodeRegistry.create();
    if (this.args.draftText) this.setText(this.args.draftText);
    const controller = this.args.inputController;
    this.stopController = controller.subscribe(() => this.onCommand());
  }

  override dispose(): void {
    this.keepDraft(this.args);
    this.stopController?.();
    this.stopController = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.box = null;
    super.dispose();
  }

  attachBox(box: InputBox | null): void {
    this.box = box;
  }

  focus(): void {
    this.box?.focus();
  }

  unfocus(): void {
    this.box?.blur();
  }

  /** The box's text and caret changed: kept at once, the change handled after the bar's debounce. */
  setText(text: string, caret = text.length): void {
    this.text = text;
    this.selection = caret;
    this.args.inputController.inputText = text;
    this.notify();
  }

  setSelection(start: number): void {
    this.selection = start;
    this.selectionValid = start !== -1;
  }

  setFieldWidth(width: number): void {
    if (width > 0) this.fieldWidth = width;
  }

  // ---------------------------------------------------------------------------
  // Commands of the input controller

  onCommand(): void {
    const c = this.args.inputController;
    switch (c.event) {
      case ActionType.longPressToAt:
        this.longPressToAt(String(c.args[0] ?? ''), String(c.args[1] ?? ''));
        break;
      case ActionType.setTextField: {
        const text = String(c.args[0] ?? '');
        this.setText(text);
        this.lastText = text;
        break;
      }
      case ActionType.requestFocus:
        this.focus();
        break;
      case ActionType.handleAtMember:
        this.completeMention(c.args[0] as GroupMemberFullInfo);
        break;
      default:
        break;
    }
  }

  /** A member picked from the wide list: the "@" being typed becomes the whole mention. */
  completeMention(member: GroupMemberFullInfo): void {
    const caret = Math.min(this.selection, this.text.length);
    const at = this.text.lastIndexOf('@', caret - 1);
    if (at < 0) return;
    const name = member.userID === MENTION_ALL_ID ? (member.nickName ?? '') : mentionNameOf(member);
    this.mentionMap.set('@' + name, member);
    const inserted = '@' + name + ' ';
    const next = this.text.slice(0, at) + inserted + this.text.slice(caret);
    this.setText(next, at + inserted.length);
    this.lastText = next;
    this.hideCandidates();
    this.focus();
  }

  /** A long press on a sender's avatar: in a group the sender is mentioned, in a one-to-one chat the box only takes the focus. */
  longPressToAt(userID: string, nickName: string): void {
    if (userID === '' || !this.inGroup) {
      this.focus();
      return;
    }
    const member = this.viewModel.members.find((m) => m.userID === userID) ?? {
      userID,
      nickName,
      role: GroupMemberRole.member,
      muteUntil: 0,
    };
    const name = mentionNameOf(member);
    this.mentionMap.set('@' + name, member);
    const next = this.text + '@' + name + ' ';
    this.setText(next);
    this.lastText = next;
    this.selectionValid = false;
    this.keyboardWanted = true;
    this.focus();
    this.notify();
  }

  private hideCandidates(): void {
    const vm = this.viewModel;
    this.mentionListShown = false;
    if (vm.mentionCandidates.length > 0) vm.setMentionCandidates([]);
    if (vm.mentionHighlight !== -1) vm.setMentionHighlight(-1);
  }

  // ---------------------------------------------------------------------------
  // Text changes

  /** The bar's debounced change: mentions (picker, candidates, whole deletion) and the typing status. */
  onTextChanged(text: string): void {
    const old = this.lastText;
    if (this.inGroup) {
      if (!this.isWide && text.length > old.length && text.endsWith('@')) void this.pickMentions(text);
      if (this.isWide) this.findCandidates(old, text);
      if (text.length < old.length) {
        text = this.deleteWholeMention(old, text);
        this.rebuildMentionMap(text);
      }
    }
    this.lastText = text;
    void this.sendTypingStatus(text, true);
  }

  private async pickMentions(typed: string): Promise<void> {
    const vm = this.viewModel;
    const role = vm.selfMember?.role ?? vm.groupInfo?.role ?? 0;
    const chosen = await this.deps.openMentionPicker({
      groupID: this.args.conversationID,
      memberList: vm.members,
      showAtAll: role === GroupMemberRole.admin || role === GroupMemberRole.owner,
      groupType: vm.groupType ?? vm.groupInfo?.groupType ?? '',
    });
    if (this.isDisposed || chosen.length === 0) return;
    let text = this.text.length >= typed.length ? this.text : typed;
    chosen.forEach((member, i) => {
      const name = member.userID === MENTION_ALL_ID ? (member.nickName ?? '') : mentionNameOf(member);
      this.mentionMap.set('@' + name, member);
      text += (i === 0 ? '' : '@') + name + ' ';
    });
    this.setText(text);
    this.lastText = text;
    this.focus();
  }

  /** The wide screen's candidates for the keyword after the last "@" before the change. */
  private findCandidates(old: string, text: string): void {
    let changed: number;
    let pos: number;
    let inserted = '';
    if (text.length > old.length) {
      let i = 0;
      while (i < old.length && old[i] === text[i]) i++;
      changed = i;
      inserted = text[i] ?? '';
      pos = i + 1;
    } else if (text.length < old.length) {
      let o = old.length - 1;
      let n = text.length - 1;
      while (n >= 0 && old[o] === text[n]) {
        o--;
        n--;
      }
      changed = o;
      pos = o;
    } else return;
    const at = text.lastIndexOf('@', pos - 1);
    if (at < 0 || at > changed) {
      this.hideCandidates();
      return;
    }
    const keyword = text.slice(at + 1, pos).toLowerCase();
    const vm = this.viewModel;
    if (inserted === '@') {
      const caret = this.deps.caretPoint(text.slice(0, at), this.fieldWidth);
      vm.setMentionPosition({
        left: Math.min(this.fieldWidth - MENTION_LIST_WIDTH, caret.x + 16),
        bottom: Math.max(24, 126 - caret.y),
      });
    }
    const me = this.deps.selfInfo.selfInfo?.userID ?? this.core.loginUserId;
    const rank = (m: GroupMemberFullInfo) =>
      m.role === GroupMemberRole.owner ? 0 : m.role === GroupMemberRole.admin ? 1 : 2;
    const filterName = (m: GroupMemberFullInfo) => (present(m.friendRemark) ? m.friendRemark : mentionNameOf(m));
    const found = vm.members
      .filter((m) => m.userID !== me && mentionNameOf(m) !== '' && filterName(m).toLowerCase().includes(keyword))
      .sort((a, b) => {
        const r = rank(a) - rank(b);
        if (r !== 0) return r;
        const an = mentionNameOf(a);
        const bn = mentionNameOf(b);
        return an < bn ? -1 : an > bn ? 1 : 0;
      });
    const role = vm.selfMember?.role ?? vm.groupInfo?.role ?? 0;
    const mayAll = role === GroupMemberRole.owner || role === GroupMemberRole.admin;
    const list = mayAll && keyword === '' && found.length > 0 ? [mentionAllMember(), ...found] : found;
    vm.setMentionCandidates(list);
    vm.setMentionHighlight(list.length > 0 ? 0 : -1);
    this.mentionListShown = list.length > 0;
  }

  /** Deleting into a mention's name or its space takes the whole mention; answers the text left. */
  private deleteWholeMention(old: string, text: string): string {
    let p = 0;
    while (p < text.length && old[p] === text[p]) p++;
    if (p < 2) return text;
    const b = old.lastIndexOf('@', p - 1);
    const c = old.indexOf(' ', p - 1);
    if (b < 0 || c < 0 || b >= c) return text;
    if (!this.mentionMap.has(old.slice(b, c))) return text;
    const next = old.slice(0, b) + old.slice(c + 1);
    this.setText(next, b);
    return next;
  }

  private rebuildMentionMap(text: string): void {
    const present = new Set([...text.matchAll(MENTION_PATTERN())].map((m) => m[0]));
    for (const key of [...this.mentionMap.keys()]) if (!present.has(key)) this.mentionMap.delete(key);
  }

  // ---------------------------------------------------------------------------
  // Emoji and the caret

  /** Before a panel takes the focus, the caret is kept. */
  rememberCaret(): void {
    this.storedCaret = this.selectionValid ? this.selection : null;
  }

  setStoredCaret(offset: number | null): void {
    this.storedCaret = offset;
  }

  insertEmojiCode(code: string): void {
    const a = this.storedCaret;
    if (a === null || a < 0 || a > this.text.length) {
      this.storedCaret = null;
      this.setText(this.text + code);
    } else {
      this.storedCaret = a + code.length;
      this.setText(this.text.slice(0, a) + code + this.text.slice(a), a + code.length);
    }
    if (this.isWide) this.focus();
  }

  deleteBeforeCaret(): void {
    const old = this.text;
    if (old === ZERO_WIDTH_MARK) {
      this.clearReplyTarget();
      return;
    }
    const a = this.storedCaret !== null && this.storedCaret <= old.length ? this.storedCaret : old.length;
    let removed = 0;
    if (a >= 1) {
      removed = 1;
      if (old[a - 1] === ']') {
        const open = old.lastIndexOf('[', a - 1);
        if (open >= 0 && EmojiCodeRegistry.instance.isKnown(old.slice(open, a))) removed = a - open;
      }
      if (removed === 1 && a > 1 && isEmojiPair(old.slice(a - 2, a))) removed = 2;
    }
    const next = old.slice(0, a - removed) + old.slice(a);
    if (this.storedCaret !== null) this.storedCaret -= removed;
    this.setText(next, a - removed);
    if (this.isWide) this.focus();
    if (old === '' && next === '') this.clearReplyTarget();
  }

  // ---------------------------------------------------------------------------
  // Sending

  /** The mute notice of a group where the user is neither owner nor administrator; "" for none. */
  get muteNotice(): string {
    this.muteState = this.currentMuteState();
    const vm = this.viewModel;
    if (!this.inGroup) return '';
    if (!vm.groupUsable) return ChatKitText.translate('群组不存在');
    if (vm.notGroupMember) return ChatKitText.translate('您不是群成员');
    if (this.muteState === MuteState.all) return ChatKitText.translate('全员禁言中');
    if (this.muteState === MuteState.me) return ChatKitText.translate('您被禁言');
    return '';
  }

  private currentMuteState(): MuteState {
    const vm = this.viewModel;
    if (!this.inGroup) return MuteState.none;
    const role = vm.selfMember?.role ?? vm.groupInfo?.role ?? 0;
    if (role === GroupMemberRole.owner || role === GroupMemberRole.admin) return MuteState.none;
    if (vm.groupInfo?.isAllMuted) return MuteState.all;
    if ((vm.selfMember?.muteUntil ?? 0) * 1000 > Date.now()) return MuteState.me;
    return MuteState.none;
  }

  /** The box's text goes: a reply, a text with mentions or a plain text. Nothing goes while a mute notice holds. */
  async sendText(): Promise<void> {
    if (this.muteNotice !== '') return;
    const { conversationID: key, convType } = this.args;
    this.deps.drafts.clearTextFor(this.sdkConversationID());
    this.lastText = '';
    const text = this.text.trim();
    if (text === '' || text === ZERO_WIDTH_MARK) return;
    const ids = [...this.mentionMap.values()].map((m) => m.userID);
    const vm = this.viewModel;
    let pending: Promise<unknown>;
    if (vm.replyTarget) pending = vm.sendReplyText(ids, key, convType, text);
    else if (ids.length > 0 && this.inGroup) pending = vm.sendAtText(ids, key, convType, text);
    else pending = vm.sendText(key, convType, text);
    this.setText('');
    this.storedCaret = null;
    this.mentionMap.clear();
    this.scrollToNewest();
    void this.sendTypingStatus('', false);
    await MessageTextBuilder.awaitResult(pending);
  }

  /** The emoji panel's send: a reply carries the mentions, else a plain text; the mentions and typing stay. */
  async sendTextFromPanel(): Promise<void> {
    if (this.muteNotice !== '') return;
    const { conversationID: key, convType } = this.args;
    this.deps.drafts.clearTextFor(this.sdkConversationID());
    const text = this.text.trim();
    if (text === '' || text === ZERO_WIDTH_MARK) return;
    const vm = this.viewModel;
    const ids = [...this.mentionMap.values()].map((m) => m.userID);
    const pending = vm.replyTarget ? vm.sendReplyText(ids, key, convType, text) : vm.sendText(key, convType, text);
    this.lastText = '';
    this.setText('');
    this.storedCaret = null;
    this.scrollToNewest();
    await MessageTextBuilder.awaitResult(pending);
  }

  /** A sticker: those of the packs 4350 to 4352 go by name and index + 1, others by path and index. */
  async sendSticker(index: number, path: string): Promise<void> {
    if (this.muteNotice !== '') return;
    const { conversationID: key, convType } = this.args;
    let data = path;
    let at = index;
    if (/assets\/custom_face_resource\/(4350|4351|4352)/.test(path)) {
      data = (path.split('/')[3] ?? '').split('@')[0]!;
      at = index + 1;
    }
    await MessageTextBuilder.awaitResult(this.viewModel.sendFace(key, convType, at, data));
  }

  /** In a one-to-one chat: "typing" at most every 5 s while there is text; "not typing" for an empty text. */
  async sendTypingStatus(text: string, typing: boolean): Promise<void> {
    if (this.args.convType !== ConvType.c2c) return;
    const peer = this.args.conversationID;
    if (typing && text !== '') {
      const now = Date.now();
      if (now - this.lastTypingTime < TYPING_SPACING_MS) return;
      this.lastTypingTime = now;
      await this.deps.listModel.sendTypingStatus(true, peer);
      return;
    }
    this.lastTypingTime = 0;
    await this.deps.listModel.sendTypingStatus(false, peer);
  }

  /** 50 ms on, the list moves to its newest message, unless an older stretch is on purpose kept in view. */
  scrollToNewest(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.deps.listModel.listPositionOf(this.args.conversationID) === HistoryMessagePosition.notShowLatest) return;
      try {
        const c = this.args.listScrollController;
        c.animateTo(c.metrics?.minExtent ?? 0, TO_LATEST_MS, TO_LATEST_CURVE);
      } catch {
        // The list may be gone; nothing to move.
      }
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  clearReplyTarget(): void {
    if (this.viewModel.replyTarget) this.viewModel.setReplyTarget(null);
  }

  clearReplyIfEmpty(text: string): void {
    if (text === '') this.clearReplyTarget();
  }

  // ---------------------------------------------------------------------------
  // Drafts

  private sdkConversationID(id = this.args.conversationID, type = this.args.convType): string {
    if (id.includes(TOPIC_MARK)) return id;
    return (type === ConvType.group ? 'group_' : 'c2c_') + id;
  }

  saveDraft(conversationID: string, convType: ConvType, groupID: string): Promise<SdkResult> {
    const text = this.text.split(ZERO_WIDTH_MARK).join('');
    const isTopic = conversationID.includes(TOPIC_MARK);
    return this.deps.drafts.setDraft(this.sdkConversationID(conversationID, convType), text, isTopic, groupID);
  }

  /** The conversation keeps the text as its draft, unless it is the draft it was opened with. */
  private keepDraft(args: ChatInputFieldArgs): void {
    const text = this.text.split(ZERO_WIDTH_MARK).join('');
    if (text === (args.draftText ?? '')) return;
    void this.saveDraft(args.conversationID, args.convType, args.groupID);
  }

  /** The view now shows another conversation: the old one keeps its draft, the new one's comes in. */
  update(next: ChatInputFieldArgs): void {
    const before = this.args;
    this.args = next;
    if (before.conversationID === next.conversationID && before.convType === next.convType) return;
    this.mentionMap.clear();
    this.keepDraft(before);
    const draft = next.draftText ?? '';
    if ((before.draftText ?? '') === draft) {
      this.setText('');
    } else {
      this.setText(draft);
      if (draft !== '') this.focus();
    }
    this.lastText = this.text;
  }
}
