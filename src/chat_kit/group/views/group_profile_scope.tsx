import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '@/state/notifier';

import type { GroupListenerModel } from '../group_listener_model';
import type { GroupProfileViewModel } from '../group_profile_view_model';

interface GroupProfileModels {
  viewModel: GroupProfileViewModel;
  listenerModel: GroupListenerModel;
}

const GroupProfileContext = createContext<GroupProfileModels | null>(null);

/** Gives the sections of one group profile its view model and the kit's group events. */
export function GroupProfileScope({ children, ...models }: GroupProfileModels & { children: ReactNode }) {
  return <GroupProfileContext.Provider value={models}>{children}</GroupProfileContext.Provider>;
}

/** The profile's view model, drawing the caller again whenever it changes. */
export function useGroupProfileViewModel(): GroupProfileViewModel {
  const models = useContext(GroupProfileContext);
  if (!models) throw new Error('a group profile section outside its page');
  return useNotifier(models.viewModel);
}

/** The kit's group events, drawing the caller again with each. */
export function useGroupListenerModel(): GroupListenerModel {
  const models = useContext(GroupProfileContext);
  if (!models) throw new Error('a group profile section outside its page');
  return useNotifier(models.listenerModel);
}
