/** Pictures members uploaded, served back as the real server's file host does. */
import type { ServerResponse } from 'node:http';

import type { DevRequest } from '../server';
import { formParts } from './multipart';

export const NO_PICTURE = '请选择要上传的图片';
export const NOT_A_PICTURE = '只能上传 PNG、JPEG 或 WebP 图片';
export const PICTURE_TOO_LARGE = '图片不能超过 5MB';
/** The largest picture taken. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface StoredPicture {
  data: Buffer;
  contentType: string;
}

/** The picture, or a JSON 404 when the server keeps none by that name. */
export function sendPicture(res: ServerResponse, picture: StoredPicture | undefined): void {
  if (picture === undefined) {
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":404,"msg":"not found"}');
    return;
  }
  res
    .writeHead(200, {
      'Content-Type': picture.contentType,
      'Content-Length': picture.data.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    })
    .end(picture.data);
}

/** The picture's kind by its first bytes (a part's own type is the sender's word, not checked). */
export function pictureKind(data: Buffer): { contentType: string; extension: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { contentType: 'image/png', extension: '.png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { contentType: 'image/jpeg', extension: '.jpg' };
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { contentType: 'image/webp', extension: '.webp' };
  return null;
}

/** The picture of the multipart part "file" with its file extension, or why it is refused. */
export function uploadedPicture(
  req: DevRequest,
): { picture: StoredPicture; extension: string } | string {
  const file = formParts(req)?.find((p) => p.name === 'file');
  if (file === undefined || file.data.length === 0) return NO_PICTURE;
  if (file.data.length > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  const kind = pictureKind(file.data);
  if (kind === null) return NOT_A_PICTURE;
  return { picture: { data: file.data, contentType: kind.contentType }, extension: kind.extension };
}
