import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';

/**
 * What a cached call ended with: the server's answer, its failure, or nothing
 * at all (offline, or a request the HTTP stack refused), which the pages treat
 * as a failure without a message of their own.
 */
export type FreshAnswer<T> =
  | { kind: 'ok'; answer: ApiResponse<T> }
  | { kind: 'failed'; answer: ApiResponse<T> }
  | { kind: 'none' };

/**
 * Runs a call of the callback form and resolves with its fresh answer once the
 * call is over. A cached answer goes to `onCache` when one is given and is
 * otherwise ignored.
 */
export async function freshAnswer<T>(
  call: (callbacks: CacheCallbacks<T>) => Promise<void>,
  onCache?: (answer: ApiResponse<T>) => void,
): Promise<FreshAnswer<T>> {
  let outcome: FreshAnswer<T> = { kind: 'none' };
  await call({
    onCache,
    onSuccess: (answer) => {
      outcome = { kind: 'ok', answer };
    },
    onError: (answer) => {
      if (outcome.kind === 'none') outcome = { kind: 'failed', answer };
    },
  });
  return outcome;
}
