/*
 * Renders the step ranking rows and the weight card with factory data and checks their texts,
 * labels and callbacks. The ranking tests pass rank, position and permission straight in as props.
 * The weight card tests go through a helper that injects mocks for the user id and for both tap
 * targets, then press the name to open the card before looking for month tiles. ME stands for the
 * signed-in user, so the id given to a factory decides whether a row or tile counts as own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { healthRecord, walkEntry } from '@test/factories/health';

import { HealthRankList, MyStepRankCard } from './health_rank_rows';
import { WeightCard, type WeightCardDeps } from './weight_card';

const ME = 1001;

describe('step ranking rows', () => {
  // A null permission gives the same card as true. The entry holds 4000 steps in each case, so the
  // 0 and "--" of the last row come from the refusal and not from the data. Position counts from
  // zero: 1 reads as rank 2.
  it.each([
    ['none', null, ['4000', '排名 2'], false],
    ['granted', true, ['4000', '排名 2'], false],
    ['refused', false, ['0', '--'], true],
  ] as const)('own card, permission %s', (_label, permitted, texts, authorize) => {
    const onAuthorize = jest.fn();
    render(
      <MyStepRankCard
        entry={walkEntry(ME, '张晓明', 4000)}
        position={1}
        permitted={permitted}
        name="张晓明"
        onAuthorize={onAuthorize}
      />,
    );
    for (const t of ['张晓明（我）', '今日', ...texts]) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('去授权>') !== null).toBe(authorize);
    if (authorize) {
      fireEvent.press(screen.getByText('去授权>'));
      expect(onAuthorize).toHaveBeenCalledTimes(1);
    }
  });

  it('a member missing from the ranking: 0 steps and rank 0', () => {
    render(<MyStepRankCard entry={null} position={-1} permitted name="张晓明" onAuthorize={jest.fn()} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('排名 0')).toBeTruthy();
  });

  it('badges for ranks 1 to 3, the number from 4; "（我）" by user id only', () => {
    // Same name as the signed-in user but id 3002. The text match is exact, so the plain name is
    // found only if no "（我）" was added.
    const namesake = walkEntry(3002, '张晓明', 15230, '市场部');
    const { rerender } = render(<HealthRankList entry={namesake} rank={3} ownUserId={ME} />);
    expect(screen.getByLabelText('第3名')).toBeTruthy();
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.getByText('市场部')).toBeTruthy();
    rerender(<HealthRankList entry={walkEntry(ME, '张晓明', 800)} rank={4} ownUserId={ME} />);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('张晓明（我）')).toBeTruthy();
  });
});

describe('weight card', () => {
  function card(userId: number) {
    const deps: WeightCardDeps = { ownUserId: () => ME, openUpload: jest.fn(), openPhoto: jest.fn() };
    const record = healthRecord(userId, '李婷', { reduce: 3, present: '72.5', target: 68 }, [
      ['2026-01', 75],
      ['2026-03', '72.5'],
    ]);
    render(<WeightCard record={record} rank={2} deps={deps} />);
    return { deps, record };
  }

  it('shows the weight lost, current and target; opened, a tile per month', () => {
    card(3003);
    expect(screen.getByText('已减 3 kg')).toBeTruthy();
    expect(screen.getByText('当前')).toBeTruthy();
    // The March tile carries the same 72.5kg, so a single match also proves that the tiles are not
    // mounted while the card is closed.
    expect(screen.getAllByText('72.5kg')).toHaveLength(1);
    expect(screen.getByText('68kg')).toBeTruthy();
    expect(screen.queryByText('03月')).toBeNull();
    fireEvent.press(screen.getByText('李婷'));
    expect(screen.getByText('01月')).toBeTruthy();
    expect(screen.getByText('03月')).toBeTruthy();
    expect(screen.getByText('75kg')).toBeTruthy();
  });

  it('a new fill in a recycled cell shows the card closed', () => {
    card(3003);
    fireEvent.press(screen.getByText('李婷'));
    expect(screen.getByText('03月')).toBeTruthy();
    // Same member, but a new record object: the card's key follows object identity, so React
    // mounts a fresh, closed card.
    const refilled = healthRecord(3003, '李婷', {}, [['2026-03', '72.5']]);
    screen.rerender(<WeightCard record={refilled} rank={2} />);
    expect(screen.queryByText('03月')).toBeNull();
  });

  it('another member’s tile opens its photo; an own tile opens the weigh-in dialog', () => {
    const other = card(3003);
    fireEvent.press(screen.getByText('李婷'));
    fireEvent.press(screen.getByLabelText('03月 72.5kg'));
    expect(other.deps.openPhoto).toHaveBeenCalledWith('https://img.example/3003-2026-03.jpg');
    expect(other.deps.openUpload).not.toHaveBeenCalled();
    screen.unmount();

    const own = card(ME);
    fireEvent.press(screen.getByText('李婷'));
    fireEvent.press(screen.getByLabelText('01月 75kg'));
    // The dialog receives the whole record, not the tapped month.
    expect(own.deps.openUpload).toHaveBeenCalledWith(own.record);
    expect(own.deps.openPhoto).not.toHaveBeenCalled();
  });
});
