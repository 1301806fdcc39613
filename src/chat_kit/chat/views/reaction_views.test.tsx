/*
 * Exercises the reaction strip, the reaction picker and the wrap fitting behind them against a kit
 * started anew for each test. Reactions go in as a message's JSON cloud data, so malformed records
 * can be tried as easily as good ones. The test renderer measures nothing by itself, so tests that
 * depend on what fits call layOut after rendering and again after changing the width. Names and
 * taps are checked against the shared view model, which beforeEach fills with a group of two.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { settle, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatViewModel } from '../chat_view_model';
import { reactionEmojis } from '../message_cloud_data';
import { LimitedWrap, limitedWrapFit } from './limited_wrap';
import { PICKER_LINES, ReactionPicker } from './reaction_picker';
import { ReactionStrip } from './reaction_strip';

let kit: TestKit;
let vm: ChatViewModel;

// The signed-in user is u1, which is what separates one's own name from another's in the tap test.
// Only u2 has a name card beside its nickname, so seeing 李老师 rather than 李主管 proves the card wins.
beforeEach(async () => {
  kit = await startKit();
  kit.core.loginUserId = 'u1';
  vm = new ChatViewModel();
  vm.conversationId = 'G1';
  vm.convType = ConvType.group;
  vm.members = [
    { userID: 'u1', nickName: '张晓明', role: 0, muteUntil: 0 },
    { userID: 'u2', nickName: '李主管', nameCard: '李老师', role: 0, muteUntil: 0 },
  ];
});

afterEach(() => {
  vm.dispose();
  stopKit();
});

/**
 * The reactions are typed unknown so that a test can pass values a well-formed record would not
 * hold, such as a string where a list belongs.
 */
const msg = (reactions: unknown): ChatMessage => ({
  msgID: 'm1',
  groupID: 'G1',
  elemType: ElemType.text,
  textElem: { text: 'hi' },
  cloudCustomData: JSON.stringify({ messageReaction: reactions }),
});

/** Lays out every LimitedWrap: the box this wide and each child 40 wide. */
function layOut(width = 300) {
  for (const wrap of screen.UNSAFE_queryAllByType(LimitedWrap)) {
    // Reads the handler from the current props at each call, because the state change of the first
    // layout can redraw the box with a new function.
    const box = () => (wrap.children[0] as unknown as { props: { onLayout: (e: object) => void } }).props.onLayout;
    act(() => box()({ nativeEvent: { layout: { width } } }));
    // Taken again after that redraw; comparing with the earlier function could let the box's own
    // handler through the filter below, and the box would then be told it is 40 wide.
    const boxLayout = box();
    const handlers = wrap
      .findAll((n) => typeof n.props.onLayout === 'function' && n.props.onLayout !== boxLayout)
      .map((n) => n.props.onLayout as (e: object) => void);
    act(() => {
      // A component and the host node it renders can carry the same handler, so the Set calls each
      // function once.
      for (const h of new Set(handlers)) h({ nativeEvent: { layout: { width: 40 } } });
    });
  }
}

describe('the reaction strip', () => {
  it.each([
    ['an empty list', { '128077': [] }],
    ['a value that is no list', { '128077': 'u2' }],
  ])('shows nothing for %s', (_name, reactions) => {
    render(<ReactionStrip message={msg(reactions)} viewModel={vm} />);
    expect(screen.queryByTestId('reaction-strip')).toBeNull();
  });

  it('skips keys that are no emoji of the kit without an error and shows the one beside them', () => {
    // All four bad keys would make String.fromCodePoint throw a RangeError: 99999999 lies above
    // the limit of 1114111, -1 is negative, 1.5 is no integer and abc converts to NaN. One such
    // key must not take the valid 128077 down with it.
    render(<ReactionStrip message={msg({ '99999999': ['u2'], '-1': ['u2'], '1.5': ['u2'], abc: ['u2'], '128077': ['u2'] })} viewModel={vm} />);
    layOut();
    expect(screen.getAllByTestId('reaction-chip')).toHaveLength(1);
    expect(screen.getByText('👍')).toBeTruthy();
  });

  it('names each reactor once, by name card first, and a stranger by id, whose id goes to the chat’s names', () => {
    const cache = jest.spyOn(vm, 'cacheUserNames');
    // Of the five entries two reactors remain: the second u2 is a duplicate, the empty string and
    // the number 7 are no user ids. Only u9 is missing from the members, so only u9 is passed on
    // for a name lookup.
    render(<ReactionStrip message={msg({ '128077': ['u2', 'u2', '', 7, 'u9'] })} viewModel={vm} />);
    layOut();
    expect(screen.getAllByText('李老师')).toHaveLength(1);
    expect(screen.getByText('u9')).toBeTruthy();
    expect(cache).toHaveBeenCalledWith(['u9']);
  });

  it('in a one-to-one chat names the user and the peer', () => {
    // With the member list emptied, the nickname expected below has to come from the peer.
    vm.members = [];
    vm.conversationId = 'u2';
    vm.peer = { userID: 'u2', nickName: '李主管' };
    render(<ReactionStrip message={msg({ '10084': ['u2'] })} viewModel={vm} />);
    layOut();
    expect(screen.getByText('李主管')).toBeTruthy();
  });

  it('a tap on another’s name opens their profile, on one’s own does nothing', () => {
    const tapped = jest.fn();
    vm.onTapAvatar = tapped;
    render(<ReactionStrip message={msg({ '128077': ['u1', 'u2'] })} viewModel={vm} />);
    layOut();
    fireEvent.press(screen.getByText('张晓明'));
    // Checked before the second press, since the mock keeps its calls and could not tell
    // afterwards whose name had caused one.
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('李老师'));
    expect(tapped).toHaveBeenCalledWith('u2');
  });

  it('the count after the names that do not fit opens 回应详情 at that emoji', async () => {
    // Eight reactors are too many for a width of 150, which brings up the count. The other emoji
    // has one reactor and its smaller integer key comes first in the object, so a selected tab
    // reading 👍 8 shows that the sheet opened at the tapped emoji and not at the first.
    const ids = ['u2', 'a', 'b', 'c', 'd', 'e', 'f', 'g'];
    render(<ReactionStrip message={msg({ '10084': ['u2'], '128077': ids })} viewModel={vm} />);
    layOut(150);
    fireEvent.press(screen.getAllByText('...共8人')[0]);
    await act(() => settle());
    const sheet = screen.getByTestId('reaction-detail');
    expect(within(sheet).getByText('回应详情')).toBeTruthy();
    expect(within(sheet).getAllByTestId('reaction-detail-row')).toHaveLength(8);
    expect(within(sheet).getByRole('tab', { selected: true })).toHaveTextContent(/👍\s+8/);
  });

  it('a tap on the emoji adds the user’s own reaction through the service', async () => {
    const modify = jest.spyOn(kit.device.sdk, 'modifyMessage').mockResolvedValue({ code: 0, desc: '' });
    render(<ReactionStrip message={msg({ '128077': ['u2'] })} viewModel={vm} />);
    fireEvent.press(screen.getByRole('button', { name: '👍' }));
    await act(() => settle());
    // The user's id is expected ahead of the existing u2, and the reactor already there must
    // survive. The data is parsed first because the message carries it as a string.
    expect(JSON.parse(modify.mock.calls[0][0].message.cloudCustomData!)).toEqual({ messageReaction: { '128077': ['u1', 'u2'] } });
  });
});

describe('the reaction picker', () => {
  it('offers the 31 emoji in order, five lines opened and one closed', () => {
    const select = jest.fn();
    const toggle = jest.fn();
    // Expansion is controlled from outside: the toggle mock records the wish but changes nothing,
    // so the test has to rerender with isExpanded itself.
    const { rerender } = render(<ReactionPicker onSelect={select} isExpanded={false} onToggleExpand={toggle} />);
    expect(screen.UNSAFE_getByType(LimitedWrap).props.maxLines).toBe(PICKER_LINES.collapsed);
    // Cells 40 wide, 18 apart: five to a line of 300.
    layOut(300);
    // Five cells take 5 × 40 + 4 × 18 = 272 of the 300; a sixth would need 330.
    expect(screen.getAllByTestId('reaction-emoji-cell')).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(toggle).toHaveBeenCalledWith(true);
    rerender(<ReactionPicker onSelect={select} isExpanded onToggleExpand={toggle} />);
    expect(screen.UNSAFE_getByType(LimitedWrap).props.maxLines).toBe(PICKER_LINES.expanded);
    layOut(300);
    const all = screen.getAllByTestId('reaction-emoji-cell');
    // Five lines of five cells show 25 of the 31 emoji, so the last six stay hidden even when
    // expanded at this width.
    expect(all.map((c) => c.props.accessibilityLabel)).toEqual(reactionEmojis.slice(0, 25).map((e) => e.name));
    fireEvent.press(all[4]);
    expect(select).toHaveBeenCalledWith(128079);
    // Ten cells take 562 of 600 and an eleventh would need 620, so five lines have room for 50 and
    // all 31 appear.
    layOut(600);
    expect(screen.getAllByTestId('reaction-emoji-cell').map((c) => c.props.accessibilityLabel)).toEqual(reactionEmojis.map((e) => e.name));
  });
});

describe('the lines of a limited wrap', () => {
  // With gaps of 10, three children of 40 fill a line of 140 exactly. When more remain, the 30
  // wide overflow needs room too: two children, the overflow and two gaps make 130, so the third
  // child gives way. At 100 wide the first line holds two (90), while the last holds one child and
  // the overflow (80), hence three.
  it.each([
    ['all fit', [40, 40, 40], 200, 1, { count: 3, overflow: false }],
    ['one line of three, the overflow pushing one out', [40, 40, 40, 40, 40], 140, 1, { count: 2, overflow: true }],
    ['two lines', [40, 40, 40, 40, 40], 100, 2, { count: 3, overflow: true }],
    ['a child wider than the line still takes a line', [300], 100, 1, { count: 1, overflow: false }],
  ])('%s', (_name, widths, width, lines, fit) => {
    // The 10 is the gap between children and the 30 is the width kept for the overflow mark, which
    // counts only when some child is left out.
    expect(limitedWrapFit(widths, width, 10, lines, 30)).toEqual(fit);
  });
});
