import { createLogger } from '@/utils/log';

const logger = createLogger('StoredRecord');

/**
 * Reading a stored record back from its JSON text. A stored text that no longer
 * reads (an app update changed the record's shape, or the text is damaged) must
 * not keep the app from starting: it reads as absent and the failure is logged.
 */
export function parseOrNone<T>(
  text: string | null | undefined,
  fromJson: (json: unknown) => T,
  key: string,
): T | null {
  if (text === null || text === undefined || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Not the parser's message: it quotes the text, which may hold a token or personal data.
    logger.warn(`stored "${key}" is not valid JSON and is ignored`);
    return null;
  }
  if (json === null) return null;
  try {
    return fromJson(json);
  } catch (e) {
    logger.warn(
      `stored "${key}" could not be read and is ignored: ${e instanceof Error ? e.message : String(e)}`,
    );
    return null;
  }
}

/** The same for a stored JSON list of records: one unreadable element drops the whole list. */
export function parseListOrNone<T>(
  text: string | null | undefined,
  fromJson: (json: unknown) => T,
  key: string,
): T[] | null {
  return parseOrNone(
    text,
    (json) => {
      if (!Array.isArray(json)) throw new TypeError(`expected a list, got ${typeof json}`);
      return json.map(fromJson);
    },
    key,
  );
}
