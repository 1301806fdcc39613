/**
 * The chat service's files: what signed-in devices uploaded for their
 * messages, kept in memory until POST /__demo/reset, within an upper bound;
 * and the media tokens that say which signed-in connection reads them.
 */
import { randomBytes } from 'node:crypto';

import type { UploadedCopy, UploadedMedia } from './engine/chat_engine';
import { contentTypeOf, pictureCopies, type PictureCopy, type UploadKind } from './media_kinds';

/** The largest file a device may upload. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;
/** Everything the service keeps at once; past it, uploads are refused until the next reset. */
export const MAX_KEPT_BYTES = 256 * 1024 * 1024;

export const VARIANTS = ['original', 'large', 'small'] as const;
export type Variant = (typeof VARIANTS)[number];

export interface StoredUpload {
  id: string;
  owner: string;
  kind: UploadKind;
  name: string;
  contentType: string;
  copies: Record<Variant, PictureCopy>;
  urls: Record<Variant, string>;
}

const newId = (bytes: number) => randomBytes(bytes).toString('base64url');

/** A file name fit for a URL and a download: no folders, no control characters, at most 100 characters. */
export function cleanFileName(name: string, kind: UploadKind): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .filter((c) => c >= ' ' && c !== '\u007f' && c !== '"')
    .slice(-100)
    .join('')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? kind : clean;
}

class ChatMediaStore {
  private uploads = new Map<string, StoredUpload>();
  private kept = 0;

  /** Keeps the file; null when the store is full. `origin` is the server's address as the device reached it. */
  put(owner: string, kind: UploadKind, name: string, data: Buffer, origin: string): StoredUpload | null {
    const copies = kind === 'image' ? pictureCopies(data) : { original: { data }, large: { data }, small: { data } };
    const bytes = new Set(VARIANTS.map((v) => copies[v].data)).values();
    let size = 0;
    for (const b of bytes) size += b.length;
    if (this.kept + size > MAX_KEPT_BYTES) return null;
    const id = newId(12);
    const fileName = cleanFileName(name, kind);
    const urlOf = (v: Variant) => `${origin}/chat/media/${id}/${v}/${encodeURIComponent(fileName)}`;
    const upload: StoredUpload = {
      id,
      owner,
      kind,
      name: fileName,
      contentType: contentTypeOf(kind, data),
      copies,
      urls: { original: urlOf('original'), large: urlOf('large'), small: urlOf('small') },
    };
    this.uploads.set(id, upload);
    this.kept += size;
    return upload;
  }

  get(id: string): StoredUpload | undefined {
    return this.uploads.get(id);
  }

  /** The upload as the chat engine puts it into a message: only the uploader's own. */
  mediaOf(userID: string, id: string): UploadedMedia | null {
    const u = this.uploads.get(id);
    if (!u || u.owner !== userID) return null;
    const copy = (v: Variant): UploadedCopy => ({ url: u.urls[v], size: u.copies[v].data.length, width: u.copies[v].width, height: u.copies[v].height });
    return { uploadID: u.id, kind: u.kind, name: u.name, original: copy('original'), large: copy('large'), small: copy('small') };
  }

  get keptBytes(): number {
    return this.kept;
  }

  reset(): void {
    this.uploads.clear();
    this.kept = 0;
  }
}

/**
 * The token each signed-in connection reads and writes files with: issued at
 * its sign-in, good until it signs out or closes. A token names the user, so
 * a read is checked against that user's conversations.
 */
class MediaTokens {
  private users = new Map<string, string>();

  issue(userID: string): string {
    const token = newId(24);
    this.users.set(token, userID);
    return token;
  }

  userOf(token: string | null | undefined): string | null {
    return token ? (this.users.get(token) ?? null) : null;
  }

  revoke(token: string | null): void {
    if (token) this.users.delete(token);
  }

  clear(): void {
    this.users.clear();
  }
}

export const chatMedia = new ChatMediaStore();
export const mediaTokens = new MediaTokens();
