/**
 * The demo's health rankings: the day's uploaded steps per member and the
 * weight plans of the current year with their monthly weigh-ins. Members who
 * never sign in to the demo are seeded here; the accounts that do keep what
 * they upload until POST /__demo/reset.
 *
 * "Today" is the company's, in Asia/Shanghai, whatever zone the server runs
 * in. The app asks for the plans of its device's year, and on 31 December or 1
 * January that is not the same year everywhere: the plans are seeded for every
 * year that today falls in on some part of the earth, one year or two.
 */
import type { StoredPicture } from '../kit/pictures';
import { demoPng } from '../kit/png';

export interface HealthMember {
  userId: number;
  name: string;
  avatar: string;
  department: string;
}

export interface DemoWalk {
  id: number;
  member: HealthMember;
  walkNum: number;
  createdAt: string;
}

export interface DemoWeighIn {
  id: number;
  /** "yyyy-MM". */
  month: string;
  img: string;
  weight: number;
  createdAt: string;
}

export interface DemoPlan {
  id: number;
  member: HealthMember;
  year: number;
  /** The weight the plan started at. */
  start: number;
  present: number;
  target: number;
  logs: DemoWeighIn[];
  createdAt: string;
}

export type HealthPicture = StoredPicture;

/** The signed-in demo staff member 张晓明 and the seeded members, two of them his namesakes. */
export const STAFF_MEMBER_ID = 1001;
const SEEDED_WALKERS: [number, string, string, number][] = [
  [3001, '王晓东', '教务部', 18620],
  [3002, '张晓明', '市场部', 15230],
  [3003, '李婷', '人事部', 12980],
  [3004, '陈思远', '西湖分校', 11004],
  [3005, '张晓明', '财务部', 9560],
  [3006, '刘畅', '运营部', 7421],
  [3007, '赵一凡', '教务部', 5210],
  [3008, '孙悦', '滨江分校', 3300],
];

const pad = (n: number) => String(n).padStart(2, '0');

export const DEMO_ZONE = 'Asia/Shanghai';
/** The zones where a day begins first and last (UTC+14, UTC−12). */
const EARLIEST_ZONE = 'Pacific/Kiritimati';
const LATEST_ZONE = 'Etc/GMT+12';

/** The year and month (1 to 12) of an instant in a zone. */
export function dateIn(zone: string, at: Date): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric' }).formatToParts(at);
  const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: num('year'), month: num('month') };
}

/** The years that the instant's day falls in somewhere, earliest first. */
export function yearsOfToday(at: Date): number[] {
  return [...new Set([dateIn(LATEST_ZONE, at).year, dateIn(DEMO_ZONE, at).year, dateIn(EARLIEST_ZONE, at).year])].sort();
}

/** Keeps the weigh-in ids of the year beside the company's apart from its own. */
const yearPart = (year: number, current: number) => (year === current ? 0 : year < current ? 1_000_000 : 2_000_000);

/** The month a plan of `year` weighs in for today: the company's, or the end or start of the year beside it. */
export function monthOfYear(year: number, at: Date): string {
  const today = dateIn(DEMO_ZONE, at);
  const month = year === today.year ? today.month : year < today.year ? 12 : 1;
  return `${year}-${pad(month)}`;
}

/** A round-to-tenths weight, as a scale shows it. */
const tenths = (n: number) => Math.round(n * 10) / 10;

/** A small picture of a scale's display for a seeded weigh-in, tinted per member. */
function scalePicture(seed: number): Buffer {
  const tint: [number, number, number] = [90 + ((seed * 37) % 120), 140, 200 - ((seed * 23) % 90)];
  return demoPng(96, (x, y) => {
    const inDisplay = x > 24 && x < 72 && y > 20 && y < 44;
    if (inDisplay) return [30, 40, 50];
    const dx = x - 48;
    const dy = y - 48;
    return dx * dx + dy * dy < 44 * 44 ? tint : [245, 247, 250];
  });
}

class HealthStore {
  private walks = new Map<number, DemoWalk>();
  private plans: DemoPlan[] = [];
  private pictures = new Map<string, HealthPicture>();
  private serial = 0;

  constructor() {
    this.reset();
  }

  /** The seeded state; `origin` is not known here, so seeded photos are kept as paths and joined later. */
  reset(now: Date = new Date()): void {
    this.walks = new Map();
    this.plans = [];
    this.pictures = new Map();
    this.serial = 0;
    const created = now.toISOString();
    SEEDED_WALKERS.forEach(([userId, name, department, walkNum], i) => {
      this.walks.set(userId, {
        id: i + 1,
        member: { userId, name, avatar: '', department },
        walkNum,
        createdAt: created,
      });
    });
    const today = dateIn(DEMO_ZONE, now);
    const plan = (year: number, member: HealthMember, start: number, target: number, loss: number) => {
      // The months before this one, at least January; all but December for the year that ends today somewhere.
      const months = year === today.year ? Math.max(1, today.month - 1) : year < today.year ? 11 : 1;
      const logs: DemoWeighIn[] = [];
      for (let m = 1; m <= months; m++) {
        const name = this.keep({ data: scalePicture(member.userId + m), contentType: 'image/png' }, '.png');
        logs.push({
          id: yearPart(year, today.year) + member.userId * 100 + m,
          month: `${year}-${pad(m)}`,
          img: name,
          weight: tenths(start - (loss * m) / months),
          createdAt: created,
        });
      }
      this.plans.push({
        id: this.plans.length + 1,
        member,
        year,
        start,
        present: logs[logs.length - 1].weight,
        target,
        logs,
        createdAt: created,
      });
    };
    // The company's year first, so that its plans keep their ids whatever the date.
    const years = yearsOfToday(now).sort((a, b) => Number(b === today.year) - Number(a === today.year));
    for (const year of years) {
      plan(year, { userId: 3003, name: '李婷', avatar: '', department: '人事部' }, 68, 58, 6.5);
      plan(year, { userId: 3001, name: '王晓东', avatar: '', department: '教务部' }, 92, 80, 5);
      plan(
        year,
        { userId: STAFF_MEMBER_ID, name: '张晓明', avatar: '', department: '教务部' },
        80,
        72,
        1.5,
      );
      plan(year, { userId: 3006, name: '刘畅', avatar: '', department: '运营部' }, 75, 70, 0.8);
    }
  }

  /** Today's ranking: most steps first (the earlier upload first among equals). */
  ranking(): DemoWalk[] {
    return [...this.walks.values()].sort((a, b) => b.walkNum - a.walkNum || a.id - b.id);
  }

  /** Keeps the member's latest count, whether higher or lower. */
  saveWalk(member: HealthMember, walkNum: number, now: Date = new Date()): DemoWalk {
    const kept = this.walks.get(member.userId);
    const walk: DemoWalk = {
      id: kept?.id ?? this.walks.size + 1,
      member,
      walkNum,
      createdAt: now.toISOString(),
    };
    this.walks.set(member.userId, walk);
    return walk;
  }

  walkOf(userId: number): DemoWalk | undefined {
    return this.walks.get(userId);
  }

  plansOf(year: number): DemoPlan[] {
    return this.plans.filter((p) => p.year === year);
  }

  plan(id: number): DemoPlan | undefined {
    return this.plans.find((p) => p.id === id);
  }

  /** This month's weigh-in of the plan: replaces one of the same month, else is added last. */
  weighIn(plan: DemoPlan, weight: number, img: string, now: Date = new Date()): DemoWeighIn {
    const month = monthOfYear(plan.year, now);
    const log: DemoWeighIn = {
      id: yearPart(plan.year, dateIn(DEMO_ZONE, now).year) + plan.member.userId * 100 + Number(month.slice(5)),
      month,
      img,
      weight,
      createdAt: now.toISOString(),
    };
    const i = plan.logs.findIndex((l) => l.month === month);
    if (i >= 0) plan.logs[i] = log;
    else plan.logs.push(log);
    plan.present = weight;
    return log;
  }

  /** Keeps a photo and answers its file name. */
  keep(picture: HealthPicture, extension: string): string {
    this.serial += 1;
    const name = `weight-${this.serial}${extension}`;
    this.pictures.set(name, picture);
    return name;
  }

  picture(name: string): HealthPicture | undefined {
    return this.pictures.get(name);
  }

  hasPicture(name: string): boolean {
    return this.pictures.has(name);
  }
}

export const healthStore = new HealthStore();
