/*
 * Checks the text bubble's colours, corners and link preview, and the timing of the blink after a
 * jump. Timers are fake, so a blink advances only when a test moves the clock, inside act so that
 * React applies the updates. The view model is a bare object holding the highlighted message id.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';
import { sp } from '@/theme/screen_util';

import type { ChatViewModel } from '../chat_view_model';
import { BLINK_TICK_MS, CLEAR_JUMP_MS, PlainTextMessageView, TextMessageView } from './text_message_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const text = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm1',
  elemType: ElemType.text,
  textElem: { text: '周三教研' },
  ...over,
});
/** The view model as the text view reads it: only the message a jump went to. */
const jumpedTo = (msgID: string) => ({ highlightedMessageId: msgID }) as ChatViewModel;
const bubble = () => screen.getByTestId('text-bubble');

/**
 * A jump sets both isShowJump and the highlighted id, as the blink starts only when the two agree.
 */
function draw(message: ChatMessage, o: { own?: boolean; jump?: boolean; clearJump?: () => void } = {}) {
  return render(
    <TextMessageView
      message={message}
      isFromSelf={o.own ?? true}
      isShowJump={o.jump ?? false}
      clearJump={o.clearJump ?? (() => undefined)}
      showReactions
      viewModel={jumpedTo(o.jump ? (message.msgID ?? '') : '')}
    />,
  );
}

describe('the bubble', () => {
  // In the third case the highlight replaces the background alone; text colour and corners still
  // follow the sender's side.
  it.each([
    ['own', true, false, '#3377FF', '#FFFFFF', { borderTopLeftRadius: 10, borderTopRightRadius: 2 }],
    ["another's", false, false, '#FFFFFF', '#000000', { borderTopLeftRadius: 2, borderTopRightRadius: 10 }],
    ['a jump target, whoever sent it', false, true, '#F5A623', '#000000', { borderTopLeftRadius: 2, borderTopRightRadius: 10 }],
  ])('%s: background, text colour and corners', (_case, own, jump, background, colour, corners) => {
    draw(text(), { own, jump });
    expect(bubble()).toHaveStyle({ backgroundColor: background, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, ...corners });
    expect(screen.getByText('周三教研')).toHaveStyle({ color: colour, fontSize: sp(14), lineHeight: sp(14) * 1.3 });
  });

  it.each([
    ['own', true, '#D1E3FF'],
    ["another's", false, '#EDEDED'],
  ])('inside a merged message, %s is pale and never blinks', (_case, own, background) => {
    // The view model does name m1 as the target, but this view does not run the blink hook.
    render(<PlainTextMessageView message={text()} isFromSelf={own} viewModel={jumpedTo('m1')} />);
    // 500 ms goes past the first tick at 300 ms, so a running blink would have had time to show.
    act(() => void jest.advanceTimersByTime(500));
    expect(bubble()).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('周三教研')).toHaveStyle({ fontSize: sp(16) });
  });

  it('a message without a text element gives an empty bubble', () => {
    draw({ msgID: 'm1', elemType: ElemType.text });
    expect(bubble()).toBeTruthy();
    // The pattern matches any text of at least one character, so null means nothing is written.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    ['empty', '', false],
    ['not JSON', '{"title": ', false],
    ['without image, title and description', JSON.stringify({ url: 'https://a.com', translatedText: 'Wednesday' }), false],
    ['with a title', JSON.stringify({ url: 'https://a.com', title: '教研资料' }), true],
  ])('local data %s: a preview card %p', (_case, localCustomData, card) => {
    draw(text({ localCustomData }));
    // A card yields two matches for its title, hence 2 rather than 1.
    expect(screen.queryAllByText('教研资料')).toHaveLength(card ? 2 : 0);
  });
});

describe('the blink of a jump target', () => {
  // The bubble's style is an array, so this takes the first entry that carries a background
  // colour.
  const background = () => bubble().props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor).backgroundColor;

  it('clears the jump at 100 ms, ticks every 300 ms from 6 down to 0, and ends unhighlighted 2.1 s after the start', () => {
    const clearJump = jest.fn();
    draw(text(), { jump: true, clearJump });
    const seen = [background() === '#F5A623'];
    // Stopping 1 ms short and then adding it pins the clearing to exactly 100 ms.
    act(() => void jest.advanceTimersByTime(CLEAR_JUMP_MS - 1));
    expect(clearJump).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(clearJump).toHaveBeenCalledTimes(1);
    // The clock stands at 100 ms, so the remaining 200 bring it to the first tick; the loop then
    // reads the colour at 300, 600 and so on up to 2100 ms.
    act(() => void jest.advanceTimersByTime(BLINK_TICK_MS - CLEAR_JUMP_MS));
    for (let tick = 1; tick <= 7; tick++) {
      seen.push(background() === '#F5A623');
      if (tick < 7) act(() => void jest.advanceTimersByTime(BLINK_TICK_MS));
    }
    // At the start, then after the ticks counting 6, 5, ... 0: highlighted after the second, fourth and sixth.
    expect(seen).toEqual([true, false, true, false, true, false, true, false]);
    // The clearing timeout has fired and the interval stopped itself at count 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the view goes', () => {
    const r = draw(text(), { jump: true });
    // At 600 ms the clearing timeout is done but the interval still runs, so only the unmount can
    // bring the timer count to 0.
    act(() => void jest.advanceTimersByTime(BLINK_TICK_MS * 2));
    r.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start for a message the chat no longer jumps to', () => {
    const clearJump = jest.fn();
    render(
      <TextMessageView message={text()} isFromSelf isShowJump clearJump={clearJump} showReactions viewModel={jumpedTo('m2')} />,
    );
    // Longer than a whole blink of 2.1 s, so even a late clearing of the jump would be counted.
    act(() => void jest.advanceTimersByTime(3000));
    expect([background(), clearJump.mock.calls.length]).toEqual(['#3377FF', 0]);
  });
});
