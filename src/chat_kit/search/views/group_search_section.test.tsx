/*
 * Checks how the global search lists the groups it found, and how a single result row looks on a
 * narrow and a wide window. For the section, `searched` seeds groups, loads a scripted
 * conversation list into the shared view model and runs a search; the section then joins the two,
 * since a group is drawn only if one of its conversations is loaded. Row titles, avatars and taps
 * are read from the rendered tree. The row tests need no search and only start a kit under a
 * chosen window size.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { type ChatConversation, type ConversationPage, type SdkResult } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { KitImages } from '../../core/views/kit_images';
import type { SearchViewModel } from '../search_view_model';
import { GroupSearchSection } from './group_search_section';
import { KitSearchResultRow } from './kit_search_result_row';
import { SearchResultGroupItem } from './search_result_group_item';

const PHONE = { width: 375, height: 812, scale: 2, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

let kit: TestKit;
let vm: SearchViewModel;

// The tree is unmounted before the kit stops, so no mounted view is left listening to a kit that
// is shutting down.
afterEach(async () => {
  cleanup();
  await stopSignedInKit(kit);
  resetDeviceType();
});

/**
 * `over` is spread last, so an explicit `showName: undefined` or an empty string replaces the
 * default name; the naming test relies on that.
 */
const groupConversation = (
  groupID: string,
  over: Partial<ChatConversation> = {},
): ChatConversation => ({
  conversationID: 'group_' + groupID,
  type: 2,
  groupID,
  showName: '会话' + groupID,
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  ...over,
});
/**
 * Wraps the list as one finished page, the shape in which the view model reads `conversationList`.
 */
const listAnswer = (list: ChatConversation[]): SdkResult<ConversationPage> => ({
  code: 0,
  desc: '',
  data: { nextSeq: '0', isFinished: true, conversationList: list },
});

/**
 * The signed-in user is in every group named here (all of them named with
 * "教研", in this order), has the given conversations loaded in the search,
 * and has searched for "教研".
 */
async function searched(
  groups: { id: string; name?: string; faceUrl?: string }[],
  conversations: ChatConversation[],
) {
  // The window is set before the kit starts and anything renders, so the section tests run at
  // phone size.
  resetDeviceType();
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me', ({ engine }) => {
    // The user is seeded as a member of each group. A name given by a test has to contain "教研"
    // too, or the search would not return that group.
    for (const g of groups)
      engine.seedGroup(
        {
          groupID: g.id,
          groupType: 'Work',
          groupName: g.name ?? '教研' + g.id,
          faceUrl: g.faceUrl,
        },
        'me',
        [],
      );
  });
  // Scripted for one call, which the `loadConversations` below uses up; the conversations thus
  // come from the test and not from the seeded groups.
  kit.device.script('getConversationList', listAnswer(conversations), 1);
  vm = ChatKitServiceLocator.get('SearchViewModel');
  await vm.loadConversations();
  vm.search('教研');
  // `search` returns nothing to await, so `groupResults` is filled only after this wait.
  await settle(30);
}

const onTap = jest.fn();
const renderSection = () =>
  render(<GroupSearchSection groupResults={vm.groupResults} onTapItem={onTap} />);
/**
 * Takes the first text of each button. The "全部群聊" row is a button as well, so it appears among the
 * titles and its absence can be checked the same way.
 */
const rowTitles = () =>
  screen.getAllByRole('button').map(
    (b) =>
      within(b)
        .queryAllByText(/./)
        .map((t) => t.props.children as string)[0],
  );
/**
 * An image source may be one object or an array of them; wrapping and flattening gives the first
 * in either case.
 */
const avatarSource = (i: number) =>
  [screen.getAllByTestId(/chat-avatar-/)[i].props.source].flat()[0];

describe('the group section of the global search', () => {
  // `onTap` is shared by the tests here, so calls recorded by one would otherwise show up in the
  // next.
  beforeEach(() => onTap.mockReset());

  // Up to three groups are listed in full. From four on, the first three are followed by "全部群聊",
  // so five groups give four rows: G1, G2, G3 and the offer.
  it.each([
    ['three groups', 3, ['会话G1', '会话G2', '会话G3'], false],
    ['four groups', 4, ['会话G1', '会话G2', '会话G3', '全部群聊'], true],
    ['five groups', 5, ['会话G1', '会话G2', '会话G3', '全部群聊'], true],
  ])('with %s kept shows %p', async (_, n, titles, offersAll) => {
    const ids = Array.from({ length: n }, (__, i) => 'G' + (i + 1));
    await searched(
      ids.map((id) => ({ id })),
      ids.map((id) => groupConversation(id)),
    );
    renderSection();
    expect(screen.getByText('群聊')).toBeTruthy();
    expect(rowTitles()).toEqual(titles);
    if (!offersAll) return;
    // The count is taken before the press, so the check afterwards shows that unfolding draws from
    // the results already passed in and asks no new search.
    const searches = kit.device.callsOf('searchGroups').length;
    fireEvent.press(screen.getByText('全部群聊'));
    expect(rowTitles()).toEqual(ids.map((id) => '会话' + id));
    expect(kit.device.callsOf('searchGroups')).toHaveLength(searches);
  });

  it('leaves out a group without a loaded conversation, and takes no room when none is left', async () => {
    await searched(
      [{ id: 'G1' }, { id: 'G2' }, { id: 'G3' }, { id: 'G4' }],
      [groupConversation('G2'), groupConversation('G4')],
    );
    // The surrounding view keeps a root in the rendered tree, so a section that draws nothing can
    // be seen as `children: null`.
    const section = (groupResults: typeof vm.groupResults) => (
      <View testID="around">
        <GroupSearchSection groupResults={groupResults} onTapItem={onTap} />
      </View>
    );
    const { rerender } = render(section(vm.groupResults));
    // Four groups were found but two have a conversation, and no "全部群聊" follows: the limit of
    // three applies to what is left after the filtering.
    expect(rowTitles()).toEqual(['会话G2', '会话G4']);
    // G1 was found by the search but has no loaded conversation, so the section gets a non-empty
    // list and still draws nothing, not even its heading.
    rerender(section(vm.groupResults.filter((g) => g.groupID === 'G1')));
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'around' }, children: null });
  });

  it('keeps the service order and opens the first conversation of a group, with no message', async () => {
    const first = groupConversation('G2', { conversationID: 'group_G2', showName: '第一个' });
    // The conversations are listed with G2 first and twice, the groups with G1 first, so the
    // expected titles tell group order from conversation order and the first match from the
    // second.
    await searched(
      [{ id: 'G1' }, { id: 'G2' }],
      [
        first,
        groupConversation('G2', { conversationID: 'again', showName: '第二个' }),
        groupConversation('G1'),
      ],
    );
    renderSection();
    expect(rowTitles()).toEqual(['会话G1', '第一个']);
    fireEvent.press(screen.getByText('第一个'));
    // The opener receives the very conversation the row was built from, and null in place of a
    // message because a group hit points to none.
    expect(onTap.mock.calls).toEqual([[first, null]]);
  });

  it('names a row by the conversation, else the group, else the group id, and draws the conversation, group or default person avatar', async () => {
    // Each group drops one more source: G1 has a picture on both sides and the conversation's
    // wins, G2 has only the group's, and G3 has none and falls back to the default image.
    await searched(
      [
        { id: 'G1', faceUrl: 'https://img.example/g1.png' },
        { id: 'G2', name: '教研二组', faceUrl: 'https://img.example/g2.png' },
        { id: 'G3', name: '教研' },
      ],
      [
        groupConversation('G1', { faceUrl: 'https://img.example/c1.png' }),
        groupConversation('G2', { showName: '' }),
        groupConversation('G3', { showName: undefined }),
      ],
    );
    // The service found G3 by its name; a record of it without one still gets its id as title.
    const results = vm.groupResults.map((g) => (g.groupID === 'G3' ? { ...g, groupName: '' } : g));
    render(<GroupSearchSection groupResults={results} onTapItem={onTap} />);
    expect(rowTitles()).toEqual(['会话G1', '教研二组', 'G3']);
    expect([0, 1, 2].map(avatarSource)).toEqual([
      expect.objectContaining({ uri: 'https://img.example/c1.png' }),
      expect.objectContaining({ uri: 'https://img.example/g2.png' }),
      KitImages.defaultC2cHead,
    ]);
  });

  // The `groupResults` prop stays the same throughout; G2 is in it from the start and is held back
  // until its conversation is loaded.
  it('draws again as the loaded conversations change', async () => {
    await searched([{ id: 'G1' }, { id: 'G2' }], [groupConversation('G1')]);
    renderSection();
    expect(rowTitles()).toEqual(['会话G1']);
    kit.device.script(
      'getConversationList',
      listAnswer([groupConversation('G1'), groupConversation('G2')]),
    );
    // Loading notifies the view model's listeners, so it runs inside `act` to have the section
    // redrawn before the titles are read.
    await act(() => vm.loadConversations());
    expect(rowTitles()).toEqual(['会话G1', '会话G2']);
  });
});

describe('the result rows', () => {
  afterEach(() => {
    cleanup();
    resetDeviceType();
  });

  // Merges a style that may be nested arrays into one object, so the width can be read whichever
  // entry sets it.
  const flat = (el: { props: Record<string, unknown> }) =>
    StyleSheet.flatten(el.props.style as never) as { width?: number };
  // Assigns the file's shared `kit`, which the outer `afterEach` stops.
  const startOn = async (window: typeof PHONE) => {
    resetDeviceType();
    Dimensions.set({ window, screen: window });
    kit = await startSignedInKit('me');
  };

  it.each([
    ['a phone (avatar 40 wide)', PHONE, 40],
    ['a wide screen (avatar 30 wide)', WIDE, 30],
  ])(
    'on %s show the title, the right text and the second line only when given, and take a tap anywhere',
    async (_, window, size) => {
      await startOn(window);
      const tap = jest.fn();
      render(
        <SearchResultGroupItem title="聊天记录">
          <KitSearchResultRow
            avatarUrl=""
            title="李老师"
            rightText="10:30"
            secondLine="明天交教案"
            onTap={tap}
          />
          <KitSearchResultRow title="王主任" onTap={tap} />
        </SearchResultGroupItem>,
      );
      // Buttons come in render order: the row with all its fields first, then the one with only a
      // title.
      const [full, bare] = screen.getAllByRole('button');
      expect(
        within(full)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(['李老师', '10:30', '明天交教案']);
      // The exact list shows that a missing right text or second line leaves no empty text element
      // behind.
      expect(
        within(bare)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(['王主任']);
      expect(flat(screen.getAllByTestId('search-result-avatar')[0]).width).toBe(size);
      // The second line of a wide screen can be selected (to copy a part of a message).
      expect(screen.getByText('明天交教案').props.selectable === true).toBe(window === WIDE);
      // The press lands on the inner text and is handled by the row around it; with the press on
      // the bare row that makes the two calls expected below.
      fireEvent.press(screen.getByText('明天交教案'));
      fireEvent.press(bare);
      expect(tap).toHaveBeenCalledTimes(2);
    },
  );
});
