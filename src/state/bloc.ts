import { useEffect, useState } from 'react';
import { createLogger } from '@/utils/log';

const logger = createLogger('Bloc');

type StateListener<S> = (state: S) => void;

/**
 * Event-driven state container. Events are handled strictly one at a time in
 * the order they were added (a handler may be async); every handled event
 * emits, whether or not the value changed. A new listener does not receive the
 * current state, only the states emitted after it subscribed.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private listeners = new Set<StateListener<State>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  /** Handles one event; call `emit` with the new state. */
  protected abstract onEvent(event: Event, emit: (state: State) => void): void | Promise<void>;

  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const run = async () => {
      try {
        await this.onEvent(event, (s) => this.emit(s));
      } catch (e) {
        logger.error('event failed', e);
      }
    };
    this.queue = this.queue.then(run, run);
    return this.queue;
  }

  private emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  listen(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Reads a bloc's state in a component; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const [state, setState] = useState<S>(bloc.state);
  useEffect(() => {
    setState(bloc.state);
    return bloc.listen((s) => setState(s));
  }, [bloc]);
  return state;
}
