const GRANTED_KEY = 'demoActivityRecognitionGranted';

function granted(): boolean {
  try {
    return globalThis.localStorage?.getItem(GRANTED_KEY) === 'true';
  } catch {
    return false;
  }
}

/**
 * A browser has no such permission: the demo plays a phone that has not
 * granted it yet and grants it when asked, and remembers the answer.
 */
export const activityRecognition = {
  status: async () => ({ granted: granted() }),
  request: async () => {
    try {
      globalThis.localStorage?.setItem(GRANTED_KEY, 'true');
    } catch {
      // kept for this call only
    }
    return { granted: true };
  },
};
