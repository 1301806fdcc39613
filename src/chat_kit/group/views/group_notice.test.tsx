/*
 * Drives the notice card and the notice page against a test kit with a signed-in member, checking
 * both what is drawn and the exact setGroupInfo request. Each test first calls open, which fills
 * the shared kit and view model, and then draws a card or a page on them. Navigation is replaced
 * by routes that record their arguments and hold the opened page's promise until the test lets it
 * finish. The hooks around each test reset this shared state, so no test depends on the one
 * before.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GroupMemberRole } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';
import { captureNotices } from '@test/notices';

import { ChatKitNavigator, type GroupNoticeArgs } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupNoticePage } from './group_notice_page';
import { GroupNoticeRelay } from './group_notice_relay';
import { GroupNoticeSection, NOTICE_ARROW_TURN_MS } from './group_notice_section';
import { GroupProfileScope } from './group_profile_scope';

const PHONE = { width: 375, height: 812, scale: 1, fontScale: 1 };
/**
 * Wide enough for the card to edit in place; on PHONE a tap goes to the notice page's route
 * instead.
 */
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

let kit: TestKit | undefined;
let vm: GroupProfileViewModel | undefined;
let notices: ReturnType<typeof captureNotices>;
const opened: GroupNoticeArgs[] = [];
/** Comes back from the notice page the card opened. */
let comeBack: () => void = () => undefined;
/**
 * One object serves the whole file: clearAllMocks wipes the recorded calls but keeps these
 * implementations.
 */
const routes = {
  back: jest.fn(),
  openGroupNotice: jest.fn((a: GroupNoticeArgs) => {
    opened.push(a);
    // The promise stays pending, as if the page were still open, until comeBack resolves it.
    return new Promise<void>((done) => (comeBack = done));
  }),
};

function useScreen(size: typeof PHONE): void {
  resetDeviceType();
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  useScreen(PHONE);
  // Emptied in place, because the route's closure pushes to this same array.
  opened.length = 0;
  jest.clearAllMocks();
  ChatKitNavigator.install(routes);
  notices = captureNotices();
});

afterEach(async () => {
  // Ends a page visit that a test left pending. Calling it again after a test already did is
  // harmless, since a promise settles only once.
  comeBack();
  cleanup();
  vm?.dispose();
  vm = undefined;
  await stopSignedInKit(kit);
  kit = undefined;
  ChatKitNavigator.reset();
  notices.restore();
  // The wide case must not leave its window size behind for later tests.
  useScreen(PHONE);
});

/** 'me' in the Public group G in `role`, with the notice given. */
async function open(role: number, notification?: string) {
  kit = await startSignedInKit('me', (service) => {
    service.addUser('u1', '李老师');
    // The group's owner has to agree with the role asked for: 'me' owns it in the owner case,
    // while for an admin or a plain member the owner is 'u1'.
    const owner = role === GroupMemberRole.owner ? 'me' : 'u1';
    service.engine.seedGroup({ groupID: 'G', groupType: 'Public', groupName: '教研群', notification }, owner, [
      { userID: 'me', role },
      { userID: 'u1', role: GroupMemberRole.member },
    ]);
  });
  vm = new GroupProfileViewModel();
  // Loading inside act lets the state updates finish before anything is drawn. The card reads this
  // loaded model, so open must come before drawCard.
  await act(() => vm!.loadGroup('G'));
  return vm;
}

function drawCard(mayEdit: boolean) {
  render(
    <GroupProfileScope viewModel={vm!} listenerModel={ChatKitServiceLocator.get('GroupListenerModel')}>
      <GroupNoticeSection mayEdit={mayEdit} />
    </GroupProfileScope>,
  );
}

/**
 * Looked up afresh on each call, so an assertion after a press sees the current tree; the search
 * stays inside the card.
 */
const card = () => within(screen.getByTestId('group-profile-notice'));
const field = () => screen.getByTestId('group-notice-field');
const calls = (op: string) => kit!.device.callsOf(op);

describe('the notice card', () => {
  it('shows 暂无群公告 without a notice, and the phone page then opens empty with that hint', async () => {
    await open(GroupMemberRole.owner);
    drawCard(true);
    await act(async () => fireEvent.press(card().getByRole('button')));
    expect([card().getByText('暂无群公告'), opened]).toEqual([
      expect.anything(),
      [{ groupID: 'G', notice: '', mayEdit: true }],
    ]);
    // The page on its route finds the profile's view model under the group's id.
    expect(GroupNoticeRelay.of('G')).toBe(vm);
    // Takes the recorded route arguments and the relay's model, as the real route would. After
    // this render, screen refers to the page and no longer to the card.
    render(<GroupNoticePage mayEdit text={opened[0].notice} groupID="G" viewModel={GroupNoticeRelay.of('G')} />);
    expect([field().props.value, field().props.placeholder]).toEqual(['', '暂无群公告']);
    // Coming back resolves the route's promise, and the relay must then forget the group's view
    // model.
    await act(async () => comeBack());
    expect(GroupNoticeRelay.of('G')).toBeUndefined();
  });

  it("a plain member's card has no arrow and ignores taps", async () => {
    await open(GroupMemberRole.member, '周三教研');
    drawCard(false);
    expect([card().getByText('周三教研'), card().queryByTestId('group-profile-notice-arrow'), card().queryByRole('button')]).toEqual([
      expect.anything(),
      null,
      null,
    ]);
    expect(opened).toEqual([]);
  });

  // The last two columns are whether the editor remains and which notice the view model then
  // holds: '新公告 ' once taken, the old '周三教研' when refused.
  it.each([
    ['accepted: editing ends and the card shows the notice', null, false, '新公告 '],
    ['refused: the editor stays open with the text', { code: 10007, desc: 'refused' }, true, '周三教研'],
  ])('the wide card saves, %s', async (_case, refusal, stillEditing, notice) => {
    useScreen(WIDE);
    await open(GroupMemberRole.admin, '周三教研');
    // Scripts the service's answer to setGroupInfo with the refusal; without one the seeded group
    // takes the notice.
    if (refusal) kit!.device.script('setGroupInfo', refusal);
    drawCard(true);
    await act(async () => fireEvent.press(card().getByRole('button')));
    expect(screen.getByTestId('group-notice-editor').props.value).toBe('周三教研');
    fireEvent.changeText(screen.getByTestId('group-notice-editor'), '新公告 ');
    await act(async () => fireEvent.press(card().getByText('保存')));
    await act(() => settle(30));
    // Both rows send the same request, with the trailing space kept and the group's own type; only
    // the answer differs.
    expect(calls('setGroupInfo')).toEqual([{ info: { groupID: 'G', groupType: 'Public', notification: '新公告 ' } }]);
    // A closed editor gives null here, while an open one must still hold the typed text, so a
    // refusal loses no input.
    expect([screen.queryByTestId('group-notice-editor')?.props.value ?? null, vm!.groupInfo!.notification]).toEqual([
      stillEditing ? '新公告 ' : null,
      notice,
    ]);
    if (!stillEditing) expect(card().getByText('新公告 ')).toBeTruthy();
    // The arrow's quarter turn ends inside the test.
    await act(() => new Promise((done) => setTimeout(done, NOTICE_ARROW_TURN_MS + 50)));
  });
});

describe('the notice page', () => {
  // getByRole throws when nothing matches, so calling this inside an expectation also proves that
  // the button still reads 发布.
  const publish = () => screen.getByRole('button', { name: '发布' });

  it('publishes the text with its spaces through the view model, then turns read-only under 编辑, and the card follows', async () => {
    await open(GroupMemberRole.owner, '周三教研');
    const page = render(<GroupNoticePage mayEdit text="周三教研" groupID="G" viewModel={vm} />);
    fireEvent.changeText(field(), '周四教研  ');
    await act(async () => fireEvent.press(publish()));
    await act(() => settle(30));
    expect([calls('setGroupInfo'), field().props.editable, screen.getByRole('button', { name: '编辑' })]).toEqual([
      [{ info: { groupID: 'G', groupType: 'Public', notification: '周四教研  ' } }],
      false,
      expect.anything(),
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '编辑' })));
    expect(field().props.editable).toBe(true);
    // The page goes but the view model stays, so the card drawn next can only get the new notice
    // from that model.
    page.unmount();
    // Back on the profile, the card shows what the service took.
    drawCard(true);
    expect(card().getByText('周四教研  ')).toBeTruthy();
  });

  // The page takes a different path with and without a view model: with one, a refusal shows
  // nothing more; without one, the page calls the group service itself and shows the answer's
  // desc.
  it.each([
    ['through the view model: no toast', true, []],
    ['from the chat page: the service’s desc as a toast', false, ['not allowed']],
  ])('a refusal keeps 发布 and the field editable, %s', async (_case, withModel, toasts) => {
    await open(GroupMemberRole.owner, '周三教研');
    kit!.device.script('setGroupInfo', { code: 10007, desc: 'not allowed' });
    render(<GroupNoticePage mayEdit text="周三教研" groupID="G" viewModel={withModel ? vm : undefined} />);
    await act(async () => fireEvent.press(publish()));
    await act(() => settle(30));
    // Only toasts are compared, so notices of another kind do not affect the result.
    expect([field().props.editable, publish(), notices.seen.filter((n) => n.kind === 'toast').map((n) => n.text)]).toEqual([
      true,
      expect.anything(),
      toasts,
    ]);
    // Without a view model the chat page hands no group type: the app's groups are work groups.
    expect(calls('setGroupInfo')).toEqual([
      { info: { groupID: 'G', groupType: withModel ? 'Public' : 'Work', notification: '周三教研' } },
    ]);
  });

  it("without the right the chat page's notice page shows the notice read-only and no button", async () => {
    await open(GroupMemberRole.member, '周三教研');
    render(<GroupNoticePage mayEdit={false} text="周三教研" groupID="G" />);
    // With mayEdit false the page builds no action at all, so neither label may appear, and the
    // field is locked although nothing was published.
    expect([field().props.value, field().props.editable, screen.queryByText('发布'), screen.queryByText('编辑')]).toEqual([
      '周三教研',
      false,
      null,
      null,
    ]);
  });
});
