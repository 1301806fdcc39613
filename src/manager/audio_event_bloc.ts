import { Bloc } from '@/state/bloc';
import type { CourseLesson } from '@/models/course_models';
import { AudioEventType } from '@/models/enums';
import type { PlaylistAudioPlayer } from '@/platform/audio/types';

/** The course's audio player, created and disposed by the page that owns it. */
export type SharedAudioPlayer = PlaylistAudioPlayer;

export class AudioEventState {
  constructor(
    /** The lesson last asked for. */
    public lesson: CourseLesson | null = null,
    /** The position last reported, in whole seconds. */
    public position: number | null = 0,
    public kind: AudioEventType = AudioEventType.none,
    /** The player last attached (it may have been disposed since). */
    public player: SharedAudioPlayer | null = null,
  ) {}

  copy(): AudioEventState {
    return new AudioEventState(this.lesson, this.position, this.kind, this.player);
  }
}

export abstract class AudioEvent {}

export class PlayerAttachedEvent extends AudioEvent {
  constructor(readonly player: SharedAudioPlayer) {
    super();
  }
}

export class PlayLessonEvent extends AudioEvent {
  constructor(readonly lesson: CourseLesson) {
    super();
  }
}

export class PositionEvent extends AudioEvent {
  constructor(readonly position: number | null) {
    super();
  }
}

/**
 * The shared playback state of a course: the attached player, the lesson to
 * play and the position reached. It only stores and forwards; every event
 * emits a fresh state, also when nothing changed.
 */
export class AudioEventBloc extends Bloc<AudioEvent, AudioEventState> {
  private readonly working = new AudioEventState();
  private readonly videoHolders = new Set<object>();
  private readonly holdListeners = new Set<(held: boolean) => void>();

  constructor() {
    super(new AudioEventState());
  }

  get player(): SharedAudioPlayer | null {
    return this.working.player;
  }

  get lesson(): CourseLesson | null {
    return this.working.lesson;
  }

  /** The player last attached, unless its page has disposed it since. */
  get livePlayer(): SharedAudioPlayer | null {
    const p = this.working.player;
    return p !== null && !p.disposed ? p : null;
  }

  /** The lesson last asked for when it is one of `courseId`'s, else none. */
  lessonOf(courseId: number): CourseLesson | null {
    const l = this.working.lesson;
    return l !== null && l.courseId === courseId ? l : null;
  }

  /**
   * The lessons asked for in one course: `listener` hears every
   * `playingLesson` state whose lesson belongs to `courseId`, the lesson
   * already playing included. A lesson of another course, such as one left
   * from an earlier course page, is never handed on.
   */
  listenLessons(courseId: number, listener: (lesson: CourseLesson) => void): () => void {
    return this.listen((s) => {
      if (s.kind !== AudioEventType.playingLesson || s.lesson === null) return;
      if (s.lesson.courseId === courseId) listener(s.lesson);
    });
  }

  /**
   * Whether a video section is on screen: while it is, a lesson with video
   * plays there, and the shared audio must not play the same course at once.
   */
  get videoShown(): boolean {
    return this.videoHolders.size > 0;
  }

  /** A video section is on screen until the returned function runs. */
  holdForVideo(): () => void {
    const holder = {};
    this.videoHolders.add(holder);
    if (this.videoHolders.size === 1) for (const l of [...this.holdListeners]) l(true);
    return () => {
      if (!this.videoHolders.delete(holder) || this.videoHolders.size > 0) return;
      for (const l of [...this.holdListeners]) l(false);
    };
  }

  /** Hears `videoShown` change; returns the stop function. */
  listenVideoShown(listener: (shown: boolean) => void): () => void {
    this.holdListeners.add(listener);
    return () => {
      this.holdListeners.delete(listener);
    };
  }

  protected onEvent(event: AudioEvent, emit: (state: AudioEventState) => void): void {
    if (event instanceof PlayerAttachedEvent) {
      this.working.player = event.player;
    } else if (event instanceof PlayLessonEvent) {
      this.working.lesson = event.lesson;
      this.working.kind = AudioEventType.playingLesson;
    } else if (event instanceof PositionEvent) {
      this.working.position = event.position;
      this.working.kind = AudioEventType.position;
    } else {
      return;
    }
    emit(this.working.copy());
  }
}
