/*
 * Checks the exam question views and the model rules beneath them: option colours, answer cards,
 * HTML rendering, taps and the header. Questions are built from factory JSON through
 * `ExamQuestion.fromJson`, so each case also goes through the parsing of raw category and status
 * strings. Colour cases call `OptionRow.styleFor` directly, and the tap rule runs on the model
 * alone; the other cases render real components and query the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnswerStatus, ExamQuestion, QuestionCategory } from '@/models/exam_models';
import { optionJson, questionJson } from '@test/factories/exam';

import { ExamHtmlProvider } from './exam_html';
import { OptionRow, type OptionStyle } from './option_row';
import { QuestionHeader, QuestionPage, type QuestionMode } from './question_view';
import { AppColors } from '@/theme/colors';

/**
 * The four options A to D come first and `over` is spread last, so a case can replace any field,
 * even `options`.
 */
const question = (over: Record<string, unknown> = {}) =>
  ExamQuestion.fromJson(
    questionJson({ options: ['A', 'B', 'C', 'D'].map((k) => optionJson(k)), ...over }),
  );

/**
 * Maps each option key to its marker style, so one `toEqual` checks the whole question, including
 * options that should stay plain.
 */
const styles = (q: ExamQuestion): Record<string, OptionStyle> =>
  Object.fromEntries(q.options.map((o) => [o.optionKey, OptionRow.styleFor(q, o)]));

const plain: OptionStyle = { keyColor: AppColors.text, fill: null, border: null };
const fill = (c: string): OptionStyle => ({ keyColor: AppColors.white, fill: c, border: null });

describe('OptionRow.styleFor', () => {
  it('marks a partly right multiple choice: chosen right green, missed right outlined green, chosen wrong red', () => {
    // A and B are correct while A and C were picked, so the four options cover each pairing of
    // chosen and correct.
    const q = question({
      question_category: 'MULTIPLE',
      answer_status: 'PART',
      answer: ['A', 'B'],
      selected: ['A', 'C'],
    });
    expect(styles(q)).toEqual({
      A: fill(AppColors.right),
      B: { keyColor: AppColors.right, fill: null, border: AppColors.right },
      C: fill(AppColors.wrong),
      D: plain,
    });
  });

  // The last column lists only the marked options; the rest are expected plain. Lowercase `single`
  // matches no known category, so even a wrong pick stays unmarked. In the two `NOT` rows the
  // picks are blue and the correct answer is not given away.
  it.each([
    ['SINGLE', 'WRONG', ['B'], ['D'], { B: fill(AppColors.right), D: fill(AppColors.wrong) }],
    ['TF', 'RIGHT', ['A'], ['A'], { A: fill(AppColors.right) }],
    ['single', 'WRONG', ['B'], ['D'], {}],
    ['SINGLE', 'NOT', ['B'], ['C'], { C: fill(AppColors.accent) }],
    [
      'MULTIPLE',
      'NOT',
      ['A'],
      ['A', 'D'],
      { A: fill(AppColors.accent), D: fill(AppColors.accent) },
    ],
  ])('%s answered %s (answer %p, chosen %p)', (category, status, answer, selected, marked) => {
    const q = question({ question_category: category, answer_status: status, answer, selected });
    expect(styles(q)).toEqual({ A: plain, B: plain, C: plain, D: plain, ...marked });
  });
});

function renderPage(q: ExamQuestion, mode: QuestionMode, onTapOption?: (key: string) => void) {
  // The provider is needed because `ExamHtml` draws the stem, options and analysis with the render
  // engine it supplies.
  return render(
    <ExamHtmlProvider>
      <QuestionPage question={q} mode={mode} width={375} onTapOption={onTapOption} />
    </ExamHtmlProvider>,
  );
}

describe('QuestionPage', () => {
  it.each([
    ['answering', 'RIGHT', false],
    ['answering', 'NOT', false],
    ['answering', 'WRONG', true],
    ['answering', 'PART', true],
    ['analysis', 'RIGHT', true],
    ['analysis', 'NOT', true],
  ])('in %s mode a question answered %s shows its answer cards: %p', (mode, status, shown) => {
    renderPage(
      question({ answer_status: status, selected: status === 'NOT' ? [] : ['B'] }),
      mode as QuestionMode,
    );
    // A string query matches the whole text, so this finds the card title and not the key point
    // 考点一, which the next line checks.
    expect(screen.queryByText('考点') !== null).toBe(shown);
    expect(screen.queryByText('考点一') !== null).toBe(shown);
  });

  it("shows the user's answer in analysis only when something was chosen", () => {
    renderPage(question({ answer_status: 'NOT', selected: [], answer: ['A', 'C'] }), 'analysis');
    expect(screen.getByText('A,C')).toBeTruthy();
    expect(screen.queryByText(/您的答案/)).toBeNull();
    // Unmounting first keeps the second half's queries from seeing the first tree.
    screen.unmount();
    renderPage(
      question({ answer_status: 'WRONG', selected: ['C', 'A'], answer: ['A'] }),
      'answering',
    );
    expect(screen.getByText(/您的答案/)).toBeTruthy();
    // The picks are shown in the order they were made, C before A, not sorted.
    expect(screen.getByText('C,A')).toBeTruthy();
  });

  it('renders the stem, options and analysis as text and drops scripts', () => {
    renderPage(
      question({
        answer_status: 'WRONG',
        content: '<p>下列<b>哪一项</b>正确？</p><script>globalThis.ran = 1</script>',
        analysis: '<p>因为<i>如此</i></p>',
      }),
      'answering',
    );
    // The bold run becomes a text node of its own, so it can be found without the words around it.
    expect(screen.getByText('哪一项')).toBeTruthy();
    expect(screen.getByText('如此')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it('hands option taps to the page in answering mode only', () => {
    const onTap = jest.fn();
    renderPage(question(), 'answering', onTap);
    // The marker has no press handler; the event climbs to the row's `Pressable`. An analysis row
    // has none, so the same press further down reaches nothing and the call count stays at 1.
    fireEvent.press(screen.getByTestId('option-marker-C'));
    expect(onTap).toHaveBeenCalledWith('C');
    screen.unmount();
    renderPage(question(), 'analysis', onTap);
    fireEvent.press(screen.getByTestId('option-marker-C'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole(/radio|checkbox/)).toBeNull();
  });
});

describe('the tap rule', () => {
  // Single choice, true or false and an unknown kind replace the pick, and tapping the same option
  // again keeps it. Multiple choice toggles: C, A, C adds both, then removes C and leaves A.
  it.each([
    ['SINGLE', ['B', 'B', 'C'], ['C']],
    ['TF', ['A', 'A'], ['A']],
    ['UNKNOWN', ['A', 'B'], ['B']],
    ['MULTIPLE', ['C', 'A', 'C'], ['A']],
    ['MULTIPLE', ['C', 'A'], ['C', 'A']],
  ])('%s: taps %p leave %p', (category, taps, selected) => {
    const q = question({ question_category: category });
    for (const key of taps) q.tapOption(key);
    expect(q.selected).toEqual(selected);
  });

  it('changes nothing once the question is answered', () => {
    const q = question({ answer_status: 'WRONG', selected: ['A'] });
    // `false` reports that the tap was refused; the pick made before must survive as well.
    expect(q.tapOption('B')).toBe(false);
    expect(q.selected).toEqual(['A']);
    expect(q.questionCategory).toBe(QuestionCategory.SINGLE);
    expect(q.answerStatus).toBe(AnswerStatus.WRONG);
  });
});

it('QuestionHeader shows "未知" for a question without a section, the clock only while answering', () => {
  const q = question({ module_name: null });
  render(<QuestionHeader question={q} index={2} total={10} mode="answering" timeText="01:05" />);
  expect(screen.getByText('未知')).toBeTruthy();
  expect(screen.getByText('01:05')).toBeTruthy();
  // `index` counts from zero, so 2 is shown as question 3.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('/10')).toBeTruthy();
  screen.unmount();
  render(<QuestionHeader question={q} index={2} total={10} mode="analysis" />);
  expect(screen.queryByTestId('exam-time')).toBeNull();
});
