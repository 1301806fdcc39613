import { ElemType, type ChatMessage, type SoundElem } from '@/platform/chat_sdk';
import { LocalFiles } from '@/platform/local_files';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { conversationKeyOf } from '../kit_message_data';
import { KitSoundPlayer } from '../kit_sound_player';
import type { MessageListModel } from '../message_list_model';
import type { MessageService } from '../message_service';

/** The blank beside a voice message's length: grows with it, 32 up to 2 s, at most 160. */
export function bubbleWidth(duration: number | null | undefined): number {
  if (!duration || duration <= 2) return 32;
  const width = duration <= 10 ? 8 * duration + 16 : 16 * (duration - 10) + 96;
  return Math.min(160, width);
}

export interface SoundMessageDeps {
  listModel: MessageListModel;
  messageService: MessageService;
  exists(path: string): boolean;
  player: Pick<typeof KitSoundPlayer, 'play' | 'stop' | 'openSession' | 'hasSession'>;
}

export function defaultSoundMessageDeps(): SoundMessageDeps {
  return {
    listModel: ChatKitServiceLocator.get('MessageListModel'),
    messageService: ChatKitServiceLocator.get('MessageService'),
    exists: (path) => LocalFiles.exists(path),
    player: KitSoundPlayer,
  };
}

export interface SoundMessageArgs {
  msgID: string;
  /** 1 once the voice message was played. */
  localCustomInt?: number;
  message: ChatMessage;
  viewModel: ChatViewModel | null;
}

/**
 * A voice message (`SoundMessageState`). Which message plays is the chat's
 * (`ChatViewModel.playingSoundId`), not the row's: rows are built again as
 * the list scrolls, and a row that comes back shows what still plays. At
 * set-up it asks the service for the sound's address when the record has
 * none and downloads the sound when the kit has no file of it.
 */
export class SoundMessageState extends KitStatefulViewState {
  private args: SoundMessageArgs;
  /** The sound element the service gave when the record held no address. */
  private fetched: SoundElem | null = null;
  private fetchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Marked played by this row already (the list's copy follows a moment later). */
  private marked = false;

  constructor(
    args: SoundMessageArgs,
    private readonly deps: SoundMessageDeps = defaultSoundMessageDeps(),
  ) {
    super();
    this.args = args;
  }

  takeArgs(args: SoundMessageArgs): void {
    this.args = args;
  }

  get soundElem(): SoundElem | undefined {
    return this.fetched ?? this.args.message.soundElem;
  }

  get duration(): number {
    return this.soundElem?.duration ?? 0;
  }

  get playing(): boolean {
    const id = this.args.viewModel?.playingSoundId ?? '';
    return id !== '' && id === this.args.msgID;
  }

  initState(): void {
    void this.prepare();
  }

  override dispose(): void {
    if (this.fetchTimer) clearTimeout(this.fetchTimer);
    this.fetchTimer = null;
    super.dispose();
  }

  private async prepare(): Promise<void> {
    const { msgID } = this.args;
    if (msgID === '') return;
    const { messageService } = this.deps;
    if (!this.soundElem?.url) {
      const r = await messageService.fetchMediaUrls(msgID);
      const elem = r.code === 0 ? r.data?.soundElem : undefined;
      if (elem && !this.isDisposed) {
        this.fetchTimer = setTimeout(() => {
          this.fetchTimer = null;
          this.fetched = elem;
          this.notify();
        }, 0);
      }
    }
    if (this.isDisposed || this.localFile()) return;
    if (!this.soundElem?.localUrl) {
      void messageService.downloadMessage({ msgID, messageType: ElemType.sound, imageType: 0, isSnapshot: false });
    }
  }

  /** A file the kit wrote for this message that is there now: its download, else its own copy. */
  private localFile(): string | null {
    const { listModel, exists } = this.deps;
    const { message, msgID } = this.args;
    for (const path of [listModel.localPathOf(msgID), this.soundElem?.localUrl, this.soundElem?.path]) {
      if (path && listModel.trustsLocalFile(message, path) && exists(path)) return path;
    }
    return null;
  }

  async onTap(): Promise<void> {
    const { msgID, localCustomInt, message, viewModel } = this.args;
    const { player, listModel } = this.deps;
    if (!player.hasSession) player.openSession();
    if (localCustomInt !== 1 && msgID !== '' && !this.marked) {
      this.marked = true;
      void listModel.markPlayed(msgID, conversationKeyOf(message));
    }
    if (this.playing) {
      await player.stop();
      viewModel?.setPlayingSoundId('');
      return;
    }
    const source = this.localFile() ?? this.soundElem?.url ?? '';
    if (source === '') return;
    viewModel?.setPlayingSoundId(msgID);
    await player.play(source, () => {
      if (viewModel && !viewModel.isDisposed && viewModel.playingSoundId === msgID) viewModel.setPlayingSoundId('');
    });
  }
}
