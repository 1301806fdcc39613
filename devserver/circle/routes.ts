/**
 * Demo endpoints of the company circle, for signed-in members of staff:
 *
 * | path                                   | answer                                                    |
 * |----------------------------------------|-----------------------------------------------------------|
 * | GET /kvo-people/app/circle/banner/list   | the carousel's banners                                  |
 * | GET /kvo-people/app/circle/pop/list      | the floating pop-ups                                    |
 * | GET /kvo-people/app/circle/notify/list   | every notice, hidden ones too (the app keeps the shown) |
 * | GET /kvo-people/app/circle/category/list | the categories in the server's order                    |
 * | GET /kvo-people/app/circle/posts/list    | "category_id" (none or empty: all), "page", "size"; `count` the total |
 * | GET /kvo-people/app/circle/posts/like    | "post_id": flips the member's like                      |
 */
import { isStaff, withAccount } from '../account/auth';
import { fail, intOf, ok, type Reply } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { bannerJson, categoryJson, noticeJson, postJson } from './json';
import { BANNERS, CATEGORIES, NOTICES, POPUPS, POSTS } from './seed';
import { circleStore } from './store';

/** Answers a signed-in member of staff only. */
function forStaff(req: DevRequest, fn: (mobile: string) => Reply): Reply {
  return withAccount(req, (a) => (isStaff(a, 'normal') ? fn(a.mobile) : fail('没有权限')));
}

export function register(app: DevApp): void {
  app.onReset(() => circleStore.reset());

  const list = (path: string, rows: (req: DevRequest) => unknown[]) =>
    app.get(path, (req) => forStaff(req, () => ok(rows(req))));

  list('/kvo-people/app/circle/banner/list', (req) => BANNERS.map((b) => bannerJson(b, req)));
  list('/kvo-people/app/circle/pop/list', (req) => POPUPS.map((b) => bannerJson(b, req)));
  list('/kvo-people/app/circle/notify/list', (req) => NOTICES.map((n) => noticeJson(n, req)));
  list('/kvo-people/app/circle/category/list', () => CATEGORIES.map(categoryJson));

  app.get('/kvo-people/app/circle/posts/list', (req) =>
    forStaff(req, (who) => {
      const raw = req.query.get('category_id');
      const categoryId = raw === null || raw === '' ? null : intOf(raw);
      if (raw !== null && raw !== '' && categoryId === null) return fail('分类不存在');
      const page = intOf(req.query.get('page')) ?? 1;
      const size = Math.min(intOf(req.query.get('size')) ?? 10, 50);
      if (page < 1 || size < 1) return fail('参数错误');
      const matching = POSTS.filter((p) => categoryId === null || p.categoryId === categoryId);
      const rows = matching.slice((page - 1) * size, page * size).map((p) => postJson(p, who, req));
      return ok(rows, { count: matching.length });
    }),
  );

  app.get('/kvo-people/app/circle/posts/like', (req) =>
    forStaff(req, (who) => {
      const id = intOf(req.query.get('post_id'));
      if (id === null || !POSTS.some((p) => p.id === id)) return fail('动态不存在');
      circleStore.toggle(who, id);
      return ok(null);
    }),
  );
}
