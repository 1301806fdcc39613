import type { AxiosError, AxiosStatic } from 'axios';

import { loadOnDemand } from '@/platform/bundle_loader';

let loading: Promise<AxiosStatic> | null = null;

/**
 * The HTTP library, loaded with the first request rather than at start: on
 * the web it is a bundle file of its own, which the app root asks for once the
 * first page is up. A failed load (the file could not be fetched) is tried
 * again with the next request.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= loadOnDemand(() => import('axios')).then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** What the library's own `isAxiosError` checks, without needing the library at hand. */
export function isAxiosFailure(e: unknown): e is AxiosError {
  return (
    typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}
