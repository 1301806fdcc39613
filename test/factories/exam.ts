/*
 * Server JSON of exams and missions, as the people API sends it, and the
 * records read from it. Each maker takes the keys to change.
 */
import {
  ExamQuestion,
  MissionItem,
  PaperContent,
  PaperData,
  type ExamQuestionFields,
} from '@/models/exam_models';

type Json = Record<string, unknown>;

/**
 * Only an omitted `value` becomes 选项 plus the key; an explicit null is kept, which gives an option
 * without text.
 */
export function optionJson(key: string, value: string | null = `选项${key}`): Json {
  return { option_key: key, option_value: value };
}

/** A single-choice question 1 of paper 5, unanswered, with A to D and B correct. */
export function questionJson(overrides: Json = {}): Json {
  // `overrides` is spread last and merges one level deep: passing `options` or `answer` replaces
  // the whole array, and a key passed as undefined ends up undefined instead of falling back to
  // its default.
  return {
    question_category: 'SINGLE',
    answer_status: 'NOT',
    paper_id: 5,
    item_tag: null,
    module_name: '单选题',
    paper_content_id: 501,
    question_id: 1,
    question_number: 1,
    question_limit_time: 60,
    question_score: '10',
    content: '<p>题干</p>',
    options: ['A', 'B', 'C', 'D'].map((k) => optionJson(k)),
    answer: ['B'],
    key_point: ['考点一'],
    analysis: '<p>解析</p>',
    selected: [],
    ...overrides,
  };
}

/**
 * Carries just these two keys, with item_tag set where questionJson leaves it null. Placed in a
 * paperContentJson list, it counts towards question_total like a question does.
 */
export function moduleJson(name: string): Json {
  return { item_tag: 'MODULE', module_name: name };
}

export function paperContentJson(list: unknown[], overrides: Json = {}): Json {
  // `question_total` follows the length of `list`, whatever its entries are; the scores, limits
  // and record id are fixed, so a test that depends on them should pass its own.
  return {
    list,
    question_total: list.length,
    max_wrong: 0,
    answer_record_id: 900,
    paper_name: '入职考试',
    max_retake: 3,
    score_total: '100',
    score_pass: '60',
    limit_time: 600,
    ...overrides,
  };
}

/** Questions numbered 1..n with ids 1..n, all unanswered single choices. */
export function questionsJson(n: number, overrides: (i: number) => Json = () => ({})): Json[] {
  // `overrides` is called with the 1-based number, not the array index, and its keys win over the
  // generated id and number. For n = 3 it gets 1, 2, 3. Keys it leaves out are the same in each
  // question, such as paper_content_id 501 and the answer B.
  return Array.from({ length: n }, (_, i) =>
    questionJson({ question_id: i + 1, question_number: i + 1, ...overrides(i + 1) }),
  );
}

export function paperContent(n: number, overrides: (i: number) => Json = () => ({})): PaperContent {
  return PaperContent.fromJson(paperContentJson(questionsJson(n, overrides)));
}

export function question(overrides: Partial<ExamQuestionFields> = {}): ExamQuestion {
  // These overrides are assigned to the record after it was read, so they use its field names and
  // types, not the server's keys, and bypass `fromJson`. To exercise the reading itself, change
  // questionJson instead.
  return Object.assign(ExamQuestion.fromJson(questionJson()), overrides);
}

export function missionItemJson(
  mission: Json = {},
  missionuser: Json = {},
): { mission: Json; missionuser: Json } {
  // The two maps are merged separately, so a key must go into the argument for its own half:
  // paper_id into `mission`, mission_status into `missionuser`.
  return {
    mission: { name: '新员工入职培训', paper_id: 5, ...mission },
    missionuser: {
      exam_at: null,
      exam_id: null,
      exam_times: 0,
      id: 77,
      mission_dead_line: '2030-12-31 23:59:59',
      mission_id: 12,
      mission_status: 'missioning',
      read: true,
      user_id: 1,
      ...missionuser,
    },
  };
}

export function missionItem(mission: Json = {}, missionuser: Json = {}): MissionItem {
  return MissionItem.fromJson(missionItemJson(mission, missionuser));
}

export function rankRowJson(overrides: Json = {}): Json {
  return {
    is_me: false,
    rank_no: 1,
    name: '李主管',
    department_name: '杭州西湖校区',
    use_time: 300,
    score: '95',
    ...overrides,
  };
}

export function paperDataJson(answerSheet: unknown[], overrides: Json = {}): Json {
  // The totals don't follow `answerSheet`: 8 right and 2 wrong of 10 are reported even for a sheet
  // of three questions. A test that compares the sheet with the totals has to override them.
  return {
    answer_sheet: answerSheet,
    department_rank_list: [rankRowJson()],
    all_rank_list: [rankRowJson()],
    all_rank_list_for_mission: [
      { department_name: '杭州西湖校区', pass_rate: '80%', answer_number: 5 },
    ],
    paper_name: '入职考试',
    my_score: '80',
    score_total: '100',
    score_pass: '60',
    right_total: 8,
    wrong_total: 2,
    unanswered_total: 0,
    question_total: 10,
    rank_with_all: 2,
    answer_total_with_all: 6,
    ...overrides,
  };
}

export function paperData(answerSheet: unknown[] = questionsJson(3)): PaperData {
  return PaperData.fromJson(paperDataJson(answerSheet));
}
