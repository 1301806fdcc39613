/** Each call on its own connection: long-lived keep-alive sockets stall on some campus networks. */
export const connectionHeaders: Record<string, string> = { Connection: 'close' };
