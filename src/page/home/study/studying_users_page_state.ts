import {
  defaultStudyingDeps,
  type StudyingDeps,
  StudyingUsersListState,
} from '@/common/studying/studying_state';

export interface StudyingUsersPageArgs {
  courseId: number;
}

export type StudyingUsersPageDeps = StudyingDeps;

export const defaultStudyingUsersPageDeps = defaultStudyingDeps;

/** "正在学习": the page holds nothing of its own; its list loads the course's learners. */
export class StudyingUsersPageState extends StudyingUsersListState {
  constructor(
    readonly args: StudyingUsersPageArgs,
    deps: StudyingUsersPageDeps = defaultStudyingUsersPageDeps(),
  ) {
    super(args.courseId, deps);
  }
}
