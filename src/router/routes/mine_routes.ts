/*
 * Binds the routes of the personal area to their pages: settings, approvals, team management, and
 * the tasks with their exams, transcripts and rankings. The route index imports this module on
 * demand, and its static imports bring the whole area in at once, so opening one page also loads
 * the others.
 */
import { AboutUsPage } from '@/page/mine/about_us_page';
import { ApprovalsPage } from '@/page/mine/approvals_page';
import { TaskExamAnswerPage } from '@/page/mine/my_task/my_task_answer_page';
import { TaskDetailPage } from '@/page/mine/my_task/my_task_des_page';
import { MyTaskPage } from '@/page/mine/my_task/my_task_page';
import { MissionRankPage } from '@/page/mine/my_task/rank/mission_rank_page';
import { PaperRankPage } from '@/page/mine/my_task/rank/paper_rank_page';
import { ReadyExamPage } from '@/page/mine/my_task/ready_exam_page';
import { TaskAnswerAnalysisPage } from '@/page/mine/my_task/task_answer_analysis_page';
import { TaskTranscriptPage } from '@/page/mine/my_task/task_transcript_page';
import { PersonalSettingsPage } from '@/page/mine/personal_settings_page';
import { StudyingListPage } from '@/page/mine/studying/studying_list_page';
import { TeamIntroductionEditPage } from '@/page/mine/team_manager/team_introduction_edit_page';
import { TeamManagerPage } from '@/page/mine/team_manager/team_manager_page';

import type { MINE_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

/**
 * Addresses are compared as exact strings, and their letter case varies: 'PersonalSettingsPage'
 * starts with a capital, 'studyingListPage' does not. The two rankings are easy to swap:
 * 'task_rank_page' opens `MissionRankPage`, while 'task_scope_rank_page' opens `PaperRankPage`.
 */
export const pages: RoutePages<keyof typeof MINE_ROUTE_ARGS> = {
  '/page/home/mine/PersonalSettingsPage': PersonalSettingsPage,
  '/page/home/mine/ApprovalPage': ApprovalsPage,
  '/page/home/mine/AboutUsPage': AboutUsPage,
  '/page/home/mine/studying/studyingListPage': StudyingListPage,
  '/page/home/mine/teamManager/teamManagerPage': TeamManagerPage,
  '/page/home/mine/teamManager/teamIntroductionEditPage': TeamIntroductionEditPage,
  '/page/mine/my_task/my_task_page': MyTaskPage,
  '/page/mine/my_task/my_task_des_page': TaskDetailPage,
  '/page/mine/my_task/ready_exam_page': ReadyExamPage,
  '/page/mine/my_task/my_task_answer_page': TaskExamAnswerPage,
  '/page/mine/my_task/task_transcript_page': TaskTranscriptPage,
  '/page/mine/my_task/task_rank_page': MissionRankPage,
  '/page/mine/my_task/task_answer_analysis_page': TaskAnswerAnalysisPage,
  '/page/mine/my_task/task_scope_rank_page': PaperRankPage,
};
