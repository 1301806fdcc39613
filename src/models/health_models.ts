/**
 * The health rankings' records: the day's step ranking and the weight plans
 * with their weigh-ins. They read strictly: a required key must be there with
 * its type, and a key that is only checked (never kept) must have its type
 * too, so one row of the wrong shape fails the answer it came in.
 */
import { JsonReader, RecordParseError } from './json_reader';
import { checkedKeys, type Field, field, fromJsonOf, record } from './json_record';


/**
 * A figure the server may send as a number or as a text, kept as the text
 * shown: an integer as its digits, any other number in its text form.
 */
function numberText(key: string): Field<string, false> {
  return {
    key,
    optional: false,
    read: (r) => {
      const v = r.raw(key);
      if (typeof v === 'string') return v;
      if (typeof v === 'number' && Number.isFinite(v)) return String(v);
      throw new RecordParseError(`${r.record}.${key}`, 'expected a number or a text');
    },
    write: (v) => v,
    empty: () => {
      throw new TypeError('a required field has no empty value');
    },
  };
}

/** The department a health list names a member by. */
export class DepartmentDetail extends record('DepartmentDetail', {
  name: field.str('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A member as the health lists send them. */
export class MemberBrief extends record('MemberBrief', {
  name: field.str('name'),
  /** Empty or none: the default avatar. */
  avatar: field.optStr('avatar'),
  department: field.optRec('department', DepartmentDetail),
}) {
  static readonly fromJson = fromJsonOf(this);

  get departmentName(): string {
    return this.department?.name ?? '';
  }
}

/** A member's uploaded steps of the day. */
export class WalkRecord extends record(
  'WalkRecord',
  {
    id: field.int('id'),
    userId: field.int('user_id'),
    /** None counts as 0 steps. */
    walkNum: field.optInt('walk_num'),
  },
  checkedKeys('WalkRecord', (r) => r.str('created_at')),
) {
  static readonly fromJson = fromJsonOf(this);

  get steps(): number {
    return this.walkNum ?? 0;
  }
}

/** One place of the step ranking; the server's order is the ranking. */
export class StepRankEntry extends record('StepRankEntry', {
  user: field.rec('user', MemberBrief),
  walk: field.rec('walk', WalkRecord),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A member's weight plan of the year. */
export class HealthPlan extends record(
  'HealthPlan',
  {
    id: field.int('id'),
    userId: field.int('user_id'),
    /** The current weight. */
    present: numberText('present'),
    /** The weight lost so far. */
    reduce: numberText('reduce'),
    target: numberText('target'),
  },
  checkedKeys('HealthPlan', (r) => {
    r.str('created_at');
    r.int('year');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** One monthly weigh-in with the photo of the scale. */
export class WeightLog extends record(
  'WeightLog',
  {
    /** Year and month, as in "2026-03". */
    dateMonth: field.str('date_month'),
    id: field.int('id'),
    img: field.str('img'),
    weight: numberText('weight'),
  },
  checkedKeys('WeightLog', (r) => {
    r.str('created_at');
    r.int('health_id');
  }),
) {
  static readonly fromJson = fromJsonOf(this);

  /** The month part of "date_month" followed by "月": "2026-03" gives "03月". */
  get monthLabel(): string {
    return `${this.dateMonth.split('-')[1] ?? ''}月`;
  }
}

/** A penalty of a weight challenge; only checked, never kept. */
export class HealthPenalty extends record(
  'HealthPenalty',
  { id: field.int('id') },
  checkedKeys('HealthPenalty', (r) => {
    r.str('created_at');
    r.str('penalize');
    r.int('health_id');
    r.int('user_id');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** Each challenger entry must read; nothing of it is kept. */
function checkChallengers(r: JsonReader): void {
  r.optListOf('pker', (item) => {
    const p = JsonReader.of(item, 'pker');
    p.rec('pker', HealthPenalty.fromJson);
    p.rec('user', MemberBrief.fromJson);
    return null;
  });
}

/** One member of the weight plan: the plan, the weigh-ins of the year and the member. */
export class HealthRecord extends record(
  'HealthRecord',
  {
    health: field.rec('health', HealthPlan),
    healthLog: field.listOfOrEmpty('health_log', WeightLog),
    user: field.rec('user', MemberBrief),
  },
  checkedKeys('HealthRecord', checkChallengers),
) {
  static readonly fromJson = fromJsonOf(this);
}
