import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import type { MessageService } from '../message_service';
import { chooseImageSource, saveImageMessage, viewerSourceOf } from './image_message_state';
import { ImageViewer } from './image_viewer';
import { defaultMediaMessageDeps, heroTagOf } from './media_message_deps';
import { VideoViewer } from './video_viewer';

export interface MediaViewerPageArgs {
  /** The message's id; a page opened by its address alone looks the message up by it. */
  messageId: string;
  /** The message as the chat showed it, when the chat opened the page. */
  message?: ChatMessage;
  heroTag?: string;
}

/** The message a viewer page shows: the one it was given, else the service's record of its id. */
export class MediaViewerPageState extends KitStatefulViewState {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  message: ChatMessage | null;

  constructor(
    private readonly args: MediaViewerPageArgs,
    private readonly messageService: MessageService = ChatKitServiceLocator.get('MessageService'),
  ) {
    super();
    this.message = args.message ?? null;
    if (this.message) this.status = 'ready';
  }

  initState(): void {
    if (!this.message) void this.load();
  }

  override dispose(): void {
    super.dispose();
      }

  async load(): Promise<void> {
    this.status = 'loading';
    this.notify();
    const found = this.args.messageId === '' ? null : ((await this.messageService.findMessages([this.args.messageId]))?.[0] ?? null);
    if (this.isDisposed) return;
    this.message = found;
    this.status = found ? 'ready' : 'failed';
    this.notify();
  }
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <KitLoadFailedView onRetry={onRetry} />
    </View>
  );
}

/** "The image viewer page": the picture of a message full screen, with its save. */
export function ImageViewerPage(args: MediaViewerPageArgs) {
  const page = useKitViewState(() => new MediaViewerPageState(args));
  const message = page.message;
  if (page.status === 'failed') return <Failed onRetry={() => void page.load()} />;
  if (!message) return <View style={styles.black} />;
  const deps = defaultMediaMessageDeps();
  const source = viewerSourceOf(message, chooseImageSource(message, deps));
  if (!source) return <Failed onRetry={() => void page.load()} />;
  return (
    <ImageViewer
      source={source}
      heroTag={args.heroTag || heroTagOf(message)}
      onDownload={() => saveImageMessage(message, deps)}
    />
  );
}

/** The video of a message full screen. */
export function VideoViewerPage(args: MediaViewerPageArgs) {
  const page = useKitViewState(() => new MediaViewerPageState(args));
  const message = page.message;
  if (page.status === 'failed') return <Failed onRetry={() => void page.load()} />;
  if (!message) return <View style={styles.black} />;
  return <VideoViewer message={message} heroTag={args.heroTag || heroTagOf(message)} />;
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: AppColors.white },
  black: { flex: 1, backgroundColor: AppColors.chatViewerBackground },
});
