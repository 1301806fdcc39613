import {
  type CourseRankDeps,
  CourseRankState,
  defaultCourseRankDeps,
} from '@/common/study_rank/course_rank_state';

export interface CourseRankPageArgs {
  course_id: number;
}

export type CourseRankPageDeps = CourseRankDeps;

export const defaultCourseRankPageDeps = defaultCourseRankDeps;

/** "学习排名" of one course: the shared course ranking, for the course the route names. */
export class CourseRankPageState extends CourseRankState {
  constructor(
    readonly args: CourseRankPageArgs,
    deps: CourseRankPageDeps = defaultCourseRankPageDeps(),
  ) {
    super(args.course_id, deps);
  }
}
