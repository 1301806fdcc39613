/**
 * Audio lessons: a tone, a row of chords or a short melody, synthesised here as
 * PCM and encoded to mp3 by ffmpeg. The seed picks the notes, so lessons sound
 * different from each other but the same on every run.
 */
import { runFfmpeg } from './ffmpeg';
import { pick, seededRandom } from './random';

export type Sound = 'tone' | 'chord' | 'melody';

export interface AudioRecipe {
  type: 'audio';
  seconds: number;
  sound?: Sound;
  seed?: number;
  /** The pitch of a tone; chords and melodies take theirs from the seed. */
  hz?: number;
}

const RATE = 44100;

const midiHz = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** Adds a note with a soft attack and release, and a little of its overtones. */
function addNote(out: Float32Array, start: number, length: number, hz: number, gain: number): void {
  const from = Math.max(0, Math.floor(start * RATE));
  const to = Math.min(out.length, Math.floor((start + length) * RATE));
  const attack = 0.02 * RATE;
  const release = Math.min(0.25 * RATE, (to - from) / 2);
  for (let i = from; i < to; i++) {
    const t = (i - from) / RATE;
    const env = Math.min(1, (i - from) / attack, (to - i) / release) * Math.exp(-1.2 * t);
    const w = 2 * Math.PI * hz * t;
    out[i] += gain * env * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.1 * Math.sin(3 * w));
  }
}

export function synthesize(recipe: AudioRecipe): Float32Array {
  const out = new Float32Array(Math.round(recipe.seconds * RATE));
  const rand = seededRandom(recipe.seed ?? 1);
  const sound = recipe.sound ?? 'tone';
  if (sound === 'tone') {
    const hz = recipe.hz ?? 440;
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      out[i] = Math.sin(2 * Math.PI * hz * t) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.5 * t));
    }
  } else if (sound === 'chord') {
    const roots = [48, 50, 52, 53, 55, 57];
    for (let t = 0; t < recipe.seconds; t += 2) {
      const root = pick(rand, roots);
      const third = rand() < 0.5 ? 3 : 4;
      for (const n of [root, root + third, root + 7, root + 12]) addNote(out, t, Math.min(2, recipe.seconds - t), midiHz(n), 0.25);
    }
  } else {
    const scale = [0, 2, 4, 7, 9, 12, 14, 16];
    const base = pick(rand, [57, 60, 62, 64]);
    let step = Math.floor(rand() * scale.length);
    for (let t = 0; t < recipe.seconds; ) {
      const len = rand() < 0.7 ? 0.25 : 0.5;
      step = Math.max(0, Math.min(scale.length - 1, step + Math.floor(rand() * 5) - 2));
      addNote(out, t, Math.min(len, recipe.seconds - t), midiHz(base + scale[step]), 0.5);
      if (Math.floor(t * 2) % 4 === 0 && len === 0.5) addNote(out, t, 1, midiHz(base - 12), 0.3);
      t += len;
    }
  }
  // Fade both ends so the file starts and stops without a click.
  const fade = Math.min(0.05 * RATE, out.length / 2);
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    out[i] *= edge;
    peak = Math.max(peak, Math.abs(out[i]));
  }
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i] *= 0.7 / peak;
  return out;
}

function pcm16(samples: Float32Array): Buffer {
  const buf = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  return buf;
}

export async function writeAudio(recipe: AudioRecipe, file: string): Promise<void> {
  await runFfmpeg(
    ['-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', 'pipe:0', '-c:a', 'libmp3lame', '-b:a', '64k', '-map_metadata', '-1', '-fflags', '+bitexact', '-f', 'mp3', '-y', file],
    pcm16(synthesize(recipe)),
  );
}
