/**
 * Seeded knowledge contests of the demo server (test and demo infrastructure
 * only): the categories, the papers with their windows, who else took part
 * and the attempts already made.
 *
 * | paper | name           | category | window                | for 张晓明 (13800000001)          |
 * |-------|----------------|----------|-----------------------|-----------------------------------|
 * | 31    | 校区安全知识竞赛 | 安全知识  | open, 5 min           | READY                             |
 * | 32    | 教学技能大比拼   | 教学技能  | open, 10 min          | CONTINUE: 2 of 5 answered         |
 * | 33    | 企业文化知识问答 | 企业文化  | open, 5 min           | OVER: a finished attempt          |
 * | 34    | 年度知识竞赛     | 企业文化  | opens in 5 days       | NOT                               |
 * | 35    | 消防安全小测     | 安全知识  | open, no time limit   | READY                             |
 *
 * Every other member finds every open paper READY. 23 others sat the papers
 * for the rankings, 12 of them in 杭州西湖校区, so that a department's ranking
 * and the overall one have more than one page of 10.
 */
import type { Category, SeedQuestion } from '../exam/seed';

export interface SeedCategory {
  id: number;
  name: string;
}

export const CATEGORIES: SeedCategory[] = [
  { id: 1, name: '安全知识' },
  { id: 2, name: '教学技能' },
  { id: 3, name: '企业文化' },
];

export interface ContestSeedPaper {
  id: number;
  categoryId: number;
  name: string;
  /** Seconds; null: no time limit. */
  limitTime: number | null;
  /** Days from now to the start and the end of the window. */
  startDays: number;
  endDays: number;
  passScore: number;
  questions: SeedQuestion[];
}

const TF: [string, string][] = [
  ['A', '正确'],
  ['B', '错误'],
];

function q(
  id: number,
  category: Category,
  content: string,
  options: [string, string][],
  answer: string[],
  keyPoint: string,
  analysis: string,
): SeedQuestion {
  const moduleName =
    category === 'SINGLE' ? '单选题' : category === 'MULTIPLE' ? '多选题' : '判断题';
  return {
    id,
    category,
    moduleName,
    score: 20,
    content: `<p>${content}</p>`,
    options,
    answer,
    keyPoint: [keyPoint],
    analysis: `<p>${analysis}</p>`,
  };
}

export const CONTEST_PAPERS: ContestSeedPaper[] = [
  {
    id: 31,
    categoryId: 1,
    name: '校区安全知识竞赛',
    limitTime: 300,
    startDays: -10,
    endDays: 20,
    passScore: 60,
    questions: [
      q(
        3101,
        'SINGLE',
        '校区消防通道应当保持怎样的状态？',
        [
          ['A', '随时畅通'],
          ['B', '上课时可堆放物品'],
          ['C', '夜间可上锁'],
        ],
        ['A'],
        '消防安全',
        '消防通道任何时候都不得堵塞或上锁。',
      ),
      q(
        3102,
        'MULTIPLE',
        '学员入校时需要核对哪些信息？',
        [
          ['A', '学员姓名'],
          ['B', '接送人身份'],
          ['C', '家庭收入'],
        ],
        ['A', 'B'],
        '入校登记',
        '家庭收入与入校安全无关。',
      ),
      q(
        3103,
        'TF',
        '发现可疑人员时应立即通知校区负责人。',
        TF,
        ['A'],
        '安全防范',
        '及时上报是处理可疑情况的第一步。',
      ),
      q(
        3104,
        'SINGLE',
        '灭火器应多久检查一次？',
        [
          ['A', '每月'],
          ['B', '每年'],
          ['C', '从不'],
        ],
        ['A'],
        '消防器材',
        '灭火器每月检查压力与有效期。',
      ),
      q(
        3105,
        'TF',
        '课间可以让学员独自在走廊奔跑。',
        TF,
        ['B'],
        '课间安全',
        '课间应有老师看护，避免奔跑碰撞。',
      ),
    ],
  },
  {
    id: 32,
    categoryId: 2,
    name: '教学技能大比拼',
    limitTime: 600,
    startDays: -5,
    endDays: 25,
    passScore: 60,
    questions: [
      q(
        3201,
        'SINGLE',
        '一节课的导入环节一般控制在多长时间？',
        [
          ['A', '3 到 5 分钟'],
          ['B', '20 分钟'],
          ['C', '不需要导入'],
        ],
        ['A'],
        '课堂导入',
        '导入宜短，迅速引起兴趣。',
      ),
      q(
        3202,
        'MULTIPLE',
        '有效的课堂提问应当：',
        [
          ['A', '指向教学目标'],
          ['B', '给学员思考时间'],
          ['C', '只问成绩好的学员'],
        ],
        ['A', 'B'],
        '课堂提问',
        '提问应面向全体学员。',
      ),
      q(
        3203,
        'TF',
        '板书应当条理清晰、重点突出。',
        TF,
        ['A'],
        '板书设计',
        '清晰的板书帮助学员梳理知识。',
      ),
      q(
        3204,
        'MULTIPLE',
        '课后作业的设计原则包括：',
        [
          ['A', '分层布置'],
          ['B', '数量越多越好'],
          ['C', '与课堂内容相关'],
        ],
        ['A', 'C'],
        '作业设计',
        '作业重质不重量。',
      ),
      q(
        3205,
        'SINGLE',
        '学员回答错误时，教师首先应当：',
        [
          ['A', '肯定其思考并引导'],
          ['B', '直接批评'],
          ['C', '忽略'],
        ],
        ['A'],
        '课堂评价',
        '先肯定再引导，保护学员积极性。',
      ),
    ],
  },
  {
    id: 33,
    categoryId: 3,
    name: '企业文化知识问答',
    limitTime: 300,
    startDays: -20,
    endDays: 10,
    passScore: 60,
    questions: [
      q(
        3301,
        'SINGLE',
        '青禾教育的服务理念是？',
        [
          ['A', '用心陪伴每一位学员'],
          ['B', '成绩第一'],
          ['C', '规模优先'],
        ],
        ['A'],
        '服务理念',
        '陪伴是青禾的核心理念。',
      ),
      q(3302, 'TF', '每位员工都是企业文化的传播者。', TF, ['A'], '文化建设', '文化靠每个人践行。'),
      q(
        3303,
        'MULTIPLE',
        '青禾的核心价值观包括：',
        [
          ['A', '诚信'],
          ['B', '协作'],
          ['C', '投机'],
        ],
        ['A', 'B'],
        '核心价值观',
        '投机不是我们的价值观。',
      ),
      q(
        3304,
        'SINGLE',
        '新员工入职培训由哪个部门组织？',
        [
          ['A', '集团人力资源部'],
          ['B', '财务部'],
          ['C', '各校区自行决定'],
        ],
        ['A'],
        '入职培训',
        '入职培训由集团人力资源部统一组织。',
      ),
      q(
        3305,
        'TF',
        '校区活动照片可以随意发布学员正脸。',
        TF,
        ['B'],
        '隐私保护',
        '发布学员照片须征得家长同意。',
      ),
    ],
  },
  {
    id: 34,
    categoryId: 3,
    name: '年度知识竞赛',
    limitTime: 900,
    startDays: 5,
    endDays: 35,
    passScore: 60,
    questions: [
      q(3401, 'TF', '年度知识竞赛面向全体员工。', TF, ['A'], '竞赛规则', '全体员工均可参加。'),
    ],
  },
  {
    id: 35,
    categoryId: 1,
    name: '消防安全小测',
    limitTime: null,
    startDays: -3,
    endDays: 30,
    passScore: 60,
    questions: [
      q(
        3501,
        'SINGLE',
        '火灾报警电话是？',
        [
          ['A', '119'],
          ['B', '110'],
          ['C', '120'],
        ],
        ['A'],
        '消防常识',
        '火警电话 119。',
      ),
      q(3502, 'TF', '发生火灾时应乘坐电梯逃生。', TF, ['B'], '逃生常识', '火灾时不得乘坐电梯。'),
      q(
        3503,
        'MULTIPLE',
        '初期火灾可以使用哪些器材扑救？',
        [
          ['A', '灭火器'],
          ['B', '消防栓'],
          ['C', '电风扇'],
        ],
        ['A', 'B'],
        '灭火器材',
        '电风扇会助长火势。',
      ),
    ],
  },
];

export interface Participant {
  name: string;
  departmentId: number;
  departmentName: string;
  /** The share of the full score, and seconds used. */
  share: number;
  useTime: number;
}

const XIHU = [12, '杭州西湖校区'] as const;
const BINJIANG = [13, '杭州滨江校区'] as const;
const OPERATIONS = [60, '集团运营中心'] as const;
const HR = [59, '集团人力资源部'] as const;
const TIANHE = [21, '广州天河校区'] as const;

/** Others who sat every open contest paper: [name, department, score share, seconds used]. */
export const PARTICIPANTS: Participant[] = (
  [
    ['李主管', XIHU, 1, 185],
    ['周小雨', XIHU, 0.8, 240],
    ['林可', XIHU, 0.8, 262],
    ['许诺', XIHU, 0.6, 201],
    ['陈思远', XIHU, 0.9, 233],
    ['黄晓婷', XIHU, 0.4, 280],
    ['吴一凡', XIHU, 0.7, 199],
    ['郑可欣', XIHU, 0.6, 256],
    ['冯子健', XIHU, 0.5, 290],
    ['蒋雨桐', XIHU, 0.9, 270],
    ['韩明轩', XIHU, 0.3, 150],
    ['杨佳怡', XIHU, 0.7, 222],
    ['钱运营', OPERATIONS, 0.6, 245],
    ['马骁', OPERATIONS, 0.8, 215],
    ['朱琳', OPERATIONS, 1, 260],
    ['胡晨', OPERATIONS, 0.4, 199],
    ['王人事', HR, 0.9, 230],
    ['何静', HR, 0.7, 205],
    ['孙校长', TIANHE, 0.8, 275],
    ['罗浩', TIANHE, 0.5, 188],
    ['高洁', BINJIANG, 0.6, 233],
    ['谢天', BINJIANG, 0.9, 290],
    ['宋雅', BINJIANG, 0.2, 120],
  ] as const
).map(([name, [departmentId, departmentName], share, useTime]) => ({
  name,
  departmentId,
  departmentName,
  share,
  useTime,
}));

/** Attempts already made: the member, the paper, the keys chosen by question, the time used, and whether it ended. */
export const CONTEST_ATTEMPTS: {
  mobile: string;
  paperId: number;
  answers: Record<number, string[]>;
  consumeTime: number;
  finished: boolean;
}[] = [
  {
    mobile: '13800000001',
    paperId: 32,
    answers: { 3201: ['A'], 3202: ['A'] },
    consumeTime: 95,
    finished: false,
  },
  {
    mobile: '13800000001',
    paperId: 33,
    answers: { 3301: ['A'], 3302: ['A'], 3303: ['A'], 3304: ['B'] },
    consumeTime: 212,
    finished: true,
  },
];
