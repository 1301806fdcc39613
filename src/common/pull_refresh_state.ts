import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull as a list's own refresh header sees it: the mode ("inactive",
 * "drag", "armed" past the threshold, "refresh", "done" once a refresh has
 * ended), how far the list is pulled down, and whether the list reported that
 * there is nothing more.
 */
export interface PullRefreshState {
  mode: 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';
  extent: number;
  nothingMore: boolean;
}

/** How high a list's own header stands while its refresh runs. */
export const REFRESHING_EXTENT = 56;

export interface PullRefreshProps extends RefreshControlProps {
  /** The list's own header in place of the app's, drawn on every change of the pull. */
  header?: (pull: PullRefreshState) => ReactNode;
  /** The list's last refresh found nothing more. */
  nothingMore?: boolean;
}
