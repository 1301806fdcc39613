import type { ArgDecl, ArgTable, ArgType } from './route_args';

const WEB_PAGE_ARGS = {
  title: 'text?',
  url: 'text',
  need_landscape: 'bool?',
  need_nav: 'bool?',
  need_back_btn: 'bool?',
  enable_long_press: 'bool?',
  keep_alive: 'bool',
  no_bridge: 'bool?',
} as const;

/**
 * Every route of the app with the arguments its page reads: the one place a
 * route name is written, one section per page folder (a route's name is the
 * server's, which need not match the folder its page lives in).
 * `AppRouter.push` checks names and arguments against it at compile time; the
 * route table checks them again at run time, since server jumps name routes
 * the compiler never sees. Each route group binds the pages of its section (a
 * lazy group is declared with its section, so the names are known before its
 * pages load). The four pages that can be the first page have paths of their
 * own here; start-up binds one of them to "/" (`CommonRoutes`).
 */

/** The four first pages. */
export const FIRST_PAGE_ROUTE_ARGS = {
  '/tabs': { index: 'int?' },
  '/login': {},
  '/user_sub_page': {},
  '/guest_page': { guestModel: 'record?' },
} as const satisfies Record<string, ArgTable>;

/** Shared pages: pictures, PDFs, web pages. */
export const COMMON_ROUTE_ARGS = {
  '/page/home/common/photoView': { url: 'text' },
  '/page/common/pdf_preview_page': { filePath: 'text', title: 'text' },
  '/page/common/image_edit_page': { imagePath: 'text' },
  '/page/common/page/inapp_webview': { url: 'text', title: 'text?' },
  '/page/common/web_view_page': WEB_PAGE_ARGS,
  '/page/common/proxy_webview': { title: 'text?', url: 'text' },
  '/page/common/poster_change_code_webview': { title: 'text?', url: 'text' },
} as const satisfies Record<string, ArgTable>;

/**
 * The developer pages: the test proxy's settings and the bridge's three demo
 * pages, in development builds and the demo's build only (release builds
 * carry none of their code).
 */
export const DEVELOPER_ROUTE_ARGS = {
  '/page/common/proxy_setting_page': {},
  '/page/common/location_demo_page': {},
  '/page/common/step_count_demo_page': {},
  '/page/common/bluetooth_demo_page': {},
} as const satisfies Record<string, ArgTable>;

/** The first pages of a sub-account and of a guest: a bundle of their own, as the home tabs have. */
export const ACCOUNT_HOME_ROUTES = ['/user_sub_page', '/guest_page'] as const satisfies readonly RoutePath[];

/** The shared pages: the common group loads them as one bundle when one of them opens. */
export const COMMON_PAGE_ROUTES = [
  ...(Object.keys(COMMON_ROUTE_ARGS) as (keyof typeof COMMON_ROUTE_ARGS)[]),
] as const satisfies readonly RoutePath[];

/** The home area's pages besides the home tabs. */
export const HOME_ROUTE_ARGS = {
  '/page/home/qrCodeScanPage': {},
} as const satisfies Record<string, ArgTable>;

/**
 * The account's forms: the personal information page and the old-system
 * user's form, which share the registration form.
 */
export const LOGIN_ROUTE_ARGS = {
  '/old_person_info': { oldPersonModel: 'record?' },
  '/page/home/mine/personalInfoPage': {},
} as const satisfies Record<string, ArgTable>;

export const MINE_ROUTE_ARGS = {
  '/page/home/mine/PersonalSettingsPage': { avatar: 'text' },
  '/page/home/mine/ApprovalPage': {},
  '/page/home/mine/AboutUsPage': {},
  '/page/home/mine/studying/studyingListPage': {},
  '/page/home/mine/teamManager/teamManagerPage': {},
  '/page/home/mine/teamManager/teamIntroductionEditPage': { department: 'record?' },
  '/page/mine/my_task/my_task_page': {},
  '/page/mine/my_task/my_task_des_page': { id: 'int', model: 'record' },
  '/page/mine/my_task/ready_exam_page': { model: 'record' },
  '/page/mine/my_task/my_task_answer_page': { model: 'record', missionModel: 'record' },
  '/page/mine/my_task/task_transcript_page': {
    paperData: 'record',
    paperContent: 'record',
    mission: 'record',
  },
  '/page/mine/my_task/task_rank_page': { missionId: 'int' },
  '/page/mine/my_task/task_answer_analysis_page': { questions: 'list', index: 'int?' },
  '/page/mine/my_task/task_scope_rank_page': { model: 'record', mission: 'record' },
} as const satisfies Record<string, ArgTable>;

export const STUDY_ROUTE_ARGS = {
  '/page/home/study/CompanyCulture': { title: 'text' },
  '/page/home/study/AnnualMeetingVideo': { title: 'text' },
  '/page/home/study/videoPlay': { model: 'record' },
  '/page/home/study/knowledgeContest': { title: 'text' },
  '/page/home/study/answerQuestion': { paperId: 'int', paperStatus: 'text', limitTime: 'int' },
  '/page/home/study/transcript': { paperId: 'int' },
  '/page/home/study/capabilityUpgrading': { title: 'text' },
  '/page/home/study/capabilityDetail': {
    courseId: 'int',
    lesson: 'record?',
    lessonId: 'int?',
    chapterId: 'int?',
  },
  '/page/home/study/playDetail': {
    course: 'record',
    lesson: 'record?',
    lessonId: 'int?',
    chapterId: 'int?',
  },
  '/page/home/study/myStarList': {},
  '/page/home/study/capabilityStudyRank': { course_id: 'int' },
  '/page/home/study/studyingPage': { courseId: 'int' },
  '/page/home/study/answerAnalysis': { questions: 'list', index: 'int?' },
} as const satisfies Record<string, ArgTable>;

/** The downloads: lessons, slides and the player of downloaded videos. */
export const DOWNLOAD_ROUTE_ARGS = {
  '/page/home/study/AnnualMeetingPPT': { title: 'text' },
  '/page/home/study/downloadList': { chapters: 'list', course: 'record', type: 'int' },
  '/page/home/study/myDownload': {},
  '/page/home/study/downloadDetail': { course: 'record', checkedChapters: 'list' },
  /** `courseId`: the course whose folder holds the file; none for the shared folder of an earlier version. */
  '/page/download/study/cached_video_player': { fileName: 'text', courseId: 'int?' },
} as const satisfies Record<string, ArgTable>;

export const CAMPUS_TRAINING_ROUTE_ARGS = {
  '/page/campus_training/campus_training_page': { title: 'text' },
} as const satisfies Record<string, ArgTable>;

/**
 * Chat. A record ("con" a conversation, "msg" a message, "contacts" and
 * "contact" department nodes, "user" a person) rides along in memory for the
 * page's first frame; the id beside it is what the web URL keeps, and a page
 * opened with the id alone (a reload, a link) looks its record up. "contacts"
 * of the search page is the whole department tree, which the page loads
 * again without it. No chat route takes a record without its id.
 */
export const IM_ROUTE_ARGS = {
  '/page/im/messageListPage': {},
  '/page/im/messageDetailPage': {
    con: 'record?',
    conversationId: 'id',
    msg: 'record?',
    messageId: 'id?',
  },
  '/page/im/messageSearchPage': { contacts: 'list?', con: 'record?', conversationId: 'id?' },
  /** The company's address book, opened from the messages tab. */
  '/page/im/contactsPage': {},
  '/page/im/contactDetailPage': { contacts: 'record?', departmentId: 'id' },
  '/page/im/userProfilePage': { contact: 'record?', departmentId: 'id', user: 'record?', userId: 'id' },
  '/page/im/complaintPage': {},
  '/page/im/userProfilePage2': { con: 'record?', conversationId: 'id' },
  '/page/im/userProfilePage3': { userId: 'id' },
  /**
   * Picks colleagues from the department tree: without a group id it opens a chat or makes a group; with one it
   * invites into that group, "members" (the member grid's list) shown as already in.
   */
  '/page/im/group/add_group': { groupId: 'id?', members: 'list?' },
  /** A group chat's information page, opened by the chat's more button for members of the group. */
  '/page/im/groupChatInfoPage': { groupId: 'id' },
  /** The chat kit's page that sends a friend request to a group member. */
  '/page/im/addFriendPage': { userId: 'id', user: 'record?' },
  /** The chat kit's page of a group's notice, opened from the notice bar of a group chat. */
  '/page/im/groupNoticePage': { groupId: 'id', notice: 'text?', mayEdit: 'bool?' },
  /** A picture or video message full screen over the chat; opened by its address, the message is looked up by its id. */
  '/page/im/imageViewerPage': { messageId: 'id', msg: 'record?', heroTag: 'text?' },
  '/page/im/videoViewerPage': { messageId: 'id', msg: 'record?', heroTag: 'text?' },
  /** The messages a merged message carries; opened by its address, they are downloaded by the message's id. */
  '/page/im/mergedMessageDetailPage': { messageId: 'id' },
  /** Who has read a group message of the user's, with the counts its indicator showed. */
  '/page/im/messageReadDetailPage': { messageId: 'id', msg: 'record?', readCount: 'int?', unreadCount: 'int?' },
  /** A group's management (muting), opened from its profile by the owner or an administrator. */
  '/page/im/groupManagePage': { groupId: 'id' },
  /** A group's full member list; opened by its address, the group is looked up by its id. */
  '/page/im/groupMembers': { groupId: 'id' },
  /** The group owner's choice of the next owner, handed back to the page that opened it. */
  '/page/im/transferOwner': { groupId: 'id' },
  /** Whom a group message mentions, chosen among the members the chat's input hands over. */
  '/page/im/mentionPicker': { groupId: 'id' },
  /** The kit's own chat page with the kit's defaults (development and demo builds only). */
  '/dev/kitChatPage': { con: 'record?', conversationId: 'id' },
  /** The stand-in call page of the stand-in calling service: the request it was given (development and demo builds only). */
  '/dev/callPage': { type: 'text', userIDs: 'text', groupId: 'text?' },
} as const satisfies Record<string, ArgTable>;

export const FUNCTION_ROUTE_ARGS = {
  '/page/home/study/operationalTool': { title: 'text' },
  '/page/function/query_course_watch/query_course_watch_page': { title: 'text' },
} as const satisfies Record<string, ArgTable>;

/** Every route: the sections above; a new area adds its section here. */
export const ROUTE_ARGS = {
  ...FIRST_PAGE_ROUTE_ARGS,
  ...COMMON_ROUTE_ARGS,
  ...DEVELOPER_ROUTE_ARGS,
  ...HOME_ROUTE_ARGS,
  ...LOGIN_ROUTE_ARGS,
  ...MINE_ROUTE_ARGS,
  ...STUDY_ROUTE_ARGS,
  ...DOWNLOAD_ROUTE_ARGS,
  ...CAMPUS_TRAINING_ROUTE_ARGS,
  ...IM_ROUTE_ARGS,
  ...FUNCTION_ROUTE_ARGS,
} as const satisfies Record<string, ArgTable>;

/** Pages drawn over the page beneath, which stays on screen behind them (the full-screen viewers). */
export const OVERLAY_ROUTES: ReadonlySet<string> = new Set(['/page/im/imageViewerPage', '/page/im/videoViewerPage']);

/** A page's own path. */
export type RoutePath = keyof typeof ROUTE_ARGS;
/** The paths of the four pages one of which start-up binds to "/". */
export type RootPath = '/tabs' | '/login' | '/user_sub_page' | '/guest_page';
/** What a navigation may name: a page's path, or "/" for whichever first page start-up chose. */
export type RouteName = RoutePath | '/';

type ValueOf<T extends ArgType> = T extends 'text' | 'id'
  ? string
  : T extends 'int'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'record'
        ? object
        : readonly object[];

type Plain<D extends ArgDecl> = D extends `${infer T extends ArgType}?`
  ? T
  : D extends ArgType
    ? D
    : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends `${string}?` ? never : K }[keyof S];
type OptionalKeys<S> = { [K in keyof S]: S[K] extends `${string}?` ? K : never }[keyof S];

/** The arguments an argument table calls for; an optional one may also be null. */
export type ArgsOf<S extends ArgTable> = { [K in RequiredKeys<S>]: ValueOf<Plain<S[K]>> } & {
  [K in OptionalKeys<S>]?: ValueOf<Plain<S[K]>> | null;
};

/** The arguments of route `N`; for "/" those of any first page. */
export type RouteArgs<N extends RouteName> = N extends RoutePath
  ? ArgsOf<(typeof ROUTE_ARGS)[N]>
  : N extends '/'
    ? RouteArgs<RootPath>
    : never;

/** The rest of a navigation's parameters: the arguments, which may be left out when none is required. */
export type ArgsParam<N extends RouteName> = N extends unknown
  ? RequiredKeys<N extends RoutePath ? (typeof ROUTE_ARGS)[N] : object> extends never
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>]
  : never;

/** Short names for the routes that other code opens by name; the web page and cached-video paths are ours to choose. */
export const RouteNames = {
  /** The in-app web page (`WebPage`). Never named by a server value. */
  webPage: '/page/common/web_view_page',
  /** The player of downloaded lesson videos. */
  cachedVideo: '/page/download/study/cached_video_player',
  pdfPreview: '/page/common/pdf_preview_page',
  posterCodeWebview: '/page/common/poster_change_code_webview',
  lotteryWebview: '/page/common/page/inapp_webview',
  proxyWebview: '/page/common/proxy_webview',
  /** Test proxy settings: registered in development builds only. */
  proxySetting: '/page/common/proxy_setting_page',
  /** The bridge's demo pages: registered in development builds only. */
  locationDemo: '/page/common/location_demo_page',
  stepCountDemo: '/page/common/step_count_demo_page',
  bluetoothDemo: '/page/common/bluetooth_demo_page',
  photoView: '/page/home/common/photoView',
  imageEdit: '/page/common/image_edit_page',
  oldPersonInfo: '/old_person_info',
  /** The chat kit's chat page with its defaults: development and demo builds only. */
  kitChatPage: '/dev/kitChatPage',
  /** The stand-in call page: development and demo builds only. */
  devCallPage: '/dev/callPage',
} as const satisfies Record<string, RoutePath>;

export function isRoutePath(name: string): name is RoutePath {
  return Object.prototype.hasOwnProperty.call(ROUTE_ARGS, name);
}
