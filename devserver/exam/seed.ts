/**
 * Seeded exam papers of the demo server (test and demo infrastructure only);
 * the missions they belong to are ../mission.
 *
 * | paper | name         | questions                          | mission          |
 * |-------|--------------|------------------------------------|------------------|
 * | 5     | 入职考试      | 2 single, 2 multiple, 2 true/false; one stem with a picture; 10 min | 12 新员工入职培训 |
 * | 7     | 教学规范考试  | 1 single, 1 multiple; 2 attempts    | 14 教学规范考核   |
 * | 8     | 礼仪规范考试  | 1 single, 1 multiple, 1 true/false  | 16 教师礼仪规范 (a finished attempt) |
 * | 9     | 安全规范考试  | 1 single, 1 multiple, 1 true/false; 3 attempts | 17 安全规范专项 (a failed attempt), 18, 19 and 20 |
 *
 * Section markers ("MODULE") stand between the kinds of questions.
 */

export type Category = 'SINGLE' | 'MULTIPLE' | 'TF';
/**
 * PART means some right keys and no wrong one. NOT is reported for a question without a recorded
 * answer; submitting an empty list gives WRONG instead.
 */
export type Status = 'RIGHT' | 'WRONG' | 'PART' | 'NOT';

/**
 * Holds both what is shown and what is needed for grading. A stem replaced by a test is kept in
 * the store and looked up first, so the seeded object stays unchanged.
 */
export interface SeedQuestion {
  /**
   * Must be unique across all papers, since replaced stems are looked up by this id alone. The
   * seeded ids are the paper id times 100 plus the position, as in 501 for the first question of
   * paper 5.
   */
  id: number;
  category: Category;
  /**
   * Questions of one module must stand next to each other, because a new marker is written
   * whenever this value changes. Paper 5 changes twice after its first name and so gets three
   * markers.
   */
  moduleName: string | null;
  /**
   * Points for a fully right answer. Half of them go to a part-right one, so an odd value such as
   * 15 can give 7.5, which the replies write with one decimal.
   */
  score: number;
  /** HTML; "{photo}" stands for the URL of a demo picture. */
  content: string;
  /**
   * The order here is the order sent to the client. A submitted key that is not among these is
   * refused as an invalid answer, before any grading.
   */
  options: [key: string, html: string][];
  /**
   * Keys must come from the options, or nobody could submit the right answer. A multiple-choice
   * question lists all its right keys, and picking only some of them earns part of the score.
   */
  answer: string[];
  keyPoint: string[];
  /**
   * HTML sent as it stands. The "{photo}" placeholder is replaced only in the content, so it would
   * reach the client unchanged from here.
   */
  analysis: string;
}

/**
 * The full score is not stored but summed from the questions, so changing a question's score also
 * moves the maximum that the pass score is measured against.
 */
export interface SeedPaper {
  /**
   * A mission's paper id must equal this for its requests to be accepted. It is also multiplied by
   * 100 to number the paper's entries in replies.
   */
  id: number;
  name: string;
  /** Seconds. */
  limitTime: number;
  /**
   * In points, not a percentage, and reached when the score equals it. The two read alike here
   * only because the seeded papers each add up to 100.
   */
  passScore: number;
  /**
   * Counts every sitting, the first included, despite the name: with 3, one failed attempt leaves
   * two.
   */
  maxRetake: number;
  /**
   * The order matters: question numbers are counted from 1 by position, and section markers are
   * placed by comparing neighbours.
   */
  questions: SeedQuestion[];
}

/** Others who sat the papers, for the rankings: [name, department, score share, seconds used]. */
export const OTHER_RESULTS: [string, string, number, number][] = [
  ['李主管', '杭州西湖校区', 0.95, 410],
  ['周小雨', '杭州西湖校区', 0.8, 530],
  ['王人事', '集团人力资源部', 0.9, 365],
  ['钱运营', '集团运营中心', 0.55, 580],
  ['孙校长', '广州天河校区', 0.7, 495],
];

/**
 * One array shared by the true/false questions of several papers, so changing it in place would
 * change them all. Their answers refer to its keys: A for true, B for false.
 */
const TF: [string, string][] = [
  ['A', '正确'],
  ['B', '错误'],
];

/**
 * When adding a paper, keep the scores in step with the pass score. Paper 5 adds up to 15 + 15 +
 * 20 + 20 + 15 + 15 = 100, paper 7 to 50 + 50, and papers 8 and 9 to 40 + 30 + 30.
 */
export const PAPERS: SeedPaper[] = [
  {
    id: 5,
    name: '入职考试',
    limitTime: 600,
    passScore: 60,
    maxRetake: 3,
    questions: [
      {
        id: 501,
        category: 'SINGLE',
        moduleName: '单选题',
        score: 15,
        content: '<p>青禾教育各校区的<strong>对外开放时间</strong>是？</p>',
        options: [
          ['A', '8:00 - 17:00'],
          ['B', '8:30 - 20:30'],
          ['C', '9:00 - 18:00'],
          ['D', '全天开放'],
        ],
        answer: ['B'],
        keyPoint: ['校区管理制度'],
        analysis: '<p>校区在<strong>8:30 - 20:30</strong>对外开放，覆盖放学后与晚间课程。</p>',
      },
      {
        id: 502,
        category: 'SINGLE',
        moduleName: '单选题',
        score: 15,
        content:
          '<p>下图展示的是哪一类教学场景？</p><p><img src="{photo}" width="240" height="180" /></p>',
        options: [
          ['A', '小班互动课'],
          ['B', '大型讲座'],
          ['C', '户外拓展'],
          ['D', '线上直播'],
        ],
        answer: ['A'],
        keyPoint: ['课程形式'],
        analysis: '<p>小班互动课以 6 至 12 人为宜，便于教师关注每位学员。</p>',
      },
      {
        id: 503,
        category: 'MULTIPLE',
        moduleName: '多选题',
        score: 20,
        content:
          '<p>以下哪些属于<em>课堂安全</em>要求？</p><ul><li>请结合《校区安全手册》作答</li></ul>',
        options: [
          ['A', '上课前清点学员人数'],
          ['B', '允许学员独自提前离校'],
          ['C', '保持安全通道畅通'],
          ['D', '禁止携带危险物品进入教室'],
        ],
        answer: ['A', 'C', 'D'],
        keyPoint: ['课堂安全', '校区安全手册'],
        analysis: '<p>学员离校须由家长或指定人员接送，不得独自提前离校。</p>',
      },
      {
        id: 504,
        category: 'MULTIPLE',
        moduleName: '多选题',
        score: 20,
        content: '<p>与家长沟通时应当做到：</p>',
        options: [
          ['A', '及时反馈学员的学习情况'],
          ['B', '向家长承诺提分效果'],
          ['C', '尊重家长的意见和建议'],
          ['D', '分享其他学员的成绩'],
        ],
        answer: ['A', 'C'],
        keyPoint: ['家校沟通'],
        analysis: '<p>不得承诺教学效果，也不得透露其他学员的信息。</p>',
      },
      {
        id: 505,
        category: 'TF',
        moduleName: '判断题',
        score: 15,
        content: '<p>教师可以在课堂上使用手机处理私人事务。</p>',
        options: TF,
        answer: ['B'],
        keyPoint: ['课堂纪律'],
        analysis: '<p>课堂时间应专注教学，私人事务须在课后处理。</p>',
      },
      {
        id: 506,
        category: 'TF',
        moduleName: '判断题',
        score: 15,
        content: '<p>发现学员身体不适时，应<strong>第一时间</strong>通知校区负责人和家长。</p>',
        options: TF,
        answer: ['A'],
        keyPoint: ['突发情况处理'],
        analysis: '<p>学员安全第一，须同时告知校区负责人和家长。</p>',
      },
    ],
  },
  {
    id: 7,
    name: '教学规范考试',
    limitTime: 300,
    passScore: 60,
    maxRetake: 2,
    questions: [
      {
        id: 701,
        category: 'SINGLE',
        moduleName: '单选题',
        score: 50,
        content: '<p>每节课的备课材料应至少提前几天完成？</p>',
        options: [
          ['A', '1 天'],
          ['B', '3 天'],
          ['C', '当天'],
        ],
        answer: ['A'],
        keyPoint: ['备课规范'],
        analysis: '<p>备课材料至少提前 1 天完成并提交教研审核。</p>',
      },
      {
        id: 702,
        category: 'MULTIPLE',
        moduleName: '多选题',
        score: 50,
        content: '<p>课后反馈应包含哪些内容？</p>',
        options: [
          ['A', '课堂表现'],
          ['B', '作业要求'],
          ['C', '学员家庭住址'],
        ],
        answer: ['A', 'B'],
        keyPoint: ['课后反馈'],
        analysis: '<p>反馈不应包含学员隐私信息。</p>',
      },
    ],
  },
  {
    id: 8,
    name: '礼仪规范考试',
    limitTime: 300,
    passScore: 60,
    maxRetake: 3,
    questions: [
      {
        id: 801,
        category: 'SINGLE',
        moduleName: '单选题',
        score: 40,
        content: '<p>接待来访家长时，教师应当：</p>',
        options: [
          ['A', '起身微笑问候'],
          ['B', '继续手头工作'],
          ['C', '请前台代为接待'],
        ],
        answer: ['A'],
        keyPoint: ['接待礼仪'],
        analysis: '<p>起身问候体现对家长的尊重。</p>',
      },
      {
        id: 802,
        category: 'MULTIPLE',
        moduleName: '多选题',
        score: 30,
        content: '<p>教师着装应当：</p>',
        options: [
          ['A', '整洁得体'],
          ['B', '佩戴工牌'],
          ['C', '穿拖鞋'],
        ],
        answer: ['A', 'B'],
        keyPoint: ['着装规范'],
        analysis: '<p>上岗须着装整洁并佩戴工牌。</p>',
      },
      {
        id: 803,
        category: 'TF',
        moduleName: '判断题',
        score: 30,
        content: '<p>电话沟通时应先自报校区和姓名。</p>',
        options: TF,
        answer: ['A'],
        keyPoint: ['电话礼仪'],
        analysis: '<p>先自报家门，便于对方确认身份。</p>',
      },
    ],
  },
  {
    id: 9,
    name: '安全规范考试',
    limitTime: 300,
    passScore: 60,
    maxRetake: 3,
    questions: [
      {
        id: 901,
        category: 'SINGLE',
        moduleName: '单选题',
        score: 40,
        content: '<p>发现教室内有烟雾时，第一步应当：</p>',
        options: [
          ['A', '组织学员有序撤离'],
          ['B', '先收拾教具'],
          ['C', '打电话询问前台'],
        ],
        answer: ['A'],
        keyPoint: ['应急疏散'],
        analysis: '<p>学员的安全第一，先按疏散路线组织撤离。</p>',
      },
      {
        id: 902,
        category: 'MULTIPLE',
        moduleName: '多选题',
        score: 30,
        content: '<p>开课前的安全检查包括：</p>',
        options: [
          ['A', '安全出口畅通'],
          ['B', '电器插座完好'],
          ['C', '学员作业完成情况'],
        ],
        answer: ['A', 'B'],
        keyPoint: ['开课检查'],
        analysis: '<p>作业完成情况属于教学检查，不属于安全检查。</p>',
      },
      {
        id: 903,
        category: 'TF',
        moduleName: '判断题',
        score: 30,
        content: '<p>灭火器应放在教室门口便于取用的位置。</p>',
        options: TF,
        answer: ['A'],
        keyPoint: ['消防器材'],
        analysis: '<p>灭火器放在明显、便于取用的位置，并定期检查。</p>',
      },
    ],
  },
];

/** Attempts already finished: the mission user, the paper, the keys chosen by question and the time used. */
export const FINISHED_ATTEMPTS: {
  missionUserId: number;
  /**
   * Must be the paper of that user's mission, since a result request naming a different paper is
   * refused.
   */
  paperId: number;
  /**
   * Only the chosen keys are kept here, with no status or score. Mission user 81 gets 40 for 801,
   * half of 30 for 802 and 30 for 803, which makes 85 and passes. Object keys are strings at run
   * time, so an id read back from here must be turned into a number before it is compared with a
   * question's id.
   */
  answers: Record<number, string[]>;
  /**
   * In seconds, like the paper's time limit: 180 of the 300 allowed for paper 8. It decides the
   * ranking between equal scores, where the shorter time comes first.
   */
  consumeTime: number;
}[] = [
  {
    missionUserId: 81,
    paperId: 8,
    answers: { 801: ['A'], 802: ['A'], 803: ['A'] },
    consumeTime: 180,
  },
  // 0 + 15 (half of 30) + 0: failed, with two attempts left.
  {
    missionUserId: 83,
    paperId: 9,
    answers: { 901: ['B'], 902: ['A'], 903: ['B'] },
    consumeTime: 240,
  },
];
