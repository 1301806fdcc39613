import { field, fromJsonOf, jsonMapOf, record } from './json_record';
import { createLogger } from '@/utils/log';

const logger = createLogger('PopupNotice');

/**
 * A server notice carried by a chat push notification (and by the chat's
 * notice cards): what it shows and the jump that opening it performs. Every
 * member may be absent; a member that is present must have its type, or the
 * notice is not read at all.
 */
export class PopupNotice extends record('PopupNotice', {
  type: field.optStr('type'),
  title: field.optStr('title'),
  img: field.optList('img'),
  date: field.optStr('date'),
  /** Jump entries: JSON objects with "key" and "value" (read by the jump dispatcher). */
  jump: field.optListOf('jump', jsonMapOf('entry')),
  /** Style entries: JSON objects with "key" and "value". */
  style: field.optListOf('style', jsonMapOf('entry')),
}) {
  /** Throws a `RecordParseError` when a present member has the wrong type. */
  static readonly fromJson = fromJsonOf(this);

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
      logger.warn('通知数据解析失败: ' + String(e));
      return null;
    }
  }
}
