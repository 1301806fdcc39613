import { Loading } from '@/common/loading';
import type { MissionItem } from '@/models/exam_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import type { TaskExamAnswerArgs } from './my_task_answer_page_state';

export interface ExamEntryDeps {
  api: Pick<ApiServiceType, 'fetchMissionsByStatus' | 'fetchPaperExtraData'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push'>;
}

export function defaultExamEntryDeps(): ExamEntryDeps {
  return { api: ApiService, loading: Loading, router: AppRouter };
}

/**
 * Stands in for the my-task page until it is built: the user's missions that
 * have an exam, each with a way into it. The server decides whether the exam
 * may start (deadline, attempts left) and the answering page shows its refusal.
 */
export class ExamEntryPageState extends Notifier {
  missions: MissionItem[] = [];
  loaded = false;

  constructor(
    _args: object = {},
    private readonly deps: ExamEntryDeps = defaultExamEntryDeps(),
  ) {
    super();
  }

  initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.deps.api.fetchMissionsByStatus(['missioning', 'pass', 'fail']);
    if (this.isDisposed) return;
    this.loaded = true;
    if (ResponseCode.matches(r.code, 0) && r.data !== undefined) {
      this.missions = r.data.filter((m) => m.mission.hasExam);
    } else {
      this.deps.loading.showError(r.msg);
    }
    this.notify();
  }

  /** Loads the exam rules, opens the exam and reloads the list when it closes. */
  async startExam(item: MissionItem): Promise<void> {
    this.deps.loading.show();
    let rules: TaskExamAnswerArgs['model'] | null = null;
    let failure: string | null = null;
    await this.deps.api.fetchPaperExtraData(item.mission.paperId ?? 0, item.missionId, {
      onSuccess: (r) => {
        rules = r.data ?? null;
      },
      onError: (r) => {
        failure = r.msg;
      },
    });
    this.deps.loading.dismiss();
    if (failure !== null) this.deps.loading.showError(failure);
    if (rules === null || this.isDisposed) return;
    const args: TaskExamAnswerArgs = { model: rules, missionModel: item };
    await this.deps.router.push('/page/mine/my_task/my_task_answer_page', args);
    if (!this.isDisposed) await this.load();
  }
}
