import { Share } from 'react-native';

import { Toast } from '@/manager/toast';
import type { CourseInfo } from '@/models/course_models';
import type { MeetingTagTree } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface AnnualMeetingVideoArgs {
  title?: string;
}

export interface AnnualMeetingVideoDeps {
  api: Pick<typeof ApiService, 'fetchMeetingCourseTags' | 'fetchMeetingCourses'>;
  /** Opens the course in the video play page; resolves when it closes. */
  openVideo(course: CourseInfo): Promise<unknown>;
  /** The system share sheet; rejects where sharing is unavailable. */
  share(message: string, subject: string | null): Promise<unknown>;
  toast(message: string): void;
}

export function defaultAnnualMeetingVideoDeps(): AnnualMeetingVideoDeps {
  return {
    api: ApiService,
    openVideo: (model) => Nav.push('/page/home/study/videoPlay', { model }),
    // Android takes the subject from the content's title, iOS from the options.
    share: (message, subject) =>
      Share.share(
        subject === null ? { message } : { message, title: subject },
        subject === null ? {} : { subject },
      ),
    toast: (m) => Toast.show(m),
  };
}

/** The annual-meeting videos: one meeting tag's courses at a time, picked in the app bar's drop-down. */
export class AnnualMeetingVideoPageState extends Notifier {
  readonly title: string;
  tagNames: string[] = [];
  selectedName: string | null = null;
  tree: MeetingTagTree | null = null;
  courses: CourseInfo[] = [];
  private coursesRun = 0;

  constructor(
    args: AnnualMeetingVideoArgs = {},
    private readonly deps: AnnualMeetingVideoDeps = defaultAnnualMeetingVideoDeps(),
  ) {
    super();
    this.title = args.title ?? '';
  }

  initState(): void {
    this.loadTags();
  }

  /**
   * The cached tree fills the names silently; the fresh one also loads the
   * selected tag's courses. A selection, once made, survives every reload.
   */
  loadTags(): void {
    void this.deps.api.fetchMeetingCourseTags({
      onCache: (r) => this.takeTree(r.data ?? null),
      onSuccess: (r) => {
        this.takeTree(r.data ?? null);
        const id = this.idOf(this.selectedName);
        if (id !== null) this.loadCourses(id);
        if (!this.isDisposed) this.notify();
      },
    });
  }

  /** Only the latest request's answers count: a slow answer for an earlier tag never replaces the tag chosen since. */
  loadCourses(tagId: number): void {
    const run = ++this.coursesRun;
    void this.deps.api.fetchMeetingCourses(tagId, {
      onCache: (r) => {
        if (run === this.coursesRun) this.courses = [...(r.data ?? [])];
      },
      onSuccess: (r) => {
        if (run !== this.coursesRun || this.isDisposed) return;
        this.courses = [...(r.data ?? [])];
        this.notify();
      },
    });
  }

  /** Picking a tag, the selected one too, loads its courses afresh. */
  pickTag(name: string): void {
    this.selectedName = name;
    this.notify();
    const id = this.idOf(name);
    if (id !== null) this.loadCourses(id);
  }

  /** The pull ends at once; the reload redraws when it comes. */
  onRefresh(): void {
    this.loadTags();
  }

  openVideo(course: CourseInfo): Promise<unknown> {
    return this.deps.openVideo(course);
  }

  async share(course: CourseInfo): Promise<void> {
    try {
      await this.deps.share(course.name, course.introduction);
    } catch {
      this.deps.toast('当前设备不支持分享');
    }
  }

  private takeTree(tree: MeetingTagTree | null): void {
    if (tree === null) return;
    this.tree = tree;
    this.tagNames = tree.children.map((c) => c.name);
    // A tag that is gone from the fresh tree gives way to the first one.
    if (this.selectedName === null || !this.tagNames.includes(this.selectedName))
      this.selectedName = this.tagNames[0] ?? this.selectedName;
  }

  /** The id of the first child with the name. */
  private idOf(name: string | null): number | null {
    if (name === null) return null;
    return this.tree?.children.find((c) => c.name === name)?.id ?? null;
  }
}
