/*
 * Renders the summary strip and the full list against a fake API that records its callbacks
 * instead of answering. Each test then plays the server by calling a recorded callback, so it
 * decides when an answer arrives and whether it comes from the cache, as a success or as an error.
 * The summary group runs on fake timers to step through the polling; the list group uses real
 * ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StudyingUser } from '@/models/study_rank_models';
import type { CacheCallbacks } from '@/net/api_service';
import { sw } from '@/theme/screen_util';
import { answerOf } from '@test/factories/answer';
import { studyingUser } from '@test/factories/rank';

import { StudyingSummary } from './studying_summary';
import { StudyingUsersList } from './studying_users_list';
import type { StudyingSummaryDeps } from './studying_state';

/**
 * `calls` grows by one entry per request, so its length counts the requests and its index picks
 * which of them to answer.
 */
function fakeApi() {
  const calls: CacheCallbacks<StudyingUser[]>[] = [];
  const deps: StudyingSummaryDeps = {
    api: {
      fetchStudyingCourses: async (_id, cb) => {
        calls.push(cb);
      },
    },
    openStudyingUsers: jest.fn(),
    openCourseRank: jest.fn(),
  };
  return { deps, calls };
}

/**
 * Ids start at 1, and the second argument grows by 60 per user: 0, 60, 120.
 */
const users = (n: number) => Array.from({ length: n }, (_v, i) => studyingUser(i + 1, 60 * i));

describe('studying summary', () => {
  // Must be in place before the render, since the state starts its interval on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks every 10 seconds while shown, takes no cached copy, and stops when it goes', () => {
    const { deps, calls } = fakeApi();
    const { unmount } = render(<StudyingSummary courseId={12} deps={deps} />);
    expect(calls).toHaveLength(1);
    expect(calls[0].onCache).toBeUndefined();
    act(() => jest.advanceTimersByTime(10_000));
    act(() => jest.advanceTimersByTime(10_000));
    // One request on mount plus two interval ticks.
    expect(calls).toHaveLength(3);
    unmount();
    // Long enough for six more ticks if the interval had survived the unmount.
    act(() => jest.advanceTimersByTime(60_000));
    expect(calls).toHaveLength(3);
    // An answer that comes after the strip is gone changes nothing (and does not throw).
    calls[2].onSuccess?.(answerOf(0, users(2)));
  });

  // Widths follow 25 + (n - 1) * 20 up to three users, so 3 gives 65. Five users take the fixed 85
  // that makes room for the "..." circle.
  it.each([
    [1, 25],
    [2, 45],
    [3, 65],
    [5, 85],
  ])('%i users get an avatar box %i wide', (n, width) => {
    const { deps, calls } = fakeApi();
    render(<StudyingSummary courseId={12} deps={deps} />);
    act(() => calls[0].onSuccess?.(answerOf(0, users(n))));
    expect(screen.getByText(`${n}人在学习`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('studying-avatars').props.style).width).toBe(
      sw(width),
    );
    expect(screen.queryByText('...') !== null).toBe(n > 3);
  });

  it('with no one studying shows the 学习排名 button alone; the two parts open their pages', () => {
    const { deps, calls } = fakeApi();
    render(<StudyingSummary courseId={12} deps={deps} />);
    act(() => calls[0].onSuccess?.(answerOf(0, [])));
    expect(screen.queryByText(/人在学习/)).toBeNull();
    fireEvent.press(screen.getByText('学习排名'));
    expect(deps.openCourseRank).toHaveBeenCalledWith(12);

    // Answers the same request a second time, which stands in for a later poll and brings the
    // people part back.
    act(() => calls[0].onSuccess?.(answerOf(0, users(1))));
    fireEvent.press(screen.getByText('1人在学习'));
    expect(deps.openStudyingUsers).toHaveBeenCalledWith(12);
  });
});

describe('studying users list', () => {
  it('fills from the cached copy at the next redraw and keeps the rows on a failure', async () => {
    const { deps, calls } = fakeApi();
    render(<StudyingUsersList courseId={12} look="medium" deps={deps} />);
    act(() => calls[0].onCache?.(answerOf(0, [studyingUser(1, 3700, ['西湖校区', '运营中心'])])));
    // Taken in silently: the empty state stays until something redraws.
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    act(() => calls[0].onSuccess?.(answerOf(0, [studyingUser(2, 59)])));
    // Lets a zero-delay timer run inside `act`, so that work queued behind the answer is done
    // before the rows are read. With fake timers this promise would not resolve by itself.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('学员2')).toBeTruthy();
    // 59 shows as 0 minutes: a part below a full minute is dropped.
    expect(screen.getByText('已学0分钟')).toBeTruthy();
    // The state passes no `onError`, so the optional call does nothing and the rows stay.
    act(() => calls[0].onError?.(answerOf(500, undefined, '请检查网络后重试')));
    expect(screen.getByText('学员2')).toBeTruthy();
  });
});
