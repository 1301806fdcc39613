/** The JSON shapes of the people API's mission and exam answers. */
import type { SeedPaper, SeedQuestion, Status } from './seed';
import type { Assignment } from '../mission/store';
import type { Answer, Attempt, ExamStore, Result } from './store';

type Json = Record<string, unknown>;

/** A score as the server writes it: whole numbers bare, halves with one decimal. */
export function scoreText(n: number): string {
  // A part-right answer earns half its question's score, so an odd score leaves a half: 7.5 of 15
  // goes out as "7.5", while a total of 75 goes out as "75".
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/**
 * The remaining count is read from the store at the time of the call, so a reply fetched before an
 * attempt starts goes stale once it has started.
 */
export function rulesJson(store: ExamStore, a: Assignment, paper: SeedPaper): Json {
  return {
    max_wrong: 0,
    max_retake: paper.maxRetake,
    remaining_retake: store.remainingRetake(a),
    limit_time: paper.limitTime,
    max_score: totalOf(paper),
    pass_score: paper.passScore,
  };
}

export function totalOf(paper: SeedPaper): number {
  return paper.questions.reduce((sum, q) => sum + q.score, 0);
}

/** The paper's entries: a section marker before each run of one kind, then the questions. */
export function entries(
  store: ExamStore,
  paper: Pick<SeedPaper, 'id' | 'questions'>,
  answers: Map<number, Answer>,
  photo: string,
): Json[] {
  const out: Json[] = [];
  // Starting from null means a paper whose first questions have no module name opens without a
  // marker.
  let module: string | null = null;
  paper.questions.forEach((q, i) => {
    // Only the previous question's name is compared, so a name that comes back after another one
    // gets a second marker.
    if (q.moduleName !== module) {
      module = q.moduleName;
      // Markers are numbered from 90 plus the question's index and questions from 1. Paper 5 gets
      // markers 590, 592 and 594 beside questions 501 to 506, and the two ranges stay apart while
      // a paper has fewer than 90 questions.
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
  paper: Pick<SeedPaper, 'id'>,
  q: SeedQuestion,
  number: number,
  answer: Answer | undefined,
  photo: string,
): Json {
  // A question with no entry in the map counts as not answered, so callers need not fill in the
  // gaps.
  const status: Status = answer?.status ?? 'NOT';
  // A stem set for this question id wins over the seeded content. Split and join replace every
  // "{photo}" and insert the URL literally, even if it holds characters special to a replacement
  // pattern.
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

/**
 * Answers already given in the attempt are included, so a resumed paper shows them again. The
 * client sends the attempt's id back as answer_record_id with its answers and time.
 */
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

/**
 * Rank is just the position in the given rows, so they must arrive sorted. Rows that tie still get
 * different numbers.
 */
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
  // Filtering keeps the sorted order, so the department ranking needs no sort of its own.
  const mine = all.filter((r) => r.department === me.department);
  // Names come from the rows themselves, so no department is empty and the division below never
  // meets zero. A score equal to the pass score passes; two passes among three people give "67%".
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
