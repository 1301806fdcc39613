/**
 * Names of downloaded lesson files. Every writer and reader of a lesson file
 * (the download detail page, its deletions, the offline players) goes through
 * these, so that a title always maps to the same file and no title can reach
 * outside the downloads folder.
 */

// eslint-disable-next-line no-control-regex -- the control characters are what is replaced
const UNSAFE = /[/\\\u0000-\u001f\u007f:*?"<>|]/g;
const MAX_BASE = 80;
const TYPE = /^[A-Za-z0-9]{1,8}$/;

/** The lesson title made safe as a file's base name; never empty. */
export function lessonBaseName(title: string): string {
  const base = [...title.replace(UNSAFE, '_').replace(/^\.+/, '').trim()].slice(0, MAX_BASE).join('');
  return base === '' ? '_' : base;
}

/** The lesson's file: its safe base name, "." and the media type ("mp3", "mp4"). */
export function lessonFileName(title: string | null | undefined, mediaType: string): string {
  const type = TYPE.test(mediaType) ? mediaType : 'bin';
  return `${lessonBaseName(title ?? '')}.${type}`;
}

/** The file name as a player receives it: percent-encoded as a URI component. */
export function encodedLessonFileName(title: string | null | undefined, mediaType: string): string {
  return encodeURIComponent(lessonFileName(title, mediaType));
}

/**
 * A name handed to a player, decoded; none when it does not decode or names
 * something other than one file of the folder (a separator, "." or "..").
 */
export function decodeLessonFileName(encoded: string | null | undefined): string | null {
  if (encoded === null || encoded === undefined || encoded === '') return null;
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex -- control characters are refused
  if (name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) return null;
  return name;
}

/** `dir/name`, or none when the result would not be a file directly inside `dir`. */
export function pathInside(dir: string, name: string): string | null {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return null;
  const path = `${dir}/${name}`;
  return path.startsWith(`${dir}/`) && path.slice(dir.length + 1) === name ? path : null;
}
