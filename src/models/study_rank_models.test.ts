import { rankRow, rankRowJson, studyingUser, studyingUserJson } from '@test/factories/rank';

import { formatStudyHours, ownRankRow, StudyingUser, StudyRankRow } from './study_rank_models';

describe('formatStudyHours', () => {
  it.each([
    [0, '0'],
    [1, '0'],
    [3600, '1'],
    [5400, '1.50'],
    [4000, '1.11'],
    [7200, '2'],
    [7201, '2'],
    [7236, '2.01'],
    [1799, '0.50'],
    // 0.125 h and 1.005 h lie on a half: rounded up, not lost to binary fractions.
    [450, '0.13'],
    [3618, '1.01'],
  ])('%i s → "%s"', (seconds, text) => {
    expect(formatStudyHours(seconds)).toBe(text);
  });
});

describe('study rank rows', () => {
  it('names each department once, in the order first met', () => {
    expect(rankRow(1, {}, ['西湖校区', '运营中心', '西湖校区']).departmentNames).toBe(
      '西湖校区,运营中心',
    );
  });

  it.each([
    ['empty edges', { edges: {} }],
    ['no department_roles list', { edges: { department_roles: null } }],
    ['no edges', {}],
  ])('%s give no departments', (_name, edges) => {
    const json = rankRowJson(1);
    const row = StudyRankRow.fromJson({ ...json, user: { id: 1, name: 'a', ...edges } });
    expect([row.departmentNames, row.avatar]).toEqual(['', '']);
  });

  it('fails a row whose durations are not whole seconds', () => {
    expect(() => StudyRankRow.fromJson(rankRowJson(1, { total_duration: '60' }))).toThrow(
      /StudyRankRow\.total_duration/,
    );
  });

  it('finds the own row by user id, never for a missing user', () => {
    const rows = [rankRow(3), rankRow(7), rankRow(7, { ranking: 9 })];
    expect(ownRankRow(rows, 7)).toBe(rows[1]);
    expect(ownRankRow(rows, 8)).toBeNull();
    expect(ownRankRow(rows, null)).toBeNull();
  });
});

describe('studying users', () => {
  it.each([
    [59, '已学0分钟'],
    [60, '已学1分钟'],
    [3700, '已学61分钟'],
  ])('%i s studied reads %s', (second, text) => {
    expect(studyingUser(1, second).minutesText).toBe(text);
  });

  it.each([
    [[], ''],
    [['西湖校区'], '西湖校区'],
    [['西湖校区', '运营中心'], '西湖校区, 运营中心'],
  ])('departments %j read "%s"', (departments, text) => {
    expect(studyingUser(1, 0, departments).departmentsText).toBe(text);
  });

  it('requires the guid text though it keeps none', () => {
    const json = studyingUserJson(1, 0);
    expect(() =>
      StudyingUser.fromJson({ ...json, user: { ...(json.user as object), guid: 5 } }),
    ).toThrow(/guid/);
  });
});
