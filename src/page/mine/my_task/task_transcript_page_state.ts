import { Toast } from '@/manager/toast';
import type { MissionSubEntry, PaperData } from '@/models/exam_models';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { READY_EXAM_ROUTE, TASK_ANALYSIS_ROUTE } from './my_task_des_page_state';
import type { TaskTranscriptArgs } from './my_task_answer_page_state';
import { showRetakeRefusedDialog } from './retake_refused_dialog';
import {
  allComplete,
  defaultSubEntriesDeps,
  SubEntriesLoader,
  type SubEntriesDeps,
} from './sub_entries_loader';

export const MY_TASK_ROUTE = '/page/mine/my_task/my_task_page';
export const TASK_DETAIL_ROUTE = '/page/mine/my_task/my_task_des_page';
export const SCOPE_RANK_ROUTE = '/page/mine/my_task/task_scope_rank_page';

export interface TaskTranscriptDeps extends SubEntriesDeps {
  router: Pick<typeof AppRouter, 'push' | 'pop' | 'popUntilNamed' | 'stackNames'>;
  toast(text: string): void;
  /** "您已超过最大补考次数，请重新学习"; `onConfirm` runs after "确定" closed it. */
  showRetakeRefused(onConfirm: () => void): void;
}

export function defaultTaskTranscriptDeps(): TaskTranscriptDeps {
  return {
    ...defaultSubEntriesDeps(),
    router: AppRouter,
    toast: (text) => Toast.show(text),
    showRetakeRefused: showRetakeRefusedDialog,
  };
}

/** A score written as a whole number ("60", "+60", " 060 "), read exactly; any other text is none. */
function wholeScoreOf(text: string): bigint | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
}

/** A score written in decimal ("67.5"); any other text is none. */
function decimalScoreOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/**
 * Passed when the score reaches the pass mark of the paper just answered (the
 * paper content's, not the result's). Both come as whole numbers in text and
 * are compared as such; a score with a half point is read as it is written,
 * and a text that is no number passes nothing.
 */
export function isPassed(myScore: string, scorePass: string): boolean {
  const score = wholeScoreOf(myScore);
  const pass = wholeScoreOf(scorePass);
  if (score !== null && pass !== null) return score >= pass;
  const s = decimalScoreOf(myScore);
  const p = decimalScoreOf(scorePass);
  return s !== null && p !== null && s >= p;
}

/**
 * The result of a mission exam. It leads to the paper's ranking when passed;
 * otherwise back to the ready-exam page for a retake when every required item
 * is complete (a mission without items counts as complete once they arrived),
 * or to the mission's detail page to learn again. Leaving it goes back to the
 * task list.
 */
export class TaskTranscriptPageState extends Notifier {
  readonly paperData: PaperData;
  entries: MissionSubEntry[] = [];
  entriesArrived = false;
  private readonly loader: SubEntriesLoader;
  private leaving = false;

  constructor(
    readonly args: TaskTranscriptArgs,
    private readonly deps: TaskTranscriptDeps = defaultTaskTranscriptDeps(),
  ) {
    super();
    this.paperData = args.paperData;
    this.loader = new SubEntriesLoader(args.mission.missionUserId, deps);
  }

  get passed(): boolean {
    return isPassed(this.paperData.myScore, this.args.paperContent.scorePass);
  }

  get allItemsComplete(): boolean {
    return this.entriesArrived && allComplete(this.entries);
  }

  initState(): Promise<void> {
    return this.loadSubItems();
  }

  async loadSubItems(): Promise<void> {
    const outcome = await this.loader.load();
    if (outcome.kind === 'stopped' || this.isDisposed) return;
    if (outcome.kind === 'failed') {
      if (outcome.msg !== '') this.deps.toast(outcome.msg);
      return;
    }
    this.entries = outcome.entries;
    this.entriesArrived = true;
    this.notify();
  }

  /** A cell of the answer sheet (`index`: its question number) or "查看解析" (the first question). */
  openAnalysis(index?: number): void {
    void this.deps.router.push(TASK_ANALYSIS_ROUTE, {
      questions: this.paperData.questions,
      ...(index !== undefined ? { index } : {}),
    });
  }

  /** "查看排名" or "重新考试". */
  onRankOrRetake(): void {
    if (this.passed) {
      void this.deps.router.push(SCOPE_RANK_ROUTE, {
        model: this.paperData,
        mission: this.args.mission,
      });
    } else if (this.allItemsComplete) {
      this.leaveTo(READY_EXAM_ROUTE);
    } else {
      this.deps.showRetakeRefused(() => this.leaveTo(TASK_DETAIL_ROUTE));
    }
  }

  /**
   * The back arrow and the system's back: to the task list, past the
   * answering page. Whether the page's own removal may go ahead: only the
   * removal this page started itself.
   */
  onBack(): boolean {
    if (this.leaving) return true;
    this.leaveTo(MY_TASK_ROUTE);
    return false;
  }

  /** Back down the stack to `route`; a page opened without it below simply closes. */
  private leaveTo(route: string): void {
    this.leaving = true;
    if (this.deps.router.stackNames().includes(route)) this.deps.router.popUntilNamed(route);
    else this.deps.router.pop();
  }

  override dispose(): void {
    this.loader.stop();
    super.dispose();
  }
}
