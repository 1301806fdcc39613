/*
 * Binds the download area's routes to their pages, in a module the route index imports on demand.
 */
import { AnnualMeetingPPTPage } from '@/page/download/annual_meeting_ppt_page';
import { CachedVideoPlayerPage } from '@/page/download/cached_video_player_page';
import { DownloadChapterPickerPage } from '@/page/download/download_chapter_picker_page';
import { DownloadDetailPage } from '@/page/download/download_detail_page';
import { MyDownloadsPage } from '@/page/download/my_downloads_page';

import type { DOWNLOAD_ROUTE_ARGS } from '../route_map';
import type { RoutePages } from '../route_table';

/**
 * The addresses begin with '/page/home/study/' except the video player's, although the pages come
 * from the download folder: the prefix does not tell which group owns a route.
 */
export const pages: RoutePages<keyof typeof DOWNLOAD_ROUTE_ARGS> = {
  '/page/home/study/AnnualMeetingPPT': AnnualMeetingPPTPage,
  '/page/home/study/downloadList': DownloadChapterPickerPage,
  '/page/home/study/myDownload': MyDownloadsPage,
  '/page/home/study/downloadDetail': DownloadDetailPage,
  '/page/download/study/cached_video_player': CachedVideoPlayerPage,
};
