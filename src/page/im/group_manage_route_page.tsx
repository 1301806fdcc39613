import { GroupManagePage } from '@/chat_kit/group/views';
import type { RouteArgs } from '@/router/route_map';

/** The chat kit's management page of the group the route names. */
export function GroupManageRoutePage({ route }: { route: { params: RouteArgs<'/page/im/groupManagePage'> } }) {
  return <GroupManagePage groupID={route.params.groupId} />;
}
