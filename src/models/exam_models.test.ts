/*
 * Pins down how exam papers, submit replies, missions, rank rows and department choices are read
 * from JSON, and the texts and percentages derived from them. Most cases take a valid row and
 * change or delete one key, so a failure points at that key. Two policies run side by side:
 * unknown category or status texts fall back to a default, while a value of the wrong type rejects
 * the whole record around it. Submit replies are the lenient exception, as a malformed one simply
 * matches no question.
 */
import {
  missionItemJson,
  moduleJson,
  paperContentJson,
  paperDataJson,
  questionJson,
  questionsJson,
} from '@test/factories/exam';

import {
  AnswerStatus,
  DepartmentOption,
  ExamQuestion,
  examTimeText,
  MissionItem,
  MissionSubEntry,
  PaperContent,
  PaperData,
  PaperRankItem,
  QuestionCategory,
  SubmitReply,
} from './exam_models';
import { RecordParseError } from './json_reader';
import { DepartmentRole } from './org_models';

describe('question and paper-content readers', () => {
  // Matching is exact, case included: 'single' is as unknown as 'ESSAY'. An unknown or missing
  // category does not fail the read, so a paper with a new question type still opens.
  it.each([
    ['SINGLE', QuestionCategory.SINGLE],
    ['MULTIPLE', QuestionCategory.MULTIPLE],
    ['TF', QuestionCategory.TF],
    ['single', QuestionCategory.UNKNOWN],
    ['ESSAY', QuestionCategory.UNKNOWN],
    [undefined, QuestionCategory.UNKNOWN],
  ])('question_category %p reads as %s', (text, category) => {
    const json = questionJson({ question_category: text });
    // Deleting the key tests real absence, not a key that is present with an undefined value.
    if (text === undefined) delete json.question_category;
    expect(ExamQuestion.fromJson(json).questionCategory).toBe(category);
  });

  // Anything but the three graded texts reads as NOT. A question counts as answered for every
  // other status, so a wrong answer is an answered one.
  it.each([
    ['RIGHT', AnswerStatus.RIGHT],
    ['PART', AnswerStatus.PART],
    ['WRONG', AnswerStatus.WRONG],
    ['NOT', AnswerStatus.NOT],
    ['', AnswerStatus.NOT],
    ['right', AnswerStatus.NOT],
    [undefined, AnswerStatus.NOT],
  ])('answer_status %p reads as %s', (text, status) => {
    const json = questionJson({ answer_status: text });
    if (text === undefined) delete json.answer_status;
    const q = ExamQuestion.fromJson(json);
    expect(q.answerStatus).toBe(status);
    expect(q.answered).toBe(status !== AnswerStatus.NOT);
  });

  it('reads a paper, skipping its section markers, in list order', () => {
    const paper = PaperContent.fromJson(
      paperContentJson([
        moduleJson('单选题'),
        questionJson({ question_id: 11, question_number: 1 }),
        moduleJson('多选题'),
        questionJson({ question_id: 12, question_number: 2, module_name: null }),
      ]),
    );
    // Four rows give two questions: the markers are dropped, and the positions in the result are
    // those of the questions alone.
    expect(paper.questions.map((q) => q.questionId)).toEqual([11, 12]);
    expect(paper.questions[1].moduleName).toBeNull();
    expect(paper).toMatchObject({ answerRecordId: 900, paperName: '入职考试', scorePass: '60' });
  });

  it('gives no questions for a paper made of section markers only', () => {
    expect(
      PaperContent.fromJson(paperContentJson([moduleJson('一'), moduleJson('二')])).questions,
    ).toEqual([]);
  });

  // The bad row is second, hence index 1 in each path. Even a key the record does not use,
  // question_score, must have its type.
  it.each([
    ['a question id as text', { question_id: '3' }, 'PaperContent.list[1].question_id'],
    ['a stem that is no text', { content: 7 }, 'PaperContent.list[1].content'],
    [
      'a category that is no text',
      { question_category: 1 },
      'PaperContent.list[1].question_category',
    ],
    ['no selection list', { selected: undefined }, 'PaperContent.list[1].selected'],
    ['an option that is no map', { options: ['A'] }, 'PaperContent.list[1].options[0]'],
    ['an answer key that is no text', { answer: [1] }, 'PaperContent.list[1].answer[0]'],
    [
      'an unread key of the wrong type',
      { question_score: 10 },
      'PaperContent.list[1].question_score',
    ],
  ])('fails the whole paper on one bad question: %s', (_case, bad, path) => {
    const list = [questionJson(), questionJson({ question_id: 2, ...bad })];
    expect(() => PaperContent.fromJson(paperContentJson(list))).toThrow(
      expect.objectContaining({ name: 'RecordParseError', path }),
    );
  });

  // An option without its parts keeps its place in the list with empty texts. The selected list
  // gets no such default: its absence fails the paper.
  it('reads absent option, answer and key-point lists as empty and missing option parts as empty texts', () => {
    const json = questionJson({ options: [{}, { option_key: 'B', option_value: null }] });
    delete json.answer;
    delete json.key_point;
    const q = ExamQuestion.fromJson(json);
    expect(q.options.map((o) => [o.optionKey, o.optionValue])).toEqual([
      ['', ''],
      ['B', ''],
    ]);
    expect(q.answer).toEqual([]);
    expect(q.keyPoint).toEqual([]);
  });

  // Neither list is sorted for display, so a selection of C then A reads 'C,A' although the answer
  // key reads 'A,C'.
  it('shows answers as keys joined by commas, in the order chosen', () => {
    const q = ExamQuestion.fromJson(questionJson({ answer: ['A', 'C'], selected: ['C', 'A'] }));
    expect(q.answerText).toBe('A,C');
    expect(q.selectedText).toBe('C,A');
    expect([q.isSelected('C'), q.isCorrect('C'), q.isCorrect('B')]).toEqual([true, true, false]);
  });
});

describe('submit replies', () => {
  // A function, because applying a reply changes the questions in place and each test needs its
  // own. The ids are 11, 12 and 9.
  const list = () =>
    questionsJson(3, (i) => ({ question_id: i === 3 ? 9 : 10 + i })).map((j) =>
      ExamQuestion.fromJson(j),
    );

  it('sets the status of every question with the reply id', () => {
    const qs = list();
    // A second question with id 9 shows that applying a reply does not stop at the first match.
    qs.push(ExamQuestion.fromJson(questionJson({ question_id: 9, question_number: 4 })));
    SubmitReply.fromData({ question_id: 9, answer_status: 'PART' }).applyTo(qs);
    expect(qs.map((q) => q.answerStatus)).toEqual([
      AnswerStatus.NOT,
      AnswerStatus.NOT,
      AnswerStatus.PART,
      AnswerStatus.PART,
    ]);
  });

  // An unusable reply does not throw; every question keeps the status NOT.
  it.each([
    ['no question id', { answer_status: 'RIGHT' }],
    ['an id as text', { question_id: '9', answer_status: 'RIGHT' }],
    ['no data', null],
  ])('with %s matches nothing', (_case, data) => {
    const qs = list();
    SubmitReply.fromData(data).applyTo(qs);
    expect(qs.every((q) => q.answerStatus === AnswerStatus.NOT)).toBe(true);
  });
});

// Minutes are not carried into hours: 6000 s is 100 minutes, shown as '100:00'. Both parts are
// padded to at least two digits.
it.each([
  [65, '01:05'],
  [3600, '60:00'],
  [6000, '100:00'],
  [0, '00:00'],
  [59, '00:59'],
])('time text of %i s is %s', (seconds, text) => {
  expect(examTimeText(seconds)).toBe(text);
});

describe('mission records', () => {
  // All three amounts are in seconds. A clear of null, the default, means that nothing is taken
  // off the learned time.
  const entry = (learning: number, required: number, clear: number | null = null) =>
    MissionSubEntry.fromJson({
      mission_sub: {
        chapter_id: null,
        course_id: 3,
        created_at: '2024-03-01 08:00:00',
        desc: '学习课程',
        id: 1,
        lesson_id: null,
        mission_id: 12,
        required_seconds: required,
      },
      user_sub: {
        id: 1,
        last_sync_at: '2024-03-02 08:00:00',
        learning_time: learning,
        mission_sub_id: 1,
        mission_user_id: 77,
        user_id: 1,
        clear_learning_time: clear,
      },
    });

  // Cleared time is subtracted first: 300 - 240 leaves 60 s, 1 of 2 minutes, 50 %. The percent is
  // taken from the minutes as rounded for display: 45 of 90 s shows 0.8 of 1.5, which gives 53,
  // not 50. Learned time is capped at the requirement, so 200 of 120 s shows 2, and a requirement
  // of 0 counts as fulfilled.
  it.each([
    [100, 120, null, '1.7', '2', 85],
    [180, 180, null, '3', '3', 100],
    [299, 300, null, '5.0', '5', 100],
    [45, 90, 0, '0.8', '1.5', 53],
    [200, 120, null, '2', '2', 100],
    [300, 120, 240, '1', '2', 50],
    [0, 0, null, '0', '0', 100],
  ])(
    'learned %i s of %i s (cleared %p) shows %s of %s minutes, %i %%',
    (learning, required, clear, learned, requiredText, percent) => {
      const e = entry(learning, required, clear);
      expect([e.learnedText, e.requiredText, e.percent]).toEqual([learned, requiredText, percent]);
      // Completion follows the rounded percent, so 299 of 300 s is already complete.
      expect(e.isComplete).toBe(percent === 100);
    },
  );

  it('has an exam only with a paper id other than 0', () => {
    expect(MissionItem.fromJson(missionItemJson({ paper_id: 0 })).mission.hasExam).toBe(false);
    expect(MissionItem.fromJson(missionItemJson({ paper_id: null })).mission.hasExam).toBe(false);
    expect(MissionItem.fromJson(missionItemJson({ paper_id: 5 })).mission.hasExam).toBe(true);
  });

  // The assignment is nested in the row, and its failure carries up to the whole row.
  it('fails a mission row whose assignment lacks a required key', () => {
    const json = missionItemJson();
    delete (json.missionuser as Record<string, unknown>).read;
    expect(() => MissionItem.fromJson(json)).toThrow(RecordParseError);
  });

  // The answer sheet follows the same rules as a paper's list: markers are skipped, and one
  // question whose selection is a text instead of a list fails the entire result.
  it('reads a paper result with its answer sheet, skipping section markers', () => {
    const data = PaperData.fromJson(paperDataJson([moduleJson('单选题'), ...questionsJson(2)]));
    expect(data.questions.map((q) => q.questionNumber)).toEqual([1, 2]);
    expect(data).toMatchObject({ myScore: '80', scorePass: '60', rankWithAll: 2 });
    expect(() => PaperData.fromJson(paperDataJson([questionJson({ selected: 'A' })]))).toThrow(
      RecordParseError,
    );
  });

  // A score with a fraction is written with two decimals, a whole one without any, and a text that
  // is no number passes through unchanged.
  it.each([
    ['90.5', '90.50'],
    ['90', '90'],
    ['85.25', '85.25'],
    ['优秀', '优秀'],
  ])('writes the rank score %p as %p', (score, text) => {
    const row = PaperRankItem.fromJson({ rank_no: 1, name: null, score, departments: null });
    expect(row.scoreText).toBe(text);
  });

  // Ids are compared as numbers: 4, 12, 30. Compared as text, 12 and 30 would come before 4. A row
  // without departments gives an empty text.
  it('names a rank row departments by ascending id', () => {
    const row = PaperRankItem.fromJson({
      score: '1',
      departments: [
        { id: 30, name: '丙' },
        { id: 4, name: '甲' },
        { id: 12, name: '乙' },
      ],
    });
    expect(row.departmentNames).toBe('甲,乙,丙');
    expect(PaperRankItem.fromJson({ score: '1' }).departmentNames).toBe('');
  });
});

it('makes the department choices from the user record, with the positions held there', () => {
  const department = (id: number, name: string) => ({
    about: '',
    area_code: '330100',
    created_at: '2024-01-01 00:00:00',
    department_type: 'school',
    id,
    location: '杭州',
    name,
  });
  const role = (id: number, name: string) => ({
    id,
    role: { about: '', created_at: '2024-01-01 00:00:00', id, name, role_type: 'normal' },
  });
  const user = {
    roles: [
      { department: department(12, '西湖校区'), roles: [role(1, '教师'), role(2, '客服')] },
      { department: department(5, '总部'), roles: [] },
    ].map(DepartmentRole.fromJson),
  };
  // The choices keep the order of the user's records, 12 before 5, and a department without
  // positions is still offered. With no user there are no choices.
  expect(DepartmentOption.ofUser(user)).toEqual([
    new DepartmentOption('西湖校区', ['教师', '客服'], 12),
    new DepartmentOption('总部', [], 5),
  ]);
  expect(DepartmentOption.ofUser(null)).toEqual([]);
});
