/** Jump records as the people API sends them: the in-app jump key and its "kind@title@target" text. */
import type { IncomingHttpHeaders } from 'node:http';

type Req = { headers: IncomingHttpHeaders };

export const JUMP_KEY = 'kvor';

/** The demo server's own origin, as the request reached it. */
export const originOf = (req: Req): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/** A jump whose target, when it is a path, is a path of the demo's own origin, which the demo build lists. */
export function jumpOn(jump: string, req: Req): Record<string, unknown>[] {
  const value = jump.replace(/@(\/[^@]*)$/, (_m, path: string) => '@' + originOf(req) + path);
  return [{ key: JUMP_KEY, value }];
}
