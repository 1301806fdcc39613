import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogHostView } from '@/common/dialog_host';
import { DialogHost } from '@/manager/dialog_host';
import { screenHeight } from '@/theme/screen_util';

import { CircleVideoRoute } from './circle_video_route';
import { AnimationController } from './drag_dismiss_controller';
import {
  DragDismissViewer,
  DragDismissViewerState,
  type DragDismissViewerProps,
  useVideoDragDispatch,
  VideoDragEnded,
  type VideoDragNotification,
  VideoDragStarted,
  VideoDragUpdated,
} from './drag_dismiss_viewer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function viewer(over: Partial<DragDismissViewerProps> = {}) {
  const props: DragDismissViewerProps = {
    child: null,
    onDismiss: jest.fn(),
    onDragStart: jest.fn(),
    onRestore: jest.fn(),
    onBackdropCompleted: jest.fn(),
    backdropController: new AnimationController(500, 500, 1),
    mirrorController: new AnimationController(500, 500, 1),
    ...over,
  };
  // A screen 800 high: half of it is 400.
  const state = new DragDismissViewerState(props, 800);
  state.initState();
  return { props, state };
}

const drag = (state: DragDismissViewerState, moves: [number, number][]) =>
  moves.forEach(([x, y]) => state.onDragUpdate({ x, y }));

describe('DragDismissViewerState', () => {
  it.each<[string, number, number, [number, number][]]>([
    ['half the screen down', 0.6, 0, [[0, 200], [0, 200]]],
    ['further down: smaller, the backdrop stays empty', 0.4, 0, [[0, 600]]],
    ['a quarter down, sideways too', 0.8, 0.5, [[30, 100], [-10, 100]]],
    ['upward', 1, 1, [[0, -150]]],
    ['down and back above the start', 1, 1, [[0, 200], [0, -300]]],
  ])('%s: scale %p and backdrop %p, copied into the mirror', (_name, scale, backdrop, moves) => {
    const { props, state } = viewer();
    drag(state, moves);
    expect(state.scale).toBeCloseTo(scale);
    expect(props.backdropController.value).toBeCloseTo(backdrop);
    expect(props.mirrorController.value).toBeCloseTo(backdrop);
  });

  it.each<[string, boolean, [number, number][]]>([
    ['a short drag still moving down', true, [[0, 4]]],
    ['a long drag still moving down', true, [[0, 300], [0, 200]]],
    ['down, then slightly up while still below the start', false, [[0, 200], [0, -2]]],
    ['up, then moving down but above the start', false, [[0, -100], [0, 20]]],
    ['sideways only', false, [[80, 0]]],
  ])('released after %s: dismissed %p', (_name, dismissed, moves) => {
    const { props, state } = viewer();
    drag(state, moves);
    state.onDragEnd();
    expect(props.onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('springs back in 200 ms along the cubic (0, 0, 0.58, 1) to exactly (0, 0), scale 1 and an opaque backdrop', () => {
    const { props, state } = viewer();
    drag(state, [[20, 250], [0, -50]]);
    expect(state.scale).toBeCloseTo(0.8);
    state.onDragEnd();
    act(() => jest.advanceTimersByTime(100));
    // Half the time is more than half the way back: the curve eases out.
    expect(state.scale).toBeGreaterThan(0.9);
    expect(state.scale).toBeLessThan(1);
    expect(state.offset.y).toBeLessThan(100);
    expect(props.onBackdropCompleted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(120));
    expect(state.offset).toEqual({ x: 0, y: 0 });
    expect(state.scale).toBe(1);
    expect(props.backdropController.value).toBe(1);
    expect(props.onBackdropCompleted).toHaveBeenCalledTimes(1);
    expect(props.onRestore).toHaveBeenLastCalledWith({ x: 20, y: 200 });
  });

  it('on dismissal the mirror stops following the backdrop', () => {
    const { props, state } = viewer();
    drag(state, [[0, 200]]);
    state.onDragEnd();
    props.backdropController.value = 1;
    expect(props.mirrorController.value).toBeCloseTo(0.5);
  });

  it('when disposed it hears the backdrop no more', () => {
    const { props, state } = viewer();
    state.dispose();
    props.backdropController.value = 0.3;
    props.backdropController.value = 1;
    expect(props.mirrorController.value).toBe(1);
    expect(props.onBackdropCompleted).not.toHaveBeenCalled();
  });
});

/** The content's side of a drag: what it dispatches goes to the viewers above it. */
const send: { current: ((n: VideoDragNotification) => void) | null } = { current: null };
function Content() {
  const dispatch = useVideoDragDispatch();
  useEffect(() => {
    send.current = dispatch;
  });
  return <Text>视频</Text>;
}

describe('DragDismissViewer', () => {
  it('takes the drag notifications of its content, moves it, and passes them on to a viewer above', () => {
    const inner = viewer({ child: <Content /> }).props;
    const outer = viewer().props;
    render(<DragDismissViewer {...outer} child={<DragDismissViewer {...inner} />} />);
    act(() => {
      send.current!(new VideoDragStarted());
      send.current!(new VideoDragUpdated({ x: 0, y: 100 }));
    });
    expect(inner.onDragStart).toHaveBeenCalledTimes(1);
    expect(outer.onDragStart).toHaveBeenCalledTimes(1);
    const [outerContent, innerContent] = screen.getAllByTestId('drag-dismiss-content');
    expect(JSON.stringify(innerContent.props.style)).toContain('"translateY":100');
    expect(JSON.stringify(outerContent.props.style)).toContain('"translateY":100');
    act(() => send.current!(new VideoDragEnded()));
    expect(inner.onDismiss).toHaveBeenCalledTimes(1);
    expect(outer.onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('CircleVideoRoute', () => {
  // The first dialog drawn in a file loads React Native's views and animations, and on a cold
  // cache compiles them first: seconds on a busy machine. Drawn once here, outside the timed tests,
  // so that their timing holds whatever the machine's speed.
  beforeAll(() => {
    const { unmount } = render(<DialogHostView />);
    act(() => new CircleVideoRoute(() => <Text>预热</Text>).show());
    act(() => DialogHost.reset());
    unmount();
  }, 60_000);

  beforeEach(() => DialogHost.reset());

  const opacity = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;

  it('fades its black backdrop and the page in over 500 ms, then marks the players opened', () => {
    const onBackdropCompleted = jest.fn();
    render(<DialogHostView />);
    const route = new CircleVideoRoute(() => <Text>视频</Text>, { onBackdropCompleted });
    act(() => route.show());
    expect(screen.getByText('视频')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(opacity('circle-video-backdrop')).toBeGreaterThan(0.3);
    expect(opacity('circle-video-backdrop')).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity('circle-video-backdrop')).toBe(1);
    expect(opacity('circle-video-page')).toBe(1);
    expect(onBackdropCompleted).toHaveBeenCalledTimes(1);
  });

  it('a dismissal keeps the backdrop where the drag left it in the fade, which runs out before the route goes', async () => {
    render(<DialogHostView />);
    const route = new CircleVideoRoute(() => <Content />);
    act(() => route.show());
    act(() => jest.advanceTimersByTime(600));
    // A fifth of the screen down leaves the backdrop at 0.6.
    act(() => {
      send.current!(new VideoDragStarted());
      send.current!(new VideoDragUpdated({ x: 0, y: screenHeight() / 5 }));
    });
    expect(route.fadeController.value).toBeCloseTo(0.6);
    const pop = jest.spyOn(route, 'pop');
    act(() => send.current!(new VideoDragEnded()));
    expect(pop).toHaveBeenCalledTimes(1);
    const closed = pop.mock.results[0].value as Promise<void>;
    let done = false;
    void closed.then(() => (done = true));
    expect(route.backdropController.value).toBe(1);
    expect(opacity('circle-video-backdrop')).toBeCloseTo(0.6);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(opacity('circle-video-backdrop')).toBeLessThan(0.6);
    expect(opacity('circle-video-page')).toBeLessThan(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(done).toBe(true);
    expect(DialogHost.openCount).toBe(0);
  });
});
