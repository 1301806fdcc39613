import { valueText } from '@/utils/value_text';

import { NetPlatform, type ErrorLogFile } from './net_platform';
import { redactText } from './redact';

/**
 * The one persistent log: every server call appends a block. Kept small on the
 * device: past 2 MB the file becomes "lumora_error_log.txt.1" (one older copy)
 * and a new file begins.
 */
export const ERROR_LOG_FILE_NAME = 'lumora_error_log.txt';
export const ERROR_LOG_BACKUP_NAME = 'lumora_error_log.txt.1';
export const ERROR_LOG_CAP_BYTES = 2 * 1024 * 1024;

let file: ErrorLogFile | null = null;
let knownSize: number | null = null;
// Appends run one after another so that size tracking and rotation never interleave.
let queue: Promise<void> = Promise.resolve();

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Local time as "2024-05-01 09:30:12.345". JavaScript clocks stop at
 * milliseconds, so the microsecond digits (written only when not zero) never
 * appear.
 */
export function errorLogTimestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

async function write(entry: string): Promise<void> {
  try {
    if (file === null)
      file = NetPlatform.current.openErrorLogFile(ERROR_LOG_FILE_NAME, ERROR_LOG_BACKUP_NAME);
    if (knownSize === null) knownSize = await file.size();
    if (knownSize >= ERROR_LOG_CAP_BYTES) {
      await file.rotate();
      knownSize = 0;
    }
    await file.append(entry);
    knownSize += utf8Length(entry);
  } catch (e) {
    // Read the size again next time: a failed write may have left part of it.
    knownSize = null;
    file = null;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('写入日志失败', e);
  }
}

/** Appends "[time] " + text + "\n". Never fails; a failure is printed and dropped. */
export function appendErrorLog(text: string): Promise<void> {
  const entry = '[' + errorLogTimestamp(new Date()) + '] ' + text + '\n';
  const run = queue.then(() => write(entry));
  queue = run;
  return run;
}

/** Forgets the open file and its size (tests, after swapping the platform). */
export function resetErrorLog(): void {
  file = null;
  knownSize = null;
  queue = Promise.resolve();
}

/** The connection kind as written into the log. */
export async function connectivityName(): Promise<string> {
  try {
    const { type } = await NetPlatform.current.connectivity();
    return connectivityNameOf(type);
  } catch (e) {
    return String(e);
  }
}

export function connectivityNameOf(type: string): string {
  switch (type) {
    case 'wifi':
      return 'Wi-Fi';
    case 'cellular':
      return '手机网络';
    case 'ethernet':
      return '有线网络';
    case 'none':
      return '无网络';
    default:
      return type;
  }
}

/** What every block tells of a call. */
interface CallFields {
  url: string;
  params: string;
  statusCode: unknown;
  message: unknown;
  connectivity: string;
}

/** One "key: value" line a field, in the order of `keys`; every value passes the log redaction. */
function block<T>(keys: readonly (keyof T & string)[], fields: T): string {
  return keys.map((key) => key + ': ' + redactText(valueText(fields[key])) + '\n').join('');
}

const CALL_KEYS = ['url', 'params', 'statusCode', 'message', 'connectivity'] as const;
const CLIENT_ERROR_KEYS = [
  'type',
  'url',
  'params',
  'statusCode',
  'message',
  'error',
  'connectivity',
] as const;

/** The three block kinds. */
export const ErrorLogBlock = {
  completed: (a: CallFields): string => block(CALL_KEYS, a),
  clientError: (a: CallFields & { type: unknown; error: unknown }): string =>
    block(CLIENT_ERROR_KEYS, a),
  otherFailure: (a: CallFields): string => block(CALL_KEYS, a),
};
