import { Config } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { parseOrigin } from '@/platform/web_view/web_origins';
import { AppRouter } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { createLogger } from '@/utils/log';

const logger = createLogger('NoticeCard');

/** What a chat's notice card may open: an in-app page of the route table, or an https page of a listed host. */
export type NoticeCardTarget = 'page' | 'web';

export interface NoticeCardJumpDeps {
  /** Whether a server value may name this route: in the table, and not kept for developers. */
  isOpenableRoute(name: string): boolean;
  /** Lower-case host names. */
  webHosts: readonly string[];
  dispatch: typeof JumpDispatcher.dispatch;
  log(line: string): void;
}

export function defaultNoticeCardJumpDeps(): NoticeCardJumpDeps {
  return {
    isOpenableRoute: (name) => AppRouter.table.has(name) && !AppRouter.table.isDevOnly(name),
    webHosts: Config.chatCardWebHosts,
    dispatch: (...a) => JumpDispatcher.dispatch(...a),
    log: (line) => logger.info(line),
  };
}

/** The value of the jump entry meant for this app (the last one, as the dispatcher takes it); none without one. */
function inAppJumpValue(jumps: readonly unknown[] | null | undefined): string | null {
  let value: string | null = null;
  for (const entry of jumps ?? []) {
    if (isJsonMap(entry) && entry.key === JumpDispatcher.inAppKey) value = typeof entry.value === 'string' ? entry.value : null;
  }
  return value;
}

/**
 * Where a notice card's jump may go, or why it may not. Anybody who can send
 * a chat message can write a card's jump, so only two kinds open from a chat:
 * an in-app page that the route table knows, and an https web page on one of
 * the listed hosts.
 */
export function noticeCardTargetOf(
  jumps: readonly unknown[] | null | undefined,
  deps: Pick<NoticeCardJumpDeps, 'isOpenableRoute' | 'webHosts'>,
): { target: NoticeCardTarget } | { refused: string } {
  const value = inAppJumpValue(jumps);
  if (value === null) return { refused: 'no jump for the app' };
  const parts = value.split('@');
  if (parts.length < 2) return { refused: 'an unreadable jump' };
  const [kind, target] = [parts[0], parts[parts.length - 1]];
  if (kind === 'page') return deps.isOpenableRoute(target) ? { target: 'page' } : { refused: 'a page outside the route table' };
  if (kind === 'h5') {
    const origin = parseOrigin(target);
    if (!origin || origin.scheme !== 'https') return { refused: 'a web page that is not https' };
    return deps.webHosts.includes(origin.host) ? { target: 'web' } : { refused: 'a web page of a host off the list' };
  }
  return { refused: 'a kind a chat card may not open' };
}

/**
 * Opens a trusted notice card's jump within the limits above: a web page
 * opens without the bridge. A refused jump does nothing and prints one line
 * that names only the reason, never the card's content.
 */
export function openNoticeCardJump(
  jumps: readonly unknown[] | null | undefined,
  styles: readonly unknown[] | null | undefined,
  deps: NoticeCardJumpDeps = defaultNoticeCardJumpDeps(),
): void {
  const decided = noticeCardTargetOf(jumps, deps);
  if ('refused' in decided) {
    deps.log('notice card jump refused: ' + decided.refused);
    return;
  }
  void deps.dispatch(jumps, styles, undefined, { webBridge: false });
}
