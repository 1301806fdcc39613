/*
 * Renders the contest analysis page on generated, correctly answered questions, and checks which
 * question it opens on and when the next button is offered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExamQuestion } from '@/models/exam_models';
import { questionsJson } from '@test/factories/exam';

import { ContestAnswerAnalysisPage } from './answer_analysis_page';

/**
 * Each stem carries its question's number, so a test can tell from the text which question is
 * shown.
 */
const questions = (n: number) =>
  questionsJson(n, (i) => ({
    content: `<p>第${i}题题干</p>`,
    answer_status: 'RIGHT',
    selected: ['B'],
  })).map((j) => ExamQuestion.fromJson(j));

const open = (list: ExamQuestion[], index?: number) =>
  render(<ContestAnswerAnalysisPage route={{ params: { questions: list, index } }} />);

// The index counts from 1: leaving it out and passing 1 both open the first question.
it.each([
  [undefined, '第1题题干'],
  [1, '第1题题干'],
  [2, '第2题题干'],
])('opens at index %p on %s, with the answer cards of a right answer', (index, stem) => {
  open(questions(3), index);
  expect(screen.getByText(stem)).toBeTruthy();
  expect(screen.getAllByText('考点').length).toBeGreaterThan(0);
  expect(screen.getByText('下一题')).toBeTruthy();
});

// Reaches the last question in both ways, by pressing the button and by opening there directly.
it('offers "下一题" until the last question', () => {
  open(questions(2));
  fireEvent.press(screen.getByText('下一题'));
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.queryByText('下一题')).toBeNull();
  screen.unmount();
  open(questions(2), 2);
  expect(screen.queryByText('下一题')).toBeNull();
});
