/*
 * Tests `LazyModule` on its own and then through `useLazyModule` in a mounted view. A
 * hand-controlled loader holds each load open until the test settles it, so the loading, ready and
 * failed states can be checked without timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearLogLines, logTexts } from '@test/log_capture';

import { LazyModule, useLazyModule } from './lazy_module';

/** A loader whose answers the test hands out one at a time. */
function controlledLoader<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs at once, so `calls[n]` exists as soon as the loader has been called
  // for the n-th time, counting from 0.
  const loader = jest.fn(
    () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { loader, calls };
}

// The failure test compares the whole list of warnings, so lines from earlier tests must be gone.
beforeEach(clearLogLines);

describe('LazyModule', () => {
  it('runs one load for callers that ask at once, then keeps the value', async () => {
    const { loader, calls } = controlledLoader<string>();
    const m = new LazyModule(loader, 'pages');
    const first = m.load();
    const second = m.load();
    expect(m.status).toBe('loading');
    calls[0].resolve('v');
    expect(await Promise.all([first, second])).toEqual(['v', 'v']);
    expect(await m.load()).toBe('v');
    // Three calls to `load` ran the loader once: two shared the pending load and the third got the
    // kept value.
    expect([m.status, m.value, loader.mock.calls.length]).toEqual(['ready', 'v', 1]);
  });

  it('keeps a failure as a status (never a rejection), and the next load starts afresh', async () => {
    const { loader, calls } = controlledLoader<string>();
    const m = new LazyModule(loader, 'pages of /x');
    const failed = m.load();
    calls[0].reject(new Error('Loading module /x.js failed.'));
    // Awaiting gives null instead of throwing, so callers test the result and need no `catch`.
    expect(await failed).toBeNull();
    expect([m.status, m.value]).toEqual(['failed', null]);
    expect(logTexts('warn')).toEqual([
      '[LazyModule] pages of /x failed to load: Error: Loading module /x.js failed.',
    ]);

    const again = m.load();
    expect(m.status).toBe('loading');
    calls[1].resolve('v');
    expect(await again).toBe('v');
    expect(m.status).toBe('ready');
  });

  it('turns a loader that throws at once into a failed load', async () => {
    // This loader throws before it returns a promise, a separate path from a promise that rejects.
    const m = new LazyModule<string>(() => {
      throw new Error('no such module');
    }, 'kit');
    expect(await m.load()).toBeNull();
    expect(m.status).toBe('failed');
  });

  it('can be there from the start', () => {
    const m = LazyModule.ready('v', 'toast');
    expect([m.status, m.value]).toEqual(['ready', 'v']);
  });
});

describe('useLazyModule', () => {
  function View({ m }: { m: LazyModule<string> }) {
    const lazy = useLazyModule(m);
    // Shows the value once there is one and the status until then, so one text query tells the
    // states apart.
    return <Text>{lazy.value ?? lazy.status}</Text>;
  }

  it('loads when the view mounts and shows the value when it arrives', async () => {
    const { loader, calls } = controlledLoader<string>();
    const m = new LazyModule(loader, 'pages');
    render(<View m={m} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // `act` lets the state update that follows the resolved load reach the view before the next
    // check.
    await act(async () => calls[0].resolve('arrived'));
    expect(screen.getByText('arrived')).toBeTruthy();
  });

  it('asks again when a view mounts after a failure, not while a load is under way', async () => {
    const { loader, calls } = controlledLoader<string>();
    const m = new LazyModule(loader, 'pages');
    const { rerender } = render(
      <>
        <View key="a" m={m} />
        <View key="b" m={m} />
      </>,
    );
    // Both views mounted in one render, yet they share a single load.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getAllByText('failed')).toHaveLength(2);

    // Key "a" stays mounted, "b" goes and "c" is new, so the second load can be put down to the
    // mounting of "c".
    rerender(
      <>
        <View key="a" m={m} />
        <View key="c" m={m} />
      </>,
    );
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('arrived'));
    // View "a" did not ask again, but it watches the same module and so shows the value too.
    expect(screen.getAllByText('arrived')).toHaveLength(2);
  });
});
