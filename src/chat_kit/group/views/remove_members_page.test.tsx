/*
 * Drives the member removal through its rendered screens, on a phone and in the wide popup,
 * against a signed-in test kit. Each test starts from a freshly loaded group, opens the removal
 * with `openRemoveMembers`, presses what a user would press, and then checks the recorded
 * requests, the popup slot and the navigator's `back`. Timers are faked, so every step has to
 * advance the clock before its result can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, SdkCode } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';
import { captureNotices } from '@test/notices';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { openRemoveMembers } from './remove_members_page';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

/**
 * Undefined until the kit has started, so `afterEach` passes undefined on if the start failed.
 */
let kit: TestKit | undefined;
let notices: ReturnType<typeof captureNotices>;
/**
 * Shared by all the tests; `beforeEach` clears its calls, without which the counts below would add
 * up across tests.
 */
const back = jest.fn();
let vm: GroupProfileViewModel;

/**
 * Resets the device type along with the window size. `afterEach` calls it with `PHONE` again, so
 * the wide test's window doesn't carry over.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

// The lists lay out on timers: the fake clock runs that work inside the test's steps.
beforeEach(async () => {
  jest.useFakeTimers();
  useScreen(PHONE);
  notices = captureNotices();
  back.mockClear();
  ChatKitNavigator.install({ back, openGroupNotice: async () => undefined });
  kit = await startSignedInKit('me', (service) => {
    // u1 becomes an administrator, u2 and u3 plain members, so the role filter leaves two to
    // offer.
    for (const [id, name] of [['u1', '李老师'], ['u2', '王老师'], ['u3', '赵老师']]) service.addUser(id, name);
    service.engine.seedGroup({ groupID: 'G', groupType: 'Work', groupName: '教研群' }, 'me', [
      { userID: 'u1', role: GroupMemberRole.admin },
      { userID: 'u2', role: GroupMemberRole.member },
      { userID: 'u3', role: GroupMemberRole.member },
    ]);
  });
  vm = new GroupProfileViewModel();
  await vm.loadGroup('G');
});

afterEach(async () => {
  cleanup();
  // Runs the timers still waiting while the fake clock is installed; the real one returns only
  // further down.
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  kit = undefined;
  notices.restore();
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  jest.useRealTimers();
  useScreen(PHONE);
});

/**
 * Moves the fake clock 20 ms inside `act`, so that timers, promises and the renders they cause are
 * through before the next check.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(target);
  await settleAll();
};
/**
 * The names on offer, read from the accessibility labels of the checkboxes.
 */
const offered = () => screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);
const kicks = () => kit!.device.callsOf('kickGroupMember');

/** The phone's removal: a layer over the whole screen. */
async function showPage() {
  render(<WidePopupHost />);
  act(() => void openRemoveMembers(vm, PHONE));
  await settleAll();
  expect(screen.getByText('移除群成员')).toBeTruthy();
}

describe('removing members', () => {
  it('offers the plain members only', async () => {
    await showPage();
    // Sorted, so the test doesn't depend on the list's order; 李老师 is missing as an administrator.
    expect(offered().sort()).toEqual(['王老师', '赵老师']);
  });

  it('removes the chosen and, once the service has, closes the layer and the profile under it', async () => {
    await showPage();
    await press(screen.getByLabelText('王老师'));
    await press(screen.getByLabelText('赵老师'));
    await press(screen.getByText('确定(2)'));
    // One request carries both ids, in the order pressed.
    expect(kicks()).toEqual([{ groupID: 'G', memberList: ['u2', 'u3'] }]);
    expect(WidePopupSlot.isShowing).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes by its back arrow without removing anyone', async () => {
    await showPage();
    await press(screen.getByLabelText('王老师'));
    await press(screen.getByLabelText('返回'));
    expect(WidePopupSlot.isShowing).toBe(false);
    expect(kicks()).toEqual([]);
    // On a phone `back` closes the profile under the layer, which must stay when nobody was
    // removed.
    expect(back).not.toHaveBeenCalled();
  });

  it('stays with the choice and shows the service text on a refusal', async () => {
    await showPage();
    // The refusal makes `submit` skip the closing, show the service's text and leave the choice,
    // hence the ticked box and the count of 1 at the end.
    kit!.device.script('kickGroupMember', { code: SdkCode.noPermission, desc: 'only a manager may remove members' });
    await press(screen.getByLabelText('王老师'));
    await press(screen.getByText('确定(1)'));
    expect(back).not.toHaveBeenCalled();
    expect(WidePopupSlot.isShowing).toBe(true);
    expect(notices.texts()).toEqual(['only a manager may remove members']);
    expect(screen.getByLabelText('王老师').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('确定(1)')).toBeTruthy();
  });

  it('sends one removal for a double tap', async () => {
    await showPage();
    let answer = () => undefined as void;
    // Holds the request open: `answer` becomes its resolver only once the removal has been sent.
    kit!.device.script('kickGroupMember', () => new Promise((resolve) => (answer = () => resolve({ code: 0, desc: '', data: [] }))));
    await press(screen.getByLabelText('王老师'));
    // Pressed without `press`, which would let the clock run in between. The second tap finds the
    // first removal pending and sends nothing.
    fireEvent.press(screen.getByText('确定(1)'));
    fireEvent.press(screen.getByText('确定(1)'));
    await act(async () => {
      answer();
      await settle(20);
    });
    expect(kicks()).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('in the wide popup has no button; the tick removes and closes the popup once the service has', async () => {
    useScreen(WIDE);
    render(<WidePopupHost />);
    act(() => void openRemoveMembers(vm, WIDE));
    await settleAll();
    expect(screen.getByText('移除群成员')).toBeTruthy();
    await press(screen.getByLabelText('王老师'));
    expect(screen.queryByText('确定(1)')).toBeNull();
    // The refusal is scripted for one call, so the first tick fails and the second goes through.
    kit!.device.script('kickGroupMember', { code: SdkCode.noPermission, desc: 'refused' }, 1);
    await press(screen.getByLabelText('确定'));
    expect(WidePopupSlot.isShowing).toBe(true);
    await press(screen.getByLabelText('确定'));
    // Nobody is chosen again between the ticks: the second request shows that the refusal kept the
    // choice and ended the pending state.
    expect(kicks()).toHaveLength(2);
    expect(WidePopupSlot.isShowing).toBe(false);
    // In the wide popup only the popup closes; `submit` calls `back` on phones alone.
    expect(back).not.toHaveBeenCalled();
  });
});
