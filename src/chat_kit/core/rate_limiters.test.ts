/*
 * Steps fake timers to the millisecond before and the one at which debounce and throttle are due,
 * and checks whose arguments they pass on and what a cancel leaves behind.
 */
import { debounce, throttle } from './rate_limiters';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs once, with the last argument, 300 ms after the last of three calls within 100 ms', () => {
    const run = jest.fn();
    const d = debounce(run, 300);
    d(1);
    jest.advanceTimersByTime(50);
    d(2);
    jest.advanceTimersByTime(50);
    d(3);
    // The calls came at 0, 50 and 100 ms and each cleared the timer before it, so the run is due
    // at 400; this stops at 399.
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[3]]);
  });

  it('a cancelled call never runs', () => {
    const run = jest.fn();
    const d = debounce(run, 300);
    d(1);
    d.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('throttle', () => {
  it('runs the first call of a burst late by its delay, with its arguments, and drops the calls in between', () => {
    const run = jest.fn();
    const t = throttle(run, 200);
    t('a', 1);
    jest.advanceTimersByTime(100);
    t('b', 2);
    // 'b' at 100 ms did not move the end of the window opened at 0: this is 199, one short of 200.
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['a', 1]]);
    // The dropped call was lost, not queued; the next one opens a new window.
    jest.advanceTimersByTime(1000);
    t('c', 3);
    jest.advanceTimersByTime(200);
    expect(run.mock.calls).toEqual([['a', 1], ['c', 3]]);
  });

  it('a cancelled window runs nothing and lets the next call through', () => {
    const run = jest.fn();
    const t = throttle(run, 20);
    t('a');
    // Clearing the timer alone would leave the throttle disabled and drop 'b' too; cancel also
    // enables it again.
    t.cancel();
    t('b');
    jest.advanceTimersByTime(20);
    expect(run.mock.calls).toEqual([['b']]);
  });
});
