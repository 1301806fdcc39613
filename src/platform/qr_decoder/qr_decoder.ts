import type { QrDecoderPort } from './types';

/** The decoder the app uses over a port: the platform's, or a test's. A failing decode finds nothing. */
export function qrDecoderOver(platform: QrDecoderPort) {
  let port = platform;
  return {
    async decodeFile(path: string): Promise<string | null> {
      try {
        const text = await port.decodeFile(path);
        return typeof text === 'string' && text !== '' ? text : null;
      } catch {
        return null;
      }
    },

    /** Tests: another port; without an argument, the platform's again. */
    setBackend(p: QrDecoderPort = platform): void {
      port = p;
    },
  };
}
