/*
 * Exercises the logger through both of its outputs: a recording sink put in place of the console,
 * and the console itself with its methods spied on. The sink and the debug switch are module state
 * shared by all loggers, so the hook below puts both back after each test.
 */
import { createLogger, Log, type LogLevel } from './log';

afterEach(() => {
  Log.setSink();
  Log.setDebugLines();
  jest.restoreAllMocks();
});

/**
 * The returned array is live: the sink keeps pushing to it, so it is taken before the first log
 * call.
 */
function record(): [LogLevel, string, readonly unknown[]][] {
  const lines: [LogLevel, string, readonly unknown[]][] = [];
  Log.setSink((level, line, extra) => lines.push([level, line, extra]));
  return lines;
}

describe('createLogger', () => {
  it.each([
    [true, ['debug', 'info', 'warn', 'error']],
    [false, ['info', 'warn', 'error']],
  ])('development build %p prints the levels %p, each with its tag', (dev, levels) => {
    Log.setDebugLines(dev);
    const lines = record();
    const log = createLogger('UserPrefs');
    log.debug('d');
    log.info('i');
    log.warn('w', 42);
    log.error('e');
    expect(lines.map((l) => l[0])).toEqual(levels);
    expect(lines.find((l) => l[0] === 'warn')).toEqual(['warn', '[UserPrefs] w', [42]]);
  });

  it('writes errors and warnings to their console channels, the rest to the log', () => {
    // Otherwise '[T] a' would appear only where the runtime sets __DEV__.
    Log.setDebugLines(true);
    const spies = {
      log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    };
    const log = createLogger('T');
    log.debug('a');
    log.info('b');
    log.warn('c');
    log.error('d', new Error('x'));
    expect(spies.log.mock.calls).toEqual([['[T] a'], ['[T] b']]);
    expect(spies.warn.mock.calls).toEqual([['[T] c']]);
    expect(spies.error.mock.calls[0][0]).toBe('[T] d');
  });
});
