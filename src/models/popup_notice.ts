/**
 * A server notice carried by a chat push notification (and by the chat's
 * notice cards): what it shows and the jump that opening it performs. Every
 * member may be absent; a member that is present must have its type, or the
 * notice is not read at all.
 */
export class PopupNotice {
  constructor(
    readonly type: string | null = null,
    readonly title: string | null = null,
    readonly img: unknown[] | null = null,
    readonly date: string | null = null,
    /** Jump entries: JSON objects with "key" and "value" (read by the jump dispatcher). */
    readonly jump: Record<string, unknown>[] | null = null,
    /** Style entries: JSON objects with "key" and "value". */
    readonly style: Record<string, unknown>[] | null = null,
  ) {}

  /** Throws a TypeError when a present member has the wrong type. */
  static fromJson(json: unknown): PopupNotice {
    if (!isMap(json)) throw new TypeError('PopupNotice: not a JSON object');
    return new PopupNotice(
      optText(json, 'type'),
      optText(json, 'title'),
      optList(json, 'img'),
      optText(json, 'date'),
      optEntries(json, 'jump'),
      optEntries(json, 'style'),
    );
  }

  /**
   * The notice in a notification's extension text; null for an empty text,
   * text that is not JSON, JSON that is not an object, or a member of the
   * wrong type.
   */
  static parse(text: string | null | undefined): PopupNotice | null {
    if (!text) return null;
    try {
      return PopupNotice.fromJson(JSON.parse(text));
    } catch (e) {
      console.log('通知数据解析失败: ' + String(e));
      return null;
    }
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function present(json: Record<string, unknown>, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function optText(json: Record<string, unknown>, key: string): string | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`PopupNotice: "${key}" is not a text`);
  return v;
}

function optList(json: Record<string, unknown>, key: string): unknown[] | null {
  if (!present(json, key)) return null;
  const v = json[key];
  if (!Array.isArray(v)) throw new TypeError(`PopupNotice: "${key}" is not a list`);
  return v;
}

function optEntries(json: Record<string, unknown>, key: string): Record<string, unknown>[] | null {
  const list = optList(json, key);
  if (list === null) return null;
  if (!list.every(isMap)) throw new TypeError(`PopupNotice: an entry of "${key}" is not a JSON object`);
  return list as Record<string, unknown>[];
}
