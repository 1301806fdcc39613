/**
 * The browser gives the app no folder of its own: the root is the empty text
 * and there is nothing to create.
 */
export const AppStorage = {
  root(): string {
    return '';
  },

  async ensureDir(_path: string): Promise<void> {},
};
