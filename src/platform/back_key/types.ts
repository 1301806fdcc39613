/** Answers a back press: true when it was taken, false to let the next handler (or the system) have it. */
export type BackKeyHandler = () => boolean;

/** The system back: Android's back key, the browser's back on the web build. */
export interface BackKeyPort {
  /** The newest handler is asked first. Returns the function that removes it. */
  listen(handler: BackKeyHandler): () => void;
}

/** The back key the app listens to; tests put a `FakeBackKey` in its place. */
export interface BackKeyHolder extends BackKeyPort {
  /** Tests: another back key; without an argument, the platform's again. */
  use(next?: BackKeyPort): void;
}

export function backKeyHolder(platform: BackKeyPort): BackKeyHolder {
  let port = platform;
  return {
    listen: (handler) => port.listen(handler),
    use(next = platform) {
      port = next;
    },
  };
}
