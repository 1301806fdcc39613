/*
 * Drives a group voice call from the more panel's action to the request that reaches the calling
 * service. The kit is signed in against a seeded chat, and a service registered for each test
 * keeps the parameters of `call`. `startGroupCall` leaves the member picker open; a test then
 * chooses and confirms, or goes back. The action's promise is awaited last, since it is still
 * pending while the picker is open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CALLING_SERVICE, CallingKit } from '@/platform/calling_kit';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { CHAT_USERS, OPS_GROUP, seedChat } from '../../../../devserver/chat/chat_seed';
import { ConvType } from '../../core/chat_kit_enums';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import type { ChatViewModel } from '../chat_view_model';
import { MoreActionsPanelState } from './more_actions_panel_state';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };

let kit: TestKit | undefined;
let requests: Record<string, unknown>[];
let unregister: () => void;

// The picker's list lays out on timers: the fake clock runs that work inside the test's steps.
beforeEach(async () => {
  jest.useFakeTimers();
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit(CHAT_USERS.reviewer, (service) => seedChat(service.engine));
  requests = [];
  unregister = CallingKit.registerService(CALLING_SERVICE, (method, params) => {
    if (method === 'call') requests.push(params);
  });
});

afterEach(async () => {
  // The tree is unmounted first, then leftover timers run while the fake clock is still in force;
  // the real clock returns only after the kit has stopped.
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  unregister();
  await stopSignedInKit(kit);
  kit = undefined;
  WidePopupSlot.reset();
  jest.useRealTimers();
});

const settleAll = async () => {
  await act(async () => {
    await settle(80);
    await jest.advanceTimersByTimeAsync(20);
  });
};
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(target);
  await settleAll();
};

/** 李主管's more panel in 集团运营群, its permissions granted; "语音通话" tapped. */
async function startGroupCall(): Promise<{ call: Promise<void> }> {
  render(<WidePopupHost />);
  // Starting the call needs just the conversation's id and type here, so an empty view model is
  // enough.
  const state = new MoreActionsPanelState(
    { conversationID: OPS_GROUP, convType: ConvType.group, viewModel: {} as ChatViewModel },
    { permitted: async () => true },
  );
  state.initState();
  expect(state.actions.map((a) => a.label)).toContain('语音通话');
  let call!: Promise<void>;
  // `void` keeps the promise from `act`, which would otherwise wait for a call that cannot end
  // before the picker is answered.
  act(() => void (call = state.run('voiceCall')));
  await settleAll();
  expect(screen.getByText('发起呼叫')).toBeTruthy();
  // Wrapped: an async function would wait for the call it returns.
  return { call };
}

const names = () => screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);

describe("the group call of the chat's more panel", () => {
  it('offers every member but the user and calls the chosen through the calling service', async () => {
    const { call } = await startGroupCall();
    // Both sides are sorted, so the picker's order of members is not part of the expectation.
    expect(names().sort()).toEqual(['张晓明', '王人事', '钱运营'].sort());
    await press(screen.getByLabelText('王人事'));
    await press(screen.getByText('确定(1)'));
    await act(() => call);
    expect(requests).toEqual([{ type: 'audio', userIDs: [CHAT_USERS.hr], groupId: OPS_GROUP }]);
    expect(WidePopupSlot.isShowing).toBe(false);
  });

  it('starts no call when the picker is left by back', async () => {
    const { call } = await startGroupCall();
    await press(screen.getByLabelText('王人事'));
    // A member is already ticked, so the empty request list shows that going back drops a choice
    // that was made.
    await press(screen.getByLabelText('返回'));
    await act(() => call);
    expect(requests).toEqual([]);
  });
});
