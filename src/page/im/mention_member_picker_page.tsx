import { useState } from 'react';

import { GroupPages, MENTION_ALL_MEMBER } from '@/chat_kit/group';
import { MentionMemberPicker } from '@/chat_kit/group/views';
import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { Nav } from '@/router/app_router';
import type { RouteArgs } from '@/router/route_map';

import { GroupRouteFrame } from './group_route_frame';

type Params = RouteArgs<'/page/im/mentionPicker'>;

const close = (chosen?: GroupMemberFullInfo[]) => Nav.pop(chosen);

/**
 * "选择提醒人" on its route: the members the chat's input handed over, or,
 * opened by its address, the group looked up by its id (with "所有人" for its
 * owner and administrators).
 */
export function MentionMemberPickerPage({ route }: { route: { params: Params } }) {
  const { groupId } = route.params;
  const [handed] = useState(() => GroupPages.mentionFor(groupId));
  if (handed) return <MentionMemberPicker {...handed} onSubmit={close} onCancel={() => close()} />;
  return (
    <GroupRouteFrame groupID={groupId} title="选择提醒人">
      {({ viewModel }) => {
        const role = viewModel.groupInfo?.role ?? 0;
        return (
          <MentionMemberPicker
            groupID={groupId}
            memberList={viewModel.members.filter((m) => m.userID !== MENTION_ALL_MEMBER.userID)}
            showAtAll={role === GroupMemberRole.owner || role === GroupMemberRole.admin}
            groupType={viewModel.groupInfo?.groupType ?? ''}
            onSubmit={close}
            onCancel={() => close()}
          />
        );
      }}
    </GroupRouteFrame>
  );
}
