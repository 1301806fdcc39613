import type { GroupProfileViewModel } from './group_profile_view_model';

/**
 * The view models of the group profiles that show, by group: a page opened
 * from a profile (its management, say) works on the profile's own model, so
 * that both show every change at once. A page opened by its address finds
 * none and loads the group itself.
 */
const shown = new Map<string, GroupProfileViewModel>();

export const GroupProfileHandoff = {
  /** Offers `viewModel` under its group while it shows; returns the withdrawal. */
  offer(groupID: string, viewModel: GroupProfileViewModel): () => void {
    shown.set(groupID, viewModel);
    return () => {
      if (shown.get(groupID) === viewModel) shown.delete(groupID);
    };
  },

  find(groupID: string): GroupProfileViewModel | undefined {
    return shown.get(groupID);
  },

  /** Tests: no profile shows. */
  reset(): void {
    shown.clear();
  },
};
