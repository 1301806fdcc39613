/**
 * Calling kit layer for audio and video calls over the chat service. No
 * vendor kit ships here: sign-in state is kept so the rest of the app behaves
 * as with the kit, and calls are placed only through a service registered in
 * the kit's registry (none in release builds).
 */
import { createLogger } from '@/utils/log';

const logger = createLogger('CallingKit');

let loggedIn: { sdkAppId: number; userId: string } | null = null;

/** The registered service that places calls. */
export const CALLING_SERVICE = 'CallingService';

/** What a call asks of the calling service's "call": the kind, whom to call and, for a group call, the group. */
export interface CallRequest {
  type: 'audio' | 'video';
  userIDs: string[];
  groupId: string;
}

/** A service of the calling kit: one entry that takes a method name and its parameters. */
export type CallingKitService = (method: string, params: Record<string, unknown>) => unknown;

const services = new Map<string, CallingKitService>();

export const CallingKit = {
  async login(sdkAppId: number, userId: string, _userSig: string): Promise<{ code: number }> {
    loggedIn = { sdkAppId, userId };
    return { code: 0 };
  },
  async logout(): Promise<void> {
    loggedIn = null;
  },
  get isLoggedIn(): boolean {
    return loggedIn !== null;
  },
  /** The kit's own navigator observer; nothing to observe without call pages. */
  navigatorObserver: { onRouteChange: (_name: string | undefined) => undefined },

  /**
   * Registers a service under `name` (a later one replaces it); the returned
   * call takes it back, unless another has replaced it since.
   */
  registerService(name: string, service: CallingKitService): () => void {
    services.set(name, service);
    return () => {
      if (services.get(name) === service) services.delete(name);
    };
  },

  hasService(name: string): boolean {
    return services.has(name);
  },

  /**
   * Asks the service `name` for `method`; false, and nothing asked, when no
   * such service is registered. A service's failure is its own: it is caught
   * and printed, never thrown at the caller.
   */
  callService(name: string, method: string, params: Record<string, unknown>): boolean {
    const service = services.get(name);
    if (!service) return false;
    try {
      const result = service(method, params);
      if (result instanceof Promise) result.catch((e: unknown) => printFailure(name, method, e));
    } catch (e) {
      printFailure(name, method, e);
    }
    return true;
  },

  /** Places a call through "call" of the calling service; false when none is registered. */
  call(request: CallRequest): boolean {
    return CallingKit.callService(CALLING_SERVICE, 'call', { ...request, userIDs: [...request.userIDs] });
  },
};

function printFailure(name: string, method: string, e: unknown): void {
  logger.warn(`${name}.${method} failed: ${String(e)}`);
}
