/*
 * Presses through the mission analysis page as a member would and checks which question is on
 * screen, after first testing the option colours on their own. The colour tests call
 * taskAnalysisMark directly with built questions, so they need no rendering. The page tests mount
 * the page together with the dialog host, then tell questions apart by a numbered stem. DialogHost
 * is shared by the page and the tests, and its open count shows whether the answer sheet is up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { ExamQuestion } from '@/models/exam_models';
import { questionJson, questionsJson } from '@test/factories/exam';

import { taskAnalysisMark, TaskAnswerAnalysisPage } from './task_answer_analysis_page';
import { AppColors } from '@/theme/colors';

/**
 * Numbers each stem from the factory's index, so "第3题题干" on screen proves that question 3 is
 * shown. Fields from `over` are spread last and win over the stem.
 */
const questions = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  questionsJson(n, (i) => ({ content: `<p>第${i}题题干</p>`, ...over(i) })).map((j) =>
    ExamQuestion.fromJson(j),
  );

function open(list: ExamQuestion[], index?: number) {
  // The host view stands beside the page because the answer sheet opens through DialogHost;
  // without it the sheet's cells could not be found or pressed.
  render(
    <>
      <TaskAnswerAnalysisPage route={{ params: { questions: list, index } }} />
      <DialogHostView />
    </>,
  );
}

// A sheet left open by one test would otherwise count in the next one's openCount.
beforeEach(() => DialogHost.reset());

describe('marking an option', () => {
  const marks = (over: Record<string, unknown>) => {
    const q = ExamQuestion.fromJson(questionJson(over));
    // Reduces each mark to its fill, keyed by option, so one object states a whole case; null
    // means the option is not filled.
    return Object.fromEntries(
      q.options.map((o) => [o.optionKey, taskAnalysisMark(q, o).style.fill]),
    );
  };

  // In the first case A is chosen and right, so green; B is chosen and wrong, so red; C is right
  // but missed, which is red only because the kind is MULTIPLE; D is neither and stays null.
  it.each([
    [
      'a multiple choice: a missed right option is red like a wrong choice',
      {
        question_category: 'MULTIPLE',
        answer_status: 'PART',
        answer: ['A', 'C'],
        selected: ['A', 'B'],
      },
      { A: AppColors.right, B: AppColors.wrong, C: AppColors.wrong, D: null },
    ],
    [
      'a single choice answered wrongly: the right one green',
      { answer_status: 'WRONG', answer: ['B'], selected: ['D'] },
      { A: null, B: AppColors.right, C: null, D: AppColors.wrong },
    ],
    [
      'an unanswered multiple choice: only the right options, red',
      { question_category: 'MULTIPLE', answer_status: 'NOT', answer: ['B', 'D'], selected: [] },
      { A: null, B: AppColors.wrong, C: null, D: AppColors.wrong },
    ],
  ])('%s', (_case, over, fills) => {
    expect(marks(over)).toEqual(fills);
  });

  it('draws multiple choices round and the other kinds square', () => {
    const [single, multiple] = [
      ExamQuestion.fromJson(questionJson()),
      ExamQuestion.fromJson(questionJson({ question_category: 'MULTIPLE' })),
    ];
    expect(taskAnalysisMark(single, single.options[0]).round).toBe(false);
    expect(taskAnalysisMark(multiple, multiple.options[0]).round).toBe(true);
  });
});

describe('TaskAnswerAnalysisPage', () => {
  it('opens at the given number and moves with previous and next, doing nothing at the ends', () => {
    open(questions(3), 3);
    expect(screen.getByText('第3题题干')).toBeTruthy();
    expect(screen.getByText('/3')).toBeTruthy();
    // Question 3 of 3 has no next one. The button still takes the tap, so it is the check in
    // nextQuestion that keeps the page in place.
    fireEvent.press(screen.getByLabelText('下一题'));
    expect(screen.getByText('第3题题干')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('上一题'));
    fireEvent.press(screen.getByLabelText('上一题'));
    // The first two presses go from 3 to 2 to 1; this third one must be ignored.
    fireEvent.press(screen.getByLabelText('上一题'));
    expect(screen.getByText('第1题题干')).toBeTruthy();
    expect(screen.queryByText('第3题题干')).toBeNull();
  });

  it('jumps to the question picked on the answer sheet, which shows the half mark for a partly right one', () => {
    open(questions(5, (i) => ({ answer_status: i === 4 ? 'PART' : 'RIGHT' })));
    fireEvent.press(screen.getByLabelText('答题卡'));
    const cell = screen.getByLabelText('第4题');
    expect(within(cell).getByTestId('half-right-marker')).toBeTruthy();
    // The sheet hands over the number 4, which onSheetPick turns into index 3.
    fireEvent.press(cell);
    expect(DialogHost.openCount).toBe(0);
    expect(screen.getByText('第4题题干')).toBeTruthy();
  });

  it('closes the answer sheet by the back key, leaving the question as it was', () => {
    open(questions(3), 2);
    fireEvent.press(screen.getByLabelText('答题卡'));
    expect(DialogHost.openCount).toBe(1);
    // The event is emitted outside fireEvent, so act is needed to flush the resulting updates
    // before the checks.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(DialogHost.openCount).toBe(0);
    expect(screen.getByText('第2题题干')).toBeTruthy();
  });

  it('shows only the app bar and the buttons for an empty paper', () => {
    open([]);
    expect(screen.getByText('答案解析')).toBeTruthy();
    expect(screen.queryByText('未知')).toBeNull();
    expect(screen.getByLabelText('答题卡')).toBeTruthy();
  });
});
