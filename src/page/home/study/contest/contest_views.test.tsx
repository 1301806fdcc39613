/*
 * Checks the contest paper card and the answer circle by rendering each from factory data and
 * reading back its text, flattened styles and press results. Models are built through the
 * factories with only the fields under test overridden, so the other values on screen, such as the
 * 20 questions and 35 participants, come from factory defaults. Colours are compared with
 * AppColors entries, so a palette change does not break these cases but a swapped role does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamQuestion } from '@/models/exam_models';
import { AppColors } from '@/theme/colors';
import { contestPaper } from '@test/factories/contest';
import { questionJson } from '@test/factories/exam';

import { ContestPaperCard } from './contest_paper_card';
import { AnswerMark } from './contest_transcript_page';

describe('AnswerMark', () => {
  it.each([
    ['NOT', AppColors.unanswered, AppColors.text],
    ['RIGHT', AppColors.right, AppColors.white],
    ['WRONG', AppColors.wrong, AppColors.white],
    ['SKIPPED', AppColors.unanswered, AppColors.text],
  ])('%s: the circle and its number', (status, fill, numberColor) => {
    // The question number is part of the circle's test id, so number 4 here must agree with the
    // 'answer-mark-4' lookup below.
    const q = ExamQuestion.fromJson(questionJson({ answer_status: status, question_number: 4 }));
    render(<AnswerMark question={q} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('answer-mark-4').props.style).backgroundColor,
    ).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('4').props.style).color).toBe(numberColor);
  });

  it('PART: the half mark with the number', () => {
    const q = ExamQuestion.fromJson(questionJson({ answer_status: 'PART', question_number: 2 }));
    render(<AnswerMark question={q} />);
    expect(screen.getByTestId('half-right-marker')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('ContestPaperCard', () => {
  it('a paper in progress shows the counts, the questions left in blue and its window', () => {
    const onOpen = jest.fn();
    render(
      <ContestPaperCard
        paper={contestPaper({ paper_status: 'CONTINUE', question_remain_total: 5 })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('20道题 | 35人参加 | 剩余5道题')).toBeTruthy();
    // The remaining count must be a text element of its own, separator included, because its blue
    // cannot be read from the line as a whole.
    expect(StyleSheet.flatten(screen.getByText(' | 剩余5道题').props.style).color).toBe(
      AppColors.accent,
    );
    expect(screen.getByText('时间：05.01 09:00 - 05.31 18:00')).toBeTruthy();
    fireEvent.press(screen.getByText('继续答题'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a paper without participants shows its question count only; one not open is faded and inert', () => {
    const onOpen = jest.fn();
    render(
      <ContestPaperCard
        paper={contestPaper({ paper_status: 'NOT', people_total: null })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('20道题')).toBeTruthy();
    const label = screen.getByText('暂未开始');
    expect(StyleSheet.flatten(label.props.style).color).toBe(AppColors.contestPillFaded);
    // The press goes to the label itself, so the case fails if a faded pill still passes its tap
    // on to onOpen.
    fireEvent.press(label);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a status the app does not know shows no button', () => {
    render(<ContestPaperCard paper={contestPaper({ paper_status: 'DRAFT' })} onOpen={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
