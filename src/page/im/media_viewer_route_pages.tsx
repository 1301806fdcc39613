import type { ChatMessage } from '@/platform/chat_sdk';
import { ImageViewerPage, VideoViewerPage } from '@/chat_kit/chat/views';
import type { RouteArgs } from '@/router/route_map';

type ViewerArgs = RouteArgs<'/page/im/imageViewerPage'>;

function argsOf(params: ViewerArgs) {
  return { messageId: params.messageId, message: (params.msg as ChatMessage | undefined) ?? undefined, heroTag: params.heroTag ?? undefined };
}

/** A picture message full screen, for the message the route names. */
export function ImageViewerRoutePage({ route }: { route: { params: ViewerArgs } }) {
  return <ImageViewerPage {...argsOf(route.params)} />;
}

/** A video message full screen, for the message the route names. */
export function VideoViewerRoutePage({ route }: { route: { params: RouteArgs<'/page/im/videoViewerPage'> } }) {
  return <VideoViewerPage {...argsOf(route.params)} />;
}
