/**
 * Test support (never imported by app code): points the real HTTP stack at a
 * local test server, with the device pieces replaced by Node ones, and puts
 * the response cache back to empty.
 */
import { HttpManager } from '@/net/http_manager';
import type { TestServer } from '@/net/http_test_server';
import { NetPlatform } from '@/net/net_platform';
import { nodeErrorLogFile, nodeUploadPart } from '@/net/net_platform_node';
import { ResponseCacheStore } from '@/store/response_cache_store';

export async function wireHttpStack(
  server: TestServer,
  errorLogDir: string,
  opts: { hasIdentity: boolean },
): Promise<void> {
  HttpManager.reset();
  HttpManager.apiHost = server.url;
  NetPlatform.override({
    openErrorLogFile: nodeErrorLogFile(errorLogDir),
    uploadPart: nodeUploadPart,
    connectivity: async () => ({ type: 'wifi', isConnected: true }),
    session: () => ({ token: 'tok' }),
    hasIdentity: () => opts.hasIdentity,
    authHeaderName: async () => 'Authorization',
    authHeaderValue: async () => 'Bearer tok',
    toast: () => undefined,
    isDev: () => false,
  });
  ResponseCacheStore.reset();
  await ResponseCacheStore.init();
  ResponseCacheStore.clearAll();
  server.requests.length = 0;
}
