/**
 * A permission the browser does not have, as the web demo's phone plays it:
 * not granted until asked, granted when asked, the answer remembered under
 * `key`.
 */
export function grantedWhenAsked(key: string) {
  const granted = () => {
    try {
      return globalThis.localStorage?.getItem(key) === 'true';
    } catch {
      return false;
    }
  };
  return {
    status: async () => ({ granted: granted() }),
    request: async () => {
      try {
        globalThis.localStorage?.setItem(key, 'true');
      } catch {
        // kept for this call only
      }
      return { granted: true };
    },
  };
}
