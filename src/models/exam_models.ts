/*
 * The records of exams and missions: questions and paper contents, missions
 * with their required items, exam rules, results and rank rows. Plain data
 * read from the server's answers and handed between the task and contest
 * pages as route arguments (the same objects, never copies). Every reader is
 * strict: a value of another type than the one a key calls for fails the
 * whole record, so one bad question fails its paper.
 */
import { JsonReader, RecordParseError, type JsonMap } from './json_reader';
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

function textOf(record: string): (json: unknown) => string {
  return (json) => {
    if (typeof json !== 'string') throw new RecordParseError(record, 'expected a text');
    return json;
  };
}

/** A list of texts: absent or null reads as empty, any element that is not a text fails. */
function textList(r: JsonReader, key: string): string[] {
  return r.optListOf(key, textOf(key)) ?? [];
}

/** A paper's entries without its section markers, each read as a question, in list order. */
function questionsOf(r: JsonReader, key: string): ExamQuestion[] {
  const read = (json: unknown): ExamQuestion | null => {
    const entry = JsonReader.of(json, 'ExamQuestion');
    return entry.optStr('item_tag') === MODULE_TAG ? null : ExamQuestion.fromJson(json);
  };
  return r.listOf(key, read).filter((q): q is ExamQuestion => q !== null);
}

/** Keys joined as the app shows an answer: "A,C". */
export function keysText(keys: readonly string[]): string {
  return keys.join(',');
}

/** One choice of a question. */
export class ExamOption {
  /** The short key in the marker, in `selected` and in `answer`; "" when the server left it out. */
  optionKey: string;
  /** The option's body, an HTML fragment; "" when null. */
  optionValue: string;

  constructor(f: { optionKey?: string | null; optionValue?: string | null }) {
    this.optionKey = f.optionKey ?? '';
    this.optionValue = f.optionValue ?? '';
  }

  static fromJson(json: unknown): ExamOption {
    const r = JsonReader.of(json, 'ExamOption');
    return new ExamOption({
      optionKey: r.optStr('option_key'),
      optionValue: r.optStr('option_value'),
    });
  }
}

export type ExamQuestionFields = {
  questionCategory: QuestionCategory;
  answerStatus: AnswerStatus;
  paperId: number;
  moduleName?: string | null;
  questionId: number;
  questionNumber: number;
  content: string;
  options?: ExamOption[];
  answer?: string[];
  keyPoint?: string[];
  analysis: string;
  selected?: string[];
};

/** One question of a paper; the answering pages change `selected` and `answerStatus` in place. */
export class ExamQuestion {
  questionCategory: QuestionCategory;
  /** Changed by the submit replies. */
  answerStatus: AnswerStatus;
  paperId: number;
  /** The section label of the header; null shows "未知". */
  moduleName: string | null;
  /** Matches submit replies to questions. */
  questionId: number;
  /** 1-based number in the paper; the answer sheets show it and open the analysis at it. */
  questionNumber: number;
  /** The stem, an HTML fragment. */
  content: string;
  options: ExamOption[];
  /** The correct keys. */
  answer: string[];
  /** The examination points (考点). */
  keyPoint: string[];
  /** The explanation (解析), an HTML fragment. */
  analysis: string;
  /** The user's keys in the order chosen. */
  selected: string[];

  constructor(f: ExamQuestionFields) {
    this.questionCategory = f.questionCategory;
    this.answerStatus = f.answerStatus;
    this.paperId = f.paperId;
    this.moduleName = f.moduleName ?? null;
    this.questionId = f.questionId;
    this.questionNumber = f.questionNumber;
    this.content = f.content;
    this.options = f.options ?? [];
    this.answer = f.answer ?? [];
    this.keyPoint = f.keyPoint ?? [];
    this.analysis = f.analysis;
    this.selected = f.selected ?? [];
  }

  /**
   * Reads the keys in the server's order. The ones the app does not keep are
   * still type-checked; `options`, `answer` and `key_point` read as empty
   * lists when absent, and fail like any other key on a value of another type.
   */
  static fromJson(json: unknown): ExamQuestion {
    const r = JsonReader.of(json, 'ExamQuestion');
    const questionCategory = QuestionCategory.fromText(r.optStr('question_category'));
    const answerStatus = AnswerStatus.fromText(r.optStr('answer_status'));
    const paperId = r.int('paper_id');
    r.optStr('item_tag');
    const moduleName = r.optStr('module_name');
    r.int('paper_content_id');
    const questionId = r.int('question_id');
    const questionNumber = r.int('question_number');
    r.int('question_limit_time');
    r.str('question_score');
    const content = r.str('content');
    const options = r.optListOf('options', ExamOption.fromJson) ?? [];
    const answer = textList(r, 'answer');
    const keyPoint = textList(r, 'key_point');
    const analysis = r.str('analysis');
    const selected = r.listOf('selected', textOf('selected'));
    return new ExamQuestion({
      questionCategory,
      answerStatus,
      paperId,
      moduleName,
      questionId,
      questionNumber,
      content,
      options,
      answer,
      keyPoint,
      analysis,
      selected,
    });
  }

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

/** The `data` of a paper-content request: one answering attempt of a paper. */
export class PaperContent {
  questions: ExamQuestion[];
  /** The attempt; sent with every answer and every time report. */
  answerRecordId: number;
  paperName: string;
  /** The pass mark, a whole number written as text. */
  scorePass: string;

  constructor(f: {
    questions: ExamQuestion[];
    answerRecordId: number;
    paperName: string;
    scorePass: string;
  }) {
    this.questions = f.questions;
    this.answerRecordId = f.answerRecordId;
    this.paperName = f.paperName;
    this.scorePass = f.scorePass;
  }

  static fromJson(json: unknown): PaperContent {
    const r = JsonReader.of(json, 'PaperContent');
    const questions = questionsOf(r, 'list');
    r.optInt('question_total');
    r.optInt('max_wrong');
    const answerRecordId = r.int('answer_record_id');
    const paperName = r.str('paper_name');
    r.optInt('max_retake');
    r.optStr('score_total');
    const scorePass = r.str('score_pass');
    r.optInt('limit_time');
    return new PaperContent({ questions, answerRecordId, paperName, scorePass });
  }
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
export class MissionInfo {
  name: string;
  /** The exam paper; null or 0: the mission has no exam. */
  paperId: number | null;

  constructor(f: { name: string; paperId?: number | null }) {
    this.name = f.name;
    this.paperId = f.paperId ?? null;
  }

  static fromJson(json: unknown): MissionInfo {
    const r = JsonReader.of(json, 'MissionInfo');
    return new MissionInfo({ name: r.str('name'), paperId: r.optInt('paper_id') });
  }

  get hasExam(): boolean {
    return this.paperId !== null && this.paperId !== 0;
  }
}

/** The signed-in user's assignment to a mission. */
export class MissionUser {
  /** The mission-user id. */
  id: number;
  missionDeadLine: string;
  missionId: number;
  /** "missioning", "pass" or "fail". */
  missionStatus: string;

  constructor(f: {
    id: number;
    missionDeadLine: string;
    missionId: number;
    missionStatus: string;
  }) {
    this.id = f.id;
    this.missionDeadLine = f.missionDeadLine;
    this.missionId = f.missionId;
    this.missionStatus = f.missionStatus;
  }

  static fromJson(json: unknown): MissionUser {
    const r = JsonReader.of(json, 'MissionUser');
    r.optStr('exam_at');
    r.optInt('exam_id');
    r.int('exam_times');
    const id = r.int('id');
    const missionDeadLine = r.str('mission_dead_line');
    const missionId = r.int('mission_id');
    const missionStatus = r.str('mission_status');
    r.bool('read');
    r.int('user_id');
    return new MissionUser({ id, missionDeadLine, missionId, missionStatus });
  }
}

/**
 * One row of the mission list. Which id an endpoint takes is fixed: the
 * mission-user id for the sub-items, the paper content and the paper data;
 * the mission's own id for the exam rules and the ranks.
 */
export class MissionItem {
  constructor(
    public mission: MissionInfo,
    public missionuser: MissionUser,
  ) {}

  static fromJson(json: unknown): MissionItem {
    const r = JsonReader.of(json, 'MissionItem');
    return new MissionItem(
      r.rec('mission', MissionInfo.fromJson),
      r.rec('missionuser', MissionUser.fromJson),
    );
  }

  get passed(): boolean {
    return this.missionuser.missionStatus === 'pass';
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
export class MissionSubItem {
  chapterId: number | null;
  courseId: number | null;
  desc: string;
  id: number;
  lessonId: number | null;
  requiredSeconds: number;

  constructor(f: {
    chapterId?: number | null;
    courseId?: number | null;
    desc: string;
    id: number;
    lessonId?: number | null;
    requiredSeconds: number;
  }) {
    this.chapterId = f.chapterId ?? null;
    this.courseId = f.courseId ?? null;
    this.desc = f.desc;
    this.id = f.id;
    this.lessonId = f.lessonId ?? null;
    this.requiredSeconds = f.requiredSeconds;
  }

  static fromJson(json: unknown): MissionSubItem {
    const r = JsonReader.of(json, 'MissionSubItem');
    const chapterId = r.optInt('chapter_id');
    const courseId = r.optInt('course_id');
    r.str('created_at');
    const desc = r.str('desc');
    const id = r.int('id');
    const lessonId = r.optInt('lesson_id');
    r.int('mission_id');
    const requiredSeconds = r.int('required_seconds');
    return new MissionSubItem({ chapterId, courseId, desc, id, lessonId, requiredSeconds });
  }
}

/** The user's progress on one required item. */
export class MissionSubProgress {
  id: number;
  /** Null: the server has not synced the time yet, and the list is asked for again. */
  lastSyncAt: string | null;
  learningTime: number;
  /** Seconds taken off `learningTime` when set. */
  clearLearningTime: number | null;

  constructor(f: {
    id: number;
    lastSyncAt?: string | null;
    learningTime: number;
    clearLearningTime?: number | null;
  }) {
    this.id = f.id;
    this.lastSyncAt = f.lastSyncAt ?? null;
    this.learningTime = f.learningTime;
    this.clearLearningTime = f.clearLearningTime ?? null;
  }

  static fromJson(json: unknown): MissionSubProgress {
    const r = JsonReader.of(json, 'MissionSubProgress');
    const id = r.int('id');
    const lastSyncAt = r.optStr('last_sync_at');
    const learningTime = r.int('learning_time');
    r.int('mission_sub_id');
    r.int('mission_user_id');
    r.int('user_id');
    const clearLearningTime = r.optInt('clear_learning_time');
    return new MissionSubProgress({ id, lastSyncAt, learningTime, clearLearningTime });
  }
}

/** Minutes as the mission pages write them: whole numbers bare, any other with one decimal. */
function minutesText(seconds: number): string {
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? String(minutes) : minutes.toFixed(1);
}

/** One row of the sub-item list: a required item with the user's progress. */
export class MissionSubEntry {
  constructor(
    public item: MissionSubItem,
    public progress: MissionSubProgress,
  ) {}

  static fromJson(json: unknown): MissionSubEntry {
    const r = JsonReader.of(json, 'MissionSubEntry');
    return new MissionSubEntry(
      r.rec('mission_sub', MissionSubItem.fromJson),
      r.rec('user_sub', MissionSubProgress.fromJson),
    );
  }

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
export class ExamRules {
  maxRetake: number | null;
  /** Attempts left; an exam starts only with at least 1. */
  remainingRetake: number | null;
  /** The time limit in seconds. */
  limitTime: number | null;
  maxScore: number | null;
  passScore: number | null;

  constructor(
    f: {
      maxRetake?: number | null;
      remainingRetake?: number | null;
      limitTime?: number | null;
      maxScore?: number | null;
      passScore?: number | null;
    } = {},
  ) {
    this.maxRetake = f.maxRetake ?? null;
    this.remainingRetake = f.remainingRetake ?? null;
    this.limitTime = f.limitTime ?? null;
    this.maxScore = f.maxScore ?? null;
    this.passScore = f.passScore ?? null;
  }

  static fromJson(json: unknown): ExamRules {
    const r = JsonReader.of(json, 'ExamRules');
    r.optInt('max_wrong');
    return new ExamRules({
      maxRetake: r.optInt('max_retake'),
      remainingRetake: r.optInt('remaining_retake'),
      limitTime: r.optInt('limit_time'),
      maxScore: r.optInt('max_score'),
      passScore: r.optInt('pass_score'),
    });
  }
}

/** One row of a paper result's ranking. */
export class PaperDataRankRow {
  constructor(
    public rankNo: number,
    public name: string,
    /** Seconds. */
    public useTime: number,
    public score: string,
  ) {}

  static fromJson(json: unknown): PaperDataRankRow {
    const r = JsonReader.of(json, 'PaperDataRankRow');
    r.bool('is_me');
    const rankNo = r.int('rank_no');
    const name = r.str('name');
    r.str('department_name');
    return new PaperDataRankRow(rankNo, name, r.int('use_time'), r.str('score'));
  }
}

/** A department's pass rate in a mission's exam. */
export class DepartmentPassRow {
  constructor(
    public departmentName: string,
    /** Shown as sent. */
    public passRate: string,
    public answerNumber: number,
  ) {}

  static fromJson(json: unknown): DepartmentPassRow {
    const r = JsonReader.of(json, 'DepartmentPassRow');
    return new DepartmentPassRow(
      r.str('department_name'),
      r.str('pass_rate'),
      r.int('answer_number'),
    );
  }
}

export type PaperDataFields = {
  questions: ExamQuestion[];
  departmentRankList?: PaperDataRankRow[];
  allRankListForMission?: DepartmentPassRow[];
  paperName: string;
  myScore: string;
  scoreTotal: string;
  scorePass: string;
  rightTotal: number;
  questionTotal: number;
  rankWithAll: number;
  answerTotalWithAll: number;
};

/** The user's result of one paper (the `data` of the paper data). */
export class PaperData {
  /** The answer sheet: the answered questions without section markers. */
  questions: ExamQuestion[];
  departmentRankList: PaperDataRankRow[];
  allRankListForMission: DepartmentPassRow[];
  paperName: string;
  myScore: string;
  scoreTotal: string;
  scorePass: string;
  rightTotal: number;
  questionTotal: number;
  rankWithAll: number;
  answerTotalWithAll: number;

  constructor(f: PaperDataFields) {
    this.questions = f.questions;
    this.departmentRankList = f.departmentRankList ?? [];
    this.allRankListForMission = f.allRankListForMission ?? [];
    this.paperName = f.paperName;
    this.myScore = f.myScore;
    this.scoreTotal = f.scoreTotal;
    this.scorePass = f.scorePass;
    this.rightTotal = f.rightTotal;
    this.questionTotal = f.questionTotal;
    this.rankWithAll = f.rankWithAll;
    this.answerTotalWithAll = f.answerTotalWithAll;
  }

  static fromJson(json: unknown): PaperData {
    const r = JsonReader.of(json, 'PaperData');
    const questions = questionsOf(r, 'answer_sheet');
    const departmentRankList = r.listOf('department_rank_list', PaperDataRankRow.fromJson);
    r.listOf('all_rank_list', PaperDataRankRow.fromJson);
    const allRankListForMission = r.listOf('all_rank_list_for_mission', DepartmentPassRow.fromJson);
    const paperName = r.str('paper_name');
    const myScore = r.str('my_score');
    const scoreTotal = r.str('score_total');
    const scorePass = r.str('score_pass');
    const rightTotal = r.int('right_total');
    r.int('wrong_total');
    r.int('unanswered_total');
    return new PaperData({
      questions,
      departmentRankList,
      allRankListForMission,
      paperName,
      myScore,
      scoreTotal,
      scorePass,
      rightTotal,
      questionTotal: r.int('question_total'),
      rankWithAll: r.int('rank_with_all'),
      answerTotalWithAll: r.int('answer_total_with_all'),
    });
  }
}

/** A department of a paper-rank row. */
export class RankDepartment {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): RankDepartment {
    const r = JsonReader.of(json, 'RankDepartment');
    return new RankDepartment(r.optInt('id'), r.optStr('name'));
  }
}

/** A score written as the rank pages show it: 85 bare, 85.5 as "85.50"; a text that is no number as sent. */
export function scoreText(score: string): string {
  const n = score.trim() === '' ? NaN : Number(score);
  if (!Number.isFinite(n)) return score;
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** One row of a paper's ranking. */
export class PaperRankItem {
  constructor(
    public rankNo: number | null,
    public name: string | null,
    public score: string,
    public departments: RankDepartment[] | null,
  ) {}

  static fromJson(json: unknown): PaperRankItem {
    const r = JsonReader.of(json, 'PaperRankItem');
    const rankNo = r.optInt('rank_no');
    const name = r.optStr('name');
    r.optInt('user_id');
    r.optStr('department_name');
    const score = r.str('score');
    return new PaperRankItem(
      rankNo,
      name,
      score,
      r.optListOf('departments', RankDepartment.fromJson),
    );
  }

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

/** One department of a mission's department ranking. */
export class MissionDepartmentRow {
  constructor(
    public department: string,
    public done: number,
    public total: number,
    public donePercent: number,
  ) {}

  static fromJson(json: unknown): MissionDepartmentRow {
    const r = JsonReader.of(json, 'MissionDepartmentRow');
    return new MissionDepartmentRow(
      r.str('department'),
      r.int('done'),
      r.int('total'),
      r.int('done_percent'),
    );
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
