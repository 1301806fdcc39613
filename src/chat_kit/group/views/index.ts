/** The group room's views: what its pages and the other rooms draw of it. */
export { GroupNoticePage, type GroupNoticePageProps } from './group_notice_page';
