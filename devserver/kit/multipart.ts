/**
 * A reader of multipart form bodies (the app's file uploads): the parts of
 * the raw body by their names.
 */
import type { DevRequest } from '../server';

export interface FormPart {
  name: string;
  /** Present on a file part. */
  fileName: string | null;
  contentType: string;
  data: Buffer;
}

function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** The parts of a multipart body; none when the request has no such body. */
export function formParts(req: DevRequest): FormPart[] | null {
  const boundary = boundaryOf(String(req.headers['content-type'] ?? ''));
  if (boundary === null) return null;
  const raw = req.raw;
  const delimiter = Buffer.from('--' + boundary);
  const parts: FormPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after the delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    const part = raw.subarray(start + 2, next - 2); // without the CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '',
          data: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}
