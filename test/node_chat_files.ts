/**
 * The chat layer's files for clients that run in Node (Jest's node
 * environment and the browser tests' own chat clients): files to send are
 * given by name in memory, downloads are kept in memory, and HTTP goes
 * through node:http (Jest's set-up replaces the global fetch). Nothing
 * touches the disk.
 */
import * as http from 'node:http';
import { Readable } from 'node:stream';

import type { ChatMediaFiles, HttpAnswer, HttpFetch } from '../src/platform/chat_sdk/chat_media';

export interface NodeChatFiles extends ChatMediaFiles {
  /** Files the client can send, by the path a message names. */
  readonly picked: Map<string, Uint8Array>;
  /** Downloads, by the path the finished event gave. */
  readonly saved: Map<string, { bytes: Uint8Array; contentType: string }>;
}

/** A fetch over node:http whose answer streams. */
export const nodeFetch: HttpFetch = (url, init = {}) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get: (name) => {
            const v = res.headers[name.toLowerCase()];
            return v === undefined ? null : Array.isArray(v) ? v.join(', ') : String(v);
          },
        },
        body: Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>,
        json: async () => {
          const chunks: Buffer[] = [];
          for await (const c of res) chunks.push(c as Buffer);
          return JSON.parse(Buffer.concat(chunks).toString('utf8'));
        },
      });
    });
    req.on('error', reject);
    req.end(init.body ? Buffer.from(init.body) : undefined);
  });

export function nodeChatFiles(): NodeChatFiles {
  const picked = new Map<string, Uint8Array>();
  const saved = new Map<string, { bytes: Uint8Array; contentType: string }>();
  return {
    picked,
    saved,
    read: async (path) => picked.get(path) ?? null,
    save: async (bytes, fileName, contentType) => {
      const path = `memory://downloads/${fileName}`;
      saved.set(path, { bytes, contentType });
      return path;
    },
    fetch: nodeFetch,
  };
}
