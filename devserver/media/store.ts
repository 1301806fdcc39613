/**
 * The catalogue of named media files and their cache on disk. A file is made
 * the first time it is asked for and kept under `<root>/<kind>/<name>`; a
 * sidecar under `<root>/.meta/` records which generator and parameters made
 * it, so a changed recipe or a new generator version makes it again.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { type AudioRecipe, writeAudio } from './audio';
import { type AppPackageRecipe, buildAppPackage, buildSlides, type SlidesRecipe } from './files';
import { buildPdf, type PdfRecipe } from './pdf';
import { buildImage, type ImageRecipe } from './png';
import { type VideoRecipe, writeVideo } from './video';

export type MediaRecipe = AudioRecipe | VideoRecipe | PdfRecipe | ImageRecipe | AppPackageRecipe | SlidesRecipe;
export type MediaKind = 'audio' | 'video' | 'pdf' | 'image' | 'file';
export const MEDIA_KINDS: readonly MediaKind[] = ['audio', 'video', 'pdf', 'image', 'file'];

/** Bump a type's number when its generator's output changes: cached files of that type are made again. */
export const GENERATOR_VERSIONS: Record<MediaRecipe['type'], number> = {
  audio: 1,
  video: 1,
  pdf: 1,
  cover: 1,
  avatar: 1,
  banner: 1,
  photo: 1,
  qr: 1,
  app: 1,
  slides: 1,
};

const KIND_OF: Record<MediaRecipe['type'], MediaKind> = {
  audio: 'audio',
  video: 'video',
  pdf: 'pdf',
  cover: 'image',
  avatar: 'image',
  banner: 'image',
  photo: 'image',
  qr: 'image',
  app: 'file',
  slides: 'file',
};

const EXTENSIONS: Record<MediaRecipe['type'], string[]> = {
  audio: ['.mp3'],
  video: ['.mp4', '.webm'],
  pdf: ['.pdf'],
  cover: ['.png'],
  avatar: ['.png'],
  banner: ['.png'],
  photo: ['.png'],
  qr: ['.png'],
  app: ['.apk'],
  slides: ['.pptx'],
};

const CONTENT_TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.apk': 'application/vnd.android.package-archive',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export interface MediaEntry {
  kind: MediaKind;
  name: string;
  contentType: string;
  /** Bytes on disk; null until the file has been made. */
  size: number | null;
  /** Length of audio and video, as asked of the generator. */
  seconds?: number;
  recipe: MediaRecipe;
}

export function cacheKey(recipe: MediaRecipe, version = GENERATOR_VERSIONS[recipe.type]): string {
  const sorted = JSON.stringify(recipe, Object.keys(recipe).sort());
  return createHash('sha256').update(`${version}:${sorted}`).digest('hex');
}

async function generate(recipe: MediaRecipe, name: string, out: string): Promise<void> {
  switch (recipe.type) {
    case 'audio':
      return writeAudio(recipe, out);
    case 'video':
      return writeVideo(recipe, out, extname(name) === '.webm' ? 'webm' : 'mp4');
    case 'pdf':
      return writeFileSync(out, buildPdf(recipe));
    case 'app':
      return writeFileSync(out, buildAppPackage(recipe));
    case 'slides':
      return writeFileSync(out, buildSlides(recipe));
    default:
      return writeFileSync(out, await buildImage(recipe));
  }
}

let tmpSerial = 0;

export class MediaStore {
  readonly root: string;
  private readonly entries = new Map<string, MediaEntry>();
  private readonly making = new Map<string, Promise<MediaEntry>>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Adds (or replaces) a named file in the catalogue; it is made on first use. Answers its path under /media. */
  define(kind: MediaKind, name: string, recipe: MediaRecipe): string {
    if (!NAME.test(name)) throw new Error(`bad media name: ${name}`);
    if (KIND_OF[recipe.type] !== kind) throw new Error(`a ${recipe.type} belongs under ${KIND_OF[recipe.type]}, not ${kind}`);
    if (!EXTENSIONS[recipe.type].includes(extname(name))) throw new Error(`a ${recipe.type} is named ${EXTENSIONS[recipe.type].join(' or ')}: ${name}`);
    const seconds = recipe.type === 'audio' || recipe.type === 'video' ? recipe.seconds : undefined;
    this.entries.set(`${kind}/${name}`, { kind, name, contentType: contentTypeOf(name), size: null, seconds, recipe });
    return mediaPath(kind, name);
  }

  entry(kind: string, name: string): MediaEntry | undefined {
    return this.entries.get(`${kind}/${name}`);
  }

  list(): MediaEntry[] {
    return [...this.entries.values()].map((e) => ({ ...e, size: this.cachedSize(e) }));
  }

  /** Makes the file unless an up-to-date copy is cached; answers the entry with its size. */
  ensure(kind: MediaKind, name: string): Promise<MediaEntry> {
    const e = this.entry(kind, name);
    if (!e) return Promise.reject(new Error(`no media ${kind}/${name}`));
    const id = `${kind}/${name}`;
    const running = this.making.get(id);
    if (running) return running;
    const job = this.make(e).finally(() => this.making.delete(id));
    this.making.set(id, job);
    return job;
  }

  async ensureAll(): Promise<MediaEntry[]> {
    const out: MediaEntry[] = [];
    for (const e of this.entries.values()) out.push(await this.ensure(e.kind, e.name));
    return out;
  }

  /**
   * The file a request path (below /media/) names, or null when the path
   * would leave the media folder: `..`, absolute paths, hidden names, and
   * links that point outside.
   */
  resolveFile(relPath: string): string | null {
    const parts = relPath.split('/');
    if (parts.some((p) => p === '' || p.startsWith('.') || p.includes('\\') || p.includes('\0'))) return null;
    const file = join(this.root, ...parts);
    if (!file.startsWith(this.root + sep)) return null;
    if (!existsSync(file)) return file;
    const realRoot = realpathSync(this.root);
    const real = realpathSync(file);
    return real.startsWith(realRoot + sep) ? real : null;
  }

  private metaFile(e: MediaEntry): string {
    return join(this.root, '.meta', e.kind, e.name + '.json');
  }

  private cachedSize(e: MediaEntry): number | null {
    try {
      const meta = JSON.parse(readFileSync(this.metaFile(e), 'utf8')) as { key: string; size: number };
      const file = join(this.root, e.kind, e.name);
      return meta.key === cacheKey(e.recipe) && statSync(file).size === meta.size ? meta.size : null;
    } catch {
      return null;
    }
  }

  private async make(e: MediaEntry): Promise<MediaEntry> {
    const cached = this.cachedSize(e);
    if (cached !== null) return { ...e, size: cached };
    const dir = join(this.root, e.kind);
    mkdirSync(dir, { recursive: true });
    mkdirSync(join(this.root, '.meta', e.kind), { recursive: true });
    // Written aside and renamed, so a reader (or another server on the same folder) never sees half a file.
    const tmp = join(dir, `.${e.name}.${process.pid}.${++tmpSerial}.tmp`);
    try {
      await generate(e.recipe, e.name, tmp);
      const size = statSync(tmp).size;
      renameSync(tmp, join(dir, e.name));
      const metaTmp = this.metaFile(e) + `.${process.pid}.${tmpSerial}.tmp`;
      writeFileSync(metaTmp, JSON.stringify({ key: cacheKey(e.recipe), size }));
      renameSync(metaTmp, this.metaFile(e));
      return { ...e, size };
    } finally {
      rmSync(tmp, { force: true });
    }
  }
}

export function mediaPath(kind: MediaKind, name: string): string {
  return `/media/${kind}/${encodeURIComponent(name)}`;
}
