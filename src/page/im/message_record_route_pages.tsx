import type { ChatMessage } from '@/platform/chat_sdk';
import { MergedMessageDetailRoutePage as MergedDetail, MessageReadDetailRoutePage as ReadDetail } from '@/chat_kit/chat/views';
import type { RouteArgs } from '@/router/route_map';

/** The messages a merged message carries, for the message the route names. */
export function MergedMessageDetailRoutePage({ route }: { route: { params: RouteArgs<'/page/im/mergedMessageDetailPage'> } }) {
  return <MergedDetail messageId={route.params.messageId} />;
}

/** Who has read a group message, for the message the route names. */
export function MessageReadDetailRoutePage({ route }: { route: { params: RouteArgs<'/page/im/messageReadDetailPage'> } }) {
  const p = route.params;
  return (
    <ReadDetail
      messageId={p.messageId}
      message={(p.msg as ChatMessage | undefined) ?? undefined}
      readCount={p.readCount ?? undefined}
      unreadCount={p.unreadCount ?? undefined}
    />
  );
}
