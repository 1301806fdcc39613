import { PlaceholderPage } from '@/page/common/placeholder_page';
import { RegisterPage } from '@/page/login/register_page';
import { ApprovalsPage } from '@/page/mine/approvals_page';
import { ExamEntryPage } from '@/page/mine/my_task/exam_entry_page';
import { TaskExamAnswerPage } from '@/page/mine/my_task/my_task_answer_page';
import { TaskAnswerAnalysisPage } from '@/page/mine/my_task/task_answer_analysis_page';
import { TranscriptPlaceholderPage } from '@/page/mine/my_task/transcript_placeholder_page';
import { PersonalSettingsPage } from '@/page/mine/personal_settings_page';
import { TeamIntroductionEditPage } from '@/page/mine/team_manager/team_introduction_edit_page';
import { TeamManagerPage } from '@/page/mine/team_manager/team_manager_page';
import type { RouteEntry, RouteGroup } from '../route_table';

export function mineRouteEntries(): RouteEntry[] {
  return [
    { route: '/page/home/mine/PersonalSettingsPage', component: PersonalSettingsPage },
    { route: '/page/home/mine/ApprovalPage', component: ApprovalsPage },
    { route: '/page/home/mine/AboutUsPage', component: PlaceholderPage },
    { route: '/page/home/mine/personalInfoPage', component: RegisterPage },
    { route: '/page/home/mine/studying/studyingListPage', component: PlaceholderPage },
    { route: '/page/home/mine/teamManager/teamManagerPage', component: TeamManagerPage },
    { route: '/page/home/mine/teamManager/teamIntroductionEditPage', component: TeamIntroductionEditPage },
    { route: '/page/home/qrCodeScanPage', component: PlaceholderPage },
    { route: '/page/mine/my_task/my_task_page', component: ExamEntryPage },
    { route: '/page/mine/my_task/my_task_des_page', component: PlaceholderPage },
    { route: '/page/mine/my_task/ready_exam_page', component: PlaceholderPage },
    { route: '/page/mine/my_task/my_task_answer_page', component: TaskExamAnswerPage },
    { route: '/page/mine/my_task/task_transcript_page', component: TranscriptPlaceholderPage },
    { route: '/page/mine/my_task/task_rank_page', component: PlaceholderPage },
    { route: '/page/mine/my_task/task_answer_analysis_page', component: TaskAnswerAnalysisPage },
    { route: '/page/mine/my_task/task_scope_rank_page', component: PlaceholderPage },
  ];
}

export const MineRoutes: RouteGroup = { define: (router) => router.defineAll(mineRouteEntries()) };
