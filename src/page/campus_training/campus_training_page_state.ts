import { CoverShapes, type ImageSizeResolver } from '@/common/course/cover_shapes';
import { PageController, type PageAnimation } from '@/common/paged_view';
import { easeCurve } from '@/common/scrolling_tab_bar';
import type { CourseInfo } from '@/models/course_models';
import { CourseTag, type CourseTagNode, type TaggedCourse } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

/** A tap on a tab or "更多" slides the pages this way. */
export const TAB_PAGE_ANIMATION: PageAnimation = { durationMs: 200, easing: easeCurve };

export interface CampusTrainingPageArgs {
  title: string;
}

export interface CampusTrainingDeps {
  api: Pick<typeof ApiService, 'fetchCourseTagSchools' | 'fetchCourseSchools'>;
  /** Opens the video page of a course. */
  openVideo(course: CourseInfo): Promise<unknown>;
  imageSize?: ImageSizeResolver;
}

export function defaultCampusTrainingDeps(): CampusTrainingDeps {
  return {
    api: ApiService,
    openVideo: (model) => Nav.push('/page/home/study/videoPlay', { model }),
  };
}

/** The first tab: the recommended courses of every school tag, grouped by tag. */
export function recommendedTag(): CourseTag {
  return new CourseTag({
    id: null,
    createdAt: '',
    updatedAt: '',
    name: '推荐',
    sort: 0,
    parentId: -1,
    level: 2,
  });
}

export interface CourseGroup {
  /** The tag's name. */
  name: string;
  courses: TaggedCourse[];
}

/** The tabs of a school tag tree: "推荐" among the tags, all in ascending `sort` (ties keep their order). */
export function tabsOf(node: CourseTagNode): CourseTag[] {
  return [recommendedTag(), ...node.children].sort((a, b) => a.sort - b.sort);
}

/**
 * The cards of "推荐": one per tag with an id, named by the tag, in tag order.
 * A course joins the cards of every tag whose id, as text, appears anywhere
 * in its `tag_ids` (so tag 1 also takes the courses of tag 12), and of every
 * card with that tag's name; cards left empty are dropped.
 */
export function groupCourses(
  tags: readonly CourseTag[],
  courses: readonly TaggedCourse[],
): CourseGroup[] {
  const groups: CourseGroup[] = tags
    .filter((t) => t.id !== null)
    .map((t) => ({ name: t.name, courses: [] }));
  for (const course of courses) {
    for (const tag of tags) {
      if (!course.tagIds.includes(tag.id === null ? 'null' : String(tag.id))) continue;
      for (const g of groups) if (g.name === tag.name) g.courses.push(course);
    }
  }
  return groups.filter((g) => g.courses.length > 0);
}

/**
 * Campus training: "推荐" and the school tags as tabs. All tabs share one
 * state: the groups shown under "推荐" and the flat list shown under a
 * school tag, each filled by the answer for the tab selected when it comes.
 */
export class CampusTrainingPageState extends Notifier {
  currentIndex = 0;
  tags: CourseTag[] = [];
  groups: CourseGroup[] = [];
  courses: TaggedCourse[] = [];
  readonly shapes: CoverShapes;
  readonly pageController = new PageController(0);
  /** Each new value asks the tab bar to bring the selected label into view. */
  tabScrollRequest = 0;

  constructor(
    readonly args: CampusTrainingPageArgs,
    private readonly deps: CampusTrainingDeps = defaultCampusTrainingDeps(),
  ) {
    super();
    this.shapes = new CoverShapes(deps.imageSize);
  }

  initState(): void {
    this.loadTags();
  }

  private get selectedTagId(): number | null {
    return this.tags[this.currentIndex]?.id ?? null;
  }

  /** "推荐" is selected: it shows the courses in groups. It is not always the first tab (a negative `sort` goes before it). */
  get showsGroups(): boolean {
    return this.selectedTagId === null;
  }

  /** The cached tabs are taken in silently, the fresh ones redraw; an answer with a tag that does not read changes nothing. */
  loadTags(): void {
    void this.deps.api.fetchCourseTagSchools({
      onCache: (r) => this.applyTags(r.data ?? [], false),
      onSuccess: (r) => this.applyTags(r.data ?? [], true),
    });
  }

  /** With several trees in the answer the last one's tags stay. */
  private applyTags(nodes: CourseTagNode[], redraw: boolean): void {
    this.tags = [];
    for (const node of nodes) this.tags = tabsOf(node);
    if (this.currentIndex >= this.tags.length) this.currentIndex = 0;
    this.loadCourses(this.selectedTagId);
    if (redraw) this.notify();
  }

  /** No tag id: the recommended courses. */
  loadCourses(tagId: number | null): void {
    void this.deps.api.fetchCourseSchools(tagId, {
      onCache: (r) => this.applyCourses(tagId, r.data ?? [], false),
      onSuccess: (r) => this.applyCourses(tagId, r.data ?? [], true),
    });
  }

  /** An answer for a tag no longer selected is dropped, so a slow answer never shows under another tab. */
  private applyCourses(tagId: number | null, courses: TaggedCourse[], redraw: boolean): void {
    if (tagId !== this.selectedTagId) return;
    if (this.showsGroups) this.groups = groupCourses(this.tags, courses);
    else this.courses = courses;
    if (redraw) this.notify();
  }

  selectTab(index: number): void {
    const tag = this.tags[index];
    if (tag === undefined) return;
    this.currentIndex = index;
    this.notify();
    this.slideTo(index);
    this.loadCourses(tag.id);
  }

  /** The pages slide to the selected tab; at rest its label comes into view. */
  private slideTo(index: number): void {
    void this.pageController.animateToPage(index, TAB_PAGE_ANIMATION).then(() => {
      if (!this.isDisposed && this.currentIndex === index) this.onPageChanged(index);
    });
  }

  /** A page came to rest; a page already selected (the end of a slide to it) only scrolls its tab into view. */
  onPageChanged(index: number): void {
    const tag = this.tags[index];
    if (tag === undefined) return;
    this.tabScrollRequest++;
    if (index === this.currentIndex) {
      this.notify();
      return;
    }
    this.currentIndex = index;
    this.notify();
    this.loadCourses(tag.id);
  }

  /** "更多" on a card: the first tab with the card's name. */
  showMore(groupName: string): void {
    const index = this.tags.findIndex((t) => t.name === groupName);
    if (index < 0) return;
    this.currentIndex = index;
    this.tabScrollRequest++;
    this.notify();
    this.slideTo(index);
    this.loadCourses(this.tags[index].id);
  }

  onRefresh(): void {
    this.loadCourses(this.selectedTagId);
  }

  openCourse(course: TaggedCourse): void {
    void this.deps.openVideo(course.toCourseInfo());
  }

  override dispose(): void {
    this.pageController.dispose();
    this.shapes.dispose();
    super.dispose();
  }
}
