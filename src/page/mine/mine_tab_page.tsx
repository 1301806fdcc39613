import React from 'react';

import { usePageState } from '@/state/use_page_state';
import { TabPlaceholder } from '@/page/home/tab_placeholders';

import { MineTabPageState } from './mine_tab_page_state';
import { ReviewStatusPage } from './review_status_page';

/** The mine tab; until its area is built it shows the review status card of an account not yet approved. */
export function MineTabPage() {
  const state = usePageState(() => new MineTabPageState());
  return (
    <TabPlaceholder title="我的">
      {state.showsReviewStatus ? (
        <ReviewStatusPage
          status={state.status}
          reviewer={state.reviewer}
          onRegister={() => void state.onRegister()}
          onExit={() => state.onExit()}
          onRefreshStatus={() => void state.refresh()}
        />
      ) : null}
    </TabPlaceholder>
  );
}
