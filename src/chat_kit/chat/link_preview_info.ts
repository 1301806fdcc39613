/** The link preview a text message may carry in its local custom data, with a translation of the text. */
export class LinkPreviewInfo {
  constructor(
    public url?: string,
    public title?: string,
    public description?: string,
    public image?: string,
    public translatedText?: string,
  ) {}

  static fromMap(map: Record<string, unknown> | null | undefined): LinkPreviewInfo {
    const text = (key: string) => (typeof map?.[key] === 'string' ? (map[key] as string) : undefined);
    return new LinkPreviewInfo(text('url'), text('title'), text('description'), text('image'), text('translatedText'));
  }

  /** The map as other clients read it, keys in this order; absent fields are left out. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    const put = (key: string, v: string | undefined) => {
      if (v !== undefined) map[key] = v;
    };
    put('url', this.url);
    put('image', this.image);
    put('title', this.title);
    put('description', this.description);
    put('translatedText', this.translatedText);
    return map;
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** Nothing to show: no image and neither a title nor a description (the address and translation do not count). */
  get isEmpty(): boolean {
    return !this.image && !this.title && !this.description;
  }
}
