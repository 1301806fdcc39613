/**
 * The browser has no secure store, and its storage layer is plain: values
 * that must never be in plain storage (the national ID number) are kept in
 * memory only, and are gone after a reload until the server hands them
 * again.
 */
const memory = new Map<string, string>();

export const SensitiveKv = {
  get: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => void memory.set(key, value),
  remove: async (key: string): Promise<void> => void memory.delete(key),
};
