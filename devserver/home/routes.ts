/**
 * The home tab's H5 pages on the people H5 host (in the demo, the demo
 * server's own origin):
 *
 * | path                                   | page                                   |
 * |----------------------------------------|----------------------------------------|
 * | GET /app/kvo-people-h5                  | the growth board (top tab "增长榜")     |
 * | GET /app/kvo-people-h5/rules            | its second page, the rules             |
 * | GET /app/friend_circle_box/             | the peer circle (top tab "同行朋友圈"; the app adds "#/index?source=app") |
 * | GET /app/friend_circle_box/detail.html  | its second page, a post                |
 */
import type { DevApp } from '../server';
import { servePages } from '../web';
import { growthBoardHtml, growthRulesHtml, peerCircleHtml, peerDetailHtml } from './pages';

export const HomeH5Paths = {
  growthBoard: '/app/kvo-people-h5',
  growthRules: '/app/kvo-people-h5/rules',
  peerCircle: '/app/friend_circle_box/',
  peerDetail: '/app/friend_circle_box/detail.html',
};

export function register(app: DevApp): void {
  servePages(app, [
    [HomeH5Paths.growthBoard, growthBoardHtml],
    [HomeH5Paths.growthRules, growthRulesHtml],
    [HomeH5Paths.peerCircle, peerCircleHtml],
    [HomeH5Paths.peerDetail, peerDetailHtml],
  ]);
}
