/**
 * Calling kit layer for audio and video calls over the chat service. No
 * vendor kit ships here: sign-in state is kept so the rest of the app behaves
 * as with the kit, and calls are not placed.
 */
let loggedIn: { sdkAppId: number; userId: string } | null = null;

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
};
