/*
 * Drives the friendship view model on a signed-in test kit and compares its lists with what the
 * device answered. Two tests script the device's replies, which fixes the friend count and the
 * application types. The last one lets a second signed-in device change the friendship, so the
 * reload has to come through the view model's listener.
 */
import { FriendApplicationType } from '@/platform/chat_sdk';

import {
  settle,
  signedInDevice,
  startSignedInKit,
  stopSignedInKit,
  type TestKit,
} from '@test/chat_kit';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import type { FriendshipViewModel } from './friendship_view_model';

let kit: TestKit;
let vm: FriendshipViewModel;

// The users must exist and "me" and "u1" must be friends before sign-in, so that this friendship
// is there from the first load.
beforeEach(async () => {
  kit = await startSignedInKit('me', (service) => {
    for (const id of ['u1', 'u2']) service.addUser(id);
    service.engine.befriend('me', 'u1');
  });
  vm = ChatKitServiceLocator.get('FriendshipViewModel');
});

afterEach(() => stopSignedInKit(kit));

/**
 * One entry per status request: the ids it asked for, in call order.
 */
const statusCalls = () =>
  (kit.device.callsOf('getUserStatus') as { userIDList: string[] }[]).map((c) => c.userIDList);

describe('FriendshipViewModel', () => {
  // For 1001 friends, 1001 / 500 rounds up to 3 chunks and 1001 / 3 rounds up to 334, which leaves
  // 333 for the last.
  it.each([
    [1001, [334, 334, 333]],
    [500, [500]],
    [501, [251, 250]],
    [0, []],
  ])(
    'asks the statuses of %p friends in even chunks of at most 500: %j, joined in order',
    async (n, sizes) => {
      const friends = Array.from({ length: n }, (_, i) => ({ userID: 'f' + i }));
      kit.device.script('getFriendList', { code: 0, desc: '', data: friends });
      kit.device.script('getUserStatus', ({ userIDList }) => ({
        code: 0,
        desc: '',
        data: userIDList.map((userID) => ({ userID, statusType: 2 })),
      }));
      // Requests made during set-up are counted first and cut off, so the sizes below come from
      // loadAll alone.
      const before = statusCalls().length;
      await vm.loadAll();
      const calls = statusCalls().slice(before);
      expect(calls.map((c) => c.length)).toEqual(sizes);
      expect(calls.flat()).toEqual(friends.map((f) => f.userID));
      if (n > 0)
        expect((vm.userStatuses ?? []).map((s) => s.userID)).toEqual(friends.map((f) => f.userID));
    },
  );

  it('keeps only the applications sent to the user', async () => {
    kit.device.script('getFriendApplicationList', {
      code: 0,
      desc: '',
      data: {
        unreadCount: 2,
        friendApplicationList: [
          { userID: 'a', type: FriendApplicationType.comeIn },
          { userID: 'b', type: FriendApplicationType.sendOut },
        ],
      },
    });
    await vm.loadApplications();
    expect(vm.friendApplications.map((a) => a.userID)).toEqual(['a']);
  });

  it('reloads friends and their statuses when a friend is added on another phone', async () => {
    const other = await signedInDevice(kit.service, 'u2');
    await other.sdk.addFriend({ userID: 'me', addType: 2 });
    // addFriend resolves on the other device; the reload here runs unawaited from a listener and
    // needs time to finish.
    await settle(30);
    expect(vm.friendList.map((f) => f.userID).sort()).toEqual(['u1', 'u2']);
    expect(vm.userStatuses?.find((s) => s.userID === 'u2')?.statusType).toBe(1);
    expect(await vm.isFriend('u2')).toBe(true);
  });
});
