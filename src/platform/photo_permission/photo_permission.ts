import type { PhotoPermissionBackend, PhotoPermissionStatus } from './types';

/** A failing platform call counts as not granted. */
async function safely(run: () => Promise<PhotoPermissionStatus>): Promise<PhotoPermissionStatus> {
  try {
    return await run();
  } catch {
    return 'denied';
  }
}

/** The photo permission over a backend: the platform's, or a test's. */
export function photoPermissionOver(platform: PhotoPermissionBackend) {
  let backend = platform;
  return {
    status(): Promise<PhotoPermissionStatus> {
      return safely(() => backend.status());
    },

    /** Whether every image and video may be read and written; limited access is not enough. */
    async isAuthorised(): Promise<boolean> {
      return (await this.status()) === 'granted';
    },

    /** Shows the system prompt and answers whether full access is granted after it. */
    async requestAuthorised(): Promise<boolean> {
      return (await safely(() => backend.request())) === 'granted';
    },

    /** Granted already, or granted by the one prompt this shows. */
    async request(): Promise<boolean> {
      if (await this.isAuthorised()) return true;
      return this.requestAuthorised();
    },

    /** Tests: another backend; without an argument, the platform's again. */
    setBackend(b: PhotoPermissionBackend = platform): void {
      backend = b;
    },
  };
}

export type PhotoPermissionType = ReturnType<typeof photoPermissionOver>;
