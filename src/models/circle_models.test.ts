/*
 * Checks how strictly the circle records read server rows and what their derived getters return.
 * The two builders give valid rows, and a test changes or removes one key at a time, so a failure
 * can be traced to that key. Rows that must fail come first, then the nulls that are accepted, the
 * fallbacks for shown values and finally the writing back to JSON.
 */
import {
  CircleBanner,
  CircleCategory,
  CircleImageMeta,
  CircleNotice,
  CirclePost,
  CircleStyleEntry,
} from './circle_models';
import { RecordParseError } from './json_reader';

/**
 * The overrides are spread last, so they win over the defaults. "created_at" is here only because
 * the record checks it; it is not kept as a field.
 */
const banner = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '春季招生',
  images: [{ meta: 'https://img.example/b.png', width: 800, height: 600 }],
  jump: [{ key: 'in_app', value: 'h5@活动@https://h5.example/a' }],
  style: null,
  created_at: '2024-03-01T08:00:00Z',
  ...over,
});

/**
 * Valid although the media URL and both "show_" texts are empty: these keys must be texts, but may
 * be empty ones.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 7,
  category_id: 2,
  content: '今天的分享',
  media: [{ media_type: 'image', url: '' }],
  liked: false,
  likes: 3,
  post_user_id: 41,
  poster: { avatar: 'https://img.example/a.png', id: 41, name: '张晓明', mobile: '13800000001' },
  show_post_time: '2024-03-01T08:00:00Z',
  show_poster_avatar: '',
  show_poster_name: '',
  status: 'online',
  ...over,
});

/**
 * Works on a copy and removes the key altogether, which tests an absent key rather than a null
 * one.
 */
function without(row: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

describe('circle rows', () => {
  // Each read is wrapped in a function so that it runs inside expect(), where the throw can be
  // caught. Several cases concern keys that are checked and then dropped, such as "hidden" and
  // "post_user_id".
  it.each<[string, () => unknown]>([
    ['a category without "sort"', () => CircleCategory.fromJson({ id: 3, name: '教学' })],
    [
      'a banner without the checked "created_at"',
      () => CircleBanner.fromJson(without(banner(), 'created_at')),
    ],
    ['a banner whose "jump" is a text', () => CircleBanner.fromJson(banner({ jump: 'h5@x@y' }))],
    ['a notice whose checked "hidden" is a text', () => CircleNotice.fromJson({ hidden: 'false' })],
    [
      'a post whose checked "post_user_id" is a text',
      () => CirclePost.fromJson(post({ post_user_id: '41' })),
    ],
    [
      'a post whose poster has no mobile',
      () => CirclePost.fromJson(post({ poster: { avatar: '', id: 1, name: 'x' } })),
    ],
    ['a post without "media"', () => CirclePost.fromJson(without(post(), 'media'))],
  ])('%s does not parse', (_name, read) => {
    expect(read).toThrow(RecordParseError);
  });

  // The path gives the list index as well, so one bad entry among many can be found from the
  // message.
  it('names the key path of a fault inside a nested row', () => {
    expect(() => CirclePost.fromJson(post({ media: [{ media_type: 'video' }] }))).toThrow(
      'CirclePost.media[0].url',
    );
  });

  it('reads a category whose "id" is null as the entry of no id', () => {
    const c = CircleCategory.fromJson({ id: null, name: '全部动态', sort: 0 });
    expect([c.id, c.name, c.sort]).toEqual([null, '全部动态', 0]);
  });

  it('reads a notice that holds only "hidden" false as one with no id, text, jump or style', () => {
    const n = CircleNotice.fromJson({ hidden: false });
    expect([n.id, n.content, n.jump, n.style]).toEqual([null, null, null, null]);
    expect(n.text).toBe('');
  });

  // Null and a filled list are the two cases here; the getter also asks for at least one entry, so
  // an empty list would count as no jump.
  it('keeps no jump for a banner whose "jump" is null, and the entries of one that has them', () => {
    expect(CircleBanner.fromJson(banner({ jump: null })).hasJump).toBe(false);
    const b = CircleBanner.fromJson(banner());
    expect(b.hasJump).toBe(true);
    expect(b.jump?.map((e) => [e.key, e.value])).toEqual([
      ['in_app', 'h5@活动@https://h5.example/a'],
    ]);
  });

  it("shows the poster's own name and avatar where the shown ones are empty", () => {
    expect([
      CirclePost.fromJson(post()).shownName,
      CirclePost.fromJson(post()).shownAvatar,
    ]).toEqual(['张晓明', 'https://img.example/a.png']);
    // Name and avatar fall back independently of each other; here both are overridden at once.
    const overridden = CirclePost.fromJson(
      post({ show_poster_name: '青禾小编', show_poster_avatar: 'https://img.example/x.png' }),
    );
    expect([overridden.shownName, overridden.shownAvatar]).toEqual([
      '青禾小编',
      'https://img.example/x.png',
    ]);
  });

  it.each<[string, { toJson(): unknown }, unknown]>([
    [
      'an image size',
      CircleImageMeta.fromJson({ meta: 'https://img.example/b.png', width: 1024, height: 768 }),
      { meta: 'https://img.example/b.png', width: 1024, height: 768 },
    ],
    [
      'a style entry',
      CircleStyleEntry.fromJson({ key: 'k', value: 'v' }),
      { key: 'k', value: 'v' },
    ],
    ['the added "全部"', CircleCategory.all(), { id: null, name: '全部', sort: -1 }],
  ])('writes %s back with its keys', (_name, rec, json) => {
    expect(rec.toJson()).toEqual(json);
  });
});
