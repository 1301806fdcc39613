/*
 * Tests the event queue of `Bloc` with small subclasses: the order of handling, what listeners
 * receive, and recovery after a failed event.
 */
import { Bloc } from './bloc';

type Ev = { kind: 'set'; value: number; delayMs?: number };

class CounterBloc extends Bloc<Ev, { value: number }> {
  constructor() {
    super({ value: 0 });
  }
  protected async onEvent(e: Ev, emit: (s: { value: number }) => void) {
    // The delay makes a handler slow on demand, so that a later event could overtake it if events
    // were not queued.
    if (e.delayMs) await new Promise((r) => setTimeout(r, e.delayMs));
    emit({ value: e.value });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in the order added, even when an earlier one is slower', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    // Nothing is awaited until the third event, so all three are queued together. Run side by
    // side, they would emit 2, 3, 1, after 0, 5 and 30 ms.
    void bloc.add({ kind: 'set', value: 1, delayMs: 30 });
    void bloc.add({ kind: 'set', value: 2 });
    await bloc.add({ kind: 'set', value: 3, delayMs: 5 });
    expect(seen).toEqual([1, 2, 3]);
    expect(bloc.state.value).toBe(3);
  });

  it('emits for every event, equal or not, and gives a new listener only later states', async () => {
    const bloc = new CounterBloc();
    await bloc.add({ kind: 'set', value: 2 });
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    expect(seen).toEqual([]);
    await bloc.add({ kind: 'set', value: 2 });
    await bloc.add({ kind: 'set', value: 2 });
    // Three events were handled, but the first came before `listen`, so two states are seen.
    expect(seen).toEqual([2, 2]);
  });

  it('keeps going after a handler throws', async () => {
    class Flaky extends Bloc<number, number> {
      constructor() {
        super(0);
      }
      protected onEvent(e: number, emit: (s: number) => void) {
        if (e < 0) throw new Error('bad');
        emit(e);
      }
    }
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new Flaky();
    // The handler throws before it emits, so the state stays 0 until the 5 is handled.
    void bloc.add(-1);
    await bloc.add(5);
    expect(bloc.state).toBe(5);
    log.mockRestore();
  });
});
