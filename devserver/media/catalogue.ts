/** The media every demo area can count on; areas add their own with `defineMedia`. */
import type { MediaStore } from './store';

/**
 * Covers take the first six colours, avatars one each and banners every third, so reordering the
 * list recolours all three.
 */
const COLORS = ['#2e7d32', '#1565c0', '#c62828', '#ef6c00', '#6a1b9a', '#00838f', '#ad1457', '#5d4037', '#3949ab', '#00897b', '#f9a825', '#546e7a'];

/**
 * File names are numbered from 1 by position in the lists below, and most seeds follow the same
 * index. Append new entries at the end: one put in the middle renames and reseeds those after it.
 */
export function defineCatalogue(store: MediaStore): void {
  const lessons: [number, 'tone' | 'chord' | 'melody', number?][] = [
    [4, 'tone', 440],
    [12, 'melody'],
    [20, 'chord'],
    [30, 'melody'],
    [45, 'chord'],
    [60, 'melody'],
    [8, 'tone', 523.25],
    [15, 'melody'],
  ];
  // hz is passed on only for the tones. Melodies and chords take their notes from the seed, which
  // is why lessons 2 and 4 do not sound alike.
  lessons.forEach(([seconds, sound, hz], i) =>
    store.define('audio', `lesson-${i + 1}.mp3`, { type: 'audio', seconds, sound, seed: i + 1, ...(hz ? { hz } : {}) }),
  );

  // Landscape 1-3, portrait 4-5; each in both containers.
  const videos = [
    { seconds: 6, width: 640, height: 360, pattern: 'motion', hz: 440 },
    { seconds: 12, width: 640, height: 360, pattern: 'grid', hz: 523 },
    { seconds: 20, width: 640, height: 360, pattern: 'bars', hz: 330 },
    { seconds: 5, width: 360, height: 640, pattern: 'motion', hz: 660 },
    { seconds: 10, width: 360, height: 640, pattern: 'colors', hz: 392 },
  ] as const;
  // Both containers get the same recipe, so lesson-1.mp4 and lesson-1.webm differ in encoding, not
  // in content settings.
  videos.forEach((v, i) => {
    for (const ext of ['mp4', 'webm']) store.define('video', `lesson-${i + 1}.${ext}`, { type: 'video', ...v });
  });

  [3, 5, 8].forEach((pages, i) => store.define('pdf', `handout-${i + 1}.pdf`, { type: 'pdf', title: `Lesson Handout ${i + 1}`, pages, seed: i + 1 }));
  // Seeds 10 and 11 keep clear of the handouts' 1 to 3.
  [6, 3].forEach((pages, i) =>
    store.define('pdf', `slides-${i + 1}.pdf`, { type: 'pdf', title: `Meeting Slides ${i + 1}`, pages, seed: 10 + i, landscape: true }),
  );

  for (let i = 0; i < 6; i++) {
    const [width, height] = i < 3 ? [300, 200] : [200, 300];
    store.define('image', `cover-${i + 1}.png`, { type: 'cover', width, height, color: COLORS[i], seed: i + 1 });
  }
  COLORS.forEach((color, i) => store.define('image', `avatar-${i + 1}.png`, { type: 'avatar', size: 160, color, seed: i + 1 }));
  // The index steps by three and wraps at twelve: banners 1 to 4 use colours 1, 4, 7 and 10,
  // counted from zero.
  [
    [1024, 768],
    [1024, 768],
    [800, 600],
    [800, 600],
  ].forEach(([width, height], i) => store.define('image', `banner-${i + 1}.png`, { type: 'banner', width, height, color: COLORS[(i * 3 + 1) % COLORS.length], seed: i + 1 }));
  // Landscape, portrait and square sizes are mixed on purpose of coverage: photos 2 and 5 are
  // portrait, 3 and 8 square.
  [
    [640, 480],
    [480, 640],
    [800, 800],
    [1080, 720],
    [720, 1080],
    [320, 240],
    [1200, 900],
    [600, 600],
  ].forEach(([width, height], i) => store.define('image', `photo-${i + 1}.png`, { type: 'photo', width, height, seed: i + 1 }));
  store.define('image', 'qr-demo.png', { type: 'qr', text: 'https://demo.qinghe.local/app' });

  // What a chat client of the browser tests sends as a picture message and as a video message with its cover.
  store.define('image', 'chat-photo.png', { type: 'photo', width: 480, height: 640, seed: 31 });
  store.define('video', 'chat-clip.webm', { type: 'video', seconds: 3, width: 320, height: 240, pattern: 'motion', hz: 660 });
  // The cover has the clip's own 320 × 240, so keep the two sizes equal when changing either.
  store.define('image', 'chat-clip-cover.png', { type: 'cover', width: 320, height: 240, color: '#00838f', seed: 32 });
  // … and as a file message and two voice messages (their lengths are what the client says it recorded).
  store.define('pdf', 'chat-report.pdf', { type: 'pdf', title: 'Quarterly Report', pages: 12, seed: 33 });
  // A tone does not use its seed, so pitch and length are what set the two voice files apart.
  store.define('audio', 'chat-voice-1.mp3', { type: 'audio', seconds: 3, sound: 'tone', hz: 392, seed: 34 });
  store.define('audio', 'chat-voice-2.mp3', { type: 'audio', seconds: 6, sound: 'tone', hz: 587.33, seed: 35 });

  // The size is that of the whole package, 3,145,728 bytes, not of the payload inside it.
  store.define('file', 'app-demo.apk', { type: 'app', version: '2.0.0', bytes: 3 * 1024 * 1024 });
  store.define('file', 'slides-1.pptx', { type: 'slides', title: '季度工作会议', slides: 5, seed: 1 });
}
