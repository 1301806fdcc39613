/**
 * Seed of the demo catalogue: the capability tag tree (root tag 1 with its
 * child tags), the capability courses, the school tags and their courses, and
 * the stars and watch records of the demo staff account. Plain data; the store
 * keeps what changes (stars) and ./json gives the answers their shapes.
 *
 * | what                | ids        | notes |
 * |---------------------|------------|-------|
 * | root tag "能力提升"  | 1          | seven child tags, in the server's order (not sorted by `sort`) |
 * | capability tags     | 2-8        | 教学技能 (3) holds 23 courses: three pages of ten |
 * | capability courses  | 101-151    | `course_type` 1 (audio or mixed; 151 a text course) and 2 (video); covers alternate landscape and portrait |
 * | school root tag     | 40         | children 41-45 with `sort` 3, 1, 2, 5, 4: the tabs sort them |
 * | school courses      | 301-318    | `tag_ids` like "41,43"; the first two of each tag are recommended |
 * | stars of 张晓明      |            | 107, 120, 133 (newest first) |
 * | watch records       |            | 张晓明 studied 104 last, then 120 and 142; eleven older capability and three school courses |
 */

export const SEED_TIME = '2024-03-01T08:00:00Z';
export const ROOT_TAG_ID = 1;
export const SCHOOL_ROOT_TAG_ID = 40;
export const STAFF_MOBILE = '13800000001';
/** The studying list's tag of campus training: every school course counts to it. */
export const CAMPUS_WATCH_TAG_ID = 30;

export interface SeedTag {
  id: number;
  name: string;
  sort: number;
  parentId: number;
  level: number;
  status: string;
}

/** 'all': video and audio; 'text': lessons to read only. */
export type MediaKindOfCourse = 'audio' | 'video' | 'all' | 'text';

/** The catalogue's text course: its lessons are texts to read alone. */
export const TEXT_COURSE_ID = 151;

export interface SeedCourse {
  id: number;
  courseType: 1 | 2;
  name: string;
  introduction: string | null;
  mediaType: MediaKindOfCourse;
  lessonCount: number;
  watchCount: number;
  /** Tag ids of the course; the answers write them joined by ",". */
  tagIds: number[];
  /** File name of its generated cover (devserver/media). */
  cover: string;
  /** Landscape (300 x 200) or portrait (200 x 300). */
  landscape: boolean;
  startTime: string | null;
  createdAt: string;
  /** School courses: listed under "推荐". */
  recommended: boolean;
}

export interface SeedStar {
  id: number;
  courseId: number;
  createdAt: string;
}

export interface SeedWatch {
  id: number;
  courseId: number;
  chapterId: number;
  lessonId: number;
  /** Saved position in seconds. */
  duration: number;
  updatedAt: string;
}

export const CAPABILITY_TAGS: SeedTag[] = [
  { id: 2, name: '管理进阶', sort: 3 },
  { id: 3, name: '教学技能', sort: 1 },
  { id: 4, name: '沟通表达', sort: 2 },
  { id: 5, name: '产品知识', sort: 4 },
  { id: 6, name: '安全规范', sort: 5 },
  { id: 7, name: '数字办公', sort: 6 },
  { id: 8, name: '职业素养', sort: 7 },
].map((t) => ({ ...t, parentId: ROOT_TAG_ID, level: 2, status: '1' }));

export const SCHOOL_TAGS: SeedTag[] = [
  { id: 41, name: '新员工入职', sort: 3 },
  { id: 42, name: '校区运营', sort: 1 },
  { id: 43, name: '招生咨询', sort: 2 },
  { id: 44, name: '教务管理', sort: 5 },
  { id: 45, name: '家校沟通', sort: 4 },
].map((t) => ({ ...t, parentId: SCHOOL_ROOT_TAG_ID, level: 2, status: '1' }));

/** Course names by tag, with a one-line introduction each. */
const CAPABILITY_TITLES: Record<number, [string, string][]> = {
  2: [
    ['从骨干到管理者', '角色转变的第一课：从做好自己的事到带好一个团队。'],
    ['高效例会的组织方法', '会前议程、会中控场、会后跟进，三步开好每周例会。'],
    ['目标拆解与过程管理', '把年度目标拆到月、周、人，并用看板跟踪进度。'],
    ['团队激励的五种工具', '物质与非物质激励并用，让团队保持稳定的战斗力。'],
    ['校区经营数据解读', '读懂续费率、满班率和人效，找到经营的关键抓手。'],
    ['绩效面谈实务', '如何给出清楚的反馈，并与员工一起定下改进计划。'],
  ],
  3: [
    ['如何设计一堂好课', '从教学目标出发，设计导入、讲解、练习与总结。'],
    ['课堂提问的艺术', '开放式提问与追问技巧，让学生真正动脑思考。'],
    ['低龄学员的课堂管理', '用规则、节奏和游戏化设计稳住低龄课堂。'],
    ['板书与课件的配合', '什么时候写板书、什么时候放课件，一节课讲清楚。'],
    ['作业设计与批改', '分层作业的设计方法与高效批改的小技巧。'],
    ['说课与磨课', '教研活动中如何说课、听课、评课和改课。'],
    ['差异化教学入门', '同一个班级里照顾不同水平学员的实用做法。'],
    ['课堂评价语言', '具体、及时、有方向的表扬和纠错示范。'],
    ['学习动机的激发', '用目标、反馈与成就感点燃学员的学习兴趣。'],
    ['线上课堂互动技巧', '直播课里的连麦、投票与分组讨论。'],
    ['试听课的成交逻辑', '一节试听课如何兼顾教学效果与家长体验。'],
    ['教学反思写作', '写好课后反思，让每一节课都成为下一节课的素材。'],
    ['阅读课的教学设计', '精读、泛读与分享，三种阅读课型的组织方法。'],
    ['数学思维训练课例', '以典型课例拆解数学思维课的关键环节。'],
    ['英语口语课堂活动', '情景对话、角色扮演与口语小游戏合集。'],
    ['写作课的素材积累', '带学员从生活中发现写作素材并形成提纲。'],
    ['科学实验课安全与组织', '实验课的器材准备、分组与安全提示。'],
    ['期末复习课的安排', '知识梳理、错题回顾与模拟练习的节奏安排。'],
    ['小组合作学习', '分工、规则与展示，让合作学习不流于形式。'],
    ['课堂节奏的把控', '讲练比例与时间分配，一节课不拖堂不赶课。'],
    ['新教师第一课', '新教师站上讲台前需要准备好的十件事。'],
    ['公开课准备清单', '从选题、试讲到现场呈现的完整准备清单。'],
    ['教学常规与备课规范', '备课本、教案与课件的统一规范说明。'],
  ],
  4: [
    ['与家长沟通的第一通电话', '开场、倾听与约定，建立信任的第一步。'],
    ['结构化表达', '先说结论再讲理由，让汇报简洁有力。'],
    ['如何处理家长投诉', '情绪安抚、事实确认与解决方案三步法。'],
    ['跨部门协作沟通', '明确目标与分工，减少协作中的误解与等待。'],
    ['演讲与公众表达', '克服紧张，讲好一次家长会或年会发言。'],
    ['书面沟通规范', '工作通知、邮件和群消息的写作要点。'],
  ],
  5: [
    ['课程体系总览', '各学段课程的定位、目标与衔接关系。'],
    ['少儿美术课程介绍', '课程结构、作品展示与家长常见问题。'],
    ['编程启蒙课程介绍', '图形化编程到代码编程的学习路径。'],
    ['阅读写作课程介绍', '从绘本阅读到独立写作的能力进阶。'],
    ['课程价格与优惠政策', '课时包、续费优惠与转班退费规则。'],
  ],
  6: [
    ['校区消防安全', '消防器材的使用与疏散演练流程。'],
    ['学员接送安全规范', '签到签退、代接确认与异常情况处理。'],
    ['食品与卫生安全', '校区饮食、消毒和传染病防控要求。'],
    ['信息安全与隐私保护', '学员与家长信息的保存、使用和传递规范。'],
    ['突发事件应急处理', '受伤、走失与极端天气的应急预案。'],
  ],
  7: [
    ['表格数据整理技巧', '排序、筛选、透视表，整理校区数据更高效。'],
    ['在线文档协作', '多人同时编辑、评论与版本管理。'],
    ['教务系统操作指南', '排课、考勤与课消在系统中的操作步骤。'],
  ],
  8: [
    ['职业形象与礼仪', '着装、仪态与接待礼仪的基本要求。'],
    ['时间管理', '用四象限和番茄钟安排好每天的工作。'],
    ['压力与情绪管理', '识别压力来源，学会调节情绪、保持状态。'],
  ],
};

const SCHOOL_TITLES: [string, number[]][] = [
  ['入职第一天：认识公司', [41]],
  ['员工手册解读', [41]],
  ['新员工安全培训', [41, 44]],
  ['校区日常运营流程', [42]],
  ['校区开闭店检查', [42]],
  ['校区活动策划', [42, 43]],
  ['招生话术基础', [43]],
  ['试听课邀约技巧', [43]],
  ['地推活动执行', [43, 42]],
  ['排课与调课规则', [44]],
  ['学员档案管理', [44]],
  ['课消与退费流程', [44]],
  ['家长群的日常维护', [45]],
  ['家长会的组织', [45]],
  ['学情反馈的写法', [45, 44]],
  ['新校区筹备经验', [42]],
  ['入职三个月成长计划', [41]],
  ['续费沟通要点', [45, 43]],
];

const MEDIA_CYCLE: MediaKindOfCourse[] = ['audio', 'video', 'all', 'video', 'audio'];

function daysAfter(base: string, days: number): string {
  const d = new Date(base);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().replace('.000Z', 'Z');
}

export function capabilityCourses(): SeedCourse[] {
  const out: SeedCourse[] = [];
  let id = 101;
  for (const tag of CAPABILITY_TAGS) {
    for (const [name, introduction] of CAPABILITY_TITLES[tag.id]) {
      const n = id - 101;
      const mediaType = id === TEXT_COURSE_ID ? 'text' : MEDIA_CYCLE[n % MEDIA_CYCLE.length];
      out.push({
        id,
        // Video courses open the play-detail page; the others the capability detail page.
        courseType: mediaType === 'video' ? 2 : 1,
        name,
        // Every seventh course comes without an introduction.
        introduction: n % 7 === 6 ? null : introduction,
        mediaType,
        lessonCount: 3 + (n % 9),
        watchCount: 12 + ((n * 37) % 480),
        tagIds: [tag.id],
        cover: `course-cover-${id}.png`,
        landscape: n % 2 === 0,
        startTime: null,
        createdAt: daysAfter(SEED_TIME, n),
        recommended: false,
      });
      id++;
    }
  }
  return out;
}

export function schoolCourses(): SeedCourse[] {
  const seenPerTag = new Map<number, number>();
  return SCHOOL_TITLES.map(([name, tagIds], i) => {
    const first = tagIds[0];
    const seen = seenPerTag.get(first) ?? 0;
    seenPerTag.set(first, seen + 1);
    return {
      id: 301 + i,
      courseType: 2,
      name,
      introduction: `校区培训课程：${name}。`,
      mediaType: 'video',
      lessonCount: 2 + (i % 4),
      watchCount: 30 + i * 11,
      tagIds,
      cover: `course-cover-${301 + i}.png`,
      landscape: i % 3 !== 2,
      startTime: daysAfter('2024-04-01T01:30:00Z', i * 3),
      createdAt: daysAfter(SEED_TIME, i),
      recommended: seen < 2,
    };
  });
}

export const COVER_COLORS = [
  '#2e7d32',
  '#1565c0',
  '#c62828',
  '#ef6c00',
  '#6a1b9a',
  '#00838f',
  '#ad1457',
  '#5d4037',
  '#3949ab',
  '#00897b',
];

/** Stars by mobile, newest first. */
export function seedStars(): Map<string, SeedStar[]> {
  return new Map([
    [
      STAFF_MOBILE,
      [
        { id: 9003, courseId: 133, createdAt: '2024-05-03T02:00:00Z' },
        { id: 9002, courseId: 120, createdAt: '2024-05-02T02:00:00Z' },
        { id: 9001, courseId: 107, createdAt: '2024-05-01T02:00:00Z' },
      ],
    ],
  ]);
}

/** Watch records by mobile, the one studied last first. */
export function seedWatches(): Map<string, SeedWatch[]> {
  return new Map([
    [
      STAFF_MOBILE,
      [
        {
          id: 7003,
          courseId: 104,
          chapterId: 10401,
          lessonId: 1040101,
          duration: 95,
          updatedAt: '2024-05-06T12:00:00Z',
        },
        {
          id: 7002,
          courseId: 120,
          chapterId: 12001,
          lessonId: 1200102,
          duration: 5,
          updatedAt: '2024-05-05T12:00:00Z',
        },
        {
          id: 7001,
          courseId: 142,
          chapterId: 14201,
          lessonId: 1420101,
          duration: 310,
          updatedAt: '2024-05-04T12:00:00Z',
        },
        ...OLDER_WATCHES.map(([courseId, duration], i) => ({
          id: 6990 - i,
          courseId,
          chapterId: courseId * 100 + 1,
          lessonId: courseId * 10000 + 101,
          duration,
          updatedAt: daysAfter('2024-05-03T12:00:00Z', -i),
        })),
      ],
    ],
  ]);
}

/**
 * Courses 张晓明 studied before those three, newest first: eleven more capability
 * courses (the studying list's first tab then runs past one page of ten) and
 * three school courses for its campus-training tab. [course id, seconds].
 */
const OLDER_WATCHES: readonly [number, number][] = [
  [108, 1200],
  [110, 0],
  [301, 300],
  [112, 5400],
  [114, 60],
  [303, 1800],
  [116, 900],
  [131, 2400],
  [306, 0],
  [133, 30],
  [137, 600],
  [139, 7200],
  [146, 120],
  [149, 3000],
];
