/*
 * Shows a colleague's profile once the page state has both the contact and the user, and until
 * then a bare frame or, after a failed load, a retry view. The header and the action buttons get
 * the whole state, while the info card gets plain values and a campus tap handler.
 */
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { usePageState } from '@/state/use_page_state';

import { ProfileActions, ProfileFrame, ProfileHeaderCard, ProfileInfoCard } from './user_profile_views';
import { UserProfilePageState, type UserProfileArgs, type UserProfilePageDeps } from './user_profile_page_state';

interface Props {
  route: { params: UserProfileArgs };
  deps?: UserProfilePageDeps;
}

/** A colleague as one department of the address book lists them. */
export function UserProfilePage({ route, deps }: Props) {
  const state = usePageState(() => new UserProfilePageState(route.params, deps));
  const { contact, user } = state;
  if (!contact || !user) {
    // Any status but 'failed' leaves the frame empty, so a load still running shows no error.
    return <ProfileFrame>{state.status === 'failed' ? <KitLoadFailedView onRetry={() => state.retry()} /> : undefined}</ProfileFrame>;
  }
  return (
    <ProfileFrame>
      <ProfileHeaderCard avatarUrl={user.avatar} name={user.name} state={state} />
      <ProfileInfoCard
        departmentName={state.departmentName}
        roleNames={user.roleNames}
        campusText={state.campusText}
        onTapCampus={() => state.onTapCampus()}
      />
      <ProfileActions state={state} />
    </ProfileFrame>
  );
}
