import type { AudioEventBloc, SharedAudioPlayer } from '@/manager/audio_event_bloc';
import { PlayLessonEvent } from '@/manager/audio_event_bloc';
import { GlobalBlocs } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { CourseLesson } from '@/models/course_models';
import { AudioEventType } from '@/models/enums';
import { ApiService } from '@/net/api_service';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

import { lessonHasVideo } from './course_media';

const logger = createLogger('AudioControls');

/** The option buttons of the bar. */
export enum AudioOptions {
  prev = 'prev',
  next = 'next',
  backward = 'backward',
  forward = 'forward',
}

export interface AudioControlsArgs {
  lessons: readonly CourseLesson[];
  lesson: CourseLesson;
  totalSeconds: number;
}

export interface AudioControlsDeps {
  bloc(): AudioEventBloc;
  api: Pick<typeof ApiService, 'uploadWatchRecord'>;
  toast(text: string): void;
}

export function defaultAudioControlsDeps(): AudioControlsDeps {
  return {
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    api: ApiService,
    toast: (t) => Toast.show(t),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The audio play page's bar over the shared player: the slider and its
 * times, ±10 s, the lesson before and after, play and pause. It follows the
 * shared state's lesson and position and asks for other lessons through it;
 * it reports the lesson's record when it goes. Without a live player (no
 * course page holds one) every control is disabled.
 */
export class AudioControlsState extends Notifier {
  lesson: CourseLesson;
  total: number;
  /** The slider's value and the left-hand time, seconds. */
  shownPosition = 0;
  /** The position of the last position state, whole seconds. */
  reportedPosition = 0;
  readonly player: SharedAudioPlayer | null;
  private subscriptions: (() => void)[] = [];

  constructor(
    args: AudioControlsArgs,
    private readonly deps: AudioControlsDeps = defaultAudioControlsDeps(),
  ) {
    super();
    this.lesson = args.lesson;
    this.total = args.totalSeconds;
    this.player = deps.bloc().livePlayer;
  }

  /** Minutes with at least two digits, ":" and the seconds left over: 65 → "01:05", 6000 → "100:00". */
  static formatTime(seconds: number): string {
    const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
    return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
  }

  get enabled(): boolean {
    return this.player !== null && !this.player.disposed;
  }

  get playing(): boolean {
    return this.enabled && this.player!.playing;
  }

  initState(): void {
    const bloc = this.deps.bloc();
    this.subscriptions.push(
      bloc.listen((s) => {
        if (s.kind === AudioEventType.position) {
          this.shownPosition = s.position ?? 0;
          this.reportedPosition = s.position ?? 0;
          if (this.shownPosition >= this.total) this.shownPosition = 0;
          this.notify();
        } else if (s.kind === AudioEventType.playingLesson && s.lesson !== null) {
          this.lesson = s.lesson;
          this.total = s.lesson.totalTime;
          this.notify();
        }
      }),
    );
    if (this.player !== null) this.subscriptions.push(this.player.playingStream.listen(() => this.notify()));
  }

  /** The thumb moves: the left-hand time follows it. */
  onDrag(value: number): void {
    this.shownPosition = value;
    this.notify();
  }

  /** The thumb is let go: the player goes to its whole second. */
  onDragEnd(value: number): void {
    this.shownPosition = value;
    this.notify();
    if (this.enabled) void this.player!.seek(Math.trunc(value));
  }

  togglePlay(): void {
    if (!this.enabled) return;
    if (this.player!.playing) void this.player!.pause();
    // A video section on screen plays a lesson with video: the audio of it stays quiet.
    else if (!(this.deps.bloc().videoShown && lessonHasVideo(this.lesson))) void this.player!.play();
    this.notify();
  }

  /** An option button; `lessons` is the page's playlist at the time of the tap. */
  onOption(option: AudioOptions, lessons: readonly CourseLesson[]): void {
    if (!this.enabled) return;
    const at = lessons.findIndex((l) => l.id === this.lesson.id);
    if (at < 0) return;
    switch (option) {
      case AudioOptions.prev:
        if (at === 0) this.deps.toast('已经到头了');
        else void this.deps.bloc().add(new PlayLessonEvent(lessons[at - 1]));
        break;
      case AudioOptions.next:
        if (at === lessons.length - 1) this.deps.toast('已经到底了');
        else void this.deps.bloc().add(new PlayLessonEvent(lessons[at + 1]));
        break;
      case AudioOptions.forward:
        this.seekForward();
        break;
      case AudioOptions.backward:
        this.seekBackward();
        break;
    }
  }

  seekForward(): void {
    const player = this.player;
    if (player === null || player.duration === null) return;
    void player.seek(Math.min(player.position + 10, player.duration));
  }

  seekBackward(): void {
    const player = this.player;
    if (player === null) return;
    void player.seek(Math.max(player.position - 10, 0));
  }

  /** The lesson's record, when the bar shows a position past 0. */
  uploadRecord(): void {
    if (!(this.shownPosition > 0)) return;
    const lesson = this.lesson;
    const shown = Number.isInteger(this.shownPosition) ? this.shownPosition.toFixed(1) : String(this.shownPosition);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('** 上传看课记录:' + lesson.id + ' -- ' + shown);
    this.deps.api
      .uploadWatchRecord({
        chapterId: lesson.chapterId,
        courseId: lesson.courseId,
        duration: this.reportedPosition,
        lessonId: lesson.id,
      })
      .catch((e: unknown) => logger.warn('save failed', e));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.uploadRecord();
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    super.dispose();
  }
}
