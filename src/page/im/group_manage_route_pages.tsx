import { useEffect, useRef } from 'react';

import { GroupManagePage, MemberChooser } from '@/chat_kit/group/views';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import type { RouteArgs } from '@/router/route_map';

/** The chat kit's management page of the group the route names. */
export function GroupManageRoutePage({ route }: { route: { params: RouteArgs<'/page/im/groupManagePage'> } }) {
  return <GroupManagePage groupID={route.params.groupId} />;
}

/**
 * The kit's member chooser on a page of its own; it closes with the members
 * chosen by "完成". Opened by its address it has neither the members nor
 * anyone waiting for the choice, so it closes at once.
 */
export function GroupMemberChooserRoutePage({ route }: { route: { params: RouteArgs<'/page/im/groupMemberChooserPage'> } }) {
  const { candidates, title } = route.params;
  const chosen = useRef<GroupMemberFullInfo[] | undefined>(undefined);
  const orphan = candidates === undefined;
  useEffect(() => {
    if (orphan) AppRouter.pop();
  }, [orphan]);
  if (orphan) return null;
  return (
    <MemberChooser
      candidates={candidates as unknown as GroupMemberFullInfo[]}
      title={title ?? ''}
      onDone={(members) => (chosen.current = members)}
      onClose={() => AppRouter.pop(chosen.current)}
    />
  );
}
