import { MediaPickerHolder, thumbnailNameOf, type MediaPickerPort } from '@/platform/media_picker';
import type { ChatMessage } from '@/platform/chat_sdk';

import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ActionType, ChatKitCallbackType } from '../../core/chat_kit_enums';
import { ChatKitLogger } from '../../core/chat_kit_logger';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitSnackBar } from '../../core/chat_kit_snack_bar';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { KeyboardHeightStore } from '../../core/keyboard_height_store';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatInputFieldState } from './chat_input_field_state';
import { TEXT_DEBOUNCE_MS } from './chat_input_bar_state';

/** A video this large or larger is not sent (100 MiB). */
export const VIDEO_LIMIT_BYTES = 104_857_600;
export const THUMBNAIL_SIDE = 128;
/** The history window shows at most this many of the newest messages. */
export const HISTORY_COUNT = 100;
/** The floating emoji panel. */
export const FACE_PANEL = { width: 400, height: 350 } as const;
/** The panel's top keeps this far from the screen's top. */
const PANEL_MIN_TOP = 16;
/** A tool's tap point is moved this far up for the panel's corner. */
const TAP_LIFT = 420;

export type WideToolId = 'face' | 'file' | 'photo' | 'video' | 'history';

/** A tool of the wide bar: its icon (a kit asset) and label, and what a tap does (given the tap's point, when known). */
export interface WideToolbarItem {
  id: WideToolId;
  label: string;
  pngIcon?: string;
  svgIcon?: string;
  onTap(point: { x: number; y: number } | null): void;
}

export type FloatingPanel = { kind: 'face'; left: number; top: number } | { kind: 'dim' };

export interface ChatInputBarWideDeps {
  keyboardHeights: KeyboardHeightStore;
  picker(): MediaPickerPort;
  /** The screen's size, for the panel's place and the history window. */
  screen(): { width: number; height: number };
  /** Opens the history window with the newest messages; false when a window is open already. */
  openHistory(messages: ChatMessage[], size: { width: number; height: number }): boolean;
}

/**
 * The wide screen's input bar: the tools (emoji, file, picture, video,
 * history), the floating emoji panel or the file tool's dim layer, and the
 * box's changes handed to the field 80 ms after the last key.
 */
export class ChatInputBarWideState extends KitStatefulViewState {
  readonly keyboardHeights: KeyboardHeightStore;
  toolbarItems: WideToolbarItem[] = [];
  floatingPanel: FloatingPanel | null = null;
  private readonly deps: ChatInputBarWideDeps;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private stopController: (() => void) | null = null;
  /** Raised by the view with the field's change callback. */
  onChanged: ((text: string) => void) | null = null;

  constructor(
    readonly field: ChatInputFieldState,
    deps: Partial<ChatInputBarWideDeps> & Pick<ChatInputBarWideDeps, 'screen' | 'openHistory'>,
  ) {
    super();
    this.deps = {
      keyboardHeights: deps.keyboardHeights ?? ChatKitServiceLocator.get('KeyboardHeightStore'),
      picker: deps.picker ?? (() => MediaPickerHolder.instance),
      ...deps,
    } as ChatInputBarWideDeps;
    this.keyboardHeights = this.deps.keyboardHeights;
  }

  initState(): void {
    const controller = this.field.inputController;
    this.stopController = controller.subscribe(() => {
      if (controller.event === ActionType.hideAllPanel) this.field.unfocus();
    });
    this.field.focus();
    const t = ChatKitText.translate;
    this.toolbarItems = [
      { id: 'face', label: t('表情'), pngIcon: 'images/svg/send_face.png', onTap: (p) => this.toggleFacePanel(p) },
      { id: 'file', label: t('文件'), svgIcon: 'images/svg/send_file.svg', onTap: () => void this.sendFile() },
      { id: 'photo', label: t('图片'), svgIcon: 'images/svg/send_image.svg', onTap: () => void this.sendMedia() },
      { id: 'video', label: t('视频'), svgIcon: 'images/svg/send_video.svg', onTap: () => void this.sendMedia() },
      { id: 'history', label: t('消息历史'), svgIcon: 'images/svg/message_history.svg', onTap: () => this.openHistory() },
    ];
  }

  override dispose(): void {
    if (this.changeTimer) clearTimeout(this.changeTimer);
    this.changeTimer = null;
    this.stopController?.();
    super.dispose();
  }

  /** A key in the box: kept at once, handed on 80 ms after the last one. */
  onChangeText(text: string): void {
    this.field.setText(text);
    if (this.changeTimer) clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      if (this.isDisposed) return;
      const now = this.field.text;
      this.onChanged?.(now);
      this.field.onTextChanged(now);
    }, TEXT_DEBOUNCE_MS);
  }

  private get receiver(): { key: string; convType: ChatInputFieldState['convType'] } {
    return { key: this.field.conversationID, convType: this.field.convType };
  }

  toggleFacePanel(point: { x: number; y: number } | null): void {
    this.field.rememberCaret();
    if (this.floatingPanel?.kind === 'face') {
      this.floatingPanel = null;
    } else {
      const screen = this.deps.screen();
      const left = point ? point.x : Math.max(0, (screen.width - FACE_PANEL.width) / 2);
      const top = point ? point.y : (screen.height - FACE_PANEL.height) / 2;
      this.floatingPanel = { kind: 'face', left, top: Math.max(PANEL_MIN_TOP, top) };
    }
    this.notify();
  }

  /** The icon's top-left corner, lifted for the panel's corner. */
  static tapPoint(x: number, y: number): { x: number; y: number } {
    return { x, y: y - TAP_LIFT };
  }

  closeFacePanel(): void {
    if (this.floatingPanel?.kind !== 'face') return;
    this.floatingPanel = null;
    this.notify();
  }

  /** A pick in the floating panel: emoji and pictures go into the text, a sticker is sent; each closes it. */
  pickEmoji(codePoint: number): void {
    this.field.insertEmojiCode(String.fromCodePoint(codePoint));
    this.closeFacePanel();
  }

  pickFace(fileName: string): void {
    this.field.insertEmojiCode('[' + fileName.replace(/\.png$/, '') + ']');
    this.closeFacePanel();
  }

  pickSticker(index: number, path: string): void {
    void this.field.sendSticker(index, path);
    this.closeFacePanel();
  }

  /** The panel's delete key keeps it open. */
  deleteInPanel(): void {
    this.field.deleteBeforeCaret();
  }

  async sendFile(): Promise<void> {
    if (this.field.muteNotice !== '') return;
    this.floatingPanel = this.floatingPanel?.kind === 'dim' ? null : { kind: 'dim' };
    this.notify();
    try {
      const file = await this.deps.picker().pickFile();
      if (!file) throw new Error('no file picked');
      const { key, convType } = this.receiver;
      await this.field.viewModel.sendFile(key, convType, file.path, file.name, file.size);
    } catch (e) {
      ChatKitLogger.log('_sendFileErr: ' + String(e));
    } finally {
      if (!this.isDisposed && this.floatingPanel?.kind === 'dim') {
        this.floatingPanel = null;
        this.notify();
      }
    }
  }

  async sendMedia(): Promise<void> {
    if (this.field.muteNotice !== '') return;
    let picked;
    try {
      picked = await this.deps.picker().pickMedia();
    } catch (e) {
      ChatKitLogger.log('send media err: ' + String(e));
      this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
      ChatKitSnackBar.show(ChatKitText.translate('视频文件异常'));
      return;
    }
    const { key, convType } = this.receiver;
    const vm = this.field.viewModel;
    for (const item of picked) {
      if (item.kind === 'image') await vm.sendMediaFile(key, convType, item.path);
      else if (item.kind === 'video') await this.sendVideo(item.path, item.size, item.durationSec);
    }
  }

  /** A video under 100 MiB with its thumbnail; a larger one, or one that fails, is refused with a notice. */
  async sendVideo(path: string, size: number, durationSec: number): Promise<void> {
    if (size >= VIDEO_LIMIT_BYTES) {
      this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
      ChatKitSnackBar.show(ChatKitText.translate('发送失败,视频不能大于100MB'));
      return;
    }
    try {
      const thumb = await this.deps.picker().videoThumbnail(path, thumbnailNameOf(path), THUMBNAIL_SIDE, 100);
      const { key, convType } = this.receiver;
      await this.field.viewModel.sendVideo(key, convType, path, durationSec, thumb);
    } catch (e) {
      ChatKitLogger.log('send media err: ' + String(e));
      this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
      ChatKitSnackBar.show(ChatKitText.translate('视频文件异常'));
    }
  }

  /** The history window, half the screen each way, with the newest 100 messages. */
  openHistory(): void {
    const screen = this.deps.screen();
    const newest = this.field.viewModel.currentMessages().slice(0, HISTORY_COUNT);
    this.deps.openHistory(newest, { width: screen.width / 2, height: screen.height / 2 });
  }
}
