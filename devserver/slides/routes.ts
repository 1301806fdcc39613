/**
 * Demo endpoints of the annual-meeting slides: the tags and the files of a
 * tag, generated PDFs and a pptx of devserver/media. Two tags share a name,
 * as the server may send them. The files are served with `?throttle=`-free
 * URLs: `POST /__demo/media/throttle` slows them so that progress shows.
 *
 * | endpoint                                  | answer |
 * |-------------------------------------------|--------|
 * | GET /kvo-people/app/ppt/meeting/tag/list  | [{created_at, id, level, name, parent_id, sort, status}] |
 * | GET /kvo-people/app/ppt/meeting/list      | tag_id: [{created_at, id, name, sort, status, tag_id, url}] |
 */
import { withAccount } from '../account/auth';
import { fail, intOf, ok } from '../kit/replies';
import { mediaUrl } from '../media';
import type { DevApp } from '../server';

const P = '/kvo-people/app/ppt/meeting';

const CREATED = '2024-01-20T10:00:00+08:00';

export const SLIDE_TAGS = [
  { id: 1, name: '2024年会', sort: 1 },
  { id: 2, name: '2023年会', sort: 2 },
  { id: 3, name: '2024年会', sort: 3 },
].map((t) => ({ created_at: CREATED, id: t.id, level: 1, name: t.name, parent_id: 0, sort: t.sort, status: 'normal' }));

/** A slide file as the server sends it; the files keep the order given. */
function slide(id: number, name: string, url: string, tagId: number, sort: number) {
  return { created_at: CREATED, id, name, sort, status: 'normal', tag_id: tagId, url };
}

type Base = Parameters<typeof mediaUrl>[2];

function slidesOf(tagId: number, base: Base) {
  switch (tagId) {
    case 1:
      return [
        slide(11, '年度工作报告', mediaUrl('pdf', 'slides-1.pdf', base), 1, 1),
        slide(12, '明年规划', mediaUrl('pdf', 'slides-2.pdf', base), 1, 2),
        slide(13, '季度工作会议', `${mediaUrl('file', 'slides-1.pptx', base)}?v=1.2`, 1, 3),
      ];
    case 2:
      return [slide(21, '2023总结', mediaUrl('pdf', 'slides-2.pdf', base), 2, 1)];
    case 3:
      return [slide(31, '同名分类的文件', mediaUrl('pdf', 'slides-1.pdf', base), 3, 1)];
    default:
      return [];
  }
}

export function register(app: DevApp): void {
  app.get(`${P}/tag/list`, (req) => withAccount(req, () => ok(SLIDE_TAGS)));
  app.get(`${P}/list`, (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('tag_id'));
      return id === null ? fail('参数错误') : ok(slidesOf(id, req));
    }),
  );
}
