/*
 * Checks which badges and texts a mission card shows and what it hands to its two callbacks. The
 * card helper renders one with mock callbacks and an injected clock, so no result depends on the
 * real time. The deadline tests move that clock around a fixed deadline and read the overdue flag
 * from the arguments of onOpen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { missionItem } from '@test/factories/exam';

import { MissionCard } from './mission_card';

/**
 * The default clock stands at 0, the start of 1970, so a card is not overdue unless a test passes
 * its own now.
 */
function card(paperId: number | null, missionuser: Record<string, unknown> = {}, now = () => 0) {
  const onOpen = jest.fn();
  const onRank = jest.fn();
  const item = missionItem({ name: '新员工入职培训', paper_id: paperId }, missionuser);
  const view = render(<MissionCard item={item} onOpen={onOpen} onRank={onRank} now={now} />);
  return { item, onOpen, onRank, view };
}

describe('MissionCard', () => {
  it.each([
    [5, 1],
    [0, 0],
    [null, 0],
  ])('a mission with paper %s shows %i exam badge', (paperId, badges) => {
    // Paper id 0 counts as no exam, just like null.
    card(paperId);
    expect(screen.queryAllByTestId('has-exam-badge')).toHaveLength(badges);
  });

  it('shows the deadline with "前完成" and the passed badge of a passed mission', () => {
    card(5, { mission_dead_line: '2024-05-31 18:00:00', mission_status: 'pass' });
    expect(screen.getByText('2024-05-31 18:00:00前完成')).toBeTruthy();
    expect(screen.getByTestId('task-finish-badge')).toBeTruthy();
  });

  it('judges the deadline when it is built: one built before it and tapped after still opens', () => {
    // Month 4 is May, since Date counts months from zero; the value matches the deadline text
    // given to the card below.
    const deadline = new Date(2024, 4, 31, 18, 0, 0).getTime();
    let now = deadline - 1000;
    const { item, onOpen, onRank } = card(
      5,
      { mission_dead_line: '2024-05-31 18:00:00' },
      () => now,
    );
    // The clock passes the deadline without a new render, so the card keeps the false it worked
    // out one second before it.
    now = deadline + 60_000;
    fireEvent.press(screen.getByRole('button', { name: /新员工入职培训/ }));
    expect(onOpen).toHaveBeenCalledWith(item, false);
    fireEvent.press(screen.getByLabelText('任务排行'));
    expect(onRank).toHaveBeenCalledWith(item);
    // Still one call: the rank button is a sibling of the open button, so pressing it does not
    // open the mission as well.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a card built after the deadline reports it overdue', () => {
    const deadline = new Date(2024, 4, 31, 18, 0, 0).getTime();
    // One millisecond is enough, because overdue means deadline < now; at the exact deadline the
    // flag would still be false.
    const { item, onOpen } = card(
      5,
      { mission_dead_line: '2024-05-31 18:00:00' },
      () => deadline + 1,
    );
    fireEvent.press(screen.getByRole('button', { name: /新员工入职培训/ }));
    expect(onOpen).toHaveBeenCalledWith(item, true);
  });
});
