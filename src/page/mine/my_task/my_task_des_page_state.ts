import { Loading } from '@/common/loading';
import type { CourseInfo } from '@/models/course_models';
import type { MissionItem, MissionSubEntry, PaperData } from '@/models/exam_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';
import { timeoutDelay, type Delay } from '@/state/ticker';

import { freshAnswer } from './fresh_answer';
import { allComplete, SubEntriesLoader } from './sub_entries_loader';
import { showTaskFinishedDialog } from './task_finished_dialog';

export const STUDYING_LIST_ROUTE = '/page/home/mine/studying/studyingListPage';
export const READY_EXAM_ROUTE = '/page/mine/my_task/ready_exam_page';
export const TASK_ANALYSIS_ROUTE = '/page/mine/my_task/task_answer_analysis_page';

/** The route arguments: the mission-user id and the mission row. */
export interface TaskDetailArgs {
  id: number;
  model: MissionItem;
}

export interface TaskDetailDeps {
  api: Pick<ApiServiceType, 'fetchSubMissions' | 'fetchPaperData'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
  delay: Delay;
  /** Shows `TaskFinishedDialog`; gives the function that closes it. */
  showFinishedDialog(hasExam: boolean, onOpenStudyRecords: () => void): () => void;
}

export function defaultTaskDetailDeps(): TaskDetailDeps {
  return {
    api: ApiService,
    loading: Loading,
    router: AppRouter,
    delay: timeoutDelay,
    showFinishedDialog: showTaskFinishedDialog,
  };
}

/** The arguments of the course page a required item opens: its lesson and chapter when it names them. */
export function courseRoute(
  entry: MissionSubEntry,
  course: CourseInfo,
):
  | {
      route: '/page/home/study/capabilityDetail';
      args: RouteArgs<'/page/home/study/capabilityDetail'>;
    }
  | { route: '/page/home/study/playDetail'; args: RouteArgs<'/page/home/study/playDetail'> } {
  const { lessonId, chapterId } = entry.item;
  const named = {
    ...(lessonId !== null ? { lessonId } : {}),
    ...(chapterId !== null ? { chapterId } : {}),
  };
  return course.courseType === 1
    ? { route: '/page/home/study/capabilityDetail', args: { ...named, courseId: course.id } }
    : { route: '/page/home/study/playDetail', args: { ...named, course } };
}

/**
 * One mission: its required items with the member's progress and, for a
 * mission with an exam, the button to the exam (or, once passed, to the
 * analysis of the answers). When every item is complete on a mission not yet
 * passed, `TaskFinishedDialog` is offered, until the member has come back
 * from the ready-exam page or from the studying list the dialog opened.
 */
export class TaskDetailPageState extends Notifier {
  entries: MissionSubEntry[] = [];
  /** The required items have arrived once: before that nothing counts as complete. */
  entriesArrived = false;
  mayShowFinishedDialog = true;
  private readonly loader: SubEntriesLoader;
  private closeFinishedDialog: (() => void) | null = null;
  private examBusy = false;

  constructor(
    readonly args: TaskDetailArgs,
    private readonly deps: TaskDetailDeps = defaultTaskDetailDeps(),
  ) {
    super();
    this.loader = new SubEntriesLoader(args.id, deps);
  }

  get mission(): MissionItem {
    return this.args.model;
  }

  get hasExam(): boolean {
    return this.mission.hasExam;
  }

  /** Every required item complete; a mission without any counts as complete once its list arrived. */
  get allItemsComplete(): boolean {
    return this.entriesArrived && allComplete(this.entries);
  }

  get examButtonLabel(): string {
    if (this.mission.passed) return '查看解析';
    return this.allItemsComplete ? '立即测试' : '完成学习任务，参与考试';
  }

  get examButtonEnabled(): boolean {
    return this.mission.passed || this.allItemsComplete;
  }

  initState(): Promise<void> {
    this.deps.loading.show();
    return this.loadSubItems();
  }

  /**
   * The required items, asked for again (with growing waits) while the server
   * has not synced them. A failure keeps the items shown before.
   */
  async loadSubItems(): Promise<void> {
    const outcome = await this.loader.load(() => this.deps.loading.dismiss());
    if (outcome.kind === 'stopped' || this.isDisposed) return;
    if (outcome.kind === 'failed') {
      if (outcome.msg !== '') this.deps.loading.showError(outcome.msg);
      return;
    }
    this.entries = outcome.entries;
    this.entriesArrived = true;
    this.notify();
    if (allComplete(this.entries) && !this.mission.passed && this.mayShowFinishedDialog) {
      this.offerFinishedDialog();
    }
  }

  /** One dialog at a time: one still open from an earlier load gives way to the new one. */
  private offerFinishedDialog(): void {
    this.closeFinishedDialog?.();
    this.closeFinishedDialog = this.deps.showFinishedDialog(
      this.hasExam,
      () => void this.openStudyRecords(),
    );
  }

  /** The dialog's links: the studying list, then the items again without the dialog. */
  async openStudyRecords(): Promise<void> {
    this.closeFinishedDialog?.();
    await this.deps.router.push(STUDYING_LIST_ROUTE);
    if (this.isDisposed) return;
    this.mayShowFinishedDialog = false;
    await this.loadSubItems();
  }

  /** The bottom button: the analysis of a passed mission's answers, else the ready-exam page. */
  async onExamButton(): Promise<void> {
    if (!this.examButtonEnabled || this.examBusy) return;
    this.examBusy = true;
    try {
      if (this.mission.passed) await this.openAnalysis();
      else {
        await this.deps.router.push(READY_EXAM_ROUTE, { model: this.mission });
        if (this.isDisposed) return;
        this.mayShowFinishedDialog = false;
        await this.loadSubItems();
      }
    } finally {
      this.examBusy = false;
    }
  }

  private async openAnalysis(): Promise<void> {
    const { mission } = this;
    this.deps.loading.show();
    const outcome = await freshAnswer<PaperData>((callbacks) =>
      this.deps.api.fetchPaperData(mission.mission.paperId ?? 0, mission.examMissionId, callbacks),
    );
    this.deps.loading.dismiss();
    if (this.isDisposed) return;
    if (outcome.kind === 'failed') {
      this.deps.loading.showError(outcome.answer.msg);
      return;
    }
    if (outcome.kind === 'none' || outcome.answer.data === undefined) return;
    void this.deps.router.push(TASK_ANALYSIS_ROUTE, { questions: outcome.answer.data.questions });
  }

  /** A required course's card: its page, then the items again (the dialog may come). */
  async openCourse(entry: MissionSubEntry, course: CourseInfo): Promise<void> {
    const target = courseRoute(entry, course);
    if (target.route === '/page/home/study/capabilityDetail')
      await this.deps.router.push(target.route, target.args);
    else await this.deps.router.push(target.route, target.args);
    if (!this.isDisposed) await this.loadSubItems();
  }

  override dispose(): void {
    this.loader.stop();
    this.closeFinishedDialog?.();
    super.dispose();
  }
}
