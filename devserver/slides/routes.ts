/**
 * Demo endpoints of the annual-meeting slides: the tags and the files of a
 * tag, generated PDFs and a pptx of devserver/media. Two tags share a name,
 * as the server may send them. The files are served with `?throttle=`-free
 * URLs: `POST /__demo/media/throttle` slows them so that progress shows.
 *
 * | endpoint                                  | answer |
 * |-------------------------------------------|--------|
 * | GET /kvo-people/app/ppt/meeting/tag/list  | [{id, name}] |
 * | GET /kvo-people/app/ppt/meeting/list      | tag_id: [{id, name, url, tag_id}] |
 */
import { withAccount } from '../account/auth';
import { fail, intOf, ok } from '../kit/replies';
import { mediaUrl } from '../media';
import type { DevApp } from '../server';

const P = '/kvo-people/app/ppt/meeting';

export const SLIDE_TAGS = [
  { id: 1, name: '2024年会' },
  { id: 2, name: '2023年会' },
  { id: 3, name: '2024年会' },
];

type Base = Parameters<typeof mediaUrl>[2];

function slidesOf(tagId: number, base: Base) {
  switch (tagId) {
    case 1:
      return [
        { id: 11, name: '年度工作报告', url: mediaUrl('pdf', 'slides-1.pdf', base), tag_id: 1 },
        { id: 12, name: '明年规划', url: mediaUrl('pdf', 'slides-2.pdf', base), tag_id: 1 },
        { id: 13, name: '季度工作会议', url: `${mediaUrl('file', 'slides-1.pptx', base)}?v=1.2`, tag_id: 1 },
      ];
    case 2:
      return [{ id: 21, name: '2023总结', url: mediaUrl('pdf', 'slides-2.pdf', base), tag_id: 2 }];
    case 3:
      return [{ id: 31, name: '同名分类的文件', url: mediaUrl('pdf', 'slides-1.pdf', base), tag_id: 3 }];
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
