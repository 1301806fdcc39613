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
