/*
 * Mounts a small page through usePageState, moves it to another place in the tree as a change of
 * owner would, and counts how often its state is started, resumed and disposed. The page shows its
 * state's index among the states made, so a kept state shows the same number. The handover is one
 * shared object, so it is released before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { Notifier } from './notifier';
import { pageHandover } from './page_handover';
import { usePageState } from './use_page_state';

class CountingState extends Notifier {
  static made: CountingState[] = [];
  inits = 0;
  resumes = 0;
  disposals = 0;
  constructor() {
    super();
    CountingState.made.push(this);
  }
  initState(): void {
    this.inits++;
  }
  resumeAfterHandover(): void {
    this.resumes++;
  }
  override dispose(): void {
    this.disposals++;
    super.dispose();
  }
}

function Page({ handoverKey }: { handoverKey?: string }) {
  const state = usePageState(() => new CountingState(), { handoverKey });
  return <Text>{`state ${CountingState.made.indexOf(state)}`}</Text>;
}

/** The same page under a new owner, as the navigator draws it after the start-up shell. */
function Owner({ second, handoverKey }: { second: boolean; handoverKey?: string }) {
  // The View around the second page changes the element type at this position, so React mounts a
  // new Page; without it the hook's ref would survive and nothing would be handed over.
  return second ? (
    <View>
      <Page handoverKey={handoverKey} />
    </View>
  ) : (
    <Page handoverKey={handoverKey} />
  );
}

beforeEach(() => {
  CountingState.made = [];
  // One case below holds without releasing, and its hold would otherwise reach the next test.
  pageHandover.release();
});

describe('a page state across the start-up shell and the navigator', () => {
  it('carries on in the new view while a handover is held: started once, resumed once, never disposed', () => {
    const view = render(<Owner second={false} handoverKey="login" />);
    pageHandover.hold();
    view.rerender(<Owner second handoverKey="login" />);
    act(() => pageHandover.release());
    const [state] = CountingState.made;
    expect(view.getByText('state 0')).toBeTruthy();
    expect({ inits: state.inits, resumes: state.resumes, disposals: state.disposals }).toEqual({
      inits: 1,
      resumes: 1,
      disposals: 0,
    });
    // The hold is over, so this leave disposes the state at once.
    view.unmount();
    expect(state.disposals).toBe(1);
  });

  it.each([
    ['no handover is held', 'login', false],
    ['the page names no handover key', undefined, true],
  ])('starts afresh when %s, and the old state is disposed', (_, key, hold) => {
    const view = render(<Owner second={false} handoverKey={key} />);
    // Without a key the hook disposes the state itself and does not ask the handover, so holding
    // changes nothing.
    if (hold) pageHandover.hold();
    view.rerender(<Owner second handoverKey={key} />);
    const [old, fresh] = CountingState.made;
    expect(fresh).toBeDefined();
    expect(old.disposals).toBe(1);
    expect(fresh.inits).toBe(1);
    expect(fresh.resumes).toBe(0);
  });

  it('takes up a state left just before the new view came, and disposes one no view took up', () => {
    const view = render(<Page handoverKey="login" />);
    pageHandover.hold();
    view.rerender(<View />);
    view.rerender(<Page handoverKey="login" />);
    expect(CountingState.made).toHaveLength(1);
    expect(CountingState.made[0].resumes).toBe(1);

    // Taking a kept state does not mark it as taken, so this second leave puts it back among the
    // kept ones, where release finds it.
    view.rerender(<View />);
    expect(CountingState.made[0].disposals).toBe(0);
    pageHandover.release();
    expect(CountingState.made[0].disposals).toBe(1);
  });
});
