/*
 * Presses the button once in each state: enabled, the handler runs one time; disabled, it does not
 * run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnswerConfirmButton } from './answer_confirm_button';

it.each([
  [true, 1],
  [false, 0],
])('AnswerConfirmButton enabled %p runs its tap %i times', (enabled, taps) => {
  const onTap = jest.fn();
  render(<AnswerConfirmButton label="确定" enabled={enabled} onTap={onTap} />);
  fireEvent.press(screen.getByText('确定'));
  expect(onTap).toHaveBeenCalledTimes(taps);
});
