import { PlaceholderPage } from '@/page/common/placeholder_page';
import type { RouteEntry, RouteGroup } from '../app_router';
import { RouteNames } from '../route_names';

export function studyRouteEntries(): RouteEntry[] {
  return [
    { name: '/page/home/study/CompanyCulture', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/AnnualMeetingVideo', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/AnnualMeetingPPT', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/videoPlay', component: PlaceholderPage, args: { model: 'record' } },
    { name: '/page/home/study/knowledgeContest', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/answerQuestion', component: PlaceholderPage, args: { paperId: 'int', paperStatus: 'text', limitTime: 'int' } },
    { name: '/page/home/study/transcript', component: PlaceholderPage, args: { paperId: 'int' } },
    { name: '/page/home/study/capabilityUpgrading', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/capabilityDetail', component: PlaceholderPage, args: { courseId: 'int', lesson: 'record?' } },
    { name: '/page/home/study/playDetail', component: PlaceholderPage, args: { course: 'record', lesson: 'record?', lessonId: 'int?', chapterId: 'int?' } },
    { name: '/page/home/study/downloadList', component: PlaceholderPage, args: { chapters: 'list', course: 'record', type: 'int' } },
    { name: '/page/home/study/myDownload', component: PlaceholderPage },
    { name: '/page/home/study/downloadDetail', component: PlaceholderPage, args: { course: 'record', checkedChapters: 'list' } },
    { name: RouteNames.cachedVideo, component: PlaceholderPage, args: { fileName: 'text' } },
    { name: '/page/home/study/myStarList', component: PlaceholderPage },
    { name: '/page/home/study/capabilityStudyRank', component: PlaceholderPage, args: { course_id: 'int' } },
    { name: '/page/home/study/studyingPage', component: PlaceholderPage, args: { courseId: 'int' } },
    { name: '/page/home/study/operationalTool', component: PlaceholderPage, args: { title: 'text' } },
    { name: '/page/home/study/answerAnalysis', component: PlaceholderPage, args: { questions: 'list', index: 'int?' } },
  ];
}

export const StudyRoutes: RouteGroup = { define: (router) => router.defineAll(studyRouteEntries()) };
