/*
 * Records the microphone in a browser and broadcasts the result as a blob's object URL. What start
 * builds is held in one session object, which stop detaches and shuts down. The started and
 * stopped responses come from the media recorder's own events, not from the two methods, so stop
 * can resolve before the recording is announced.
 */
import { Broadcast } from '@/utils/broadcast';

import { VoiceRecorderFacade, type RecorderResponse, type VoiceRecorderPort } from './types';

export * from './types';

const LEVEL_EVERY_MS = 100;

/**
 * The browser's recorder: the media recorder over the microphone's stream,
 * the recording an object URL of this page, its level the loudness of the
 * stream's samples. Where the page may not record (no media recorder, not a
 * secure page) it says so once, at set-up, and records nothing.
 */
class BrowserVoiceRecorder implements VoiceRecorderPort {
  readonly responses = new Broadcast<RecorderResponse>();
  readonly amplitudes = new Broadcast<string>();
  private available = false;
  private session: { recorder: MediaRecorder; stream: MediaStream; context: AudioContext | null; level: ReturnType<typeof setInterval> | null; startedAt: number } | null = null;

  async init(): Promise<void> {
    // The typeof checks avoid a ReferenceError where a global does not exist, and mediaDevices is
    // undefined on an insecure page.
    this.available = typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    if (!this.available) this.responses.add({ kind: 'other', message: 'voice recording unavailable in this browser' });
  }

  async start(): Promise<void> {
    if (!this.available || this.session) return;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      this.responses.add({ kind: 'other', message: 'microphone unavailable: ' + String(e) });
      return;
    }
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    // The start time is provisional; onstart replaces it so that the length excludes the
    // recorder's start-up.
    const session = { recorder, stream, context: null as AudioContext | null, level: null as ReturnType<typeof setInterval> | null, startedAt: Date.now() };
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstart = () => {
      session.startedAt = Date.now();
      this.responses.add({ kind: 'started' });
    };
    // The browser delivers the last data before this event, so the chunks are complete. The
    // closure uses the local session because stop has already nulled the field.
    recorder.onstop = () => {
      const seconds = (Date.now() - session.startedAt) / 1000;
      const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
      this.responses.add({ kind: 'stopped', path: URL.createObjectURL(blob), length: String(seconds) });
    };
    // Metering is optional: a failure here leaves the session without a timer, and recording still
    // starts.
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      context.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      session.context = context;
      session.level = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const s of samples) sum += s * s;
        // Root mean square times four: samples of ±0.25 give "1". Louder input goes above 1, as
        // nothing clamps it.
        this.amplitudes.add(String(Math.sqrt(sum / samples.length) * 4));
      }, LEVEL_EVERY_MS);
    } catch {
      // Without a level the panel shows its lowest bar.
    }
    this.session = session;
    recorder.start();
  }

  async stop(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (!session) return;
    if (session.level) clearInterval(session.level);
    void session.context?.close();
    // A recorder turns inactive by itself when its tracks end, and then needs no stop.
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    // Ending the tracks releases the microphone, which stopping the recorder alone does not do.
    for (const track of session.stream.getTracks()) track.stop();
  }
}

export const VoiceRecorder = new VoiceRecorderFacade(new BrowserVoiceRecorder());
