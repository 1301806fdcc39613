/**
 * State of the demo catalogue: the seeded courses and tags, and per account
 * the starred courses (which the star endpoint toggles) and the watch
 * records. `reset` puts the seed back.
 */
import { defineMedia } from '../media';
import { MEETING_TAGS, meetingCourses } from './meeting_seed';
import {
  CAMPUS_WATCH_TAG_ID,
  CAPABILITY_TAGS,
  COVER_COLORS,
  capabilityCourses,
  ROOT_TAG_ID,
  SCHOOL_TAGS,
  schoolCourses,
  type SeedCourse,
  type SeedStar,
  type SeedTag,
  type SeedWatch,
  seedStars,
  seedWatches,
} from './seed';

const PAGE_SIZE_MAX = 50;

export class StudyStore {
  readonly capabilityTags: readonly SeedTag[] = CAPABILITY_TAGS;
  readonly schoolTags: readonly SeedTag[] = SCHOOL_TAGS;
  readonly capability: readonly SeedCourse[] = capabilityCourses();
  readonly school: readonly SeedCourse[] = schoolCourses();
  readonly meetingTags: readonly SeedTag[] = MEETING_TAGS;
  readonly meeting: readonly SeedCourse[] = meetingCourses();
  private stars = new Map<string, SeedStar[]>();
  private watches = new Map<string, SeedWatch[]>();
  private starSeq = 9100;
  private watchSeq = 7100;

  constructor() {
    [...this.capability, ...this.school, ...this.meeting].forEach((c, i) =>
      defineMedia('image', c.cover, {
        type: 'cover',
        width: c.landscape ? 300 : 200,
        height: c.landscape ? 200 : 300,
        color: COVER_COLORS[i % COVER_COLORS.length],
        seed: c.id,
      }),
    );
    // The text lesson's sample cover, which the demo build finds on its static host (the origin).
    defineMedia('image', 'text-lesson-cover.png', {
      type: 'cover',
      width: 200,
      height: 200,
      color: COVER_COLORS[4],
      seed: 77,
    });
    this.reset();
  }

  reset(): void {
    this.stars = seedStars();
    this.watches = seedWatches();
    this.starSeq = 9100;
    this.watchSeq = 7100;
  }

  course(id: number): SeedCourse | undefined {
    return (
      this.capability.find((c) => c.id === id) ??
      this.school.find((c) => c.id === id) ??
      this.meeting.find((c) => c.id === id)
    );
  }

  /** The courses filed under a meeting tag, in the seed's order. */
  meetingCoursesOf(tagId: number): SeedCourse[] {
    return this.meeting.filter((c) => c.tagIds.includes(tagId));
  }

  /**
   * One page of a capability tag's courses, matching the keyword in the name
   * or the introduction; `count` is the total of all pages.
   */
  coursePage(
    tagId: number,
    keyword: string,
    page: number,
    size: number,
  ): { count: number; rows: SeedCourse[] } {
    const all = this.capability.filter(
      (c) =>
        c.tagIds.includes(tagId) &&
        (keyword === '' || c.name.includes(keyword) || (c.introduction ?? '').includes(keyword)),
    );
    const n = Math.min(Math.max(size, 1), PAGE_SIZE_MAX);
    const from = (Math.max(page, 1) - 1) * n;
    return { count: all.length, rows: all.slice(from, from + n) };
  }

  /** The school courses of a tag, or the recommended ones when no tag is given. */
  schoolCoursesOf(tagId: number | null): SeedCourse[] {
    return this.school.filter((c) => (tagId === null ? c.recommended : c.tagIds.includes(tagId)));
  }

  starsOf(mobile: string): SeedStar[] {
    return this.stars.get(mobile) ?? [];
  }

  /** Stars the course, or unstars it when it was starred; true when it is starred now. */
  toggleStar(mobile: string, courseId: number): boolean {
    const list = this.starsOf(mobile);
    const at = list.findIndex((s) => s.courseId === courseId);
    if (at >= 0) {
      list.splice(at, 1);
      this.stars.set(mobile, list);
      return false;
    }
    this.stars.set(mobile, [
      { id: ++this.starSeq, courseId, createdAt: new Date().toISOString() },
      ...list,
    ]);
    return true;
  }

  /**
   * Whether a course counts to a tag of the studying list: the capability root
   * holds every capability course, the campus-training tag every school
   * course, any other tag the courses tagged with it.
   */
  inWatchTag(course: SeedCourse, tagId: number): boolean {
    if (tagId === ROOT_TAG_ID) return this.capability.includes(course);
    if (tagId === CAMPUS_WATCH_TAG_ID) return this.school.includes(course);
    return course.tagIds.includes(tagId);
  }

  watchesOf(mobile: string): SeedWatch[] {
    return this.watches.get(mobile) ?? [];
  }

  /** The member's position in a lesson: its record moves to the front (the one studied last). */
  saveWatch(mobile: string, w: Omit<SeedWatch, 'id' | 'updatedAt'>): void {
    const list = this.watchesOf(mobile);
    const old = list.find((x) => x.lessonId === w.lessonId);
    const rest = list.filter((x) => x !== old);
    this.watches.set(mobile, [
      { ...w, id: old?.id ?? ++this.watchSeq, updatedAt: new Date().toISOString() },
      ...rest,
    ]);
  }
}

export const studyStore = new StudyStore();
