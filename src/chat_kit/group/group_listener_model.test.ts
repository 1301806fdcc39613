/*
 * Feeds group events to a signed-in kit and checks the notice the listener model publishes, the
 * conversation it deletes and the application list it reads again. Each test starts with u1 signed
 * in as a member of G1, which u3 owns, and takes the model from the locator. Most events are
 * emitted on u1's device directly, while the last test has the owner's device cause one. Removals
 * and dismissals look up the group's name first, so those tests settle before they look; member
 * changes publish at once.
 */
import { GroupMemberRole } from '@/platform/chat_sdk';

import { settle, signedInDevice, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { UpdateType } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { JOIN_REFRESH_DELAY_MS, type GroupListenerModel } from './group_listener_model';

const op = { userID: 'u9', nickName: '管理员' };
let kit: TestKit;
let model: GroupListenerModel;

beforeEach(async () => {
  kit = await startKit();
  for (const id of ['u1', 'u2', 'u3']) kit.service.addUser(id);
  kit.service.engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '教研群' }, 'u3', [
    { userID: 'u1', role: GroupMemberRole.member },
    { userID: 'u2', role: GroupMemberRole.member },
  ]);
  await kit.core.login('u1', 'sig-u1');
  // Lets the work started by the sign-in finish, so that it does not mix with what a test counts.
  await settle(30);
  model = ChatKitServiceLocator.get('GroupListenerModel');
});

afterEach(async () => {
  // Real timers must be back before the sign-out is awaited, or anything in it that waits on a
  // timer would hang.
  jest.useRealTimers();
  await kit.core.logout();
  stopKit();
});

function notices(): jest.Mock {
  // The mock returns the notice as it stands when the model notifies, so its results show what a
  // subscriber would have read at that moment, even if the notice changes later.
  const heard = jest.fn(() => model.lastUpdate);
  model.subscribe(() => heard());
  return heard;
}

describe('GroupListenerModel', () => {
  it('ignores a removal of other members and keeps the conversation', async () => {
    const heard = notices();
    // The signed-in user is u1 and the list names only u2, so the model returns before it deletes
    // or looks up anything.
    kit.device.emit('group', 'onMemberKicked', 'G1', op, [{ userID: 'u2' }]);
    await settle(30);
    expect(heard).not.toHaveBeenCalled();
    expect(model.lastUpdate).toBeNull();
    expect(kit.device.callsOf('deleteConversation')).toEqual([]);
  });

  // G-gone was never seeded, so its name cannot be read and the notice carries the fallback text.
  // The first row lists u1 beside u2: being one of several removed is enough.
  it.each([
    ['onMemberKicked', ['G1', op, [{ userID: 'u1' }, { userID: 'u2' }]], UpdateType.kickedFromGroup, '教研群'],
    ['onMemberKicked', ['G-gone', op, [{ userID: 'u1' }]], UpdateType.kickedFromGroup, '群组'],
    ['onGroupDismissed', ['G1', op], UpdateType.groupDismissed, '教研群'],
    ['onGroupDismissed', ['G-gone', op], UpdateType.groupDismissed, '群组'],
  ] as const)('%s %j deletes the conversation and publishes %s with the name %p', async (event, args, type, name) => {
    const heard = notices();
    kit.device.emit('group', event, ...args);
    await settle(30);
    expect(kit.device.callsOf('deleteConversation')).toEqual([{ conversationID: 'group_' + args[0] }]);
    expect(heard.mock.results.map((r) => r.value)).toEqual([{ groupID: args[0], type, groupName: name }]);
  });

  it.each(['onMemberEnter', 'onMemberLeave', 'onMemberInvited'] as const)('%s publishes a member-list notice without a name', async (event) => {
    // G7 is unknown too, yet no fallback name appears, because member changes make no lookup. The
    // notice is therefore there without settling.
    kit.device.emit('group', event, 'G7', op, [{ userID: 'u5' }]);
    expect(model.lastUpdate).toEqual({ groupID: 'G7', type: UpdateType.memberList, groupName: '' });
  });

  it('refreshes the group applications now and 500 ms after a join request, notifying once without a notice', async () => {
    // Switched on only now, since the set-up before it has to settle first.
    jest.useFakeTimers();
    const heard = notices();
    // The sign-in may have read the list already, so the test counts from here and compares
    // differences.
    const before = kit.device.callsOf('getGroupApplicationList').length;
    kit.device.emit('group', 'onReceiveJoinApplication', 'G1', { userID: 'u7' }, '申请加入');
    expect(kit.device.callsOf('getGroupApplicationList').length - before).toBe(1);
    // At 499 ms there is still one read, the immediate one; the next millisecond brings the
    // second.
    await jest.advanceTimersByTimeAsync(JOIN_REFRESH_DELAY_MS - 1);
    expect(kit.device.callsOf('getGroupApplicationList').length - before).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.device.callsOf('getGroupApplicationList').length - before).toBe(2);
    // The one notification comes with the event itself; the delayed read does not make the model
    // notify again.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.lastUpdate).toBeNull();
  });

  it('clears the notice on the next turn without notifying', async () => {
    // Emitted before the subscription below, so its own notification is not counted.
    kit.device.emit('group', 'onMemberEnter', 'G1', []);
    const heard = notices();
    model.clearNotice();
    expect(model.lastUpdate).not.toBeNull();
    // This timer is set after the model's with the same delay, so the notice has been cleared by
    // the time it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.lastUpdate).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  describe('a sign-out while a removal waits for its group name', () => {
    /** Holds the group-name lookup until the returned call. */
    function holdGroupName(): () => void {
      // The promise runs its executor at once, so `release` is the real resolver before it is
      // returned; the empty function only gives it a value until then.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((r) => (release = r));
      kit.device.script('getGroupsInfo', async () => {
        await gate;
        const groupInfo = { groupID: 'G1', groupType: 'Public', groupName: '教研群' };
        return { code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo }] };
      });
      return release;
    }

    it.each([
      ['nobody signs in meanwhile: nothing', null, false],
      ['another user signs in meanwhile: nothing', 'u2', false],
      ['the same user signs in again meanwhile: the notice, which is theirs', 'u1', true],
    ] as const)('%s', async (_case, next, published) => {
      // The scripted reply must stand before the removal is emitted, or the lookup would be
      // answered straight away and leave no gap for the sign-out.
      const release = holdGroupName();
      const heard = notices();
      kit.device.emit('group', 'onMemberKicked', 'G1', op, [{ userID: 'u1' }]);
      await settle(5);
      await kit.core.logout();
      if (next !== null) await kit.core.login(next, 'sig-' + next);
      // The name arrives only now. With nobody signed in the model's `signedIn` is false; with u2
      // it is true again, but the id differs from the u1 noted at the removal; with u1 both checks
      // pass and the notice goes out.
      release();
      await settle(30);
      const notice = { groupID: 'G1', type: UpdateType.kickedFromGroup, groupName: '教研群' };
      expect(model.lastUpdate).toEqual(published ? notice : null);
      expect(heard).toHaveBeenCalledTimes(published ? 1 : 0);
    });

    it('forgets a notice already published', async () => {
      kit.device.emit('group', 'onGroupDismissed', 'G1', op);
      await settle(30);
      expect(model.lastUpdate).not.toBeNull();
      await kit.core.logout();
      // Here the notice was already out, so it is the listener's removal at sign-out that clears
      // it, not the check after the lookup.
      expect(model.lastUpdate).toBeNull();
    });
  });

  it('hears a removal made by the owner on another phone', async () => {
    // A second device on the same service, so the event reaches u1 through the service and not
    // through a direct emit.
    const owner = await signedInDevice(kit.service, 'u3');
    const r = await owner.sdk.kickGroupMember({ groupID: 'G1', memberList: ['u1'] });
    expect(r.code).toBe(0);
    await settle(30);
    expect(model.lastUpdate).toEqual({ groupID: 'G1', type: UpdateType.kickedFromGroup, groupName: '教研群' });
    // Reads the conversations back from the SDK, which shows the deletion took effect and was not
    // merely requested.
    const list = await kit.device.sdk.getConversationList({ nextSeq: '0', count: 10 });
    expect(list.data?.conversationList.map((c) => c.conversationID)).not.toContain('group_G1');
  });
});
