/*
 * Checks the group card that shows name, owner and picture, along with its two edits: renaming and
 * changing the picture. Each case that needs a group calls open first, which signs a test user in,
 * seeds a group and loads it into a real view model; draw then renders the card around that model.
 * Service answers are scripted on the test device, and results are read from the calls it
 * recorded, the card's text and the model. The kit, the model, the screen size and the popup slot
 * are shared between cases, so the hooks must put them back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole, type GroupMemberFullInfo } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupNameAvatarSection, groupNameDialogOffset, type AvatarChangeDeps } from './group_name_avatar_section';
import { GroupProfileScope, useGroupProfileViewModel } from './group_profile_scope';

/**
 * Phone cases edit in a bottom sheet, wide cases in a popup dialog. The offsets expected below are
 * worked out from the 1280 by 800 size.
 */
const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

/**
 * Filled by open and emptied after each case. Both stay undefined in a case that never opens a
 * group, which is why the teardown allows for that.
 */
let kit: TestKit | undefined;
let vm: GroupProfileViewModel | undefined;
const routes = { back: jest.fn(), openGroupNotice: jest.fn(async () => undefined) };

/**
 * Resets the device type along with the size, so that a phone case and a wide case can follow each
 * other in one run.
 */
function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  useScreen(PHONE);
  // Forgets the recorded calls of the shared routes but keeps their implementations, so counts
  // start from zero in each case.
  jest.clearAllMocks();
  ChatKitNavigator.install(routes);
});

afterEach(async () => {
  // Unmounts before the model is disposed, so no drawn component is still using it.
  cleanup();
  vm?.dispose();
  vm = undefined;
  await stopSignedInKit(kit);
  kit = undefined;
  // A case may end with its dialog still in the slot, and an occupied slot keeps the next dialog
  // from opening.
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  useScreen(PHONE);
});

interface Seed {
  /**
   * The role of 'me', which decides whether the card can be edited.
   */
  role?: number;
  groupName?: string;
  ownerNameCard?: string;
  /** The owner is not among the members the service lists. */
  ownerGone?: boolean;
}

/** 'me' in the Public group G with u1 (李老师) as its owner, unless 'me' owns it. */
async function open({ role = GroupMemberRole.admin, groupName = '教研群', ownerNameCard = '', ownerGone = false }: Seed = {}) {
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u1', '李老师');
    service.addUser('u2', '王老师');
    // A group has one owner here: when 'me' takes that role, u1 is seeded as a plain member.
    const owner = role === GroupMemberRole.owner ? 'me' : 'u1';
    // Three members are seeded, which is where the "(3)" after the group's name comes from.
    service.engine.seedGroup({ groupID: 'G', groupType: 'Public', groupName }, owner, [
      { userID: 'me', role },
      { userID: 'u1', role: owner === 'u1' ? GroupMemberRole.owner : GroupMemberRole.member },
      { userID: 'u2', role: GroupMemberRole.member },
    ]);
  });
  vm = new GroupProfileViewModel();
  await act(() => vm!.loadGroup('G'));
  // The loaded members as a test wants them: the owner's group nickname, or the owner past the loaded pages.
  const loaded = vm as unknown as { memberList: GroupMemberFullInfo[] };
  // Swaps the list inside the loaded model. This happens before anything is drawn, so the first
  // drawing already shows it and no change needs to be announced.
  if (ownerNameCard) loaded.memberList = vm.members.map((m) => (m.userID === 'u1' ? { ...m, nameCard: ownerNameCard } : m));
  // Leaves two of the three members, so the card then reads "(2)".
  if (ownerGone) loaded.memberList = vm.members.filter((m) => m.userID !== 'u1');
  return vm;
}

/** The card as the profile draws it: again, with the view model's record, whenever the model changes. */
function Card({ onGroupNameChanged, avatarDeps }: { onGroupNameChanged: jest.Mock; avatarDeps?: AvatarChangeDeps }) {
  // Needs a loaded group; open has to finish before this is drawn.
  const model = useGroupProfileViewModel();
  const info = model.groupInfo!;
  // A record without a role counts as 0 and so may not edit.
  return <GroupNameAvatarSection groupInfo={info} mayEdit={(info.role ?? 0) >= GroupMemberRole.admin} onGroupNameChanged={onGroupNameChanged} avatarDeps={avatarDeps} />;
}

/**
 * Call it after open, as it uses the model that open stored.
 */
function draw(onGroupNameChanged = jest.fn(), avatarDeps?: AvatarChangeDeps) {
  render(
    <GroupProfileScope viewModel={vm!} listenerModel={ChatKitServiceLocator.get('GroupListenerModel')}>
      <Card onGroupNameChanged={onGroupNameChanged} avatarDeps={avatarDeps} />
    </GroupProfileScope>,
  );
  return { onGroupNameChanged };
}

/**
 * These are functions so that each use looks at the tree as it is now, after any redraw.
 */
const card = () => within(screen.getByTestId('group-profile-detail-card'));
const calls = (op: string) => kit!.device.callsOf(op);
const sheet = () => within(screen.getByTestId('kit-bottom-sheet'));

describe('the card', () => {
  // Each row gives the seed, then the name line and the owner line expected for it.
  it.each([
    ['a group without a name shows its id', { groupName: '' }, 'G (3)', '群主: 李老师'],
    ["an owner with an empty name card shows the nickname", { ownerNameCard: '' }, '教研群 (3)', '群主: 李老师'],
    ["the owner's name card comes first", { ownerNameCard: '李校长' }, '教研群 (3)', '群主: 李校长'],
    ['no loaded owner leaves the owner line bare', { ownerGone: true }, '教研群 (2)', '群主: '],
  ])('%s', async (_case, seed: Seed, name, owner) => {
    await open(seed);
    draw();
    // getByText throws when a text is missing, so the two lookups are the real check.
    expect([card().getByText(name), card().getByText(owner)]).toBeTruthy();
  });

  it("a plain member's card has no arrow and ignores taps", async () => {
    await open({ role: GroupMemberRole.member });
    draw();
    expect([card().queryByTestId('group-profile-detail-arrow'), card().queryByRole('button')]).toEqual([null, null]);
    // The press looks for a handler on the text and its parents; with none there, no sheet may
    // appear.
    fireEvent.press(card().getByText('教研群 (3)'));
    expect(screen.queryByText('修改群名称')).toBeNull();
  });

  // Pairs with the next case: for the same nameless group, the phone's field starts empty while
  // the wide dialog's starts with the id "G".
  it('a group without a name opens the phone sheet empty', async () => {
    await open({ groupName: '' });
    draw();
    await act(async () => fireEvent.press(card().getByRole('button')));
    await act(async () => fireEvent.press(sheet().getByText('修改群名称')));
    expect(sheet().getByLabelText('修改群名称').props.value).toBe('');
  });

  it('a group without a name opens the wide dialog with its id', async () => {
    useScreen(WIDE);
    await open({ groupName: '' });
    draw();
    // The wide dialog is placed by the pointer, so the press has to carry page coordinates.
    await act(async () => fireEvent.press(card().getByRole('button'), { nativeEvent: { pageX: 10, pageY: 10 } }));
    const entry = WidePopupSlot.entry!;
    // No popup host is drawn here, so the slot's content is rendered by hand. From then on
    // `screen` means this new tree, and card() would no longer find the card.
    const dialog = render(<>{entry.content(entry.close)}</>);
    expect(dialog.getByLabelText('修改群名称').props.value).toBe('G');
  });
});

describe('renaming', () => {
  it('sends the trimmed name and tells the app only once the service took it', async () => {
    await open();
    const { onGroupNameChanged } = draw();
    await act(async () => fireEvent.press(card().getByRole('button')));
    await act(async () => fireEvent.press(sheet().getByText('修改群名称')));
    expect(sheet().getByLabelText('修改群名称').props.value).toBe('教研群');
    fireEvent.changeText(sheet().getByLabelText('修改群名称'), '  新名  ');
    let answer!: () => void;
    // Holds the service's answer back until answer is called, which opens a gap in which the app
    // must not have been told yet.
    const answered = new Promise<void>((ok) => (answer = ok));
    kit!.device.script('setGroupInfo', async () => {
      await answered;
      return { code: 0, desc: '' };
    }, 1);
    await act(async () => fireEvent.press(sheet().getByText('确定')));
    // The request is still waiting here, so an early report would show up as a call.
    expect(onGroupNameChanged).not.toHaveBeenCalled();
    await act(async () => {
      answer();
      // Gives the work that follows the answer time to finish before the results are read.
      await settle(30);
    });
    // The typed text had two spaces on each side; the request, the callback and the card must all
    // have it without them.
    expect([calls('setGroupInfo'), onGroupNameChanged.mock.calls, card().getByText('新名 (3)')]).toEqual([
      [{ info: { groupID: 'G', groupType: 'Public', groupName: '新名' } }],
      [['新名']],
      expect.anything(),
    ]);
  });

  it('a refused name puts the old one back on the card and leaves the title alone', async () => {
    await open();
    const { onGroupNameChanged } = draw();
    kit!.device.script('setGroupInfo', { code: 10007, desc: 'refused' });
    await act(async () => fireEvent.press(card().getByRole('button')));
    await act(async () => fireEvent.press(sheet().getByText('修改群名称')));
    // Submits from the keyboard instead of the button, with the new name carried only by the
    // event.
    fireEvent(sheet().getByLabelText('修改群名称'), 'submitEditing', { nativeEvent: { text: '新名' } });
    await act(() => settle(30));
    expect([card().getByText('教研群 (3)'), onGroupNameChanged.mock.calls]).toEqual([expect.anything(), []]);
  });

  it('the wide dialog sends its trimmed text through the view model, one dialog at a time', async () => {
    useScreen(WIDE);
    await open({ role: GroupMemberRole.owner });
    const { onGroupNameChanged } = draw();
    await act(async () => fireEvent.press(card().getByRole('button'), { nativeEvent: { pageX: 1200, pageY: 700 } }));
    const entry = WidePopupSlot.entry!;
    // The tap at 1200, 700 is too near the corner: left stops at 930, which leaves 350 to the
    // right edge, and top at 330, which leaves 470 to the bottom.
    expect(entry.options.offset).toEqual({ left: 930, top: 330 });
    // A second tap while the dialog shows opens nothing more.
    await act(async () => fireEvent.press(card().getByRole('button'), { nativeEvent: { pageX: 10, pageY: 10 } }));
    // Compared by identity, so a second dialog with the same content would fail too.
    expect(WidePopupSlot.entry).toBe(entry);
    const dialog = render(<>{entry.content(entry.close)}</>);
    fireEvent.changeText(dialog.getByLabelText('修改群名称'), ' 教研二群 ');
    await act(async () => fireEvent.press(dialog.getByText('保存')));
    await act(() => settle(30));
    // The empty slot shows that saving also closed the dialog.
    expect([WidePopupSlot.entry, calls('setGroupInfo'), onGroupNameChanged.mock.calls]).toEqual([
      null,
      [{ info: { groupID: 'G', groupType: 'Public', groupName: '教研二群' } }],
      [['教研二群']],
    ]);
  });

  // The dialog opens 20 below the tap, so y 200 gives top 220. With y 700 that would be 720, past
  // the limit of 330, and x 1200 is past the limit of 930.
  it.each([
    ['beside the tap', 100, 200, { left: 100, top: 220 }],
    ['kept off the right edge', 1200, 200, { left: 930, top: 220 }],
    ['kept off the bottom', 100, 700, { left: 100, top: 330 }],
  ])('places the wide dialog %s', (_case, x, y, offset) => {
    expect(groupNameDialogOffset(x, y, WIDE)).toEqual(offset);
  });
});

describe('the picture from the phone', () => {
  const URL_ = 'https://files.example/g.png';

  // The columns after the photo are the toasts, how often the profile is left, and the picture the
  // group ends up with.
  it.each([
    ['a grid photo leaves the profile', { path: '/photos/p.jpg', fromCamera: false }, [], 1, URL_],
    ['a camera photo leaves the profile open', { path: '/photos/p.jpg', fromCamera: true }, [], 0, URL_],
    ['leaving the picker changes nothing', null, [], 0, 'old.png'],
    ['a photo without a file is not cropped', { path: '', fromCamera: false }, ['头像裁剪失败'], 0, 'old.png'],
  ] as const)('%s', async (_case, photo, toasts, backs, faceUrl) => {
    const pickAvatarPhoto = jest.fn(async () => photo);
    // Installed again with the picker added to the shared routes, so leaving the profile is still
    // counted on the same mock.
    ChatKitNavigator.install({ ...routes, pickAvatarPhoto });
    await open();
    // Gives the group a known picture first, so the rows that change nothing have something to
    // compare with.
    await act(() => vm!.takeFaceUrl('old.png'));
    const crops: string[] = [];
    const shown: string[] = [];
    draw(jest.fn(), {
      // Notes the path, then returns another one, as a crop that worked would.
      cropAvatarImage: async (path) => (crops.push(path), path + '.square'),
      uploadAvatar: async () => ({ code: 0, msg: '', data: URL_ }) as never,
      groupService: ChatKitServiceLocator.get('GroupService'),
      toast: (t) => shown.push(t),
      overlay: { show: jest.fn(), hide: jest.fn() },
    });
    await act(async () => fireEvent.press(card().getByRole('button')));
    // Not awaited on purpose: the next check must run before any later step could have called the
    // picker.
    fireEvent.press(sheet().getByText('修改群头像'));
    // Asked within the tap: the web build's file chooser opens only there.
    expect(pickAvatarPhoto).toHaveBeenCalledTimes(1);
    await act(() => settle(30));
    // Leaving the picker gives null and the last row an empty path; neither may reach the crop or
    // the service.
    const sent = photo !== null && photo.path !== '';
    expect([crops, shown, calls('setGroupInfo').length, routes.back.mock.calls.length, vm!.groupInfo!.faceUrl]).toEqual([
      sent ? ['/photos/p.jpg'] : [],
      toasts,
      sent ? 1 : 0,
      backs,
      faceUrl,
    ]);
  });
});

describe('the picture steps', () => {
  const URL_ = 'https://files.example/new.png';
  // Each field overrides the result of one step; a step left out succeeds.
  type Step = Partial<{ crop: string; upload: unknown; set: { code: number; desc: string } }>;
  // The columns are the order of overlay and toasts, the outcome returned, and how many
  // setGroupInfo calls are made. The overlay is hidden before a failure toast, and a cancelled
  // crop never shows it.
  it.each([
    ['a cancelled crop', { crop: '' }, ['toast: 头像裁剪失败'], 'cropFailed', 0],
    ['a refused upload', { upload: { code: 500, msg: '未知错误', data: null } }, ['show', 'hide', 'toast: 头像上传失败，请重试'], 'uploadFailed', 0],
    ['an upload without an answer', { upload: 'throws' }, ['show', 'hide', 'toast: 头像上传失败，请重试'], 'uploadFailed', 0],
    ['a refused setGroupInfo', { set: { code: 10007, desc: 'refused' } }, ['show', 'hide', 'toast: 头像设置失败，请重试'], 'setFailed', 1],
    ['an accepted picture', {}, ['show', 'hide'], 'changed', 1],
  ] as const)('%s', async (_case, step: Step, seen, outcome, sets) => {
    await open();
    const before = vm!.groupInfo!.faceUrl;
    const shown: string[] = [];
    const uploads: string[] = [];
    if (step.set) kit!.device.script('setGroupInfo', step.set);
    const leave = jest.fn();
    // Runs the steps directly, without drawing the card or picking a photo.
    const r = await GroupNameAvatarSection.applyAvatar('/photos/p.jpg', vm!, leave, {
      // Uses ?? so that the empty string of a cancelled crop is kept; || would replace it with a
      // good path.
      cropAvatarImage: async (path) => step.crop ?? path + '.square',
      uploadAvatar: async (path) => {
        // Counted before the throw, so an upload that fails still shows as one attempt.
        uploads.push(path);
        if (step.upload === 'throws') throw new Error('no answer');
        return (step.upload ?? { code: 0, msg: '', data: URL_ }) as never;
      },
      groupService: ChatKitServiceLocator.get('GroupService'),
      toast: (t) => shown.push('toast: ' + t),
      overlay: { show: () => shown.push('show'), hide: () => shown.push('hide') },
    });
    const changed = outcome === 'changed';
    // The profile is left only after an accepted picture; with any other outcome the model must
    // keep the picture it had before.
    expect([r, shown, uploads.length, calls('setGroupInfo'), leave.mock.calls.length, vm!.groupInfo!.faceUrl]).toEqual([
      outcome,
      seen,
      step.crop === '' ? 0 : 1,
      // The group's own type, not always "Work".
      sets ? [{ info: { groupID: 'G', groupType: 'Public', faceUrl: URL_ } }] : [],
      changed ? 1 : 0,
      changed ? URL_ : before,
    ]);
  });
});
