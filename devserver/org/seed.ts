/**
 * The seeded organisation: departments, positions, the position of each
 * department that people hold (role entries), the old system's department map
 * and the heads who review applications. It does not change while the server runs.
 */
import { SEED_TIME } from '../kit/settings';

export interface DemoDepartment {
  id: number;
  parentId: number | null;
  name: string;
  about: string;
  type: 'group' | 'region' | 'office' | 'school';
  areaCode: string;
  location: string;
  createdAt: string;
}

export interface DemoRole {
  id: number;
  name: string;
  type: string;
  about: string;
}

/** One position of one department: the id sent in dep_role_ids and role_ids. */
export interface DemoRoleEntry {
  id: number;
  departmentId: number;
  roleId: number;
}

export const DEPARTMENTS: DemoDepartment[] = [
  {
    id: 1,
    parentId: null,
    name: '青禾教育集团',
    about: '集团总部',
    type: 'group',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号',
    createdAt: SEED_TIME,
  },
  {
    id: 59,
    parentId: 1,
    name: '集团人力资源部',
    about: '招聘、入职与员工关系',
    type: 'office',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号 5 楼',
    createdAt: SEED_TIME,
  },
  {
    id: 60,
    parentId: 1,
    name: '集团运营中心',
    about: '校区运营支持',
    type: 'office',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号 6 楼',
    createdAt: SEED_TIME,
  },
  {
    id: 10,
    parentId: 1,
    name: '华东大区',
    about: '浙江、江苏、上海校区',
    type: 'region',
    areaCode: '330000',
    location: '杭州市',
    createdAt: SEED_TIME,
  },
  {
    id: 12,
    parentId: 10,
    name: '杭州西湖校区',
    about: '西湖区旗舰校区',
    type: 'school',
    areaCode: '330106',
    location: '杭州市西湖区教工路 88 号',
    createdAt: SEED_TIME,
  },
  {
    id: 13,
    parentId: 10,
    name: '杭州滨江校区',
    about: '新开校区',
    type: 'school',
    areaCode: '330108',
    location: '杭州市滨江区江南大道 66 号',
    createdAt: SEED_TIME,
  },
  {
    id: 20,
    parentId: 1,
    name: '华南大区',
    about: '广东、福建校区',
    type: 'region',
    areaCode: '440000',
    location: '广州市',
    createdAt: SEED_TIME,
  },
  {
    id: 21,
    parentId: 20,
    name: '广州天河校区',
    about: '天河区校区',
    type: 'school',
    areaCode: '440106',
    location: '广州市天河区体育西路 9 号',
    createdAt: SEED_TIME,
  },
  {
    id: 80,
    parentId: 20,
    name: '深圳南山校区',
    about: '南山区校区',
    type: 'school',
    areaCode: '440305',
    location: '深圳市南山区科技园 3 号',
    createdAt: SEED_TIME,
  },
];

export const ROLES: DemoRole[] = [
  { id: 1, name: '校长', type: 'manage', about: '校区负责人' },
  { id: 2, name: '管理员', type: 'manage', about: '系统管理' },
  { id: 3, name: '客服', type: 'service', about: '咨询与回访' },
  { id: 4, name: '教师', type: 'teach', about: '授课' },
  { id: 5, name: '助教', type: 'teach', about: '课堂助理' },
  { id: 6, name: '人事专员', type: 'office', about: '人事' },
  { id: 7, name: '运营专员', type: 'office', about: '运营' },
  // The position picker's note tells a member without a matching position to pick this one.
  { id: 8, name: '普通职员', type: 'general', about: '暂无对应岗位' },
];

function rolesOfType(t: DemoDepartment['type']): number[] {
  if (t === 'school') return [1, 2, 3, 4, 5, 8];
  if (t === 'office') return [2, 3, 6, 7, 8];
  return [1, 2, 8];
}

/** Entry id = department id × 100 + role id, so it reads back at a glance. */
function buildRoleEntries(): DemoRoleEntry[] {
  const out: DemoRoleEntry[] = [];
  for (const d of DEPARTMENTS)
    for (const r of rolesOfType(d.type))
      out.push({ id: d.id * 100 + r, departmentId: d.id, roleId: r });
  return out;
}

export const ROLE_ENTRIES = buildRoleEntries();

/** Old-system department ids → new department. */
export const MP_MAP: Record<string, number> = { '3012': 12, '3013': 13, '4021': 21 };

/** Department heads (reviewers) by department id, as mobiles. */
export const HEADS: Record<number, string[]> = {
  12: ['13800000007'],
  21: ['13800000013'],
  59: ['13800000010', '13800000011'],
  60: ['13800000012', '13800000001'],
};
