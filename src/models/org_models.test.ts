import { RecordParseError, type JsonMap } from './json_reader';
import {
  ContactUser,
  Department,
  DepartmentListNode,
  DepartmentNode,
  DepartmentRef,
  DepartmentRole,
  DepartmentRoleGroup,
  DepartmentTreeNode,
  RoleGroup,
} from './org_models';

const department = (id = 12, name = '海淀校区'): JsonMap => ({
  about: '简介',
  area_code: '110108',
  created_at: '2023-01-01 00:00:00',
  department_type: 'school',
  id,
  location: '北京',
  name,
  parent_id: 1,
});

const role = (id = 7): JsonMap => ({
  about: '',
  created_at: '2023-01-01',
  id,
  name: '班主任',
  role_type: 'normal',
});

const contact = (id: number, extra: JsonMap = {}): JsonMap => ({
  avatar: '',
  id,
  mobile: `1380000000${id}`,
  name: `用户${id}`,
  guid: `g-${id}`,
  ...extra,
});

const node = (id: number, userCount: number, users?: unknown[], children?: unknown[]): JsonMap => ({
  ...(children === undefined ? {} : { children }),
  department: department(id, `部门${id}`),
  user_count: userCount,
  ...(users === undefined ? {} : { users }),
});

describe('full organisation records', () => {
  it('DepartmentRole round trips with department first, keys in order', () => {
    const json = { department: department(), roles: [{ id: 901, role: role() }] };
    const written = DepartmentRole.fromJson(json).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('DepartmentRole reads an empty positions list', () => {
    expect(DepartmentRole.fromJson({ department: department(), roles: [] }).roles).toEqual([]);
  });

  it('Department without parent_id reads it as none and writes null', () => {
    const { parent_id: _p, ...json } = department();
    const d = Department.fromJson(json);
    expect(d.parentId).toBeNull();
    expect(Object.keys(d.toJson())).toEqual([
      'about',
      'area_code',
      'created_at',
      'department_type',
      'id',
      'location',
      'name',
      'parent_id',
    ]);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'department without location',
      () => {
        const d = department();
        delete d.location;
        return { department: d, roles: [] };
      },
      /DepartmentRole\.department\.location/,
    ],
    [
      'department role without "roles"',
      () => ({ department: department() }),
      /DepartmentRole\.roles/,
    ],
    [
      'position entry with a real id',
      () => ({ department: department(), roles: [{ id: 1.5, role: role() }] }),
      /roles\[0\]\.id/,
    ],
    [
      'position entry without role',
      () => ({ department: department(), roles: [{ id: 1 }] }),
      /roles\[0\]\.role/,
    ],
    [
      'position without role_type',
      () => ({
        department: department(),
        roles: [{ id: 1, role: { ...role(), role_type: null } }],
      }),
      /role\.role_type/,
    ],
  ])('%s fails', (_case, make, message) => {
    expect(() => DepartmentRole.fromJson(make())).toThrow(RecordParseError);
    expect(() => DepartmentRole.fromJson(make())).toThrow(message);
  });
});

describe('read-only shapes', () => {
  it('a studying-user department group reads id and name', () => {
    const { parent_id: _p, ...info } = department(3, '朝阳校区');
    const g = DepartmentRoleGroup.fromJson({ department: info, roles: [{ role: role(8), id: 2 }] });
    expect([g.department.id, g.department.name, g.roles[0].id, g.roles[0].role.id]).toEqual([
      3,
      '朝阳校区',
      2,
      8,
    ]);
  });

  it('a studying-user department without location fails although only id and name are used', () => {
    const { location: _l, ...info } = department();
    expect(() => DepartmentRoleGroup.fromJson({ department: info, roles: [] })).toThrow(
      /DepartmentRoleGroup\.department\.location/,
    );
  });

  it('DepartmentRef is all optional and writes its four keys', () => {
    expect(DepartmentRef.fromJson({ id: 4, name: '西城' }).toJson()).toEqual({
      id: 4,
      parent_id: null,
      name: '西城',
      about: null,
    });
    expect(Object.keys(new DepartmentRef().toJson())).toEqual(['id', 'parent_id', 'name', 'about']);
  });
});

describe('owned departments', () => {
  it('reads a node with its sub-departments in order; an introduction may be absent', () => {
    const { about: _a, ...undescribed } = department(22, '滨江校区');
    const tree = DepartmentTreeNode.fromJson({
      department: department(2, '华东大区'),
      children: [{ department: department(21, '西湖校区') }, { department: undescribed }],
    });
    expect(tree.department.name).toBe('华东大区');
    expect(tree.children.map((c) => [c.id, c.about])).toEqual([
      [21, '简介'],
      [22, null],
    ]);
    expect(DepartmentTreeNode.fromJson(tree.toJson()).toJson()).toEqual(tree.toJson());
  });

  it.each<[string, unknown, RegExp]>([
    ['no children key', { department: department() }, /DepartmentTreeNode\.children/],
    ['a child without its department', { department: department(), children: [{}] }, /DepartmentTreeNode\.children\[0\]\.department/],
    [
      'a child department without a name',
      { department: department(), children: [{ department: { ...department(), name: null } }] },
      /DepartmentTreeNode\.children\[0\]\.department\.name/,
    ],
  ])('%s fails with its path', (_case, json, message) => {
    expect(() => DepartmentTreeNode.fromJson(json)).toThrow(message);
  });

  it('a position group without "roles" offers none', () => {
    expect(RoleGroup.fromJson({ department: department() }).roles).toEqual([]);
  });
});

describe('contact tree', () => {
  it('reads children recursively, absent children as an empty list', () => {
    const tree = DepartmentNode.fromJson(node(1, 2, undefined, [node(2, 1, [], [node(3, 1)])]));
    expect(tree.children[0].children[0].department.id).toBe(3);
    expect(tree.children[0].children[0].children).toEqual([]);
  });

  describe('5,000 levels deep', () => {
    const DEPTH = 5000;
    /** A chain of nodes, the deepest first; `last` changes the deepest one. */
    function chain(make: (level: number, below: unknown[]) => JsonMap, last: (n: JsonMap) => JsonMap = (n) => n) {
      let json = last(make(DEPTH - 1, []));
      for (let level = DEPTH - 2; level >= 0; level--) json = make(level, [json]);
      return json;
    }
    const contactNode = (level: number, below: unknown[]) => node(level, 1, undefined, below);
    const listNode = (level: number, below: unknown[]) => ({ department: { id: level, name: `部门${level}` }, children: below });
    const deepest = (readChildren: (n: never) => unknown[], tree: unknown) => {
      let n = tree;
      for (let i = 1; i < DEPTH; i++) n = readChildren(n as never)[0];
      return n;
    };

    it('parse without running out of stack', () => {
      const contacts = DepartmentNode.fromJson(chain(contactNode));
      expect((deepest((n: DepartmentNode) => n.children, contacts) as DepartmentNode).department.id).toBe(DEPTH - 1);
      const list = DepartmentListNode.fromJson(chain(listNode));
      expect((deepest((n: DepartmentListNode) => n.children, list) as DepartmentListNode).department.id).toBe(DEPTH - 1);
    });

    it.each<[string, () => unknown]>([
      ['a contact tree', () => DepartmentNode.fromJson(chain(contactNode, (n) => ({ ...n, user_count: 'x' })))],
      ['a department list', () => DepartmentListNode.fromJson(chain(listNode, (n) => ({ ...n, department: 'x' })))],
    ])('a fault at the bottom of %s is a RecordParseError with the whole path', (_case, read) => {
      let error: unknown;
      try {
        read();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordParseError);
      const path = (error as RecordParseError).path;
      expect(path.split('.children[0]')).toHaveLength(DEPTH);
      expect(path).toMatch(/\.children\[0\]\.(user_count|department)$/);
    });
  });

  it('reads a node without user_count as uncounted, which is no child with users; a count of another kind fails', () => {
    const child = node(2, 1);
    delete child.user_count;
    const tree = DepartmentNode.fromJson(node(1, 1, [], [child, node(3, 2)]));
    expect([tree.children[0].userCount, tree.childrenWithUsers.map((c) => c.department.id)]).toEqual([null, [3]]);
    expect(() => DepartmentNode.fromJson(node(1, 1, [], [{ ...child, user_count: '2' }]))).toThrow(
      /DepartmentNode\.children\[0\]\.user_count/,
    );
  });

  it.each<[string, unknown[] | undefined, number[]]>([
    ['one with a mobile and one without', [contact(1), { id: 2, name: '无号码' }], [1]],
    ['a null mobile (no number to reach)', [contact(1), contact(2, { mobile: null })], [1]],
    ['no users key', undefined, []],
    ['an empty list', [], []],
  ])('usersWithMobile with %s', (_case, users, ids) => {
    expect(DepartmentNode.fromJson(node(1, 2, users)).usersWithMobile.map((u) => u.id)).toEqual(
      ids,
    );
  });

  it('childrenWithUsers keeps only children with users', () => {
    const tree = DepartmentNode.fromJson(node(1, 3, [], [node(2, 0), node(3, 3), node(4, 0)]));
    expect(tree.childrenWithUsers.map((c) => c.department.id)).toEqual([3]);
  });

  it('ContactUser.roleNames walks the raw department roles and skips empty positions', () => {
    const user = ContactUser.fromJson(
      contact(1, {
        department_roles: [
          {
            roles: [
              { id: 1, role: { name: '班主任' } },
              { id: 2, role: null },
            ],
          },
          { roles: null },
          {},
          { roles: [{ id: 3, role: { name: '讲师' } }] },
        ],
      }),
    );
    expect(user.roleNames).toEqual(['班主任', '讲师']);
    expect(ContactUser.fromJson(contact(2)).roleNames).toEqual([]);
  });
});
