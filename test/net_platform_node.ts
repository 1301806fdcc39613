import * as fs from 'node:fs';
import * as path from 'node:path';

import type { ErrorLogFile, UploadPart } from '@/net/net_platform';

/**
 * Node pieces of the HTTP stack's platform seam, for the Jest tests and the
 * benchmark script. Never imported by app code, so never bundled.
 */
export function nodeErrorLogFile(dir: string) {
  return (name: string, backupName: string): ErrorLogFile => {
    const file = path.join(dir, name);
    return {
      async size() {
        try {
          return (await fs.promises.stat(file)).size;
        } catch {
          return 0;
        }
      },
      // Synchronous like the device's file API, whose writes are one native call.
      async append(text) {
        fs.appendFileSync(file, text, 'utf8');
      },
      async rotate() {
        await fs.promises.rename(file, path.join(dir, backupName));
      },
    };
  };
}

export async function nodeUploadPart(localPath: string): Promise<UploadPart | null> {
  let bytes: Buffer;
  try {
    bytes = await fs.promises.readFile(localPath);
  } catch {
    return null;
  }
  return {
    value: new Blob([new Uint8Array(bytes)]),
    fileName: localPath.slice(localPath.lastIndexOf('/') + 1),
  };
}
