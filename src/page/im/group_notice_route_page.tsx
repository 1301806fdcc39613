import { GroupNoticePage, GroupNoticeRelay } from '@/chat_kit/group/views';
import { CommonAppBar } from '@/common/common_app_bar';
import type { RouteArgs } from '@/router/route_map';
import { AppColors } from '@/theme/colors';

interface Props {
  route: { params: RouteArgs<'/page/im/groupNoticePage'> };
}

/**
 * The chat kit's group notice page, for the group the route names, under the
 * app's bar; opened from the group's profile it publishes through the
 * profile's view model.
 */
export function GroupNoticeRoutePage({ route }: Props) {
  const { groupId, notice, mayEdit } = route.params;
  return (
    <GroupNoticePage
      groupID={groupId}
      text={notice ?? ''}
      mayEdit={mayEdit ?? false}
      viewModel={GroupNoticeRelay.of(groupId)}
      appBar={(action) => <CommonAppBar title="群公告" backgroundColor={AppColors.chatPageBackground} actions={action} />}
    />
  );
}
