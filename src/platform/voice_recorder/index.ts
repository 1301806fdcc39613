/*
 * Records the microphone through expo-audio and broadcasts what happens as responses, plus a level
 * while recording. The module is loaded by init, and start does nothing until that has succeeded.
 * A successful start leaves the recorder and its level timer in fields, which stop takes back.
 * Callers use the exported facade, which passes on both broadcasts.
 */
import { loadOnDemand } from '@/platform/bundle_loader';
import { Broadcast } from '@/utils/broadcast';

import { VoiceRecorderFacade, type RecorderResponse, type VoiceRecorderPort } from './types';

export * from './types';

type ExpoAudio = typeof import('expo-audio');
type Recorder = InstanceType<ExpoAudio['AudioModule']['AudioRecorder']>;

const LEVEL_EVERY_MS = 100;

/**
 * The phone's recorder (expo-audio, AAC in an MP4 file in the app's cache),
 * its level read from the recorder's metering in decibels. Written against
 * expo-audio; not run on a device here.
 */
class ExpoVoiceRecorder implements VoiceRecorderPort {
  readonly responses = new Broadcast<RecorderResponse>();
  readonly amplitudes = new Broadcast<string>();
  private audio: ExpoAudio | null = null;
  private recorder: Recorder | null = null;
  private level: ReturnType<typeof setInterval> | null = null;

  async init(): Promise<void> {
    try {
      this.audio = await loadOnDemand(() => import('expo-audio'));
    } catch (e) {
      // A failed load is reported here and leaves the module null, so later starts return
      // silently.
      this.responses.add({ kind: 'other', message: 'recorder unavailable: ' + String(e) });
    }
  }

  async start(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    try {
      await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const recorder = new audio.AudioModule.AudioRecorder({ ...audio.RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      // Kept only once recording has begun; if preparing throws, stop finds no recorder and
      // returns.
      this.recorder = recorder;
      this.responses.add({ kind: 'started' });
      this.level = setInterval(() => {
        const db = recorder.getStatus().metering;
        // Turns decibels into a linear amplitude: 0 dB gives 1, -20 dB gives 0.1.
        if (typeof db === 'number') this.amplitudes.add(String(Math.pow(10, db / 20)));
      }, LEVEL_EVERY_MS);
    } catch (e) {
      this.responses.add({ kind: 'other', message: 'start failed: ' + String(e) });
    }
  }

  async stop(): Promise<void> {
    if (this.level) clearInterval(this.level);
    this.level = null;
    const recorder = this.recorder;
    // Cleared before the first await, so a second stop during this one returns early.
    this.recorder = null;
    if (!recorder) return;
    try {
      // Read before the recorder is stopped; 1200 ms is reported as "1.2".
      const seconds = recorder.getStatus().durationMillis / 1000;
      await recorder.stop();
      if (recorder.uri) this.responses.add({ kind: 'stopped', path: recorder.uri, length: String(seconds) });
      await this.audio?.setAudioModeAsync({ allowsRecording: false });
    } catch (e) {
      this.responses.add({ kind: 'other', message: 'stop failed: ' + String(e) });
    }
  }
}

export const VoiceRecorder = new VoiceRecorderFacade(new ExpoVoiceRecorder());
