/*
 * Renders the pull-to-refresh with a custom header, turns refreshing on and off again, and records
 * each state the header is handed.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PullRefresh } from './pull_refresh';
import type { PullRefreshState } from './pull_refresh_state';

describe("a list's own refresh header on the phone", () => {
  it('is told the refresh, then done, with the platform spinner kept invisible', () => {
    const seen: PullRefreshState[] = [];
    const header = (pull: PullRefreshState) => {
      seen.push(pull);
      return <Text>{pull.mode}</Text>;
    };
    const list = (refreshing: boolean) => (
      <PullRefresh refreshing={refreshing} onRefresh={() => undefined} header={header}>
        <Text>行</Text>
      </PullRefresh>
    );
    const { rerender } = render(list(false));
    rerender(list(true));
    rerender(list(false));
    // The end of a refresh is noticed in an effect, after a render that still says inactive, so
    // more states than these three are recorded and done must be the last.
    expect(seen.map((s) => [s.mode, s.extent, s.nothingMore])).toEqual(
      expect.arrayContaining([
        ['inactive', 0, false],
        ['refresh', 56, false],
        ['done', 0, false],
      ]),
    );
    expect(seen.at(-1)?.mode).toBe('done');
    expect(screen.UNSAFE_getByType(RefreshControl).props.colors).toEqual(['transparent']);
  });
});
