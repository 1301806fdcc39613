/** The JSON shapes of the people API's mission and exam answers. */
import type { SeedPaper, SeedQuestion, Status } from './seed';
import type { Answer, Attempt, ExamStore, MissionUserState, Result } from './store';

type Json = Record<string, unknown>;

/** "yyyy-MM-dd HH:mm:ss" in UTC+8, as the server writes times. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

/** A score as the server writes it: whole numbers bare, halves with one decimal. */
export function scoreText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

export function missionRowJson(store: ExamStore, m: MissionUserState): Json {
  const latest = store.latestAttempt(m);
  return {
    mission: { name: m.seed.name, paper_id: m.seed.paperId },
    missionuser: {
      exam_at: latest ? chinaTime(store.now()) : null,
      exam_id: latest?.id ?? null,
      exam_times: m.attemptsUsed,
      id: m.seed.missionUserId,
      mission_dead_line: chinaTime(m.deadline),
      mission_id: m.seed.missionId,
      mission_status: m.status,
      read: true,
      user_id: 1,
    },
  };
}

export function subEntryJson(m: MissionUserState): Json[] {
  return m.seed.subItems.map((s) => ({
    mission_sub: {
      chapter_id: s.chapterId,
      course_id: s.courseId,
      created_at: '2024-03-01 08:00:00',
      desc: s.desc,
      id: s.id,
      lesson_id: s.lessonId,
      mission_id: m.seed.missionId,
      required_seconds: s.requiredSeconds,
    },
    user_sub: {
      id: s.id * 10,
      last_sync_at: chinaTime(Date.parse('2024-06-01T00:00:00Z')),
      learning_time: s.learnedSeconds,
      mission_sub_id: s.id,
      mission_user_id: m.seed.missionUserId,
      user_id: 1,
      clear_learning_time: null,
    },
  }));
}

export function rulesJson(store: ExamStore, m: MissionUserState, paper: SeedPaper): Json {
  return {
    max_wrong: 0,
    max_retake: paper.maxRetake,
    remaining_retake: store.remainingRetake(m),
    limit_time: paper.limitTime,
    max_score: totalOf(paper),
    pass_score: paper.passScore,
  };
}

export function totalOf(paper: SeedPaper): number {
  return paper.questions.reduce((sum, q) => sum + q.score, 0);
}

/** The paper's entries: a section marker before each run of one kind, then the questions. */
function entries(
  store: ExamStore,
  paper: SeedPaper,
  answers: Map<number, Answer>,
  photo: string,
): Json[] {
  const out: Json[] = [];
  let module: string | null = null;
  paper.questions.forEach((q, i) => {
    if (q.moduleName !== module) {
      module = q.moduleName;
      out.push({
        item_tag: 'MODULE',
        module_name: module,
        paper_content_id: paper.id * 100 + 90 + i,
      });
    }
    out.push(questionJson(store, paper, q, i + 1, answers.get(q.id), photo));
  });
  return out;
}

function questionJson(
  store: ExamStore,
  paper: SeedPaper,
  q: SeedQuestion,
  number: number,
  answer: Answer | undefined,
  photo: string,
): Json {
  const status: Status = answer?.status ?? 'NOT';
  return {
    question_category: q.category,
    answer_status: status,
    paper_id: paper.id,
    item_tag: null,
    module_name: q.moduleName,
    paper_content_id: paper.id * 100 + number,
    question_id: q.id,
    question_number: number,
    question_limit_time: 60,
    question_score: String(q.score),
    content: (store.stems.get(q.id) ?? q.content).split('{photo}').join(photo),
    options: q.options.map(([key, value]) => ({ option_key: key, option_value: value })),
    answer: q.answer,
    key_point: q.keyPoint,
    analysis: q.analysis,
    selected: answer?.selected ?? [],
  };
}

export function paperContentJson(
  store: ExamStore,
  paper: SeedPaper,
  attempt: Attempt,
  photo: string,
): Json {
  return {
    list: entries(store, paper, attempt.answers, photo),
    question_total: paper.questions.length,
    max_wrong: 0,
    answer_record_id: attempt.id,
    paper_name: paper.name,
    max_retake: paper.maxRetake,
    score_total: String(totalOf(paper)),
    score_pass: String(paper.passScore),
    limit_time: paper.limitTime,
  };
}

interface Ranked {
  name: string;
  department: string;
  score: number;
  useTime: number;
  isMe: boolean;
}

function rankRows(rows: Ranked[]): Json[] {
  return rows.map((r, i) => ({
    is_me: r.isMe,
    rank_no: i + 1,
    name: r.name,
    department_name: r.department,
    use_time: r.useTime,
    score: scoreText(r.score),
  }));
}

/** The result of an attempt with the rankings among the others who sat the paper. */
export function paperDataJson(
  store: ExamStore,
  paper: SeedPaper,
  attempt: Attempt,
  result: Result,
  me: { name: string; department: string },
  photo: string,
): Json {
  const total = totalOf(paper);
  const all: Ranked[] = [
    ...store.others(total).map((o) => ({ ...o, isMe: false })),
    {
      name: me.name,
      department: me.department,
      score: result.score,
      useTime: attempt.consumeTime,
      isMe: true,
    },
  ].sort((a, b) => b.score - a.score || a.useTime - b.useTime);
  const mine = all.filter((r) => r.department === me.department);
  const departments = [...new Set(all.map((r) => r.department))].map((name) => {
    const inIt = all.filter((r) => r.department === name);
    const passed = inIt.filter((r) => r.score >= paper.passScore).length;
    return {
      department_name: name,
      pass_rate: `${Math.round((passed / inIt.length) * 100)}%`,
      answer_number: inIt.length,
    };
  });
  return {
    answer_sheet: entries(store, paper, result.statuses, photo),
    department_rank_list: rankRows(mine),
    all_rank_list: rankRows(all),
    all_rank_list_for_mission: departments,
    paper_name: paper.name,
    my_score: scoreText(result.score),
    score_total: String(total),
    score_pass: String(paper.passScore),
    right_total: result.right,
    wrong_total: result.wrong,
    unanswered_total: result.unanswered,
    question_total: paper.questions.length,
    rank_with_all: all.findIndex((r) => r.isMe) + 1,
    answer_total_with_all: all.length,
  };
}
