import { createAudioPlayer, type PlaylistAudioPlayer } from '@/platform/audio';

/** What the kit's one voice player plays on. */
export interface SoundPort {
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  /** Listens to the end of what plays until the returned call. */
  onCompleted(listener: () => void): () => void;
}

/** The platform's audio player (the phone's audio mode is set as its engine loads), made with the first voice message played. */
function platformSoundPort(): SoundPort {
  let player: PlaylistAudioPlayer | null = null;
  const get = () => (player ??= createAudioPlayer());
  return {
    async play(url) {
      const p = get();
      await p.setPlaylist([url]);
      await p.play();
    },
    async stop() {
      await player?.stop();
    },
    onCompleted: (listener) => get().completedStream.listen(listener),
  };
}

/**
 * The kit's one voice player: a new voice message stops the one that plays.
 * The end of a sound goes to the callback it was started with, so that the
 * chat's playing mark clears even when the row that started it has been
 * scrolled away.
 */
class KitSoundPlayerImpl {
  private port: SoundPort | null = null;
  private unlisten: (() => void) | null = null;
  private onEnd: (() => void) | null = null;
  private sessionOpened = false;

  private get sound(): SoundPort {
    if (!this.port) {
      this.port = platformSoundPort();
      this.listen();
    }
    return this.port;
  }

  private listen(): void {
    this.unlisten = this.port!.onCompleted(() => {
      const end = this.onEnd;
      this.onEnd = null;
      end?.();
    });
  }

  /** Once per run, before the first sound. */
  openSession(): void {
    this.sessionOpened = true;
  }

  get hasSession(): boolean {
    return this.sessionOpened;
  }

  async play(url: string, onEnd: () => void): Promise<void> {
    await this.stop();
    this.onEnd = onEnd;
    await this.sound.play(url);
  }

  /** Stops whatever plays; its end callback is dropped. */
  async stop(): Promise<void> {
    this.onEnd = null;
    if (this.port) await this.port.stop();
  }

  /** Tests: another port; without one, the platform's is made again when needed. */
  use(port: SoundPort | null): void {
    this.unlisten?.();
    this.unlisten = null;
    this.onEnd = null;
    this.sessionOpened = false;
    this.port = port;
    if (port) this.listen();
  }
}

export const KitSoundPlayer = new KitSoundPlayerImpl();
