/**
 * Video lessons: an ffmpeg test pattern with a steady tone. The container
 * follows the file name: `.mp4` is H.264 + AAC (moov first, so it plays while
 * it loads), `.webm` is VP8 + Opus.
 */
import { runFfmpeg } from './ffmpeg';

export type VideoPattern = 'motion' | 'grid' | 'bars' | 'colors';

export interface VideoRecipe {
  type: 'video';
  seconds: number;
  width: number;
  height: number;
  pattern?: VideoPattern;
  hz?: number;
}

const SOURCE: Record<VideoPattern, string> = {
  motion: 'testsrc2',
  grid: 'testsrc',
  bars: 'smptebars',
  colors: 'rgbtestsrc',
};

export async function writeVideo(recipe: VideoRecipe, file: string, format: 'mp4' | 'webm'): Promise<void> {
  if (recipe.width % 2 || recipe.height % 2) throw new Error('video sides must be even');
  const d = String(recipe.seconds);
  const rate = format === 'webm' ? 48000 : 44100;
  const input = [
    '-f', 'lavfi', '-i', `${SOURCE[recipe.pattern ?? 'motion']}=size=${recipe.width}x${recipe.height}:rate=25:duration=${d}`,
    '-f', 'lavfi', '-i', `sine=frequency=${recipe.hz ?? 440}:sample_rate=${rate}:duration=${d}`,
    '-map', '0:v', '-map', '1:a', '-pix_fmt', 'yuv420p', '-g', '50',
  ];
  const codecs =
    format === 'mp4'
      ? ['-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-level', '3.1', '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', '-f', 'mp4']
      : ['-c:v', 'libvpx', '-b:v', '600k', '-deadline', 'good', '-cpu-used', '4', '-threads', '1', '-c:a', 'libopus', '-b:a', '64k', '-f', 'webm'];
  await runFfmpeg([...input, ...codecs, '-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact', '-y', file]);
}
