/** The circle's rows as the people API sends them; media URLs on the host that was asked. */
import type { IncomingHttpHeaders } from 'node:http';

import { jumpOn } from '../kit/jumps';
import { mediaUrl } from '../media';
import {
  POSTERS,
  type SeedBanner,
  type SeedCategory,
  type SeedNotice,
  type SeedPost,
} from './seed';
import { circleStore } from './store';

/**
 * Only the headers are needed here, so the routes can hand over their whole request.
 */
type Req = { headers: IncomingHttpHeaders };

const CREATED_AT = '2024-05-01T08:00:00Z';

export function categoryJson(c: SeedCategory): Record<string, unknown> {
  return { id: c.id, name: c.name, sort: c.sort };
}


/**
 * Serves carousel banners and floating pop-ups alike. Width and height are copied from the seed,
 * not measured: the pop-up's picture is defined as 160 x 160 but its row says 80 x 80.
 */
export function bannerJson(b: SeedBanner, req: Req): Record<string, unknown> {
  const jump = b.jump === null ? null : jumpOn(b.jump, req);
  return {
    id: b.id,
    name: b.name,
    images: b.images.map(([name, width, height]) => ({
      meta: mediaUrl('image', name, req),
      width,
      height,
    })),
    jump,
    style: null,
    created_at: CREATED_AT,
  };
}

/**
 * A notice without a jump answers an empty list here, whereas a banner without one answers null.
 */
export function noticeJson(n: SeedNotice, req: Req): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: n.id,
    content: n.content,
    jump: n.jump === undefined ? [] : jumpOn(n.jump, req),
    style: [],
    sort: n.sort,
    created_at: CREATED_AT,
  };
  // Keeps "absent" distinct from false: notice 304 gets no such key, notice 302 gets false.
  if (n.hidden !== undefined) row.hidden = n.hidden;
  return row;
}

/**
 * `mobile` is the member asking, not the poster; it decides only `liked`, while `likes` is looked
 * up by post alone.
 */
export function postJson(p: SeedPost, mobile: string, req: Req): Record<string, unknown> {
  // Every posterId must exist in POSTERS, or reading `poster.id` below throws; the seed picks ids
  // from that list.
  const poster = POSTERS.find((x) => x.id === p.posterId)!;
  return {
    id: p.id,
    category_id: p.categoryId,
    content: p.content,
    media: p.media.map((m) => ({
      media_type: m.type,
      url: m.name === '' ? '' : mediaUrl(m.type, m.name, req),
    })),
    liked: circleStore.liked(mobile, p.id),
    likes: circleStore.likesOf(p.id),
    post_user_id: poster.id,
    poster: {
      avatar: mediaUrl('image', poster.avatar, req),
      id: poster.id,
      name: poster.name,
      mobile: poster.mobile,
    },
    show_post_time: p.postedAt,
    show_poster_avatar: p.shownAvatar === '' ? '' : mediaUrl('image', p.shownAvatar, req),
    show_poster_name: p.shownName,
    status: 'online',
  };
}
