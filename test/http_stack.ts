import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { appNetPlatform } from '@/net/app_net_platform';
import { ERROR_LOG_FILE_NAME } from '@/net/error_log';
import { HttpManager } from '@/net/http_manager';
import { NetPlatform, type NetPlatformImpl } from '@/net/net_platform';
import { ResponseCacheStore } from '@/store/response_cache_store';

import { nodeErrorLogFile, nodeUploadPart } from './net_platform_node';

/** Prefix of the temporary folders of the HTTP tests; none is left once a test file ends. */
export const HTTP_TEST_DIR_PREFIX = 'qinghe-http-';

export interface HttpStack {
  /** The folder of this wiring's error log. */
  readonly logDir: string;
  /** The error log's text so far ("" before the first entry). */
  logText(): string;
  /** Unwires the stack and removes the folder. */
  dispose(): void;
}

/**
 * The stack's session for tests against the demo server: the bearer token
 * `token()` gives at each call (none: "Bearer null"), with an identity held.
 */
export function tokenSession(token: () => string | null): Partial<NetPlatformImpl> {
  return {
    session: () => ({ token: token() }),
    hasIdentity: () => true,
    authHeaderValue: async () => `Bearer ${token() ?? 'null'}`,
  };
}

/**
 * Points the real HTTP stack at `apiHost` the way start-up wires it (session,
 * identity, sign-out on 403), with the device's files swapped for Node ones in
 * a temporary folder, and an empty response cache. `overrides` replaces single
 * pieces. Pair every call with `dispose`.
 */
export async function wireHttpStack(
  apiHost: string,
  overrides: Partial<NetPlatformImpl> = {},
): Promise<HttpStack> {
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), HTTP_TEST_DIR_PREFIX));
  HttpManager.reset();
  HttpManager.apiHost = apiHost;
  NetPlatform.restore();
  NetPlatform.override({
    ...appNetPlatform,
    openErrorLogFile: nodeErrorLogFile(logDir),
    uploadPart: nodeUploadPart,
    ...overrides,
  });
  ResponseCacheStore.reset();
  await ResponseCacheStore.init();
  ResponseCacheStore.clearAll();
  return {
    logDir,
    logText() {
      const file = path.join(logDir, ERROR_LOG_FILE_NAME);
      return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    },
    dispose() {
      NetPlatform.restore();
      fs.rmSync(logDir, { recursive: true, force: true });
    },
  };
}
