import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';

import { CircleVideoRoute } from './circle_video_route';
import { AnimationController, easeOut } from './drag_dismiss_controller';
import { DragDismissViewerState, type DragDismissViewerProps } from './drag_dismiss_viewer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function viewer(over: Partial<DragDismissViewerProps> = {}) {
  const props: DragDismissViewerProps = {
    onDismiss: jest.fn(),
    onTap: jest.fn(),
    onResetProgress: jest.fn(),
    onShown: jest.fn(),
    child: null,
    backdropController: new AnimationController(500, 500, 1),
    mirrorController: new AnimationController(500, 500, 1),
    ...over,
  };
  // A screen 800 high: the reference distance is 400.
  const state = new DragDismissViewerState(props, 800);
  state.initState();
  return { props, state };
}

describe('DragDismissViewerState', () => {
  it('a drag down shrinks the view and fades the backdrop, copied into the mirror', () => {
    const { props, state } = viewer();
    state.onDragUpdate(10, 100);
    state.onDragUpdate(0, 100);
    expect(state.offset).toEqual({ x: 10, y: 200 });
    expect(state.scale).toBeCloseTo(0.8);
    expect(props.backdropController.value).toBeCloseTo(0.5);
    expect(props.mirrorController.value).toBeCloseTo(0.5);
    state.onDragUpdate(0, -300);
    expect(state.scale).toBe(1);
    expect(props.backdropController.value).toBe(1);
  });

  it('let go while moving down: dismissed, and the mirror keeps its value', () => {
    const { props, state } = viewer();
    state.onDragUpdate(0, 200);
    state.onDragEnd();
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    props.backdropController.value = 0.1;
    expect(props.mirrorController.value).toBeCloseTo(0.5);
  });

  it('a release at scale 0.8 and backdrop 0.5 returns in 200 ms to scale 1, backdrop 1 and offset 0, then tells it is shown', () => {
    const { props, state } = viewer();
    state.onDragUpdate(0, 250);
    state.onDragUpdate(0, -50);
    expect(state.scale).toBeCloseTo(0.8);
    state.onDragEnd();
    expect(props.onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(state.scale).toBeGreaterThan(0.8);
    expect(state.scale).toBeLessThan(1);
    expect(props.onShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(120));
    expect(state.scale).toBe(1);
    expect(state.offset).toEqual({ x: 0, y: 0 });
    expect(props.backdropController.value).toBe(1);
    expect(props.onShown).toHaveBeenCalledTimes(1);
    expect(props.onResetProgress).toHaveBeenCalledWith({ x: 0, y: 200 });
  });

  it('a tap goes to onTap', () => {
    const { props, state } = viewer();
    state.onTap();
    expect(props.onTap).toHaveBeenCalled();
  });

  it('removes its listeners when disposed', () => {
    const { props, state } = viewer();
    state.dispose();
    props.backdropController.value = 0.3;
    props.backdropController.value = 1;
    expect(props.mirrorController.value).toBe(1);
    expect(props.onShown).not.toHaveBeenCalled();
  });

  it('eases out along the cubic (0, 0, 0.58, 1)', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe('CircleVideoRoute', () => {
  // The first dialog drawn in a file loads React Native's views and animations, and on a cold
  // cache compiles them first: seconds on a busy machine. Drawn once here, outside the timed tests,
  // so that their timing holds whatever the machine's speed.
  beforeAll(() => {
    const { unmount } = render(<DialogHostView />);
    act(() => new CircleVideoRoute({ child: <Text>预热</Text> }).show());
    act(() => DialogHost.reset());
    unmount();
  }, 60_000);

  beforeEach(() => DialogHost.reset());

  it('creates its controllers once: the backdrop from 0, the mirror from 1, 500 ms each way', () => {
    const route = new CircleVideoRoute({ child: null });
    const backdrop = route.createControllers();
    expect(route.createControllers()).toBe(backdrop);
    expect(backdrop.value).toBe(0);
    expect(route.mirrorController!.value).toBe(1);
    expect([backdrop.durationMs, backdrop.reverseDurationMs]).toEqual([500, 500]);
  });

  it('fades its black backdrop in over 500 ms, and out before it closes', async () => {
    const onShown = jest.fn();
    render(<DialogHostView />);
    const route = new CircleVideoRoute({ child: <Text>视频</Text>, onShown });
    act(() => route.show());
    expect(screen.getByText('视频')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    const opacity = () => screen.getByTestId('circle-video-backdrop').props.style[1].opacity;
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBe(1);
    expect(onShown).toHaveBeenCalledTimes(1);
    let closed = false;
    act(() => {
      void route.pop().then(() => (closed = true));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(closed).toBe(true);
    expect(DialogHost.openCount).toBe(0);
  });
});
