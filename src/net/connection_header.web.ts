/** Browsers own the connection and refuse a "Connection" request header. */
export const connectionHeaders: Record<string, string> = {};
