import { PlaceholderPage } from '@/page/common/placeholder_page';
import { RegisterPage } from '@/page/login/register_page';
import { ApprovalsPage } from '@/page/mine/approvals_page';
import type { RouteEntry, RouteGroup } from '../app_router';

export function mineRouteEntries(): RouteEntry[] {
  return [
    { name: '/page/home/mine/PersonalSettingsPage', component: PlaceholderPage, args: { avatar: 'text' } },
    { name: '/page/home/mine/ApprovalPage', component: ApprovalsPage },
    { name: '/page/home/mine/AboutUsPage', component: PlaceholderPage },
    { name: '/page/home/mine/personalInfoPage', component: RegisterPage },
    { name: '/page/home/mine/studying/studyingListPage', component: PlaceholderPage },
    { name: '/page/home/mine/teamManager/teamManagerPage', component: PlaceholderPage },
    { name: '/page/home/mine/teamManager/teamIntroductionEditPage', component: PlaceholderPage, args: { department: 'record?' } },
    { name: '/page/home/qrCodeScanPage', component: PlaceholderPage },
    { name: '/page/mine/my_task/my_task_page', component: PlaceholderPage },
    { name: '/page/mine/my_task/my_task_des_page', component: PlaceholderPage, args: { id: 'int', model: 'record' } },
    { name: '/page/mine/my_task/ready_exam_page', component: PlaceholderPage, args: { model: 'record' } },
    { name: '/page/mine/my_task/my_task_answer_page', component: PlaceholderPage, args: { model: 'record', missionModel: 'record' } },
    { name: '/page/mine/my_task/task_transcript_page', component: PlaceholderPage, args: { paperData: 'record', paperContent: 'record', mission: 'record' } },
    { name: '/page/mine/my_task/task_rank_page', component: PlaceholderPage, args: { missionId: 'int' } },
    { name: '/page/mine/my_task/task_answer_analysis_page', component: PlaceholderPage, args: { questions: 'list', index: 'int?' } },
    { name: '/page/mine/my_task/task_scope_rank_page', component: PlaceholderPage, args: { model: 'record', mission: 'record' } },
  ];
}

export const MineRoutes: RouteGroup = { define: (router) => router.defineAll(mineRouteEntries()) };
