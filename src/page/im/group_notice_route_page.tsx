import type { GroupNoticePublisher } from '@/chat_kit/core/chat_kit_navigator';
import { GroupNoticePage } from '@/chat_kit/group/views';
import { CommonAppBar } from '@/common/common_app_bar';
import type { RouteArgs } from '@/router/route_map';
import { AppColors } from '@/theme/colors';

interface Props {
  route: { params: RouteArgs<'/page/im/groupNoticePage'> };
}

/** The profile's view model rides along in memory; a reload has none and publishes through the service. */
function publisherOf(value: unknown): GroupNoticePublisher | undefined {
  const p = value as Partial<GroupNoticePublisher> | null | undefined;
  return typeof p?.setNotification === 'function' ? (p as GroupNoticePublisher) : undefined;
}

/** The chat kit's group notice page, for the group the route names, under the app's bar. */
export function GroupNoticeRoutePage({ route }: Props) {
  const { groupId, notice, mayEdit, viewModel } = route.params;
  return (
    <GroupNoticePage
      groupID={groupId}
      text={notice ?? ''}
      mayEdit={mayEdit ?? false}
      viewModel={publisherOf(viewModel)}
      appBar={(action) => <CommonAppBar title="群公告" backgroundColor={AppColors.chatPageBackground} actions={action} />}
    />
  );
}
