/**
 * The records of the company circle on the home tab, read strictly: a
 * required key must be there with its type, and a key that is only checked
 * (never stored) must have its type too.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { field, fromJsonOf, record } from './json_record';

/** Checks keys the app does not keep, before the record's own fields are read. */
function checksOnly(recordName: string, check: (r: JsonReader) => void) {
  return { prepare: (json: JsonMap) => check(JsonReader.of(json, recordName)) };
}

/** One size of a banner's picture. */
export class CircleImageMeta extends record('CircleImageMeta', {
  /** The picture's URL. */
  meta: field.str('meta'),
  width: field.int('width'),
  height: field.int('height'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One key/value entry of a jump list; the in-app key's value is "kind@title@target…". */
export class CircleStyleEntry extends record('CircleStyleEntry', {
  key: field.str('key'),
  value: field.str('value'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A banner of the carousel, or a floating pop-up (both lists send the same rows). */
export class CircleBanner extends record(
  'CircleBanner',
  {
    id: field.int('id'),
    name: field.str('name'),
    images: field.listOf('images', CircleImageMeta),
    /** Null when the banner leads nowhere. */
    jump: field.optListOf('jump', CircleStyleEntry),
    /** The jump's style entries, handed on as they came. */
    style: field.optList('style'),
  },
  checksOnly('CircleBanner', (r) => r.str('created_at')),
) {
  static readonly fromJson = fromJsonOf(this);

  /** Whether a tap leads anywhere. */
  get hasJump(): boolean {
    return this.jump !== null && this.jump.length > 0;
  }
}

/** A chip of the category bar; the entry "全部" the page adds has no id. */
export class CircleCategory extends record('CircleCategory', {
  id: field.optInt('id'),
  name: field.str('name'),
  sort: field.int('sort'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The first chip: every category's posts. */
  static all(): CircleCategory {
    return new CircleCategory({ id: null, name: '全部', sort: -1 });
  }
}

/** A line of the notice bar; the server may leave out any key. */
export class CircleNotice extends record(
  'CircleNotice',
  {
    id: field.optInt('id'),
    content: field.optStr('content'),
    jump: field.optList('jump'),
    style: field.optList('style'),
  },
  checksOnly('CircleNotice', (r) => {
    r.optBool('hidden');
    r.optInt('sort');
    r.optStr('created_at');
  }),
) {
  static readonly fromJson = fromJsonOf(this);

  /** The text shown: a notice without content shows as empty. */
  get text(): string {
    return this.content ?? '';
  }
}

/** The author of a post. */
export class CirclePoster extends record(
  'CirclePoster',
  {
    avatar: field.str('avatar'),
    id: field.int('id'),
    name: field.str('name'),
  },
  checksOnly('CirclePoster', (r) => r.str('mobile')),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** One picture or video of a post; an image's URL may be empty. */
export class CircleMedia extends record('CircleMedia', {
  /** "image" or "video". */
  mediaType: field.str('media_type'),
  url: field.str('url'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A post of the circle; `liked` and `likes` follow the like toggle. */
export class CirclePost extends record(
  'CirclePost',
  {
    /** Sent as "post_id" by the like request. */
    id: field.int('id'),
    categoryId: field.int('category_id'),
    content: field.str('content'),
    media: field.listOf('media', CircleMedia),
    liked: field.bool('liked'),
    likes: field.int('likes'),
    poster: field.rec('poster', CirclePoster),
    /** ISO-8601 date-time. */
    showPostTime: field.str('show_post_time'),
    /** Shown instead of the poster's own avatar when not empty. */
    showPosterAvatar: field.str('show_poster_avatar'),
    /** Shown instead of the poster's own name when not empty. */
    showPosterName: field.str('show_poster_name'),
    status: field.str('status'),
  },
  checksOnly('CirclePost', (r) => r.int('post_user_id')),
) {
  static readonly fromJson = fromJsonOf(this);

  get shownName(): string {
    return this.showPosterName !== '' ? this.showPosterName : this.poster.name;
  }

  get shownAvatar(): string {
    return this.showPosterAvatar !== '' ? this.showPosterAvatar : this.poster.avatar;
  }
}
