import { PermissionKind } from '@/platform/runtime_permissions';
import { VoiceRecorder, type RecorderResponse, type VoiceRecorderFacade } from '@/platform/voice_recorder';

import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ChatKitCallbackType, type ConvType } from '../../core/chat_kit_enums';
import { ChatKitLogger } from '../../core/chat_kit_logger';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { PermissionHelper } from '../../core/permission_helper';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';

export const HINT_KEEP = '手指上滑，取消发送';
export const HINT_CANCEL = '松开取消';
/** How long a press must be held before it records. */
export const LONG_PRESS_MS = 500;

export interface VoiceRecordButtonDeps {
  recorder: Pick<VoiceRecorderFacade, 'init' | 'start' | 'stop' | 'responses' | 'amplitudes'>;
  /** Asks for a permission kind through the kit's explanation; true when it may be used. */
  permitted(kind: number): Promise<boolean>;
  now(): number;
}

export function defaultVoiceRecordButtonDeps(): VoiceRecordButtonDeps {
  return {
    recorder: VoiceRecorder,
    permitted: (kind) => PermissionHelper.checkAndRequest(kind),
    now: () => Date.now(),
  };
}

export interface VoiceRecordButtonArgs {
  conversationID: string;
  convType: ConvType;
  onSent(): void;
  viewModel: ChatViewModel | null;
  /** The screen's height in logical pixels. */
  screenHeight: number;
}

/**
 * The hold-to-talk button (`VoiceRecordButtonState`). The first contact sets
 * the recorder up (the microphone permission, the two event subscriptions,
 * the recorder's one set-up); a long press then records with the floating
 * panel up; the release sends the recording, unless the finger left the keep
 * area or the press lasted under one whole second. Leaving the chat while
 * recording discards the recording.
 */
export class VoiceRecordButtonState extends KitStatefulViewState {
  hint = '';
  isRecording = false;
  isInitialised = false;
  isCancelled = false;
  /** The panel's level, 0.1 to 1. */
  volumeLevel = 0.1;
  startTime: number;
  /** The floating panel is up. */
  panelShown = false;
  private subscriptions: (() => void)[] = [];
  private settingUp = false;
  /** A long press has started and not yet ended. */
  private pressing = false;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private args: VoiceRecordButtonArgs;

  constructor(
    args: VoiceRecordButtonArgs,
    private readonly deps: VoiceRecordButtonDeps = defaultVoiceRecordButtonDeps(),
  ) {
    super();
    this.args = args;
    this.startTime = deps.now();
  }

  takeArgs(args: VoiceRecordButtonArgs): void {
    this.args = args;
  }

  /** How far above or below the button's top edge the finger keeps the recording. */
  get limit(): number {
    return this.args.screenHeight / 2 - 240;
  }

  override dispose(): void {
    this.clearPressTimer();
    for (const cancel of this.subscriptions.splice(0)) cancel();
    if (this.isRecording || this.panelShown || this.pressing) {
      this.isCancelled = true;
      this.pressing = false;
      this.panelShown = false;
      this.isRecording = false;
      void this.deps.recorder.stop();
    }
    super.dispose();
  }

  private info(): void {
    this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
  }

  private clearPressTimer(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  /** The finger touches the button: the set-up, then the long press's wait. */
  onPressIn(): void {
    this.clearPressTimer();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.onLongPressStart();
    }, LONG_PRESS_MS);
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    if (this.isInitialised || this.settingUp) return;
    this.settingUp = true;
    try {
      if (!(await this.deps.permitted(PermissionKind.microphone)) || this.isDisposed) return;
      const { recorder } = this.deps;
      this.subscriptions.push(
        recorder.responses.listen((r) => void this.onResponse(r)),
        recorder.amplitudes.listen((a) => this.onAmplitude(a)),
      );
      await recorder.init();
      if (!this.isDisposed) this.isInitialised = true;
    } finally {
      this.settingUp = false;
    }
  }

  onLongPressStart(): void {
    if (!this.isInitialised || this.isDisposed) return;
    this.pressing = true;
    this.hint = HINT_KEEP;
    this.startTime = this.deps.now();
    this.isCancelled = false;
    void this.deps.recorder.start();
    this.panelShown = true;
    this.notify();
  }

  /** The finger moved to `dy` from the button's top edge. */
  onMove(dy: number): void {
    if (!this.pressing) return;
    if (Math.abs(dy) > this.limit) {
      if (this.hint !== HINT_CANCEL) {
        this.hint = HINT_CANCEL;
        this.notify();
      }
    } else if (this.hint === HINT_CANCEL) {
      this.hint = HINT_KEEP;
      this.notify();
    }
  }

  /** The finger left the button at `dy` from its top edge. */
  onRelease(dy: number): void {
    this.clearPressTimer();
    if (!this.pressing) return;
    this.pressing = false;
    this.isCancelled = Math.abs(dy) > this.limit;
    this.panelShown = false;
    if (Math.trunc((this.deps.now() - this.startTime) / 1000) < 1) {
      this.isCancelled = true;
      this.info();
    }
    this.stop();
  }

  /** The system took the touch away. */
  onTerminate(): void {
    this.clearPressTimer();
    const was = this.pressing;
    this.pressing = false;
    if (!this.isRecording && !was) return;
    this.isCancelled = true;
    this.panelShown = false;
    this.stop();
  }

  private stop(): void {
    this.isRecording = false;
    void this.deps.recorder.stop();
    this.hint = HINT_KEEP;
    this.notify();
  }

  private async onResponse(r: RecorderResponse): Promise<void> {
    if (this.isDisposed) return;
    switch (r.kind) {
      case 'started':
        ChatKitLogger.log('start record');
        // A start that comes after the release (or after leaving) records nothing more.
        if (!this.pressing) {
          void this.deps.recorder.stop();
          return;
        }
        this.isRecording = true;
        this.notify();
        return;
      case 'stopped': {
        if (this.isCancelled) return;
        const seconds = Math.ceil(Number.parseFloat(r.length));
        if (!(seconds >= 1)) {
          this.info();
          return;
        }
        const { viewModel, conversationID, convType, onSent } = this.args;
        if (!viewModel) return;
        await viewModel.sendSound(conversationID, convType, seconds, r.path);
        onSent();
        return;
      }
      default:
        ChatKitLogger.log(r.message);
    }
  }

  private onAmplitude(text: string): void {
    const value = Number.parseFloat(text) * 1.1;
    if (!Number.isFinite(value)) return;
    this.volumeLevel = Math.min(1, Math.max(0.1, value));
    if (this.panelShown) this.notify();
  }

  /** The button's text. */
  get label(): string {
    return ChatKitText.translate('按住说话');
  }
}
