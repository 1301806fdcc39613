import { PageController } from '@/common/paged_view';
import { allCategory, type ContestPaper, type PaperCategory } from '@/models/contest_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { slide } from '@/common/exam/question_pager';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface ContestPaperListArgs {
  title: string;
}

/** A tap on a tab slides the pages this long. */
export const TAB_SLIDE_MS = 300;

export const ANSWER_ROUTE = '/page/home/study/answerQuestion';
export const CONTEST_TRANSCRIPT_ROUTE = '/page/home/study/transcript';

export interface ContestPaperListDeps {
  api: Pick<ApiServiceType, 'fetchPaperCategories' | 'fetchPapers'>;
  router: Pick<typeof AppRouter, 'push'>;
}

export function defaultContestPaperListDeps(): ContestPaperListDeps {
  return { api: ApiService, router: AppRouter };
}

/**
 * What the status button of a paper's card does: a paper open or in progress
 * opens the answering page and, when that closes, `onReturn` runs (the list
 * reloads, so the status and counts are fresh); a finished one opens its
 * result; any other status does nothing.
 */
export async function openContestPaper(
  paper: ContestPaper,
  router: Pick<typeof AppRouter, 'push'>,
  onReturn: (paper: ContestPaper) => void,
): Promise<void> {
  switch (paper.paperStatus) {
    case 'READY':
    case 'CONTINUE':
      await router.push(ANSWER_ROUTE, {
        paperId: paper.paperId,
        paperStatus: paper.paperStatus,
        // No limit: the answering page runs no clock below 1.
        limitTime: paper.limitTime ?? 0,
      });
      onReturn(paper);
      return;
    case 'OVER':
      await router.push(CONTEST_TRANSCRIPT_ROUTE, { paperId: paper.paperId });
      return;
    default:
      return;
  }
}

/**
 * The knowledge-contest list: "全部" and the server's categories as tabs over
 * one paper list that every page shows. An answer for a category that is no
 * longer selected is dropped, so a slow answer never shows under another tab.
 */
export class ContestPaperListPageState extends Notifier {
  currentIndex = 0;
  categories: PaperCategory[] = [];
  papers: ContestPaper[] = [];
  /** The first paper answer (or its failure) has come; before it an empty list shows nothing. */
  loaded = false;
  /** A pull down is under way. */
  refreshing = false;
  /** Each new value asks the tab bar to bring the selected label into view. */
  tabScrollRequest = 0;
  readonly pager = new PageController(0);

  constructor(
    readonly args: ContestPaperListArgs,
    private readonly deps: ContestPaperListDeps = defaultContestPaperListDeps(),
  ) {
    super();
  }

  initState(): void {
    void this.loadCategories();
  }

  get selectedCategory(): PaperCategory | null {
    return this.categories[this.currentIndex] ?? null;
  }

  private get selectedId(): number | null {
    return this.selectedCategory?.categoryId ?? null;
  }

  loadCategories(): Promise<void> {
    return this.deps.api.fetchPaperCategories({
      onCache: (r) => this.onCategories(r.data ?? [], true),
      onSuccess: (r) => this.onCategories(r.data ?? [], false),
    });
  }

  /** The cached tabs are taken in silently; the fresh ones redraw and load the papers of "全部". */
  onCategories(list: readonly PaperCategory[], fromCache: boolean): void {
    if (this.isDisposed) return;
    this.categories = [allCategory(), ...list];
    if (this.currentIndex >= this.categories.length) this.currentIndex = 0;
    if (fromCache) return;
    void this.loadPapers(null);
    this.notify();
  }

  /** No id: every paper. */
  loadPapers(categoryId: number | null): Promise<void> {
    return this.deps.api.fetchPapers(categoryId, {
      onCache: (r) => this.onPapers(categoryId, r.data ?? [], true),
      onSuccess: (r) => this.onPapers(categoryId, r.data ?? [], false),
      onError: () => {
        if (categoryId !== this.selectedId || this.isDisposed) return;
        this.loaded = true;
        this.notify();
      },
    });
  }

  onPapers(categoryId: number | null, list: ContestPaper[], fromCache: boolean): void {
    if (this.isDisposed || categoryId !== this.selectedId) return;
    this.papers = list;
    if (fromCache) return;
    this.loaded = true;
    this.notify();
  }

  /** A tap on a tab selects the first category of that name. */
  selectCategory(category: PaperCategory): void {
    const index = this.categories.findIndex((c) => c.categoryName === category.categoryName);
    if (index < 0) return;
    this.currentIndex = index;
    this.tabScrollRequest++;
    this.notify();
    void this.pager.animateToPage(index, slide(TAB_SLIDE_MS));
    void this.loadPapers(this.categories[index].categoryId);
  }

  /** A swipe brought the pages to rest on another category. */
  onPageChanged(page: number): void {
    const category = this.categories[page];
    if (category === undefined || page === this.currentIndex) return;
    this.currentIndex = page;
    this.tabScrollRequest++;
    this.notify();
    void this.loadPapers(category.categoryId);
  }

  /** A pull down reloads the selected category; the spinner ends however the request ends. */
  async onRefresh(): Promise<void> {
    this.refreshing = true;
    this.notify();
    await this.loadPapers(this.selectedId);
    if (this.isDisposed) return;
    this.refreshing = false;
    this.notify();
  }

  /** A card's answering page closed: the selected category again. */
  reload(): void {
    void this.loadPapers(this.selectedId);
  }

  open(paper: ContestPaper): Promise<void> {
    return openContestPaper(paper, this.deps.router, () => {
      if (!this.isDisposed) this.reload();
    });
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}
