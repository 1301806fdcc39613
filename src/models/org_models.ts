import { isJsonMap, JsonReader, readTree } from './json_reader';
import { field, fromJsonOf, record } from './json_record';

/** The keys every department shape of the people API carries. */
const departmentFields = {
  about: field.str('about'),
  areaCode: field.str('area_code'),
  createdAt: field.str('created_at'),
  departmentType: field.str('department_type'),
  id: field.int('id'),
  location: field.str('location'),
  name: field.str('name'),
};

/**
 * A department as the people API sends it inside a person's department roles
 * and in the tree of the departments a member owns. Its introduction
 * ("about") may be absent: a department nobody described yet.
 */
export class Department extends record('Department', {
  ...departmentFields,
  about: field.optStr('about'),
  parentId: field.optInt('parent_id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const roleFields = {
  about: field.str('about'),
  createdAt: field.str('created_at'),
  id: field.int('id'),
  name: field.str('name'),
  roleType: field.str('role_type'),
};

/** A position (the server calls it a role). */
export class Role extends record('Role', roleFields) {
  static readonly fromJson = fromJsonOf(this);
}

/** One position held in a department; `id` is the id of this entry, not of the position. */
export class RoleRef extends record('RoleRef', {
  id: field.int('id'),
  role: field.rec('role', Role),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One department of a person with the positions held there; "roles" is read first, written last. */
export class DepartmentRole extends record(
  'DepartmentRole',
  {
    department: field.rec('department', Department),
    roles: field.listOf('roles', RoleRef),
  },
  { readFirst: ['roles'] },
) {
  static readonly fromJson = fromJsonOf(this);
}

/** The department of a row of the course's studying users (read only). */
export class DepartmentInfo extends record('DepartmentInfo', departmentFields) {
  static readonly fromJson = fromJsonOf(this);
}

/** The position of a row of the course's studying users (read only). */
export class RoleInfo extends record('RoleInfo', roleFields) {
  static readonly fromJson = fromJsonOf(this);
}

export class RoleEntry extends record('RoleEntry', {
  role: field.rec('role', RoleInfo),
  id: field.int('id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export class DepartmentRoleGroup extends record('DepartmentRoleGroup', {
  department: field.rec('department', DepartmentInfo),
  roles: field.listOf('roles', RoleEntry),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The department of a health-answer user (read only). */
export class DepartmentDetail extends record('DepartmentDetail', {
  id: field.int('id'),
  createdAt: field.str('created_at'),
  updatedAt: field.str('updated_at'),
  name: field.str('name'),
  about: field.str('about'),
  departmentType: field.str('department_type'),
  lastUpdateUser: field.optInt('last_update_user'),
  edges: field.obj('edges'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The department a picker hands back; its map is what the registration form sends. */
export class DepartmentRef extends record('DepartmentRef', {
  id: field.optInt('id'),
  parentId: field.optInt('parent_id'),
  name: field.optStr('name'),
  about: field.optStr('about'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * A group of the positions of a department; each entry is one position that
 * can be held. A group without "roles" offers none.
 */
export class RoleGroup extends record('RoleGroup', {
  roles: field.listOfOrEmpty('roles', RoleRef),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A sub-department entry of the owned-departments tree: {"department": …}. */
const childDepartment = field.custom<Department[], false>({
  key: 'children',
  optional: false,
  read: (r) => r.listOf('children', (json) => JsonReader.of(json, 'child').rec('department', Department.fromJson)),
  write: (children) => children.map((d) => ({ department: d.toJson() })),
  empty: () => [],
});

/** One department a member owns, with its sub-departments in server order (two levels only). */
export class DepartmentTreeNode extends record('DepartmentTreeNode', {
  department: field.rec('department', Department),
  children: childDepartment,
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One node of the department list: a department and the departments below it. */
export class DepartmentListNode {
  constructor(
    readonly department: DepartmentRef,
    /** Absent or null in the answer: none. */
    readonly children: DepartmentListNode[] = [],
  ) {}

  /** Read without recursion, so a tree of any depth parses or fails with a `RecordParseError`. */
  static fromJson(json: unknown): DepartmentListNode {
    return readTree(json, 'DepartmentListNode', 'children', {
      head: (r) => r.rec('department', DepartmentRef.fromJson),
      build: (_r, children, department) => new DepartmentListNode(department, children),
    });
  }
}

/** A user of the contact tree. */
export class ContactUser extends record('ContactUser', {
  avatar: field.str('avatar'),
  id: field.int('id'),
  mobile: field.str('mobile'),
  name: field.str('name'),
  guid: field.str('guid'),
  /** Raw department-role maps, read only for the position names. */
  departmentRoles: field.optList('department_roles'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The user's position names over all departments, in order. */
  get roleNames(): string[] {
    const names: string[] = [];
    for (const departmentRole of this.departmentRoles ?? []) {
      if (!isJsonMap(departmentRole)) continue;
      const roles = departmentRole['roles'];
      if (!Array.isArray(roles)) continue;
      for (const entry of roles) {
        if (!isJsonMap(entry)) continue;
        const role = entry['role'];
        if (!isJsonMap(role)) continue;
        const name = role['name'];
        if (typeof name === 'string') names.push(name);
      }
    }
    return names;
  }
}

/** One node of the contact tree: a department, its sub-departments and its users. */
export class DepartmentNode {
  constructor(
    public children: DepartmentNode[],
    public department: Department,
    /** The server's count of the people in and below the department; null when the answer left it out. */
    public userCount: number | null,
    /** Raw user maps, read into contact users on demand. */
    public users: unknown[] | null = null,
  ) {}

  /** Children first, then the node's own keys; without recursion, so a tree of any depth parses or fails with a `RecordParseError`. */
  static fromJson(json: unknown): DepartmentNode {
    return readTree(json, 'DepartmentNode', 'children', {
      build: (r, children) =>
        new DepartmentNode(
          children,
          r.rec('department', Department.fromJson),
          r.optInt('user_count'),
          r.optList('users'),
        ),
    });
  }

  /**
   * The users that carry a mobile number, read anew on every call. A user whose
   * "mobile" is null has no number to call or message, so it is left out like a
   * user without the key instead of failing the whole department.
   */
  get usersWithMobile(): ContactUser[] {
    return (this.users ?? [])
      .filter((u) => isJsonMap(u) && u['mobile'] !== undefined && u['mobile'] !== null)
      .map(ContactUser.fromJson);
  }

  /** Direct sub-departments that have users. */
  get childrenWithUsers(): DepartmentNode[] {
    return this.children.filter((c) => (c.userCount ?? 0) > 0);
  }
}
