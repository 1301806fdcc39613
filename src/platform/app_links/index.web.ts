/**
 * In the browser the address bar is the route, which the navigator already
 * follows; there are no app links to receive.
 */
export const AppLinks = {
  subscribe(_onLink: (url: string) => void): () => void {
    return () => undefined;
  },
};
