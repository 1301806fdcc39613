import { TabEventType } from '@/models/enums';
import type { SessionService } from '@/store/session_service';
import type { Listenable } from '@/utils/broadcast';

import type { TabEventBloc, TabEventState } from './global_blocs';

/**
 * The home tabs' announcements of the current session, for the signed-in
 * session's work, which loads after the sign-in and must still hear the tabs'
 * first announcement: a new listener hears the latest one made since the
 * sign-in at once, then every later state of the tab bloc.
 */
export class TabAnnouncements implements Listenable<TabEventState> {
  private latest: TabEventState | null = null;

  constructor(private readonly bloc: () => TabEventBloc) {}

  /** Keeps the announcements from each signed-in event on; until the returned call. */
  follow(events: Pick<typeof SessionService, 'listen'>): () => void {
    let stopTabs: (() => void) | null = null;
    const stopEvents = events.listen((e) => {
      stopTabs?.();
      stopTabs = null;
      this.latest = null;
      if (e.type !== 'signedIn') return;
      stopTabs = this.bloc().listen((s) => {
        if (s.kind === TabEventType.change) this.latest = s;
      });
    });
    return () => {
      stopEvents();
      stopTabs?.();
    };
  }

  listen(listener: (state: TabEventState) => void): () => void {
    if (this.latest !== null) listener(this.latest);
    return this.bloc().listen(listener);
  }
}
