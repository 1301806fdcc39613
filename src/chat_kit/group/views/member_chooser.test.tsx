/*
 * Checks which of a member's names is shown and how MemberChooser collects and hands over a
 * choice. Each test starts on a phone-sized screen with the kit started and fake timers, and the
 * wide-screen test switches size before it renders. Rows are found by their accessible names, so
 * the chooser tests lean on the same naming the first group checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { resetDeviceType } from '../../core/device_type';
import { GroupMemberTile } from './group_member_tile';
import { MemberChooser } from './member_chooser';
import { memberChooserKey } from './member_chooser_state';

// No real layout happens under Jest, so the list's measuring is replaced with fixed sizes. The
// helper is required inside the factory because Jest lifts this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 800 }, 57),
);

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

/**
 * A plain helper and not a React hook despite its prefix, so it may run in beforeEach and in test
 * bodies.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

/**
 * `names` is spread last, so a test can override the role or the mute time as well.
 */
const person = (userID: string, names: Partial<GroupMemberFullInfo> = {}): GroupMemberFullInfo => ({
  userID,
  role: GroupMemberRole.member,
  muteUntil: 0,
  ...names,
});

beforeEach(async () => {
  // The list lays itself out on timers of its own, which each step runs.
  jest.useFakeTimers();
  useScreen(PHONE);
  await startKit();
});

afterEach(async () => {
  // Unmounts while the timers are still fake; what is left pending then runs before real timers
  // return. The phone size is put back last because a test may have left the wide one.
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  stopKit();
  useScreen(PHONE);
});

/**
 * Advancing inside act lets the state updates made by the list's timers reach the screen before
 * the next query.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

describe('GroupMemberTile.displayNameOf', () => {
  // The order is friend remark, name card, nickname, user id, and an empty string counts as
  // missing: with friendRemark "" and nameCard "王老师", the card is shown.
  it.each([
    ['the user id alone', { userID: 'u9' }, 'u9'],
    ['the friend remark over every other name', { userID: 'u9', nickName: '小王', nameCard: '王老师', friendRemark: '老王' }, '老王'],
    ['the name card over the nickname', { userID: 'u9', nickName: '小王', nameCard: '王老师', friendRemark: '' }, '王老师'],
    ['the nickname when the others are empty', { userID: 'u9', nickName: '小王', nameCard: '' }, '小王'],
    ['nothing at all', { userID: '' }, ''],
  ])('shows %s', (_case, member, name) => {
    expect(GroupMemberTile.displayNameOf(member)).toBe(name);
  });
});

describe('MemberChooser', () => {
  // One member per kind of name; the third has only an id, so its row is found as "u3".
  const members = [person('u1', { nickName: '李老师' }), person('u2', { nameCard: '王老师' }), person('u3')];

  async function show(onDone = jest.fn(), onClose = jest.fn(), candidates = members) {
    const view = render(<MemberChooser candidates={candidates} title="设置禁言" onDone={onDone} onClose={onClose} />);
    await settleAll();
    return { onDone, onClose, view };
  }

  const tap = async (name: string) => {
    fireEvent.press(screen.getByRole('checkbox', { name }));
    await settleAll();
  };
  // Reads the latest answer and throws if onDone was never called.
  const chosenOf = (onDone: jest.Mock) => (onDone.mock.calls.at(-1)![0] as GroupMemberFullInfo[]).map((m) => m.userID);

  it('keeps the choosing order: a member tapped again leaves the choice, tapped a third time it goes to the end', async () => {
    const { onDone, onClose } = await show();
    expect(screen.getByRole('header', { name: '设置禁言' })).toBeTruthy();
    // The choice goes [u1], [u1, u2], [u2], [u2, u3], [u2, u3, u1], so u1 ends up last although it
    // was tapped first.
    await tap('李老师');
    await tap('王老师');
    await tap('李老师');
    expect(screen.getByRole('checkbox', { name: '李老师', checked: false })).toBeTruthy();
    await tap('u3');
    await tap('李老师');
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(chosenOf(onDone)).toEqual(['u2', 'u3', 'u1']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without an answer', async () => {
    const { onDone, onClose } = await show();
    await tap('李老师');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Compared as a pair: no answer and one close, even though a member had been chosen.
    expect([onDone.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });

  it('"完成" with nobody chosen answers an empty choice', async () => {
    const { onDone } = await show();
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(onDone).toHaveBeenCalledWith([]);
  });

  it('with nobody to offer shows only the band', async () => {
    await show(jest.fn(), jest.fn(), []);
    expect(screen.getByText('群成员')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('on a wide screen is the list alone, submitted through its key', async () => {
    useScreen(WIDE);
    const { onDone, view } = await show();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    await tap('王老师');
    // There is no "完成" button in this layout, so the code around the chooser submits it through
    // this shared key.
    memberChooserKey.submit();
    expect(chosenOf(onDone)).toEqual(['u2']);
    view.unmount();
    // A chooser that left answers nothing.
    memberChooserKey.submit();
    // The count is still one, from the submit made before the unmount.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
