/*
 * Renders the three profile pages over in-memory dependencies and checks what each shows and what
 * a tap sets off. The open helpers build a page's dependencies, render it, let pending promises
 * settle and hand back the fakes. Most effects land as strings in one ordered `seen` list, so a
 * test can check their order as well as that nothing else happened. Dialling is recorded by the
 * fake launcher instead, and calls go through the real CallingKit, where a test registers its own
 * service to watch them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConversationFollower } from '@/chat_kit/conversation';
import { Config } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { ContactUser, DepartmentNode } from '@/models/org_models';
import { ApiResponse } from '@/net/api_response';
import { CALLING_SERVICE, CallingKit } from '@/platform/calling_kit';
import type { ChatConversation } from '@/platform/chat_sdk';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { AppRouter } from '@/router/app_router';
import { AppColors } from '@/theme/colors';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';

import { DIAL_FAILED, type ProfileDeps } from './profile_state';
import { UserProfilePage } from './user_profile_page';
import { UserProfilePage2 } from './user_profile_page2';
import type { UserProfilePage2Deps } from './user_profile_page2_state';
import { UserProfilePage3 } from './user_profile_page3';
import type { UserProfilePage3Deps } from './user_profile_page3_state';
import type { UserProfilePageDeps } from './user_profile_page_state';

const AVATAR = 'https://cdn.example/default-avatar.png';
/**
 * The cast gives a writable view of the one setting used here. Config is a shared object, so the
 * earlier value is kept in `before` and put back after the last test.
 */
const settings = Config as { defaultAvatarUrl: string };
const before = settings.defaultAvatarUrl;
beforeAll(() => (settings.defaultAvatarUrl = AVATAR));
afterAll(() => (settings.defaultAvatarUrl = before));

/**
 * The constructor gets only the message; code and data are assigned afterwards. Code 0 stands for
 * success, and leaving out the second argument gives an answer whose data is undefined, as the
 * network failure case does.
 */
const answer = (code: number, data?: unknown) => Object.assign(new ApiResponse(code === 0 ? 'ok' : '用户不存在'), { code, data });

/** A device, an overlay and a router in memory; `mobile` answers the look-ups in turn. */
function fakes(mobile: (guid: string) => Promise<ApiResponse> = async () => answer(0, '13800000007')) {
  // All fakes below write to this one list, which is what makes the order between the overlay, the
  // look-up and the closing visible.
  const seen: string[] = [];
  // Can open "tel" addresses. It keeps its own `asked` and `launched` lists, so dialling never
  // appears in `seen`.
  const launcher = new FakeUrlLauncher(['tel']);
  const base: ProfileDeps = {
    fetchContactMobile: (guid) => {
      // Logged before the reply is awaited, so an ask counts even while its answer is still held
      // back.
      seen.push('ask ' + guid);
      return mobile(guid);
    },
    overlay: {
      show: () => void seen.push('overlay'),
      dismiss: () => void seen.push('overlay down'),
      showError: (text) => void seen.push('error ' + text),
    },
    launcher,
    // Not logged in `seen`: the request goes to whichever service is registered with CallingKit at
    // that moment.
    call: (request) => CallingKit.call(request),
    // Kept as JSON behind a "chat " prefix; tests cut the prefix off and parse the rest. Fields
    // that are undefined drop out on the way.
    openChat: (con) => void seen.push('chat ' + JSON.stringify(con)),
    close: () => void seen.push('close'),
  };
  return { seen, launcher, base };
}

/**
 * Each zero timer lets the promise callbacks queued so far run before the next turn, and act
 * applies the state updates they cause. Three turns cover the short promise chains of these pages.
 * It needs real timers, since under fake ones the awaited timeout would not fire by itself.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * `over` is spread last, so a test can replace any field. The masked number is what the pages show
 * until a look-up succeeds.
 */
const li = (over: JsonMap = {}) =>
  contactPersonJson(1007, ['校长', '教研组长'], { name: '李主管', mobile: '138****0007', guid: 'guid-li', ...over });

/** Page 1 for 李主管 in the given department (and its sub-departments). */
async function openPage1(nodeJson: JsonMap, over: Partial<ProfileDeps> = {}, mobile?: (guid: string) => Promise<ApiResponse>) {
  const f = fakes(mobile);
  const node = DepartmentNode.fromJson(nodeJson);
  // Falls back to a fresh record when the department itself does not list 1007, so the page is
  // always opened with a person.
  const user = node.usersWithMobile.find((u) => u.id === 1007) ?? ContactUser.fromJson(li());
  // The tree sources can stay empty: with a real DepartmentNode and ContactUser in the route the
  // state is ready from its constructor and asks neither. `over` follows the base so that a test's
  // own launcher wins.
  const deps: UserProfilePageDeps = { ...f.base, ...over, cachedContacts: () => null, fetchContactDepartments: async () => undefined };
  render(
    <UserProfilePage
      route={{ params: { contact: node, departmentId: String(node.department.id), user, userId: String(user.id) } }}
      deps={deps}
    />,
  );
  await flush();
  return f;
}

/**
 * Department 11 lists the person directly, and `children` are the sub-departments that the 校区 row
 * is drawn from. An empty name is how a test removes the 部门 row.
 */
const xihu = (children: JsonMap[] = [], name = '杭州西湖校区') => contactNodeJson(11, name, [li()], children);

/**
 * The two entries differ on purpose: one has two positions joined by a comma and a space, the
 * other has an empty roles text. The spread is shallow, so overriding `contactExtras` replaces the
 * whole record, list included.
 */
const conversation = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_1007',
  type: 1,
  userID: '1007',
  showName: '李主管',
  faceUrl: 'https://cdn.example/li.png',
  unreadCount: 0,
  orderKey: 1,
  isPinned: false,
  contactExtras: {
    guid: 'guid-li',
    mobile: '138****0007',
    list: [
      { department: '杭州西湖校区', roles: '校长, 教研组长' },
      { department: '集团运营中心', roles: '' },
    ],
  },
  ...over,
});

/** A follower that never asks the service: the record given, or a look-up answering `found`. */
function follow(found: ChatConversation | null = null): UserProfilePage2Deps['follow'] {
  // The follower is the real class and only its sources are replaced. The conversation list is
  // empty and already ready, so a record can come only from `given` or from `lookUp`.
  return (id, given) =>
    new ConversationFollower(id, given, {
      list: { conversations: [], status: 'ready', subscribe: () => () => undefined },
      lookUp: async () => found,
      signedIn: () => true,
    });
}

async function openPage2(con: ChatConversation | null, over: Partial<ProfileDeps> = {}, found: ChatConversation | null = null) {
  const f = fakes();
  const deps: UserProfilePage2Deps = { ...f.base, ...over, follow: follow(found) };
  // With no record the id falls back to a fixed one, which is how a test opens the page by its
  // address alone.
  render(<UserProfilePage2 route={{ params: { con, conversationId: con?.conversationID ?? 'c2c_1007' } }} deps={deps} />);
  await flush();
  return f;
}

/** Page 3 for an id against a tree the fake hands as the kept copy and then the server's (or holds back). */
async function openPage3(userId: string, tree: readonly JsonMap[] | 'held') {
  const f = fakes();
  const deps: UserProfilePage3Deps = {
    ...f.base,
    fetchContactDepartments: async (cb) => {
      // Returns without calling back, which leaves the page as it is before any answer. Otherwise
      // the tree arrives through onSuccess before the returned promise settles.
      if (tree === 'held') return;
      cb.onSuccess?.(Object.assign(new ApiResponse('ok'), { code: 0, data: contactTree(...tree) }));
    },
  };
  render(<UserProfilePage3 route={{ params: { userId } }} deps={deps} />);
  await flush();
  return f;
}

/**
 * A function rather than a stored element, so each use queries the screen as it is after the
 * latest render.
 */
const mobileText = () => screen.getByTestId('profile-mobile');
/**
 * Flattened because a style may be an array or nested; the checks need the final colour and
 * decoration.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/** The chip texts of the department row or lines, in order. */
const chips = (testID: string) =>
  screen.getAllByTestId(testID).flatMap((row) => within(row).queryAllByText(/^(校长|教研组长|)$/).map((c) => c.props.children));

describe('the mobile line', () => {
  it('a good answer shows the whole number in blue, underlined, with the open phone; the next tap dials it', async () => {
    const { seen, launcher } = await openPage1(xihu());
    expect(styleOf('138****0007')).toMatchObject({ color: AppColors.textNote });
    expect(screen.getByTestId('phone-close')).toBeTruthy();
    fireEvent.press(mobileText());
    await flush();
    expect(styleOf('13800000007')).toMatchObject({ color: '#0054FF', textDecorationLine: 'underline' });
    expect(screen.getByTestId('phone-open')).toBeTruthy();
    fireEvent.press(mobileText());
    await flush();
    // Two taps but one ask: once the number is revealed the second tap goes to the launcher and
    // needs no overlay.
    expect(seen).toEqual(['overlay', 'ask guid-li', 'overlay down']);
    expect(launcher.launched).toEqual(['tel:13800000007']);
  });

  // The refusal carries a number in its data as well, so the case shows that the code decides and
  // that data alone does not reveal anything.
  it.each([
    ['a refusal', answer(5, '13800000007')],
    ['a network failure', answer(-1)],
  ])('%s takes the overlay down and leaves the number as it was, unrevealed, without a word', async (_case, reply) => {
    const { seen, launcher } = await openPage1(xihu(), {}, async () => reply);
    fireEvent.press(mobileText());
    await flush();
    expect(seen).toEqual(['overlay', 'ask guid-li', 'overlay down']);
    expect(screen.getByText('138****0007')).toBeTruthy();
    expect(screen.getByTestId('phone-close')).toBeTruthy();
    // Still unrevealed: the next tap asks again rather than dialling.
    fireEvent.press(mobileText());
    await flush();
    expect(seen.filter((s) => s.startsWith('ask'))).toHaveLength(2);
    expect(launcher.asked).toEqual([]);
  });

  it('a device that cannot dial says 拨号失败 and stays on the page', async () => {
    // With no schemes it refuses every address: the attempt shows up in `asked` while `launched`
    // stays empty.
    const noDialler = new FakeUrlLauncher([]);
    const { seen } = await openPage1(xihu(), { launcher: noDialler });
    fireEvent.press(mobileText());
    await flush();
    fireEvent.press(mobileText());
    await flush();
    // Only the last entry is compared, because the first tap has already logged the overlay and
    // the look-up.
    expect(seen.slice(-1)).toEqual(['error ' + DIAL_FAILED]);
    expect(seen).not.toContain('close');
    expect(noDialler.asked).toEqual(['tel:13800000007']);
    expect(noDialler.launched).toEqual([]);
    expect(screen.getByText('13800000007')).toBeTruthy();
  });

  it('without a guid a tap asks nothing and shows no overlay', async () => {
    // The override drops the guid along with the department list and leaves just the mobile, so
    // there is something to show but no key to look it up by.
    const { seen } = await openPage2(conversation({ contactExtras: { mobile: '138****0007' } }));
    fireEvent.press(mobileText());
    await flush();
    expect(seen).toEqual([]);
    expect(screen.getByText('138****0007')).toBeTruthy();
  });

  it('two taps before the first answer ask twice, and of two good answers the later one stays', async () => {
    // Holds one resolver per ask, in the order asked, so the test chooses when each answer
    // arrives.
    const replies: ((r: ApiResponse) => void)[] = [];
    const { seen } = await openPage1(xihu(), {}, () => new Promise((resolve) => replies.push(resolve)));
    fireEvent.press(mobileText());
    fireEvent.press(mobileText());
    await flush();
    expect(seen.filter((s) => s.startsWith('ask'))).toHaveLength(2);
    // Answered in reverse: the second ask gets ...02 first, then the first ask gets ...01. The
    // page ends on ...01, so "later" means the last to arrive, not the last asked.
    await act(async () => replies[1](answer(0, '13800000002')));
    await act(async () => replies[0](answer(0, '13800000001')));
    await flush();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByTestId('phone-open')).toBeTruthy();
  });
});

describe('the first profile page', () => {
  // All three list the person, but the middle one has a `user_count` of 0 and the expected text
  // leaves it out, giving 一校区,二校区. The count is set after the spread so that it replaces any the
  // factory gave.
  const twoCampuses = [
    { ...contactNodeJson(12, '一校区', [li()]), user_count: 1 },
    { ...contactNodeJson(13, '空校区', [li()]), user_count: 0 },
    { ...contactNodeJson(14, '二校区', [li(), contactPersonJson(42)]), user_count: 2 },
  ];
  it.each([
    ['a department without a name gives no 部门 row', xihu([], ''), false, null],
    ['a person in no sub-department gives no 校区 row', xihu([contactNodeJson(12, '一校区', [contactPersonJson(42)])]), true, null],
    ['two sub-departments that list the person give both, joined by a comma', xihu(twoCampuses), true, '一校区,二校区'],
  ])('%s', async (_case, node, departmentRow, campus) => {
    await openPage1(node);
    expect(screen.queryByTestId('profile-department-row') !== null).toBe(departmentRow);
    if (departmentRow) {
      expect(screen.getByText('杭州西湖校区')).toBeTruthy();
      expect(chips('profile-department-row')).toEqual(['校长', '教研组长']);
    }
    // Null means no row at all, so the label is looked for; otherwise the joined names must be
    // there as one text.
    if (campus === null) expect(screen.queryByText('校区')).toBeNull();
    else expect(screen.getByText(campus)).toBeTruthy();
  });

  it('a tap on 校区 closes the page, one on 部门 does nothing; 发信息 opens a new chat with the department seen', async () => {
    const { seen } = await openPage1(xihu(twoCampuses));
    fireEvent.press(screen.getByText('杭州西湖校区'));
    expect(seen).toEqual([]);
    fireEvent.press(screen.getByText('一校区,二校区'));
    expect(seen).toEqual(['close']);
    fireEvent.press(screen.getByRole('button', { name: '发信息' }));
    // Index 1, because the tap on 校区 has already logged "close" at index 0. The fake close leaves
    // the page mounted, which is why the message button can still be pressed.
    const con = JSON.parse(seen[1].slice('chat '.length));
    expect(con).toMatchObject({
      conversationID: 'c2c_1007',
      type: 1,
      userID: '1007',
      showName: '李主管',
      contactExtras: { guid: 'guid-li', mobile: '138****0007', list: [{ department: '杭州西湖校区', roles: '校长, 教研组长' }] },
    });
  });

  it('shows the default avatar for an empty one', async () => {
    await openPage1(xihu());
    expect(screen.getByRole('image', { name: '李主管的头像' }).props.source).toEqual({ uri: AVATAR });
  });

  it('opened by its address finds the person in the kept tree, and fails with 重试 where neither copy has them', async () => {
    const f = fakes();
    // Counts server requests only; reading the kept tree does not raise it.
    let asked = 0;
    // Department 11 sits below department 1, so finding it means searching past the top level.
    const kept = contactTree(contactNodeJson(1, '青禾教育集团', [], [xihu()]));
    const deps = (tree: DepartmentNode[] | null): UserProfilePageDeps => ({
      ...f.base,
      cachedContacts: () => tree,
      fetchContactDepartments: async (cb) => {
        asked++;
        // The server answers well but with an empty tree, so a person missing from the kept copy
        // is found nowhere.
        cb.onSuccess?.(Object.assign(new ApiResponse('ok'), { code: 0, data: [] }));
      },
    });
    const { unmount } = render(
      <UserProfilePage route={{ params: { departmentId: '11', userId: '1007' } }} deps={deps(kept)} />,
    );
    await flush();
    expect(screen.getByText('李主管')).toBeTruthy();
    expect(asked).toBe(0);
    // The first page goes away before the second is rendered, so the queries that follow see one
    // page.
    unmount();
    render(<UserProfilePage route={{ params: { departmentId: '11', userId: '1008' } }} deps={deps(kept)} />);
    await flush();
    expect(asked).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await flush();
    // One request for the first look-up of 1008 and one for 重试, which goes straight to the server
    // without reading the kept tree again.
    expect(asked).toBe(2);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('the second and third profile pages', () => {
  it('draw a line per department with a chip per position, an empty roles text as one empty chip', async () => {
    await openPage2(conversation());
    expect(screen.getAllByTestId('profile-department-line')).toHaveLength(2);
    expect(screen.getByText('集团运营中心')).toBeTruthy();
    // Read across both lines: two chips from the first and, from the second, the single empty one
    // that splitting an empty text gives.
    expect(chips('profile-department-line')).toEqual(['校长', '教研组长', '']);
    expect(screen.getByRole('image', { name: '李主管的头像' }).props.source).toEqual({ uri: 'https://cdn.example/li.png' });
  });

  it('a record without the department record shows an empty mobile line, the label alone and the default avatar', async () => {
    await openPage2(conversation({ contactExtras: undefined, faceUrl: undefined }));
    expect(screen.getByText('部门')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-department-line')).toHaveLength(0);
    // The label ends in a space because the number joined to it is empty.
    expect(screen.getByRole('button', { name: '查看完整号码 ' })).toBeTruthy();
    expect(screen.getByRole('image', { name: '李主管的头像' }).props.source).toEqual({ uri: AVATAR });
  });

  it("the second page's 发信息 only closes it", async () => {
    const { seen } = await openPage2(conversation());
    fireEvent.press(screen.getByRole('button', { name: '发信息' }));
    // The exact list also proves that no chat was opened.
    expect(seen).toEqual(['close']);
  });

  it('the second page opened by its address looks the conversation up, with 重试 when the service has none', async () => {
    await openPage2(null, {}, null);
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('the third page shows its back arrow before the first answer and when nobody has the id, and it closes the page', async () => {
    // The back arrow goes through the router, not through the `close` dependency, so the router is
    // stubbed and `seen` is expected to stay empty.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    // Two ways to have nobody: no answer yet, and a tree that lacks 1008. `as const` keeps 'held'
    // a literal type, which openPage3 requires.
    for (const tree of ['held', [xihu()]] as const) {
      const view = await openPage3('1008', tree);
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      expect(screen.queryByText('部门')).toBeNull();
      expect(screen.queryByRole('button', { name: '发信息' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
      expect(view.seen).toEqual([]);
      screen.unmount();
    }
    expect(pop).toHaveBeenCalledTimes(2);
    pop.mockRestore();
  });

  it("the third page's 发信息 opens the chat with the person map, and an empty avatar shows the default one", async () => {
    const { seen } = await openPage3('1007', [xihu()]);
    expect(screen.getByRole('image', { name: '李主管的头像' }).props.source).toEqual({ uri: AVATAR });
    fireEvent.press(screen.getByRole('button', { name: '发信息' }));
    // Index 0, as opening the chat is the first effect here. The extras also hold `avatar` and
    // `name`, since this page passes on the whole person map it built from the tree.
    expect(JSON.parse(seen[0].slice('chat '.length))).toMatchObject({
      conversationID: 'c2c_1007',
      type: 1,
      userID: '1007',
      showName: '李主管',
      contactExtras: {
        guid: 'guid-li',
        mobile: '138****0007',
        avatar: '',
        name: '李主管',
        list: [{ department: '杭州西湖校区', roles: '校长, 教研组长' }],
      },
    });
  });
});

describe('语音通话', () => {
  // Functions rather than started pages, so each is rendered inside its own test and not while the
  // table is being built.
  const pages: [string, () => Promise<unknown>][] = [
    ['the first page', () => openPage1(xihu())],
    ['the second page', () => openPage2(conversation())],
    ['the third page', () => openPage3('1007', [xihu()])],
  ];

  it.each(pages)('%s asks the registered calling service to call the person', async (_page, open) => {
    const asked: [string, Record<string, unknown>][] = [];
    const unregister = CallingKit.registerService(CALLING_SERVICE, (method, params) => void asked.push([method, params]));
    try {
      await open();
      fireEvent.press(screen.getByRole('button', { name: '语音通话' }));
    } finally {
      // The registry is shared by the whole module, so the service is removed even when a step
      // fails; the next test depends on none being registered.
      unregister();
    }
    expect(asked).toEqual([['call', { type: 'audio', userIDs: ['1007'], groupId: '' }]]);
  });

  it('with no calling service registered a tap does nothing', async () => {
    // Checks the precondition first: with a service left over, the tap would call it and the rest
    // would prove nothing.
    expect(CallingKit.hasService(CALLING_SERVICE)).toBe(false);
    const { seen } = await openPage1(xihu());
    fireEvent.press(screen.getByRole('button', { name: '语音通话' }));
    await flush();
    expect(seen).toEqual([]);
    expect(screen.getByText('李主管')).toBeTruthy();
  });
});
