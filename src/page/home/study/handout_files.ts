import type { LessonHandout } from '@/models/handout_models';

/** Path separators, NUL and the other control characters never reach a file name. */
// eslint-disable-next-line no-control-regex -- the control characters are what is removed
const UNSAFE_IN_NAME = /[/\\\u0000-\u001f\u007f]/g;
const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The handout's base name made safe for one folder; none when nothing usable is left. */
export function handoutBaseName(name: string): string | null {
  const base = name.replace(UNSAFE_IN_NAME, '').trim();
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

/**
 * The extension of the URL's file: the last segment of its path (no query,
 * no fragment) after its last "."; none unless it is 1 to 8 letters or digits.
 */
export function handoutExtension(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = segment.slice(dot + 1);
  return EXTENSION.test(ext) ? ext : null;
}

export function handoutFileName(h: Pick<LessonHandout, 'name' | 'url'>): string | null {
  const base = handoutBaseName(h.name);
  if (base === null) return null;
  const ext = handoutExtension(h.url);
  return ext === null ? base : `${base}.${ext}`;
}

/** The handout's path in `folder`; none when its name is unusable or would leave the folder. */
export function handoutPath(folder: string, h: Pick<LessonHandout, 'name' | 'url'>): string | null {
  const file = handoutFileName(h);
  if (file === null) return null;
  const path = `${folder}/${file}`;
  const rest = path.slice(folder.length + 1);
  if (!path.startsWith(folder + '/') || rest.includes('/') || rest === '..' || rest === '.') return null;
  return path;
}
