import { AddFriendPage, type AddFriendUser } from '@/chat_kit/contact/views';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { RouteArgs } from '@/router/route_map';

interface Props {
  route: { params: RouteArgs<'/page/im/addFriendPage'> };
}

/** The kit's add-friend page for the person the route names (by id alone after a reload). */
export function AddFriendRoutePage({ route }: Props) {
  const { userId, user } = route.params;
  const given = user as AddFriendUser | null | undefined;
  const person: AddFriendUser = given && given.userID === userId ? given : { userID: userId };
  return <AddFriendPage user={person} selfInfo={ChatKitServiceLocator.get('SelfInfoNotifier')} />;
}
