/*
 * Draws the peer's profile from the conversation that the page state follows, with a bare frame or
 * a retry view while there is none.
 */
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { usePageState } from '@/state/use_page_state';

import { ProfileActions, ProfileDepartmentsCard, ProfileFrame, ProfileHeaderCard } from './user_profile_views';
import { UserProfilePage2State, type UserProfile2Args, type UserProfilePage2Deps } from './user_profile_page2_state';

interface Props {
  route: { params: UserProfile2Args };
  deps?: UserProfilePage2Deps;
}

/** The peer of a one-to-one chat, opened from the peer's avatar. */
export function UserProfilePage2({ route, deps }: Props) {
  const state = usePageState(() => new UserProfilePage2State(route.params, deps));
  // The conversation is checked before the status, so a failure that comes while one is held does
  // not replace the cards.
  if (!state.conversation) {
    return <ProfileFrame>{state.status === 'failed' ? <KitLoadFailedView onRetry={() => void state.retry()} /> : undefined}</ProfileFrame>;
  }
  // A conversation without a department record still gets here; its departments are then an empty
  // list.
  return (
    <ProfileFrame>
      <ProfileHeaderCard avatarUrl={state.avatarUrl} name={state.name} state={state} />
      <ProfileDepartmentsCard departments={state.departments} />
      <ProfileActions state={state} />
    </ProfileFrame>
  );
}
