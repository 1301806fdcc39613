/*
 * Renders the kit's small shared views one at a time against a started kit and checks what each
 * draws and what it reports through its callbacks. Each block mounts its view with mock callbacks,
 * fires presses, text changes or image errors at it, and reads the result from the screen or from
 * the mock's calls. The device type is remembered by the process rather than by a view, so it is
 * reset around each test. The debounce and spinner tests replace the timers before rendering, so
 * that what the view schedules lands on the clock they move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { startKit, stopKit } from '@test/chat_kit';

import { DeviceType } from '../chat_kit_enums';
import { byDeviceType, deviceTypeOf, resetDeviceType } from '../device_type';
import { AzIndexList, type AzIndexRow } from './az_index_list';
import { ChatAvatar } from './chat_avatar';
import { KitActionSheet, actionSheetMaxWidth } from './kit_action_sheet';
import { KitImages } from './kit_images';
import { KitOptionRow } from './kit_option_row';
import { LoadingPlaceholder } from './loading_placeholder';
import { KitSearchBox, SEARCH_DEBOUNCE_MS, SearchField } from './search_field';

beforeEach(async () => {
  await startKit();
  // The first screen able to decide the device type fixes it for the whole process, so an answer
  // left from before would settle the next test's cases.
  resetDeviceType();
});

afterEach(() => {
  // Real timers come back here and not in the tests, so a failed expectation cannot leave the fake
  // clock on for the next test.
  jest.useRealTimers();
  resetDeviceType();
  stopKit();
});

/**
 * Style props may be nested arrays with gaps; flattening merges them into one object, where a
 * later entry wins, so a single property can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);

describe('device type', () => {
  // Width alone does not explain the table: 800 by 600 is Desktop, while 412 by 915 is Mobile.
  it.each([
    [{ width: 1000, height: 800 }, DeviceType.Desktop],
    [{ width: 1024, height: 1366 }, DeviceType.Desktop],
    [{ width: 800, height: 600 }, DeviceType.Desktop],
    [{ width: 375, height: 812 }, DeviceType.Mobile],
    [{ width: 412, height: 915 }, DeviceType.Mobile],
  ])('a %j screen is %s for the rest of the process', (screenSize, type) => {
    expect(deviceTypeOf(screenSize)).toBe(type);
    // The second question uses a screen of the opposite kind, which would give the other answer if
    // it were asked first. Getting the first answer again shows that the type is kept and not
    // worked out anew.
    const other = type === DeviceType.Desktop ? { width: 375, height: 812 } : { width: 1000, height: 800 };
    expect(deviceTypeOf(other)).toBe(type);
  });

  it('without a screen, or on one too narrow to tell, is Mobile until a screen decides', () => {
    // The order of these four calls matters. No screen and a 280 wide one both answer Mobile
    // without fixing it, so the 1000 by 800 screen can still decide Desktop; from then on even a
    // null screen gives the desktop value.
    expect(deviceTypeOf(null)).toBe(DeviceType.Mobile);
    expect(deviceTypeOf({ width: 280, height: 653 })).toBe(DeviceType.Mobile);
    expect(byDeviceType({ width: 1000, height: 800 }, 'mobile', 'desktop')).toBe('desktop');
    expect(byDeviceType(null, 'mobile', 'desktop')).toBe('desktop');
  });
});

describe('KitActionSheet', () => {
  // 400 and 360 give 0.7 of the width, 280 and 252. For 600 the same share would be 420, but the
  // result is 350, so the width is capped there.
  it.each([
    [400, 280],
    [600, 350],
    [360, 252],
  ])('on a screen %i wide is at most %i wide', (width, max) => {
    expect(actionSheetMaxWidth(width)).toBeCloseTo(max);
  });

  it('runs an item\'s action on a tap and stays open', () => {
    const pinned = jest.fn();
    render(<KitActionSheet items={[{ label: '置顶', onTap: pinned }, { label: '删除', onTap: jest.fn() }]} />);
    fireEvent.press(screen.getByText('置顶'));
    expect(pinned).toHaveBeenCalledTimes(1);
    expect(screen.getByText('删除')).toBeTruthy();
    // The cap of 350 holds whatever window width the test environment reports, so the check does
    // not depend on that width.
    expect(flat(screen.getByTestId('kit-action-sheet').props.style).maxWidth).toBeLessThanOrEqual(350);
  });
});

describe('SearchField', () => {
  it('hands on the text trimmed and shows the clear button only while there is text', () => {
    const changed = jest.fn();
    render(<SearchField onChange={changed} />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(input, '  ab ');
    expect(changed).toHaveBeenLastCalledWith('ab');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(changed).toHaveBeenLastCalledWith('');
    expect(input.props.value).toBe('');
    // Three spaces trim to the empty string: the callback hears no text, and the clear button
    // stays away although the box itself holds characters.
    fireEvent.changeText(input, '   ');
    expect(changed).toHaveBeenLastCalledWith('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('starts with the initial text and its clear button', () => {
    render(<SearchField onChange={jest.fn()} initialText="张" />);
    expect(screen.getByPlaceholderText('搜索').props.value).toBe('张');
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });
});

describe('KitSearchBox', () => {
  it('hands on the text as typed 300 ms after the last change', () => {
    // The fake clock must be in place before the first change, or the wait would run on real time
    // and advancing would not reach it.
    jest.useFakeTimers();
    const changed = jest.fn();
    render(<KitSearchBox onChange={changed} />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(input, '张');
    // One millisecond short of the delay. The next change starts the wait again, so after another
    // 299 ms, 598 in all, nothing has been reported; the last millisecond completes the second
    // wait.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.changeText(input, '张三 ');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Comparing the whole call list proves a single report, with the latest text. Its trailing
    // space is kept, unlike in SearchField, which trims.
    expect(changed.mock.calls).toEqual([['张三 ']]);
  });
});

describe('AzIndexList', () => {
  type Row = AzIndexRow & { name: string };
  // Builds one row per tag with no header marked yet; the names n0, n1 and so on follow the
  // position, so rows sharing a tag can be told apart.
  const rows = (...tags: string[]): Row[] => tags.map((tagIndex, i) => ({ tagIndex, showHeader: false, name: 'n' + i }));

  it('marks the first row of each tag, never unmarking', () => {
    const list = rows('A', 'A', 'B', 'B', 'C');
    AzIndexList.markHeaders(list);
    expect(list.map((r) => r.showHeader)).toEqual([true, false, true, false, true]);
    const kept = rows('A', 'A');
    // The second A is not the first of its tag, so marking would not set it; its flag was set by
    // hand and must survive the call.
    kept[1].showHeader = true;
    AzIndexList.markHeaders(kept);
    expect(kept.map((r) => r.showHeader)).toEqual([true, true]);
  });

  it('draws a header above each section, none for pinned rows, and the caller\'s header when given', async () => {
    const { rerender } = render(
      <AzIndexList rows={rows('@', 'A', 'A', 'B')} renderRow={(r) => <Text>{r.name}</Text>} showIndexBar />,
    );
    // The find query waits for the row to appear, so the synchronous checks after it look at a
    // list that has been drawn.
    expect(await screen.findByText('n0')).toBeTruthy();
    expect(screen.queryByText('@')).toBeNull();
    // The pattern matches a text that is A or B alone, so row names stay out. Two sections give
    // two headers and two letters in the index bar, hence each letter twice; the second A row adds
    // none.
    expect(screen.getAllByText(/^[AB]$/).map((t) => t.props.children)).toEqual(['A', 'B', 'A', 'B']);
    rerender(
      <AzIndexList rows={rows('A', 'B')} renderRow={(r) => <Text>{r.name}</Text>} renderHeader={(tag) => <Text>{'组 ' + tag}</Text>} />,
    );
    expect(await screen.findByText('组 A')).toBeTruthy();
    expect(screen.getByText('组 B')).toBeTruthy();
    // The second render leaves out `showIndexBar`, and the bar goes with it.
    expect(screen.queryByTestId('az-index-bar')).toBeNull();
  });
});

describe('ChatAvatar', () => {
  /** The image shown, as the image view got it (the view takes a list of sources). */
  const source = () => [screen.getByTestId(/chat-avatar-/).props.source].flat()[0];

  it.each([
    [1, KitImages.defaultC2cHead],
    [2, KitImages.defaultGroupHead],
  ])('without a URL shows the default of type %i', (type, image) => {
    render(<ChatAvatar faceUrl="" type={type} />);
    expect(source()).toBe(image);
  });

  it('loads a URL through the disk cache and falls back to the default when it fails', () => {
    render(<ChatAvatar faceUrl="https://img.example/g.png" type={2} />);
    const image = screen.getByTestId('chat-avatar-network');
    expect(source()).toMatchObject({ uri: 'https://img.example/g.png', cacheKey: 'https://img.example/g.png' });
    expect(image.props.cachePolicy).toBe('disk');
    // No image is really fetched here; the error handler is called by hand, inside act because the
    // fallback changes what is drawn.
    act(() => image.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(source()).toBe(KitImages.defaultGroupHead);
  });

  it.each([
    [0, null],
    [1, '#4CAF50'],
    [2, '#9E9E9E'],
  ])('with status type %i shows the status dot %p', (statusType, colour) => {
    render(<ChatAvatar faceUrl="" onlineStatus={{ statusType }} />);
    const dot = screen.queryByTestId('chat-avatar-status');
    // A missing dot is turned into null, so status type 0 fits the same table as the two colours.
    expect(dot === null ? null : flat(dot.props.style).backgroundColor).toBe(colour);
  });
});

describe('KitOptionRow', () => {
  it.each([
    ['a free mark', {}, [[true]]],
    ['a disabled mark', { disabled: true }, []],
  ])('%s tapped reports %j', (_what, flags, calls) => {
    const changed = jest.fn();
    render(<KitOptionRow selected={false} onChange={changed} {...flags} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The outer list holds calls and the inner one their arguments: `[[true]]` is one call with
    // the new value of an unselected mark, `[]` is no call.
    expect(changed.mock.calls).toEqual(calls);
  });

  it('a read-only mark is no control of its own: the row around it is', () => {
    render(<KitOptionRow selected onChange={jest.fn()} readOnly />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

it('the spinner stops its animation when it goes', () => {
  jest.useFakeTimers();
  const { unmount } = render(LoadingPlaceholder.spinner(0xff999999, 48));
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  // Timers are still pending after two seconds, so the animation keeps going; without this check
  // the final zero could also come from a spinner that never moved.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  // The frame under way may still land; nothing is scheduled after it.
  act(() => jest.advanceTimersByTime(1000));
  expect(jest.getTimerCount()).toBe(0);
});
