/*
 * Checks the wording of the finished notice with and without an exam, and which callback each of
 * its three press targets runs. The dialog is rendered directly with mock callbacks, so no dialog
 * host takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TaskFinishedDialog } from './task_finished_dialog';

/**
 * Hands back both mocks so a test can count the calls of each.
 */
function open(hasExam: boolean) {
  const onOpenStudyRecords = jest.fn();
  const onClose = jest.fn();
  render(
    <TaskFinishedDialog
      hasExam={hasExam}
      onOpenStudyRecords={onOpenStudyRecords}
      onClose={onClose}
    />,
  );
  return { onOpenStudyRecords, onClose };
}

describe('TaskFinishedDialog', () => {
  it.each([
    [true, '您已完成学习任务，请参与答题考试\n继续学习可前往【我的】 - 【我的学习】中查看学习记录'],
    [false, '您已完成学习任务\n继续学习可前往【我的】 - 【我的学习】中查看学习记录'],
  ])('with an exam %s says %j', (hasExam, text) => {
    open(hasExam);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('both links open the studying records; "我知道了" only closes', () => {
    const { onOpenStudyRecords, onClose } = open(true);
    fireEvent.press(screen.getByText('【我的】'));
    fireEvent.press(screen.getByText('【我的学习】'));
    expect(onOpenStudyRecords).toHaveBeenCalledTimes(2);
    // Pressing a link does not call onClose from within the component; the two callbacks stay
    // separate.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('我知道了'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenStudyRecords).toHaveBeenCalledTimes(2);
  });
});
