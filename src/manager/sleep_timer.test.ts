/*
 * Runs the app-wide sleep timer on Jest's fake clock, with an in-memory player attached through
 * the audio event bloc, and checks the label, the ticks and the calls the player receives. Timer,
 * blocs and player lookup are shared static state, so each test begins from a reset. The last test
 * swaps in its own clock and ticker, to move time without ticks.
 */
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio';

import { PlayerAttachedEvent } from './audio_event_bloc';
import { GlobalBlocs } from './global_blocs';
import { SLEEP_TIMER_OPTIONS, SleepTimer, sleepOptionText } from './sleep_timer';

async function attachedPlayer(): Promise<InMemoryAudioPlayer> {
  const player = new InMemoryAudioPlayer({ defaultDuration: 3600 });
  await player.setPlaylist(['https://m.test/a.mp3']);
  await player.play();
  await GlobalBlocs.instance.audioEventBloc.add(new PlayerAttachedEvent(player));
  return player;
}

// Fake timers also replace Date.now, so the timer's deadline and its ticks advance together.
beforeEach(() => {
  jest.useFakeTimers();
  GlobalBlocs.reset();
  SleepTimer.reset();
});
afterEach(() => {
  SleepTimer.reset();
  jest.useRealTimers();
});

describe('SleepTimer', () => {
  it('names its ten options', () => {
    expect(SLEEP_TIMER_OPTIONS.map(sleepOptionText)).toEqual([
      '关闭定时',
      '1分钟后',
      '5分钟后',
      '10分钟后',
      '15分钟后',
      '20分钟后',
      '25分钟后',
      '30分钟后',
      '35分钟后',
      '40分钟后',
    ]);
  });

  it('counts down once a second and at 0 stops the shared player, then reads "定时"', async () => {
    const player = await attachedPlayer();
    const heard: number[] = [];
    SleepTimer.listener = (n) => heard.push(n);
    SleepTimer.choose(60);
    expect(SleepTimer.label()).toBe('01:00');
    jest.advanceTimersByTime(1000);
    expect(SleepTimer.label()).toBe('00:59');
    jest.advanceTimersByTime(58_000);
    expect(player.calls).not.toContain('stop');
    // The sixtieth tick: 59 seconds have passed, so one is left, and this one brings it to 0.
    jest.advanceTimersByTime(1000);
    expect(heard.slice(-2)).toEqual([1, 0]);
    expect(player.calls.filter((c) => c === 'stop' || c === 'pause')).toEqual(['stop']);
    expect([SleepTimer.label(), SleepTimer.chosenSeconds, SleepTimer.running]).toEqual([
      '定时',
      0,
      false,
    ]);
    // Reaching 0 cancels the ticker, so the count stays at the 60 values from 59 down to 0.
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveLength(60);
  });

  it('starts again from a new pick, and "关闭定时" lets playback go on', async () => {
    const player = await attachedPlayer();
    SleepTimer.choose(60);
    jest.advanceTimersByTime(30_000);
    // Picked with 30 seconds left of the first minute; the new deadline counts the full 300
    // seconds from now.
    SleepTimer.choose(300);
    expect(SleepTimer.label()).toBe('05:00');
    jest.advanceTimersByTime(60_000);
    expect(SleepTimer.label()).toBe('04:00');
    SleepTimer.choose(0);
    jest.advanceTimersByTime(600_000);
    expect([SleepTimer.label(), SleepTimer.running, player.playing]).toEqual(['定时', false, true]);
    expect(player.calls).not.toContain('stop');
  });

  it('ends all the same with no live player at 0', async () => {
    const player = await attachedPlayer();
    await player.dispose();
    SleepTimer.choose(60);
    jest.advanceTimersByTime(60_000);
    expect([SleepTimer.running, player.calls.includes('stop')]).toEqual([false, false]);
  });

  it('keeps to its deadline when ticks were held back', () => {
    let now = 1_000_000;
    let tick: () => void = () => undefined;
    SleepTimer.reset({
      now: () => now,
      player: () => null,
      ticker: { start: (t) => ((tick = t), () => undefined) },
    });
    SleepTimer.choose(600);
    // The deadline is 1,000,000 + 600,000 = 1,600,000 ms; at 1,001,000 there are 599 seconds left.
    now += 1000;
    tick();
    expect(SleepTimer.label()).toBe('09:59');
    // The phone slept for eight minutes; the next tick comes late.
    now += 480_000;
    tick();
    expect(SleepTimer.label()).toBe('01:59');
    // The clock is now 81 seconds past the deadline; the negative remainder is raised to 0, which
    // ends the countdown.
    now += 200_000;
    tick();
    expect([SleepTimer.running, SleepTimer.label()]).toEqual([false, '定时']);
  });
});
