/**
 * Seeded teams of the demo: which departments each department head owns (a
 * node with its sub-departments, two levels), and the introductions the
 * team pages start with.
 *
 * | mobile      | who     | owns                                                        |
 * |-------------|---------|-------------------------------------------------------------|
 * | 13800000007 | 李主管  | 杭州西湖校区 (12); 华南大区 (20) with 广州天河校区 (21), 深圳南山校区 (80) |
 * | 13800000010 | 王人事  | 集团人力资源部 (59)                                          |
 * | 13800000012 | 钱运营  | 集团运营中心 (60)                                            |
 * | 13800000013 | 孙校长  | 广州天河校区 (21)                                            |
 * | 13800000001 | 张晓明  | nothing (an empty tree)                                     |
 *
 * Every other account owns nothing either.
 */

export interface OwnedNode {
  departmentId: number;
  childIds: number[];
}

export const OWNED: Record<string, OwnedNode[]> = {
  '13800000007': [
    { departmentId: 12, childIds: [] },
    { departmentId: 20, childIds: [21, 80] },
  ],
  '13800000010': [{ departmentId: 59, childIds: [] }],
  '13800000012': [{ departmentId: 60, childIds: [] }],
  '13800000013': [{ departmentId: 21, childIds: [] }],
};

/**
 * Introductions that differ from the organisation's seed; null: nobody wrote
 * one yet, and the department is sent without "about".
 */
export const INTRODUCTIONS: Record<number, string | null> = {
  12: '西湖区旗舰校区，开设少儿编程、美术与英语课程，教学团队三十余人。',
  20: '华南大区负责广东、福建两省校区的招生与教学管理。',
  80: null,
};

/** The longest introduction the server takes, in characters. */
export const MAX_INTRODUCTION = 100;

/**
 * The members each department's list starts with, in list order. Position
 * entry ids are department id × 100 + position id (1 校长, 2 管理员, 3 客服,
 * 4 教师, 5 助教). 杭州西湖校区 has 25 members (three pages; "张" finds 张三,
 * 张三丰 and 张伟; 宋佳 holds no position yet), 广州天河校区 exactly 10, and
 * the other departments none.
 */
export interface SeedMember {
  name: string;
  /** Position ids (1 to 5) within the member's department. */
  positions: number[];
  frozen?: boolean;
  /** Promotes (online distribution) for the department. */
  promoting?: boolean;
}

export const MEMBERS: Record<number, SeedMember[]> = {
  12: [
    { name: '张三', positions: [4, 3], promoting: true },
    { name: '张三丰', positions: [4] },
    { name: '张伟', positions: [5] },
    { name: '李娜', positions: [3], promoting: true },
    { name: '王芳', positions: [4] },
    { name: '刘洋', positions: [2] },
    { name: '陈静', positions: [4, 5], frozen: true },
    { name: '杨帆', positions: [3] },
    { name: '赵敏', positions: [4] },
    { name: '黄磊', positions: [1] },
    { name: '周杰', positions: [5] },
    { name: '吴昊', positions: [4], promoting: true },
    { name: '徐丽', positions: [3] },
    { name: '孙悦', positions: [4] },
    { name: '胡军', positions: [5], frozen: true },
    { name: '朱婷', positions: [3, 4] },
    { name: '高翔', positions: [4] },
    { name: '林峰', positions: [2] },
    { name: '何雪', positions: [5] },
    { name: '郭涛', positions: [4] },
    { name: '马超', positions: [3] },
    { name: '罗琳', positions: [4], promoting: true },
    { name: '梁宇', positions: [5] },
    { name: '宋佳', positions: [] },
    { name: '郑爽', positions: [4] },
  ],
  21: [
    { name: '邓华', positions: [1] },
    { name: '许晴', positions: [4] },
    { name: '韩冰', positions: [3], promoting: true },
    { name: '冯凯', positions: [4, 5] },
    { name: '曹颖', positions: [5] },
    { name: '彭程', positions: [2], frozen: true },
    { name: '曾敏', positions: [4] },
    { name: '萧然', positions: [3] },
    { name: '田甜', positions: [4] },
    { name: '董洁', positions: [5] },
  ],
};
