/*
 * Drives the message list renderer's state, with paging and scrolling replaced by recorders. A
 * test builds a renderer over some newest messages of a generated history, then plays the view: it
 * reports built rows, asks for jumps and draws what the loads appended. A load changes only the
 * model, so a jump goes on after the next drawing, which settle supplies. Fake time decides when
 * throttled loads and repeated scrolls fire.
 */
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';
import { captureNotices } from '@test/notices';

import { LoadDirection, LoadingPlace } from '../../core/chat_kit_enums';
import { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MessageListController } from '../message_list_controller';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM } from '../message_list_model';
import type { LoadMore } from './message_list_container_state';
import { EDGE_THROTTLE_MS, MessageListRendererState, NEWER_THROTTLE_MS } from './message_list_renderer_state';

let page: ChatPage;
let vm: ChatViewModel;
let notices: ReturnType<typeof captureNotices>;
const states: MessageListRendererState[] = [];

beforeEach(async () => {
  page = await openChatPage();
  vm = page.vm;
  notices = captureNotices();
  // The fake clock is installed once the page is open, so the timer count in the tear-down test
  // starts from here.
  jest.useFakeTimers();
});

afterEach(async () => {
  // splice empties the shared array while the loop walks the removed entries, so the next test
  // starts with none.
  for (const s of states.splice(0)) s.dispose();
  notices.restore();
  await closeChatPage(page);
});

const model = messageListModel;
const conversation: ChatConversation = { conversationID: 'c2c_u1', type: 1, userID: 'u1', unreadCount: 0, orderKey: 0, isPinned: false };

/** A history of 2,200 texts, one a minute, with a ten-minute pause before the 2,190th. */
const HISTORY = 2200;
const timeOf = (seq: number) => 1000 + 60 * seq + (seq >= 2190 ? 600 : 0);
const msg = (seq: number): ChatMessage => ({ msgID: 'm' + seq, seq: String(seq), timestamp: timeOf(seq), elemType: 1, textElem: { text: 't' + seq } });
const history = Array.from({ length: HISTORY }, (_, i) => msg(i + 1));

/** The service: older pages of at most 100 before the anchor, appended as the chat's history does. */
function serveOlder(anchor: string | null, count: number): boolean {
  const list = model().messagesOf('u1');
  const at = history.findIndex((m) => m.msgID === anchor);
  // For anchor m2181 and a count of 81 this gives m2100 to m2180, reversed because the model's
  // list runs newest first and older messages go at its end.
  const page = history.slice(Math.max(0, at - Math.min(count, 100)), at).reverse();
  model().setMessageList('u1', [...list, ...page], false);
  // True while messages older than this page remain; a page that reaches m1 gives false, and a
  // jump then asks no further.
  return at - page.length > 0;
}

/** The renderer over the newest 20 of the history, as drawn; `redraw` draws the model's list again. */
function renderer(shown: ChatMessage[] = history.slice(-20).reverse()) {
  // The mock records the arguments as given, so an edge load, which passes no count, shows two
  // values and not the default 20.
  const loadMore = jest.fn<ReturnType<LoadMore>, Parameters<LoadMore>>(async (anchor, direction, count = 20) =>
    direction === LoadDirection.previous ? serveOlder(anchor, count) : false,
  );
  const scrolled: number[] = [];
  const scroll = new ChatScrollController();
  scroll.attach({ jumpTo: () => undefined, scrollToIndex: (index) => scrolled.push(index) });
  const listController = new MessageListController();
  const state = new MessageListRendererState({ listController, loadMore, viewModel: vm, conversation, scrollController: scroll, messageToLocate: null });
  states.push(state);
  state.initState();
  // This comes before the first redraw because takeList notes the model's list as the one drawn,
  // and a jump's load compares against it to decide whether to wait for a drawing.
  model().setMessageList('u1', shown.filter((m) => m.elemType !== TIME_DIVIDER_ELEM && m.elemType !== LOCATE_MARKER_ELEM), false);
  const redraw = (list: readonly ChatMessage[] = model().displayOf(model().messagesOf('u1')).reverse()) => {
    // takeList must come first: drawn retries a pending jump, which searches the list just taken.
    state.takeList(list);
    state.drawn();
  };
  redraw(shown);
  /** Lets the loads answer and draws each answer, until the jump has ended. */
  const settle = async () => {
    // The first pass runs even when nothing is loading. The cap stops a jump that never ends, and
    // leaves room for the longest one here, 50 loads.
    for (let i = 0; i < 200 && (state.loadingPlace === LoadingPlace.top || i === 0); i++) {
      // Advancing by 0 ms resolves the loads but does not reach the repeated scroll asks at 120
      // and 300 ms.
      await jest.advanceTimersByTimeAsync(0);
      if (state.list.length !== model().messagesOf('u1').length) redraw();
    }
  };
  return { state, loadMore, scrolled, listController, redraw, settle };
}

/**
 * Its time, 133000, is later than m2181's 131860, so a jump to it loads nothing and searches the
 * list, where pseudo entries are passed over.
 */
const pauseDivider = { msgID: 'time-divider-' + timeOf(2190), timestamp: timeOf(2190), elemType: TIME_DIVIDER_ELEM, userID: '' };

describe('the loads at the ends', () => {
  it('the oldest row built twice within 200 ms asks once for older messages, from the oldest the model holds', async () => {
    vm.hasMoreHistory = true;
    const { state, loadMore } = renderer();
    state.rowBuilt(19);
    await jest.advanceTimersByTimeAsync(EDGE_THROTTLE_MS / 2);
    state.rowBuilt(19);
    await jest.advanceTimersByTimeAsync(EDGE_THROTTLE_MS / 2);
    expect(loadMore.mock.calls).toEqual([['m2181', LoadDirection.previous]]);
    await jest.advanceTimersByTimeAsync(EDGE_THROTTLE_MS * 2);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks nothing from the oldest row once the history has no more', async () => {
    vm.hasMoreHistory = false;
    const { state, loadMore } = renderer();
    state.rowBuilt(19);
    await jest.advanceTimersByTimeAsync(EDGE_THROTTLE_MS);
    expect(loadMore).not.toHaveBeenCalled();
  });

  // With no newer part, row 0 is also the first older row and takes the 20 ms throttle. Ten loaded
  // is the limit, as that row asks only below 10. With 12 loaded, row 0 lies in the newer part and
  // takes the 200 ms throttle.
  it.each([
    ['the first older row, with none newer loaded, asks from its message', 0, 0, false, NEWER_THROTTLE_MS, 'm2200'],
    ['a divider in that place steps to the message after it, never being the anchor', 0, 0, true, NEWER_THROTTLE_MS, 'm2200'],
    ['the first older row with 10 newer loaded asks nothing', 10, 10, false, EDGE_THROTTLE_MS, null],
    ['the newest row asks while newer messages are loaded and more exist', 12, 0, false, EDGE_THROTTLE_MS, 'm2200'],
  ])('%s', async (_case, newerLoaded, built, divider, wait, anchor) => {
    vm.hasMoreNewer = true;
    // Set before the renderer is made, since takeList fixes the newer part's length when it draws.
    model().arrivedCount = newerLoaded;
    const shown = history.slice(-20).reverse();
    const { state, loadMore } = renderer(divider ? [{ ...pauseDivider, msgID: 'time-divider-x' }, ...shown] : shown);
    state.rowBuilt(built);
    await jest.advanceTimersByTimeAsync(wait);
    expect(loadMore.mock.calls).toEqual(anchor === null ? [] : [[anchor, LoadDirection.latest]]);
  });

  // The messages have no local id, so each key ends in a bare dash.
  it('logs each built row as one of the newer or the older part, with its key and type', () => {
    model().arrivedCount = 1;
    const { state } = renderer();
    state.rowBuilt(0);
    state.rowBuilt(1);
    const traces = page.kit.device.callsOf('kitTrace').map((c) => (c as { trace: string }).trace);
    expect(traces.filter((t) => t.startsWith('Rendering'))).toEqual([
      `Rendering a unread message: m2200 - ${timeOf(2200)} - 2200 -, message Type: 1`,
      `Rendering a read message: m2199 - ${timeOf(2199)} - 2199 -, message Type: 1`,
    ]);
  });
});

describe('jumps', () => {
  type Jump = (r: ReturnType<typeof renderer>) => void;
  const locate = (m: ChatMessage): Jump => (r) => r.state.locate(m);
  const toSeq = (seq: number): Jump => (r) => r.state.jumpToSeq(String(seq));

  // From m2181, three steps of 40 reach m2141, m2101 and m2061, which brings in m2100; fifty reach
  // m181, still newer than m1. A sequence jump asks for the whole gap, 2181 - 2100 = 81, but the
  // service's cap of 100 turns the gap of 2,000 into 20 loads.
  it.each<[string, Jump, number, unknown[] | null, string | null]>([
    ['a message older than everything loaded: 40 older a step until found', locate(msg(2100)), 3, ['m2181', LoadDirection.previous, 40, undefined], 'm2100'],
    ['a loaded time with no message of the same id fails', locate({ ...msg(2190), msgID: 'other' }), 0, null, null],
    ['a divider is never a target', locate(pauseDivider), 0, null, null],
    ['the 51st page load is refused', locate(msg(1)), 50, ['m2181', LoadDirection.previous, 40, undefined], null],
    ['a sequence below the list: the messages up to it, asked once from the oldest', toSeq(2100), 1, ['m2181', LoadDirection.previous, 81, 2181], 'm2100'],
    ['a sequence 2,000 below where it started is still looked for', toSeq(181), 20, ['m2181', LoadDirection.previous, 2000, 2181], 'm181'],
    ['a sequence 2,001 below fails at once', toSeq(180), 0, null, null],
    ['a loaded sequence needs no load', toSeq(2195), 0, null, 'm2195'],
  ])('%s', async (_case, jump, loads, firstLoad, found) => {
    const r = renderer(model().displayOf(history.slice(-20).reverse()).reverse());
    jump(r);
    // The first step runs inside the jump call, so a jump that needs no load has already ended
    // here.
    expect(r.state.loadingPlace).toBe(loads > 0 ? LoadingPlace.top : LoadingPlace.none);
    await r.settle();
    expect(r.loadMore).toHaveBeenCalledTimes(loads);
    if (firstLoad) expect(r.loadMore.mock.calls[0]).toEqual(firstLoad);
    expect(r.state.loadingPlace).toBe(LoadingPlace.none);
    expect(vm.highlightedMessageId).toBe(found ?? '');
    expect(notices.texts()).toEqual(found === null ? ['无法定位到原消息'] : []);
    // Older pages go after the loaded rows, so the index recorded at the first scroll still names
    // the same row.
    if (found !== null) expect(r.state.list[r.scrolled[0]].msgID).toBe(found);
  });

  // m2185 is row 2200 - 2185 = 15, as this list is drawn without dividers. For m2000, older than
  // the oldest row, this kind of jump returns without a load or a notice.
  it('a reply goes to its loaded original and to nothing that is not loaded', async () => {
    const r = renderer();
    r.listController.scrollToMessage(msg(2185));
    expect(r.scrolled).toEqual([15]);
    r.listController.scrollToMessage(msg(2000));
    await r.settle();
    expect([r.scrolled, r.loadMore.mock.calls, notices.texts()]).toEqual([[15], [], []]);
  });

  // m2190 is row 10 of the whole list, hence -10; counting afresh from the older part would give
  // -5, the tag of the row at index 5.
  it('keeps the tags unique over both parts: a jump into the older part lands on its row while newer ones are loaded', async () => {
    model().arrivedCount = 5;
    const r = renderer();
    r.state.jumpToSeq('2190');
    await r.settle();
    expect(r.state.newerLength).toBe(5);
    expect(r.state.markedTag).toBe(-10);
    expect(r.state.list[r.scrolled[0]].msgID).toBe('m2190');
  });
});

describe('tear-down', () => {
  it('leaves no timer and hears the list controller no more', async () => {
    vm.hasMoreHistory = true;
    const r = renderer();
    r.state.rowBuilt(19);
    r.state.jumpToSeq('2195');
    // Pending here are the throttled load, the second scroll ask at 120 ms and the end of the mark
    // at 620 ms.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    r.state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    r.listController.scrollToMessage(msg(2185));
    await jest.advanceTimersByTimeAsync(1000);
    // The one scroll is the immediate ask for m2195, made before dispose.
    expect([r.scrolled.length, r.loadMore.mock.calls.length]).toEqual([1, 0]);
  });
});
