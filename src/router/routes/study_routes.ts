import { PlaceholderPage } from '@/page/common/placeholder_page';
import { ContestAnswerAnalysisPage } from '@/page/home/study/answer_analysis_page';
import { CapabilityUpgradingPage } from '@/page/home/study/capability_upgrading_page';
import { CoursePlaceholderPage } from '@/page/home/study/course_placeholder_page';
import { StarListPage } from '@/page/home/study/star_list_page';
import type { RouteEntry, RouteGroup } from '../route_table';
import { RouteNames } from '../route_map';

export function studyRouteEntries(): RouteEntry[] {
  return [
    { route: '/page/home/study/CompanyCulture', component: PlaceholderPage },
    { route: '/page/home/study/AnnualMeetingVideo', component: PlaceholderPage },
    { route: '/page/home/study/AnnualMeetingPPT', component: PlaceholderPage },
    { route: '/page/home/study/videoPlay', component: CoursePlaceholderPage },
    { route: '/page/home/study/knowledgeContest', component: PlaceholderPage },
    { route: '/page/home/study/answerQuestion', component: PlaceholderPage },
    { route: '/page/home/study/transcript', component: PlaceholderPage },
    { route: '/page/home/study/capabilityUpgrading', component: CapabilityUpgradingPage },
    { route: '/page/home/study/capabilityDetail', component: CoursePlaceholderPage },
    { route: '/page/home/study/playDetail', component: CoursePlaceholderPage },
    { route: '/page/home/study/downloadList', component: PlaceholderPage },
    { route: '/page/home/study/myDownload', component: PlaceholderPage },
    { route: '/page/home/study/downloadDetail', component: PlaceholderPage },
    { route: RouteNames.cachedVideo, component: PlaceholderPage },
    { route: '/page/home/study/myStarList', component: StarListPage },
    { route: '/page/home/study/capabilityStudyRank', component: PlaceholderPage },
    { route: '/page/home/study/studyingPage', component: PlaceholderPage },
    { route: '/page/home/study/operationalTool', component: PlaceholderPage },
    { route: '/page/home/study/answerAnalysis', component: ContestAnswerAnalysisPage },
  ];
}

export const StudyRoutes: RouteGroup = {
  define: (router) => router.defineAll(studyRouteEntries()),
};
