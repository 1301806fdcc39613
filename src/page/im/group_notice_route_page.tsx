import { GroupNoticePage } from '@/chat_kit/group/views';
import type { RouteArgs } from '@/router/route_map';

interface Props {
  route: { params: RouteArgs<'/page/im/groupNoticePage'> };
}

/** The chat kit's group notice page, for the group the route names. */
export function GroupNoticeRoutePage({ route }: Props) {
  const { groupId, notice, mayEdit } = route.params;
  return <GroupNoticePage groupID={groupId} text={notice ?? ''} mayEdit={mayEdit ?? false} />;
}
