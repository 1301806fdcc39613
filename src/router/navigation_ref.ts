import type {
  EventListenerCallback,
  NavigationAction,
  NavigationContainerEventMap,
  NavigationContainerRef,
  NavigationState,
} from '@react-navigation/native';

type ParamList = Record<string, object | undefined>;
type Container = NavigationContainerRef<ParamList>;
type StateListener = EventListenerCallback<NavigationContainerEventMap, 'state'>;

/**
 * The one handle on the root navigator. Code without a page of its own (the
 * sign-out after a lost chat session, the 403 handling) navigates through it;
 * it is not ready until the app root's NavigationContainer has mounted. It is
 * the app's own rather than the navigation kit's, so that the start-up bundle,
 * which routes through it, does not carry the kit: the kit arrives with the
 * navigator. A state listener added before the container exists is handed to
 * it when it mounts.
 */
export interface RootNavigatorRef {
  current: Container | null;
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  /** The root navigator's state (what a screen of the root stack reads as its navigator's). */
  getState(): NavigationState | undefined;
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']>;
  addListener(event: 'state', listener: StateListener): () => void;
  /**
   * Says that a navigator is on its way (the start-up shell draws the first
   * page meanwhile): `whenArrived` waits for it from now on.
   */
  expectArrival(): void;
  /** Called by the navigator once its first state is in place. */
  arrived(): void;
  /** Resolves once the expected navigator is ready; null when none is expected. */
  whenArrived(): Promise<void> | null;
}

function createRootNavigatorRef(): RootNavigatorRef {
  let container: Container | null = null;
  const listeners = new Set<StateListener>();
  const detach = new Map<StateListener, () => void>();
  let arrival: { promise: Promise<void>; resolve: () => void } | null = null;

  const attach = (listener: StateListener) => {
    if (container) detach.set(listener, container.addListener('state', listener));
  };

  return {
    get current() {
      return container;
    },
    set current(value) {
      for (const stop of detach.values()) stop();
      detach.clear();
      container = value;
      for (const l of listeners) attach(l);
    },
    isReady: () => container?.isReady() ?? false,
    dispatch: (action) => {
      container?.dispatch(action);
    },
    getRootState: () => container?.getRootState(),
    getState: () => container?.getRootState(),
    getCurrentRoute: () => container?.getCurrentRoute(),
    addListener: (_event, listener) => {
      listeners.add(listener);
      attach(listener);
      return () => {
        listeners.delete(listener);
        detach.get(listener)?.();
        detach.delete(listener);
      };
    },
    expectArrival: () => {
      if (arrival) return;
      let resolve = () => undefined as void;
      const promise = new Promise<void>((r) => (resolve = r));
      arrival = { promise, resolve };
    },
    arrived: () => {
      arrival?.resolve();
      arrival = null;
    },
    whenArrived: () => arrival?.promise ?? null,
  };
}

export const globalNavigatorKey: RootNavigatorRef = createRootNavigatorRef();
