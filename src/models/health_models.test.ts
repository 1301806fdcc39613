/*
 * Checks that the health records read a well-formed answer and refuse one with a single bad value.
 * The constants hold one valid plan, weigh-in, member and challenger, and a builder joins them
 * into a full answer in which a case swaps one part. Figures arrive both as numbers and as texts,
 * so both ways of reading them run.
 */
import { HealthRecord, StepRankEntry } from './health_models';

const plan = {
  id: 3,
  user_id: 1001,
  present: 72.5,
  reduce: '3',
  target: 68,
  created_at: '2026-01-05T08:00:00Z',
  year: 2026,
};
const log = {
  date_month: '2026-03',
  id: 9,
  img: 'https://img.example/a.jpg',
  weight: 72,
  created_at: '2026-03-01T08:00:00Z',
  health_id: 3,
};
const user = { name: '李婷', avatar: null, department: { name: '人事部' } };
const pker = {
  pker: { id: 1, created_at: '2026-01-05T08:00:00Z', penalize: '请喝奶茶', health_id: 3, user_id: 1002 },
  user,
};
/**
 * Overrides replace a top-level key whole, so a case spoiling one nested value spreads the valid
 * object around it; otherwise another missing key could cause the failure.
 */
const record = (over: Record<string, unknown> = {}) => ({
  health: plan,
  health_log: [log],
  pker: [pker],
  user,
  ...over,
});

describe('health records', () => {
  it('keep figures as the texts shown and the month of a weigh-in', () => {
    const r = HealthRecord.fromJson(record());
    expect([r.health.present, r.health.reduce, r.health.target]).toEqual(['72.5', '3', '68']);
    expect([r.healthLog[0].weight, r.healthLog[0].monthLabel]).toEqual(['72', '03月']);
    expect([r.user.avatar, r.user.departmentName]).toEqual([null, '人事部']);
  });

  it.each([
    ['a plan without its year', record({ health: { ...plan, year: undefined } }), 'year'],
    ['a weight that is no figure', record({ health_log: [{ ...log, weight: true }] }), 'weight'],
    ['a weigh-in without created_at', record({ health_log: [{ ...log, created_at: 5 }] }), 'created_at'],
    ['a challenger whose penalty lacks its text', record({ pker: [{ ...pker, pker: { ...pker.pker, penalize: null } }] }), 'penalize'],
    ['a member without a name', record({ user: { avatar: '' } }), 'name'],
  ])('refuse %s', (_label, json, key) => {
    // A text given to toThrow is looked for inside the message, which starts with the path: the
    // bad weight fails at HealthRecord.health_log[0].weight.
    expect(() => HealthRecord.fromJson(json)).toThrow(key);
  });

  it('walks: none counts as 0 steps; created_at must be a text', () => {
    const walk = { id: 1, user_id: 1001, walk_num: null, created_at: '2026-03-02T08:00:00Z' };
    expect(StepRankEntry.fromJson({ user, walk }).walk.steps).toBe(0);
    expect(() => StepRankEntry.fromJson({ user, walk: { ...walk, created_at: null } })).toThrow('created_at');
  });
});
