/*
 * Covers the course ranking's list and state, the member's own card and the department rows. The
 * components are rendered for real; only the API is replaced, by fakes handed in through
 * `CourseRankDeps`. The signed-in user lives in the shared `Session`, which is filled before each
 * test and emptied after it, because the card reads it directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DepartmentRankRow } from '@/models/study_rank_models';
import { Session } from '@/store/session';
import { answerOf } from '@test/factories/answer';
import { rankRow } from '@test/factories/rank';
import { userInfo } from '@test/factories/user';
import { departmentJson, roleJson } from '@test/factories/user';

import { type CourseRankDeps, CourseRankState } from './course_rank_state';
import { CourseRankBody } from './course_rank_views';
import { DepartmentRankHeader, DepartmentRankRowTile } from './department_rank_rows';
import { MyStudyRankCard } from './my_study_rank_card';
import { placeColor } from './rank_place';

const ME = 7;

beforeEach(() => {
  Session.userInfo = userInfo({ id: ME, name: '张晓明' }, [
    { department: departmentJson(12, '西湖校区'), roles: [{ id: 1, role: roleJson(4, '教师') }] },
    { department: departmentJson(60, '运营中心'), roles: [{ id: 2, role: roleJson(7, '运营') }] },
  ]);
});

afterEach(() => {
  Session.userInfo = null;
});

/** A course ranking whose server answered `rows`. */
function loaded(rows: ReturnType<typeof rankRow>[]) {
  // The fake calls `onSuccess` before it awaits anything, so the rows are already filled when
  // `load()` returns and the first render shows them.
  const state = new CourseRankState(12, {
    api: {
      fetchCourseWatchRank: async (_c, _s, _p, _z, cb) => cb.onSuccess?.(answerOf(0, rows)),
    },
    ownUserId: () => Session.userInfo?.user.id ?? null,
  });
  state.load();
  return state;
}

/** Lets the list finish measuring. */
const settle = () =>
  act(async () => {
    // A zero timeout awaited inside `act` lets pending timers and the updates they cause run
    // before the queries.
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Merges the style array into one object, in which the later entry's colour wins.
 */
const text = (node: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(node.props.style) as { color?: string };

describe('course ranking list', () => {
  // Ten rows with the member at place 5. The second row has `ranking` 1, a tie with the first, yet
  // must still get the second medal.
  it('puts the own card first, then every row at its list position with medals on 1 to 3', async () => {
    // The server counts ties its own way: the marks follow the list, not `ranking`.
    const rows = Array.from({ length: 10 }, (_v, i) =>
      rankRow(i + 1 === 5 ? ME : 100 + i, { ranking: i === 1 ? 1 : i + 1 }),
    );
    render(<CourseRankBody state={loaded(rows)} emptyShowsCard={false} />);
    await settle();
    expect(screen.getByText('学员100')).toBeTruthy();
    // Only medal pictures carry this label, so the exact list also proves that place 4 and later
    // have none.
    expect(screen.getAllByLabelText(/^第\d名$/).map((m) => m.props.accessibilityLabel)).toEqual([
      '第1名',
      '第2名',
      '第3名',
    ]);
    for (const position of [4, 6, 10]) expect(screen.getByText(String(position))).toBeTruthy();
    // The own row carries "(我)"; the card above it the full-width "（我）" and the server's place.
    expect(screen.getByText(`学员${ME}(我)`)).toBeTruthy();
    expect(screen.getByText(`学员${ME}（我）`)).toBeTruthy();
    expect(screen.getByText('总排名 5')).toBeTruthy();
    expect(screen.queryByText('学员100(我)')).toBeNull();
  });

  it('without rows shows the empty state alone, or the strip and the card when asked', async () => {
    const { unmount } = render(<CourseRankBody state={loaded([])} emptyShowsCard={false} />);
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    // The card's name ends in full-width brackets, so no match means no card.
    expect(screen.queryByText(/（我）/)).toBeNull();
    unmount();
    render(<CourseRankBody state={loaded([])} emptyShowsCard />);
    await settle();
    expect(screen.getByText('张晓明（我）')).toBeTruthy();
  });
});

describe('course ranking state', () => {
  // This fake only records its arguments; the test then fires the callbacks by hand, in the order
  // cache, fresh answer, failure.
  it('asks for the top ten of its course, takes the cache silently and keeps rows on a failure', () => {
    const calls: Parameters<CourseRankDeps['api']['fetchCourseWatchRank']>[] = [];
    const state = new CourseRankState(12, {
      api: { fetchCourseWatchRank: async (...args) => void calls.push(args) },
      ownUserId: () => ME,
    });
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.initState();
    const [courseId, start, page, size, cb] = calls[0];
    expect([courseId, start, page, size]).toEqual([12, null, 1, 10]);
    cb.onCache?.(answerOf(0, [rankRow(ME)]));
    // The cached row is found as the member's own, but no redraw has been asked for yet.
    expect([state.ownRow?.userId, redraws.mock.calls.length]).toEqual([ME, 0]);
    cb.onSuccess?.(answerOf(0, [rankRow(3), rankRow(4)]));
    // The fresh answer replaces the cached row instead of adding to it: two rows, neither the
    // member's, and one redraw.
    expect([state.rows.length, state.ownRow, redraws.mock.calls.length]).toEqual([2, null, 1]);
    // `load()` passes no `onError`, so the optional call does nothing and the rows stay.
    cb.onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect(state.rows).toHaveLength(2);
  });
});

describe('own card', () => {
  it('without an own row shows who is signed in, "--" and 0 hours', () => {
    render(<MyStudyRankCard row={null} />);
    expect(screen.getByText('张晓明（我）')).toBeTruthy();
    expect(screen.getByText('西湖校区,运营中心')).toBeTruthy();
    expect(screen.getByText('总排名 --')).toBeTruthy();
    // One "0" for the total and one for today; each is a Text of its own inside its label.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('own-avatar').props.source).toEqual(
      require('../../../assets/png/default_avatar.png'),
    );
  });
});

describe('department ranking', () => {
  it.each([
    [1, '#FF4713'],
    [2, '#FDA052'],
    [3, '#6E9DFF'],
    [4, '#BABABA'],
    [11, '#BABABA'],
  ])('place %i is coloured %s', (position, colour) => {
    expect(placeColor(position)).toBe(colour);
  });

  // 7236 seconds / 3600 = 2.01 hours. The average 1799.9 is cut to 1799, and 1799 / 3600 = 0.4997
  // shows as 0.50.
  const row = DepartmentRankRow.fromJson({
    department_id: 3,
    name: '西湖校区',
    num: 4,
    total_duration: 7236,
    avg_duration: 1799.9,
  });

  it('shows count, total and the average cut to whole seconds for all departments', () => {
    render(<DepartmentRankRowTile row={row} filtered={false} position={2} />);
    // "2" is the position, not a field of the row, and takes the second place's colour; "4" below
    // is `num`.
    expect(text(screen.getByText('2')).color).toBe('#FDA052');
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('总时长 2.01 小时')).toBeTruthy();
    expect(screen.getByText('人均时长 0.50 小时')).toBeTruthy();
  });

  // Header and row get the same `filtered` flag, since both choose their columns by it.
  it('with one department chosen shows the name and total hours only, and the header names it', () => {
    render(
      <>
        <DepartmentRankHeader filtered departmentName="杭州西湖校区" />
        <DepartmentRankRowTile row={row} filtered position={1} />
      </>,
    );
    expect(screen.getByText('杭州西湖校区')).toBeTruthy();
    expect(screen.queryByText('学习人数')).toBeNull();
    expect(screen.getByText('2.01小时')).toBeTruthy();
    expect(screen.queryByText(/人均时长/)).toBeNull();
  });
});
