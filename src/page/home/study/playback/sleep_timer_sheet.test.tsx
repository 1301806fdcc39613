/*
 * Tests the sleep timer's button and options together with the shared audio player, on a fake
 * clock. `SleepTimer` and `GlobalBlocs` hold state shared by all tests, so both are reset before
 * each one. The harness stands in for the real sheet: the button hands over its redraw callback,
 * and the options call it after a pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { PlayerAttachedEvent } from '@/manager/audio_event_bloc';
import { GlobalBlocs } from '@/manager/global_blocs';
import { SleepTimer } from '@/manager/sleep_timer';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';

import { SleepTimerOptions, SleepTimerSheet } from './sleep_timer_sheet';

/** The button with its options drawn beside it while open, as the sheet would show them. */
function Harness() {
  // The stored value is itself a function, so it is set through `() => onPicked`; given directly,
  // React would call it as a state updater.
  const [picked, setPicked] = useState<null | (() => void)>(null);
  return (
    <View>
      <SleepTimerSheet openOptions={(onPicked) => setPicked(() => onPicked)} />
      {picked ? <SleepTimerOptions close={() => setPicked(null)} onPicked={picked} /> : null}
    </View>
  );
}

/**
 * Attaching the player to the shared bloc is what lets the timer reach it when the countdown ends.
 */
async function playingSharedPlayer(): Promise<InMemoryAudioPlayer> {
  const player = new InMemoryAudioPlayer({ defaultDuration: 3600 });
  await player.setPlaylist(['https://m.test/a.mp3']);
  await player.play();
  await GlobalBlocs.instance.audioEventBloc.add(new PlayerAttachedEvent(player));
  return player;
}

function pick(option: string) {
  expect(screen.getByText('定时播放')).toBeTruthy();
  fireEvent.press(screen.getByText(option));
}

/**
 * `act` applies the redraws set off by the timer before the next expectation reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  GlobalBlocs.reset();
  SleepTimer.reset();
});
afterEach(() => {
  SleepTimer.reset();
  jest.useRealTimers();
});

describe('sleep timer button and sheet', () => {
  it('counts 1分钟后 down on the button and stops the shared player at the end', async () => {
    const player = await playingSharedPlayer();
    render(<Harness />);
    // 20 ms lets one animation frame pass; only then is the button registered as the timer's
    // listener.
    tick(20);
    expect(screen.getByText('定时')).toBeTruthy();

    fireEvent.press(screen.getByText('定时'));
    pick('1分钟后');
    expect(screen.queryByText('定时播放')).toBeNull();
    // No tick is needed for this text, as the pick itself redraws the button.
    expect(screen.getByText('01:00')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
    tick(59_000);
    expect(screen.getByText('定时')).toBeTruthy();
    expect(player.calls.filter((c) => c === 'stop' || c === 'pause')).toEqual(['stop']);
  });

  it('marks the running option, restarts from a new one and switches off with 关闭定时', async () => {
    const player = await playingSharedPlayer();
    render(<Harness />);
    tick(20);
    fireEvent.press(screen.getByText('定时'));
    pick('1分钟后');
    tick(10_000);
    fireEvent.press(screen.getByText('00:50'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('1分钟后');
    pick('5分钟后');
    expect(screen.getByText('05:00')).toBeTruthy();

    fireEvent.press(screen.getByText('05:00'));
    pick('关闭定时');
    // 600 s is well past both the one-minute and the five-minute countdown, so a leftover of
    // either would have stopped the player.
    tick(600_000);
    expect(screen.getByText('定时')).toBeTruthy();
    expect([player.playing, player.calls.includes('stop')]).toEqual([true, false]);
  });

  it('redraws the button drawn last, and one that goes leaves the other one counting', () => {
    const first = render(<SleepTimerSheet openOptions={() => undefined} />);
    tick(20);
    const second = render(<SleepTimerSheet openOptions={() => undefined} />);
    tick(20);
    // Releasing the first button's listener must not remove the second's, which replaced it.
    first.unmount();
    SleepTimer.choose(60);
    tick(1000);
    expect(second.getByText('00:59')).toBeTruthy();
    second.unmount();
    // With no button left, the countdown still runs through its remaining 59 s and ends by itself.
    tick(59_000);
    expect([SleepTimer.running, SleepTimer.label()]).toEqual([false, '定时']);
  });
});
