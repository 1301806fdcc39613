/**
 * The ffmpeg binary of the dev package, which encodes the demo audio and video.
 * `npm ci` skips install scripts, so a fresh copy may lack its execute bit.
 */
import { spawn } from 'node:child_process';
import { chmodSync, statSync } from 'node:fs';

let checked: string | null = null;

export function ffmpegPath(): string {
  if (checked) return checked;
  const path = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  if ((statSync(path).mode & 0o111) === 0) chmodSync(path, 0o755);
  checked = path;
  return path;
}

/** Runs ffmpeg; resolves with what it printed on stderr, rejects with it on failure. */
export function runFfmpeg(args: string[], stdin?: Buffer): Promise<string> {
  return new Promise((ok, fail) => {
    const child = spawn(ffmpegPath(), ['-hide_banner', '-nostdin', ...args], {
      stdio: [stdin ? 'pipe' : 'ignore', 'ignore', 'pipe'],
    });
    const err: Buffer[] = [];
    child.stderr!.on('data', (d: Buffer) => err.push(d));
    child.on('error', fail);
    child.on('close', (code) => {
      const text = Buffer.concat(err).toString('utf8');
      if (code === 0) ok(text);
      else fail(new Error(`ffmpeg exited ${code}: ${text.slice(-2000)}`));
    });
    if (stdin) {
      // ffmpeg may close its input early on a failure; the exit code tells.
      child.stdin!.on('error', () => undefined);
      child.stdin!.end(stdin);
    }
  });
}

export interface MediaProbe {
  seconds: number;
  video?: { codec: string; width: number; height: number };
  audio?: { codec: string };
}

/** What ffmpeg reads from a media file's container: duration and streams. */
export async function probeMedia(file: string): Promise<MediaProbe> {
  // With no output ffmpeg exits 1 after printing the input's description.
  const text = await runFfmpeg(['-i', file]).catch((e: Error) => e.message);
  const d = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/.exec(text);
  if (!d) throw new Error('no duration in: ' + text.slice(-500));
  const out: MediaProbe = { seconds: Number(d[1]) * 3600 + Number(d[2]) * 60 + Number(d[3]) };
  const v = /Stream #\S+: Video: (\w+).*?, (\d+)x(\d+)/.exec(text);
  if (v) out.video = { codec: v[1], width: Number(v[2]), height: Number(v[3]) };
  const a = /Stream #\S+: Audio: (\w+)/.exec(text);
  if (a) out.audio = { codec: a[1] };
  return out;
}
