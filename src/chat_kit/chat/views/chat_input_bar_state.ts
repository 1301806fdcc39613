import { PermissionKind } from '@/platform/runtime_permissions';

import { ActionType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import type { KeyboardHeightStore } from '../../core/keyboard_height_store';
import { PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatInputFieldState } from './chat_input_field_state';

/** A change of the box reaches the field this long after the last key. */
export const TEXT_DEBOUNCE_MS = 80;
/** The keyboard's height is kept this long after its last change. */
export const KEYBOARD_STORE_DELAY_MS = 1000;
/** The panel area opens over this long, or this long when the keyboard shows. */
export const PANEL_ANIMATION_MS = 340;
export const PANEL_ANIMATION_KEYBOARD_MS = 200;
/** An open emoji or more panel is this high over the safe area. */
export const PANEL_HEIGHT = 248;
/** A text this long gets more room under the box. */
const LONG_TEXT = 46;

export interface ChatInputBarDeps {
  keyboardHeights: KeyboardHeightStore;
  askMicrophone(): Promise<boolean>;
}

export function defaultChatInputBarDeps(): ChatInputBarDeps {
  return {
    keyboardHeights: ChatKitServiceLocator.get('KeyboardHeightStore'),
    askMicrophone: () => PermissionHelper.checkAndRequest(PermissionKind.microphone),
  };
}

/**
 * The phone's input bar: which of the keyboard, the emoji panel, the more
 * panel and voice mode is on, the send button or the add button, and the
 * height of the area under the box.
 */
export class ChatInputBarState extends KitStatefulViewState {
  keyboardShown = false;
  emojiShown = false;
  moreShown = false;
  voiceMode = false;
  /** The add button stands in place of "发送" while the text is empty. */
  showMore = true;
  /** The largest bottom safe area seen. */
  safeBottom = 0;
  keyboardInset = 0;
  private readonly deps: ChatInputBarDeps;
  private textTimer: ReturnType<typeof setTimeout> | null = null;
  private heightTimer: ReturnType<typeof setTimeout> | null = null;
  private stopController: (() => void) | null = null;

  constructor(
    readonly field: ChatInputFieldState,
    deps: ChatInputBarDeps = defaultChatInputBarDeps(),
  ) {
    super();
    this.deps = deps;
  }

  initState(): void {
    this.showMore = this.field.text === '';
    const controller = this.field.inputController;
    this.stopController = controller.subscribe(() => {
      if (controller.event === ActionType.hideAllPanel) this.hideAllPanel();
    });
  }

  override dispose(): void {
    if (this.textTimer) clearTimeout(this.textTimer);
    if (this.heightTimer) clearTimeout(this.heightTimer);
    this.textTimer = null;
    this.heightTimer = null;
    this.stopController?.();
    super.dispose();
  }

  setSafeBottom(bottom: number): void {
    if (bottom > this.safeBottom) {
      this.safeBottom = bottom;
      this.notify();
    }
  }

  /** The area under the box: the keyboard's height, an open panel, or the safe area (more of it for a long text). */
  get panelHeight(): number {
    if (this.keyboardShown) {
      const stored = this.deps.keyboardHeights.height ?? 0;
      return Math.max(this.keyboardInset, stored);
    }
    if (this.emojiShown || this.moreShown) return PANEL_HEIGHT + this.safeBottom;
    return this.field.text.length >= LONG_TEXT ? 25 + this.safeBottom : this.safeBottom;
  }

  get animationMs(): number {
    return this.keyboardShown ? PANEL_ANIMATION_KEYBOARD_MS : PANEL_ANIMATION_MS;
  }

  /** The keyboard's inset changed: a non-zero one is kept a second after the last change. */
  onKeyboardInset(inset: number): void {
    this.keyboardInset = inset;
    this.keyboardShown = inset > 0 ? true : this.keyboardShown && this.field.isFocused();
    if (this.heightTimer) clearTimeout(this.heightTimer);
    this.heightTimer = null;
    if (inset > 0) {
      this.heightTimer = setTimeout(() => {
        this.heightTimer = null;
        this.deps.keyboardHeights.setHeight(inset);
      }, KEYBOARD_STORE_DELAY_MS);
    }
    this.notify();
  }

  /** A key in the box: kept at once, handed to the field 80 ms after the last one. */
  onChangeText(text: string): void {
    this.field.setText(text);
    if (this.textTimer) clearTimeout(this.textTimer);
    this.textTimer = setTimeout(() => {
      this.textTimer = null;
      if (this.isDisposed) return;
      this.showMore = this.field.text === '';
      this.field.onTextChanged(this.field.text);
      this.field.clearReplyIfEmpty(this.field.text);
      this.notify();
    }, TEXT_DEBOUNCE_MS);
  }

  /** Backspace on an empty box lets go of the reply target. */
  onBackspace(): void {
    if (this.field.text === '') this.field.clearReplyTarget();
  }

  onTapBox(): void {
    this.keyboardShown = true;
    this.emojiShown = false;
    this.moreShown = false;
    this.field.scrollToNewest();
    this.notify();
  }

  async toggleVoice(): Promise<void> {
    if (!(await this.deps.askMicrophone()) || this.isDisposed) return;
    this.emojiShown = false;
    this.moreShown = false;
    this.voiceMode = !this.voiceMode;
    this.keyboardShown = false;
    if (this.voiceMode) this.field.unfocus();
    else this.field.focus();
    this.notify();
  }

  toggleEmoji(): void {
    this.field.rememberCaret();
    this.moreShown = false;
    this.voiceMode = false;
    this.emojiShown = !this.emojiShown;
    if (this.emojiShown) {
      this.keyboardShown = false;
      this.field.unfocus();
    } else this.field.focus();
    this.field.scrollToNewest();
    this.notify();
  }

  toggleMore(): void {
    if (!this.moreShown) this.field.unfocus();
    this.field.setStoredCaret(null);
    this.keyboardShown = false;
    this.emojiShown = false;
    this.voiceMode = false;
    this.moreShown = !this.moreShown;
    this.field.scrollToNewest();
    this.notify();
  }

  async send(): Promise<void> {
    const pending = this.field.sendText();
    this.showMore = this.field.text === '';
    this.notify();
    await pending;
  }

  /** After a pick in the emoji panel the add button follows the text. */
  afterPanelChange(): void {
    this.showMore = this.field.text === '';
    this.notify();
  }

  hideAllPanel(): void {
    if (!this.keyboardShown && !this.emojiShown && !this.moreShown) return;
    this.field.unfocus();
    this.keyboardShown = false;
    this.emojiShown = false;
    this.moreShown = false;
    this.notify();
  }
}
