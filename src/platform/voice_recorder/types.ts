import { Broadcast, type Listenable } from '@/utils/broadcast';

/** What the recorder tells of a recording. */
export type RecorderResponse =
  | { kind: 'started' }
  /** The file and its length in seconds as a decimal text ("1.2"). */
  | { kind: 'stopped'; path: string; length: string }
  | { kind: 'other'; message: string };

/** A voice recorder of the platform. */
export interface VoiceRecorderPort {
  /** Gets the recorder ready; a recorder that cannot record says so as an 'other' response. */
  init(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  readonly responses: Listenable<RecorderResponse>;
  /** The input's level as a decimal text, 0 to about 1, a few times a second while recording. */
  readonly amplitudes: Listenable<string>;
}

/**
 * The process's one recorder: `init` runs at most once however many buttons
 * ask for it; the events of every recorder the facade is given reach its
 * listeners.
 */
export class VoiceRecorderFacade {
  private port: VoiceRecorderPort;
  private initialised: Promise<void> | null = null;
  readonly responses = new Broadcast<RecorderResponse>();
  readonly amplitudes = new Broadcast<string>();
  private unlisten: (() => void)[] = [];

  constructor(private readonly platform: VoiceRecorderPort) {
    this.port = platform;
    this.wire();
  }

  private wire(): void {
    for (const u of this.unlisten.splice(0)) u();
    this.unlisten.push(
      this.port.responses.listen((r) => this.responses.add(r)),
      this.port.amplitudes.listen((a) => this.amplitudes.add(a)),
    );
  }

  init(): Promise<void> {
    return (this.initialised ??= this.port.init().catch(() => undefined));
  }

  start(): Promise<void> {
    return this.port.start().catch(() => undefined);
  }

  stop(): Promise<void> {
    return this.port.stop().catch(() => undefined);
  }

  /** Tests: another recorder, set up afresh; without one, the platform's again. */
  use(next: VoiceRecorderPort = this.platform): void {
    this.port = next;
    this.initialised = null;
    this.wire();
  }
}
