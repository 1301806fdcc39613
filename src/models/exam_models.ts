/*
 * The records of exams and missions: questions and paper contents, missions
 * with their required items, exam rules, results and rank rows. Plain data
 * read from the server's answers and handed between the task and contest
 * pages as route arguments (the same objects, never copies). Every reader is
 * strict: a value of another type than the one a key calls for fails the
 * whole record, so one bad question fails its paper.
 */
import { JsonReader, RecordParseError, type JsonMap } from './json_reader';
import { field, fromJsonOf, record, type InputOf } from './json_record';
import type { UserInfo } from './user_models';

/** The kind of a question; any category text the app does not know is UNKNOWN. */
export const QuestionCategory = {
  SINGLE: 'QuestionCategory.SINGLE',
  MULTIPLE: 'QuestionCategory.MULTIPLE',
  TF: 'QuestionCategory.TF',
  UNKNOWN: 'QuestionCategory.UNKNOWN',
  /** Exact comparison: "single" is not "SINGLE". */
  fromText(text: unknown): QuestionCategory {
    switch (text) {
      case 'SINGLE':
        return QuestionCategory.SINGLE;
      case 'MULTIPLE':
        return QuestionCategory.MULTIPLE;
      case 'TF':
        return QuestionCategory.TF;
      default:
        return QuestionCategory.UNKNOWN;
    }
  },
} as const;
export type QuestionCategory =
  | 'QuestionCategory.SINGLE'
  | 'QuestionCategory.MULTIPLE'
  | 'QuestionCategory.TF'
  | 'QuestionCategory.UNKNOWN';

/** The result of one question; NOT is "not answered yet", also for any text the app does not know. */
export const AnswerStatus = {
  PART: 'AnswerStatus.PART',
  WRONG: 'AnswerStatus.WRONG',
  RIGHT: 'AnswerStatus.RIGHT',
  NOT: 'AnswerStatus.NOT',
  fromText(text: unknown): AnswerStatus {
    switch (text) {
      case 'PART':
        return AnswerStatus.PART;
      case 'WRONG':
        return AnswerStatus.WRONG;
      case 'RIGHT':
        return AnswerStatus.RIGHT;
      default:
        return AnswerStatus.NOT;
    }
  },
} as const;
export type AnswerStatus =
  'AnswerStatus.PART' | 'AnswerStatus.WRONG' | 'AnswerStatus.RIGHT' | 'AnswerStatus.NOT';

/** The section markers among a paper's entries carry this `item_tag`; they are not questions. */
export const MODULE_TAG = 'MODULE';

const serverText = (value: string): string => value.slice(value.indexOf('.') + 1);

function textOf(key: string): (json: unknown) => string {
  return (json) => {
    if (typeof json !== 'string') throw new RecordParseError(key, 'expected a text');
    return json;
  };
}

/** A required list of texts. */
const texts = (key: string) => field.listOf(key, textOf(key));
/** A list of texts; absent or null reads as empty, an element that is no text fails. */
const textsOrEmpty = (key: string) => field.listOfOrEmpty(key, textOf(key));

/** A text or null, held as "" when null or absent. */
const textOrEmpty = (key: string) =>
  field.custom<string, true>({
    key,
    optional: true,
    read: (r) => r.optStr(key) ?? '',
    write: (v) => v,
    empty: () => '',
  });

const requiredOnly = (): never => {
  throw new TypeError('a required field has no empty value');
};

/** A text or null read through `fromText`; written back as the server's text. */
function enumField<V extends string>(key: string, fromText: (t: unknown) => V, fallback: V) {
  return field.custom<V, true>({
    key,
    optional: true,
    read: (r) => fromText(r.optStr(key)),
    write: (v) => (v === fallback ? null : serverText(v)),
    empty: () => fallback,
  });
}

/** Keys joined as the app shows an answer: "A,C". */
export function keysText(keys: readonly string[]): string {
  return keys.join(',');
}

/** One choice of a question. */
export class ExamOption extends record('ExamOption', {
  /** The short key in the marker, in `selected` and in `answer`; "" when the server left it out. */
  optionKey: textOrEmpty('option_key'),
  /** The option's body, an HTML fragment; "" when null. */
  optionValue: textOrEmpty('option_value'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const ExamQuestionRecord = record('ExamQuestion', {
  questionCategory: enumField(
    'question_category',
    QuestionCategory.fromText,
    QuestionCategory.UNKNOWN,
  ),
  /** Changed by the submit replies. */
  answerStatus: enumField('answer_status', AnswerStatus.fromText, AnswerStatus.NOT),
  paperId: field.int('paper_id'),
  itemTag: field.optStr('item_tag'),
  /** The section label of the header; null shows "未知". */
  moduleName: field.optStr('module_name'),
  paperContentId: field.int('paper_content_id'),
  /** Matches submit replies to questions. */
  questionId: field.int('question_id'),
  /** 1-based number in the paper; the answer sheets show it and open the analysis at it. */
  questionNumber: field.int('question_number'),
  questionLimitTime: field.int('question_limit_time'),
  questionScore: field.str('question_score'),
  /** The stem, an HTML fragment. */
  content: field.str('content'),
  options: field.listOfOrEmpty('options', ExamOption),
  /** The correct keys. */
  answer: textsOrEmpty('answer'),
  /** The examination points (考点). */
  keyPoint: textsOrEmpty('key_point'),
  /** The explanation (解析), an HTML fragment. */
  analysis: field.str('analysis'),
  /** The user's keys in the order chosen; the answering pages change it in place. */
  selected: texts('selected'),
});
export type ExamQuestionFields = InputOf<typeof ExamQuestionRecord>;

/**
 * One question of a paper. `options`, `answer` and `key_point` read as empty
 * lists when absent and fail like any other key on a value of another type.
 */
export class ExamQuestion extends ExamQuestionRecord {
  static readonly fromJson = fromJsonOf(this);

  get answered(): boolean {
    return this.answerStatus !== AnswerStatus.NOT;
  }

  isSelected(key: string): boolean {
    return this.selected.includes(key);
  }

  isCorrect(key: string): boolean {
    return this.answer.includes(key);
  }

  get answerText(): string {
    return keysText(this.answer);
  }

  /**
   * A tap on an option while answering: nothing once answered; a multiple
   * choice adds the key at the end or takes it out; any other kind holds the
   * tapped key alone. Whether the selection changed.
   */
  tapOption(key: string): boolean {
    if (this.answered) return false;
    const at = this.selected.indexOf(key);
    if (this.questionCategory === QuestionCategory.MULTIPLE) {
      if (at >= 0) this.selected.splice(at, 1);
      else this.selected.push(key);
      return true;
    }
    if (this.selected.length === 1 && at === 0) return false;
    this.selected.splice(0, this.selected.length, key);
    return true;
  }

  get selectedText(): string {
    return keysText(this.selected);
  }
}

/** A paper's entries without its section markers, each read as a question, in list order. */
function questionList(key: string) {
  const read = (json: unknown): ExamQuestion | null =>
    JsonReader.of(json, 'ExamQuestion').optStr('item_tag') === MODULE_TAG
      ? null
      : ExamQuestion.fromJson(json);
  return field.custom<ExamQuestion[], false>({
    key,
    optional: false,
    read: (r) => r.listOf(key, read).filter((q): q is ExamQuestion => q !== null),
    write: (v) => v.map((q) => q.toJson()),
    empty: requiredOnly,
  });
}

/** The `data` of a paper-content request: one answering attempt of a paper. */
export class PaperContent extends record('PaperContent', {
  questions: questionList('list'),
  questionTotal: field.optInt('question_total'),
  maxWrong: field.optInt('max_wrong'),
  /** The attempt; sent with every answer and every time report. */
  answerRecordId: field.int('answer_record_id'),
  paperName: field.str('paper_name'),
  maxRetake: field.optInt('max_retake'),
  scoreTotal: field.optStr('score_total'),
  /** The pass mark, a whole number written as text. */
  scorePass: field.str('score_pass'),
  /** Not the page's limit: the answering pages take theirs from the rules or the route. */
  limitTime: field.optInt('limit_time'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** What a submit reply says: the question it graded and its status text. */
export class SubmitReply {
  constructor(
    /** None when the reply carried no integer `question_id`: it then matches no question. */
    readonly questionId: number | null,
    readonly statusText: string | null,
  ) {}

  /** Lenient: whatever `data` holds, the reply is applied by what it does carry. */
  static fromData(data: unknown): SubmitReply {
    const m =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : {};
    const id = m.question_id;
    const status = m.answer_status;
    return new SubmitReply(
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      typeof status === 'string' ? status : null,
    );
  }

  get isRight(): boolean {
    return this.statusText === 'RIGHT';
  }

  /** Sets the status of every question with the reply's id (a paper may hold one twice). */
  applyTo(questions: readonly ExamQuestion[]): void {
    if (this.questionId === null) return;
    const status = AnswerStatus.fromText(this.statusText);
    for (const q of questions) if (q.questionId === this.questionId) q.answerStatus = status;
  }
}

/**
 * The time left as "mm:ss": minutes are the seconds divided by 60 and cut,
 * seconds the remainder; both at least two digits (6000 s is "100:00").
 */
export function examTimeText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

// ---- missions

/** The mission of a mission-list row. */
export class MissionInfo extends record('MissionInfo', {
  name: field.str('name'),
  /** The exam paper; null or 0: the mission has no exam. */
  paperId: field.optInt('paper_id'),
}) {
  static readonly fromJson = fromJsonOf(this);

  get hasExam(): boolean {
    return this.paperId !== null && this.paperId !== 0;
  }
}

/** The signed-in user's assignment to a mission. */
export class MissionUser extends record('MissionUser', {
  examAt: field.optStr('exam_at'),
  examId: field.optInt('exam_id'),
  examTimes: field.int('exam_times'),
  /** The mission-user id. */
  id: field.int('id'),
  missionDeadLine: field.str('mission_dead_line'),
  missionId: field.int('mission_id'),
  /** "missioning", "pass" or "fail". */
  missionStatus: field.str('mission_status'),
  read: field.bool('read'),
  userId: field.int('user_id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * One row of the mission list. Which id an endpoint takes is fixed: the
 * mission-user id for the sub-items, the paper content and the paper data;
 * the mission's own id for the exam rules and the ranks.
 */
export class MissionItem extends record('MissionItem', {
  mission: field.rec('mission', MissionInfo),
  missionuser: field.rec('missionuser', MissionUser),
}) {
  static readonly fromJson = fromJsonOf(this);

  get passed(): boolean {
    return this.missionuser.missionStatus === 'pass';
  }

  /** Whether the mission has an exam: a paper other than none or 0. */
  get hasExam(): boolean {
    return this.mission.hasExam;
  }

  /** `mission_user_id` of the sub-item list. */
  get missionUserId(): number {
    return this.missionuser.id;
  }

  /** `mission_id` of the paper content and the paper data: the mission-user id. */
  get examMissionId(): number {
    return this.missionuser.id;
  }

  /** `mission_id` of the exam rules, the paper rank and the mission ranks: the mission's id. */
  get missionId(): number {
    return this.missionuser.missionId;
  }
}

/** One required lesson or course of a mission. */
export class MissionSubItem extends record('MissionSubItem', {
  chapterId: field.optInt('chapter_id'),
  courseId: field.optInt('course_id'),
  createdAt: field.str('created_at'),
  /** Shown as the task line. */
  desc: field.str('desc'),
  id: field.int('id'),
  lessonId: field.optInt('lesson_id'),
  missionId: field.int('mission_id'),
  requiredSeconds: field.int('required_seconds'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The user's progress on one required item. */
export class MissionSubProgress extends record('MissionSubProgress', {
  id: field.int('id'),
  /** Null: the server has not synced the time yet, and the list is asked for again. */
  lastSyncAt: field.optStr('last_sync_at'),
  learningTime: field.int('learning_time'),
  missionSubId: field.int('mission_sub_id'),
  missionUserId: field.int('mission_user_id'),
  userId: field.int('user_id'),
  /** Seconds taken off `learningTime` when set. */
  clearLearningTime: field.optInt('clear_learning_time'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Minutes as the mission pages write them: whole numbers bare, any other with one decimal. */
function minutesText(seconds: number): string {
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? String(minutes) : minutes.toFixed(1);
}

/** One row of the sub-item list: a required item with the user's progress. */
export class MissionSubEntry extends record('MissionSubEntry', {
  item: field.rec('mission_sub', MissionSubItem),
  progress: field.rec('user_sub', MissionSubProgress),
}) {
  static readonly fromJson = fromJsonOf(this);

  private get learnedSeconds(): number {
    const { learningTime, clearLearningTime } = this.progress;
    return clearLearningTime !== null && clearLearningTime !== 0
      ? learningTime - clearLearningTime
      : learningTime;
  }

  /** The minutes learned, at most the minutes required (100 s: "1.7"). */
  get learnedText(): string {
    return minutesText(Math.min(this.learnedSeconds, this.item.requiredSeconds));
  }

  get requiredText(): string {
    return minutesText(this.item.requiredSeconds);
  }

  /**
   * Learned over required, from the two texts as shown (so 299 of 300 s is
   * 5.0 over 5: 100). Nothing required counts as done.
   */
  get percent(): number {
    const required = Number(this.requiredText);
    if (required === 0) return 100;
    return Math.trunc((Number(this.learnedText) / required) * 100);
  }

  get isComplete(): boolean {
    return this.percent === 100;
  }
}

/** The rules of a mission's exam (the `data` of the paper's extra data). */
export class ExamRules extends record('ExamRules', {
  maxWrong: field.optInt('max_wrong'),
  maxRetake: field.optInt('max_retake'),
  /** Attempts left; an exam starts only with at least 1. */
  remainingRetake: field.optInt('remaining_retake'),
  /** The time limit in seconds. */
  limitTime: field.optInt('limit_time'),
  maxScore: field.optInt('max_score'),
  passScore: field.optInt('pass_score'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One row of a paper result's ranking. */
export class PaperDataRankRow extends record('PaperDataRankRow', {
  isMe: field.bool('is_me'),
  rankNo: field.int('rank_no'),
  name: field.str('name'),
  departmentName: field.str('department_name'),
  /** Seconds. */
  useTime: field.int('use_time'),
  score: field.str('score'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A department's pass rate in a mission's exam. */
export class DepartmentPassRow extends record('DepartmentPassRow', {
  departmentName: field.str('department_name'),
  /** Shown as sent. */
  passRate: field.str('pass_rate'),
  answerNumber: field.int('answer_number'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const PaperDataRecord = record('PaperData', {
  /** The answer sheet: the answered questions without section markers. */
  questions: questionList('answer_sheet'),
  departmentRankList: field.listOf('department_rank_list', PaperDataRankRow),
  allRankList: field.listOf('all_rank_list', PaperDataRankRow),
  allRankListForMission: field.listOf('all_rank_list_for_mission', DepartmentPassRow),
  paperName: field.str('paper_name'),
  myScore: field.str('my_score'),
  scoreTotal: field.str('score_total'),
  scorePass: field.str('score_pass'),
  rightTotal: field.int('right_total'),
  wrongTotal: field.int('wrong_total'),
  unansweredTotal: field.int('unanswered_total'),
  questionTotal: field.int('question_total'),
  /** The user's place among all who answered. */
  rankWithAll: field.int('rank_with_all'),
  answerTotalWithAll: field.int('answer_total_with_all'),
});
export type PaperDataFields = InputOf<typeof PaperDataRecord>;

/** The user's result of one paper (the `data` of the paper data). */
export class PaperData extends PaperDataRecord {
  static readonly fromJson = fromJsonOf(this);
}

/** A department of a paper-rank row. */
export class RankDepartment extends record('RankDepartment', {
  id: field.optInt('id'),
  name: field.optStr('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A score written as the rank pages show it: 85 bare, 85.5 as "85.50"; a text that is no number as sent. */
export function scoreText(score: string): string {
  const n = score.trim() === '' ? NaN : Number(score);
  if (!Number.isFinite(n)) return score;
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** One row of a paper's ranking. */
export class PaperRankItem extends record('PaperRankItem', {
  rankNo: field.optInt('rank_no'),
  name: field.optStr('name'),
  userId: field.optInt('user_id'),
  departmentName: field.optStr('department_name'),
  score: field.str('score'),
  departments: field.optListOf('departments', RankDepartment),
}) {
  static readonly fromJson = fromJsonOf(this);

  get scoreText(): string {
    return scoreText(this.score);
  }

  /** The departments by ascending id (sorted in place), their names joined by ",". */
  get departmentNames(): string {
    if (this.departments === null) return '';
    this.departments.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    return this.departments.map((d) => d.name ?? '').join(',');
  }
}

/** One of the signed-in user's departments as a filter choice of the rank pages. */
export class DepartmentOption {
  constructor(
    public name: string,
    /** The user's positions there, in the order of the user record. */
    public roleNames: string[],
    public id: number,
  ) {}

  /** The user's departments in the order of the user record; none without a user record. */
  static ofUser(user: Pick<UserInfo, 'roles'> | null): DepartmentOption[] {
    if (user === null) return [];
    return user.roles.map(
      (dr) =>
        new DepartmentOption(
          dr.department.name,
          dr.roles.map((x) => x.role.name),
          dr.department.id,
        ),
    );
  }
}
