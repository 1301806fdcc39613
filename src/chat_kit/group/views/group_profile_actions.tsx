import { View } from 'react-native';

import type { GroupProfileViewModel } from '../group_profile_view_model';

export interface GroupProfileActionsProps {
  groupID: string;
  viewModel: GroupProfileViewModel;
}

/** The buttons at the foot of the profile (clear the history, leave or dissolve the group); they come with their own work. */
export function GroupProfileActions(_props: GroupProfileActionsProps) {
  return <View testID="group-profile-actions" />;
}
