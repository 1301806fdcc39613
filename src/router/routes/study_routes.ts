/*
 * Binds the study area's routes to their pages: company culture, videos, contests, capability
 * courses and rankings. The route index imports this module on demand, and its pages arrive
 * together.
 */
import { ContestAnswerAnalysisPage } from '@/page/home/study/answer_analysis_page';
import { CapabilityDetailRoute } from '@/page/home/study/capability_detail_page';
import { CapabilityUpgradingPage } from '@/page/home/study/capability_upgrading_page';
import { ContestAnswerPage } from '@/page/home/study/contest/contest_answer_page';
import { ContestPaperListPage } from '@/page/home/study/contest/contest_paper_list_page';
import { ContestTranscriptPage } from '@/page/home/study/contest/contest_transcript_page';
import { CompanyCulturePage } from '@/page/home/study/culture/company_culture_page';
import { AnnualMeetingVideoPage } from '@/page/home/study/meeting/annual_meeting_video_page';
import { CourseRankPage } from '@/page/home/study/course_rank_page';
import { PlayDetailPage } from '@/page/home/study/play_detail_page';
import { StarListPage } from '@/page/home/study/star_list_page';
import { StudyingUsersPage } from '@/page/home/study/studying_users_page';
import { VideoPlayRoute } from '@/page/home/study/video_play_page';

import type { STUDY_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

/**
 * The '/page/home/study/' prefix is shared with other groups: 'AnnualMeetingVideo' is bound here,
 * but 'AnnualMeetingPPT' belongs to the download group and 'operationalTool' to the function
 * group. Check those maps before adding an address. Some addresses also differ from their
 * component: 'knowledgeContest' opens `ContestPaperListPage`, and 'capabilityStudyRank' opens
 * `CourseRankPage`.
 */
export const pages: RoutePages<keyof typeof STUDY_ROUTE_ARGS> = {
  '/page/home/study/CompanyCulture': CompanyCulturePage,
  '/page/home/study/AnnualMeetingVideo': AnnualMeetingVideoPage,
  '/page/home/study/videoPlay': VideoPlayRoute,
  '/page/home/study/knowledgeContest': ContestPaperListPage,
  '/page/home/study/answerQuestion': ContestAnswerPage,
  '/page/home/study/transcript': ContestTranscriptPage,
  '/page/home/study/capabilityUpgrading': CapabilityUpgradingPage,
  '/page/home/study/capabilityDetail': CapabilityDetailRoute,
  '/page/home/study/playDetail': PlayDetailPage,
  '/page/home/study/myStarList': StarListPage,
  '/page/home/study/capabilityStudyRank': CourseRankPage,
  '/page/home/study/studyingPage': StudyingUsersPage,
  '/page/home/study/answerAnalysis': ContestAnswerAnalysisPage,
};
