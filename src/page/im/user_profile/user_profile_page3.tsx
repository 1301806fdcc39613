import { usePageState } from '@/state/use_page_state';

import { ProfileActions, ProfileDepartmentsCard, ProfileFrame, ProfileHeaderCard } from './user_profile_views';
import { UserProfilePage3State, type UserProfile3Args, type UserProfilePage3Deps } from './user_profile_page3_state';

interface Props {
  route: { params: UserProfile3Args };
  deps?: UserProfilePage3Deps;
}

/** A colleague by chat user id (a group member), found in the department tree; the bar alone until then. */
export function UserProfilePage3({ route, deps }: Props) {
  const state = usePageState(() => new UserProfilePage3State(route.params, deps));
  const person = state.person;
  if (!state.found) return <ProfileFrame />;
  return (
    <ProfileFrame>
      <ProfileHeaderCard avatarUrl={person.avatar ?? ''} name={person.name ?? ''} state={state} />
      <ProfileDepartmentsCard departments={state.departments} />
      <ProfileActions state={state} />
    </ProfileFrame>
  );
}
