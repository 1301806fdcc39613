/* Server JSON of the knowledge contests, as the people API sends it. */
import { ContestPaper } from '@/models/contest_models';

type Json = Record<string, unknown>;

/** Paper 31, open and not begun: 20 questions, 35 participants, 5 minutes. */
export function contestPaperJson(overrides: Json = {}): Json {
  return {
    paper_id: 31,
    question_total: 20,
    paper_name: '校区安全知识竞赛',
    start_time: '2026-05-01 09:00:00',
    end_time: '2026-05-31 18:00:00',
    paper_status: 'READY',
    people_total: 35,
    limit_time: 300,
    question_remain_total: 20,
    ...overrides,
  };
}

export function contestPaper(overrides: Json = {}): ContestPaper {
  return ContestPaper.fromJson(contestPaperJson(overrides));
}

export function categoryJson(id: number | null, name: string): Json {
  return { category_id: id, category_name: name };
}
