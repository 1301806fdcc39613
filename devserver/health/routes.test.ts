/** @jest-environment node */
import type { HealthRecord, StepRankEntry } from '@/models/health_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type CacheCallbacks } from '@/net/api_service';
import { NetPlatform } from '@/net/net_platform';
import { demoApiForTests } from '@test/demo_server';
import { pictureFolder, plainPng } from '@test/pictures';

import { register as registerAccount } from '../account/routes';
import { register as registerOrg } from '../org/routes';
import { BAD_PHOTO, BAD_WEIGHT, NOT_YOUR_PLAN, register } from './routes';
import { healthStore, STAFF_MEMBER_ID } from './store';

const demo = demoApiForTests(registerAccount, registerOrg, register);
let pictures: ReturnType<typeof pictureFolder>;

// The demo token's account must be the one with STAFF_MEMBER_ID: the save route refuses a plan
// whose member is not the signed-in account.
beforeEach(() => {
  pictures = pictureFolder();
  demo.as('demo-token-staff');
});
afterEach(() => pictures.remove());

/**
 * Turns a callback call into a promise. Success and failure both resolve, so a refusal comes back
 * as a response to inspect, and the first callback to fire wins.
 */
function fresh<T>(call: (cb: CacheCallbacks<T>) => Promise<void>): Promise<ApiResponse<T>> {
  return new Promise((resolve) => void call({ onSuccess: resolve, onError: resolve }));
}

const ranking = () => fresh<StepRankEntry[]>((cb) => ApiService.fetchWalkList(cb));
/**
 * The default is the year in the test machine's zone. The store seeds plans for whatever year
 * today falls in anywhere, so this finds some even around the new year.
 */
const plans = (year = new Date().getFullYear()) =>
  fresh<HealthRecord[]>((cb) => ApiService.fetchHealthList(year, cb));
const ownPlan = async () =>
  (await plans()).data!.find((r) => r.health.userId === STAFF_MEMBER_ID)!;

describe('demo step ranking', () => {
  // The staff member has no seeded walk, so the two rows found by his name are 3002 and 3005. Once
  // he uploads steps his own row joins them, so the ranking is read before the first save.
  it('ranks more than three members with two namesakes of the staff member, and keeps his latest count', async () => {
    const before = (await ranking()).data!;
    expect(before.length).toBeGreaterThan(3);
    const namesakes = before.filter((e) => e.user.name === '张晓明');
    expect(namesakes).toHaveLength(2);
    expect(namesakes.every((e) => e.walk.userId !== STAFF_MEMBER_ID)).toBe(true);
    expect(new Set(namesakes.map((e) => e.user.departmentName)).size).toBe(2);

    expect((await ApiService.saveWalk(16000)).code).toBe(0);
    // The second count is lower on purpose: a store that kept the highest would still answer
    // 16000.
    expect((await ApiService.saveWalk(9000)).code).toBe(0);
    const after = (await ranking()).data!;
    const own = after.filter((e) => e.walk.userId === STAFF_MEMBER_ID);
    expect(own.map((e) => e.walk.steps)).toEqual([9000]);
    const steps = after.map((e) => e.walk.steps);
    // Sorts a copy, since sorting in place would reorder both sides and the comparison would
    // always pass.
    expect([...steps].sort((a, b) => b - a)).toEqual(steps);
  });

  it('keeps the health figures out of the console and the error log of a release build', async () => {
    NetPlatform.override({ isDev: () => false });
    await ApiService.saveWalk(6543);
    const url = (await ApiService.uploadWeightImage(pictures.write('scale.png', plainPng()))).data!;
    const plan = (await ownPlan()).health;
    await ApiService.saveHealth(plan.userId, plan.id, 77.7, url);
    const logged = demo.logged();
    // The masked fields show that the requests were logged at all; without them, the check below
    // would also pass on an empty log. Its last pattern matches the stored photo names, such as
    // weight-1.png.
    expect(logged).toContain('walk_num: ***');
    expect(logged).toContain('weight: ***, img: ***');
    expect(logged).not.toMatch(/6543|77\.7|weight-\d/);
  });
});

describe('demo weight plans', () => {
  it('lists this year’s plans with their weigh-ins, none for another year', async () => {
    const records = (await plans()).data!;
    expect(records.length).toBeGreaterThan(3);
    const month = /^\d{4}-\d{2}$/;
    expect(records.every((r) => r.healthLog.every((l) => month.test(l.dateMonth)))).toBe(true);
    expect((await plans(2001)).data).toEqual([]);
  });

  it('takes a weigh-in of the own plan with an uploaded photo, this month once', async () => {
    const url = (await ApiService.uploadWeightImage(pictures.write('scale.png', plainPng()))).data!;
    const { health, healthLog } = await ownPlan();
    expect((await ApiService.saveHealth(health.userId, health.id, 76.4, url)).code).toBe(0);
    expect((await ApiService.saveHealth(health.userId, health.id, 76.2, url)).code).toBe(0);
    const after = await ownPlan();
    // Both saves send the same photo address, so a second entry added instead of replaced would
    // show up here as two weights.
    const thisMonth = after.healthLog.filter((l) => l.img === url);
    expect(thisMonth.map((l) => l.weight)).toEqual(['76.2']);
    // Seeded weigh-ins stop at last month, so the first save usually adds one. In January the
    // seeded month is the current one and is replaced, leaving the length as it was.
    expect(after.healthLog.length).toBeLessThanOrEqual(healthLog.length + 1);
    expect(after.health.present).toBe('76.2');
    // The plan starts at 80, and 80 − 76.2 is rounded to tenths before it is sent as text.
    expect(after.health.reduce).toBe('3.8');
  });

  it.each([
    ['another member’s plan', (p: HealthRecord['health']) => [p.userId + 1, p.id, 70], NOT_YOUR_PLAN],
    ['a weight of 0', (p: HealthRecord['health']) => [p.userId, p.id, 0], BAD_WEIGHT],
  ] as const)('refuses %s', async (_label, ids, msg) => {
    // The photo is a valid upload, so the refusal can come only from the changed id or weight.
    const url = (await ApiService.uploadWeightImage(pictures.write('scale.png', plainPng()))).data!;
    const [id, healthId, weight] = ids((await ownPlan()).health);
    const r = await ApiService.saveHealth(id, healthId, weight, url);
    expect([r.code, r.msg]).toEqual([1, msg]);
  });

  it('refuses a photo address it did not hand out', async () => {
    const { health } = await ownPlan();
    const r = await ApiService.saveHealth(health.userId, health.id, 70, 'https://elsewhere/x.png');
    expect(r.msg).toBe(BAD_PHOTO);
  });
});

describe('the demo weight plans around the new year', () => {
  // The store is shared by the whole module, so the fixed dates seeded here must give way to the
  // present again.
  afterEach(() => healthStore.reset());

  // Each pair is a year and its number of seeded weigh-ins. At 17:30 UTC on 31 December it is
  // already 2026 in Shanghai: 2025 gets January to November, 11, and 2026 gets the minimum of 1.
  it.each([
    ['mid-year', '2026-06-15T04:00:00Z', [[2026, 5]]],
    ['1 January in Shanghai, still 31 December in the Americas', '2025-12-31T17:30:00Z', [[2025, 11], [2026, 1]]],
    ['31 December in Shanghai, already 1 January east of it', '2025-12-31T12:30:00Z', [[2025, 11], [2026, 1]]],
  ])('%s: plans of every year today falls in, with their weigh-ins', (_case, at, years) => {
    healthStore.reset(new Date(at));
    expect(years.map(([y]) => [y, healthStore.plansOf(y).find((p) => p.member.userId === STAFF_MEMBER_ID)?.logs.length])).toEqual(years);
  });

  // The same instant goes to the reset and to both weigh-ins. Shanghai is in January 2026 by then,
  // so the 2025 plan falls back to its December and the 2026 plan takes the current month.
  it('weighs in for the month of the plan’s own year, as the company counts today', () => {
    const now = new Date('2025-12-31T17:30:00Z');
    healthStore.reset(now);
    const [older] = healthStore.plansOf(2025);
    const [newer] = healthStore.plansOf(2026);
    expect([healthStore.weighIn(older, 70, 'a.png', now).month, healthStore.weighIn(newer, 70, 'b.png', now).month]).toEqual(['2025-12', '2026-01']);
  });
});
