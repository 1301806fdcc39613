import { isJsonMap, JsonReader, type JsonMap } from './json_reader';

/** A department as the people API sends it inside a person's department roles. */
export class Department {
  about: string;
  areaCode: string;
  createdAt: string;
  departmentType: string;
  id: number;
  location: string;
  name: string;
  parentId: number | null;

  constructor(f: {
    about: string;
    areaCode: string;
    createdAt: string;
    departmentType: string;
    id: number;
    location: string;
    name: string;
    parentId?: number | null;
  }) {
    this.about = f.about;
    this.areaCode = f.areaCode;
    this.createdAt = f.createdAt;
    this.departmentType = f.departmentType;
    this.id = f.id;
    this.location = f.location;
    this.name = f.name;
    this.parentId = f.parentId ?? null;
  }

  static fromJson(json: unknown): Department {
    const r = JsonReader.of(json, 'Department');
    return new Department({
      about: r.str('about'),
      areaCode: r.str('area_code'),
      createdAt: r.str('created_at'),
      departmentType: r.str('department_type'),
      id: r.int('id'),
      location: r.str('location'),
      name: r.str('name'),
      parentId: r.optInt('parent_id'),
    });
  }

  toJson(): JsonMap {
    return {
      about: this.about,
      area_code: this.areaCode,
      created_at: this.createdAt,
      department_type: this.departmentType,
      id: this.id,
      location: this.location,
      name: this.name,
      parent_id: this.parentId,
    };
  }
}

/** A position (the server calls it a role). */
export class Role {
  constructor(
    public about: string,
    public createdAt: string,
    public id: number,
    public name: string,
    public roleType: string,
  ) {}

  static fromJson(json: unknown): Role {
    const r = JsonReader.of(json, 'Role');
    return new Role(
      r.str('about'),
      r.str('created_at'),
      r.int('id'),
      r.str('name'),
      r.str('role_type'),
    );
  }

  toJson(): JsonMap {
    return {
      about: this.about,
      created_at: this.createdAt,
      id: this.id,
      name: this.name,
      role_type: this.roleType,
    };
  }
}

/** One position held in a department; `id` is the id of this entry, not of the position. */
export class RoleRef {
  constructor(
    public id: number,
    public role: Role,
  ) {}

  static fromJson(json: unknown): RoleRef {
    const r = JsonReader.of(json, 'RoleRef');
    return new RoleRef(r.int('id'), r.rec('role', Role.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, role: this.role.toJson() };
  }
}

/** One department of a person with the positions held there. */
export class DepartmentRole {
  constructor(
    public roles: RoleRef[],
    public department: Department,
  ) {}

  static fromJson(json: unknown): DepartmentRole {
    const r = JsonReader.of(json, 'DepartmentRole');
    const roles = r.listOf('roles', RoleRef.fromJson);
    return new DepartmentRole(roles, r.rec('department', Department.fromJson));
  }

  toJson(): JsonMap {
    return { department: this.department.toJson(), roles: this.roles.map((x) => x.toJson()) };
  }
}

/** The department of a row of the course's studying users (read only). */
export class DepartmentInfo {
  constructor(
    public about: string,
    public areaCode: string,
    public createdAt: string,
    public departmentType: string,
    public id: number,
    public location: string,
    public name: string,
  ) {}

  static fromJson(json: unknown): DepartmentInfo {
    const r = JsonReader.of(json, 'DepartmentInfo');
    return new DepartmentInfo(
      r.str('about'),
      r.str('area_code'),
      r.str('created_at'),
      r.str('department_type'),
      r.int('id'),
      r.str('location'),
      r.str('name'),
    );
  }
}

export class RoleInfo {
  constructor(
    public about: string,
    public createdAt: string,
    public id: number,
    public name: string,
    public roleType: string,
  ) {}

  static fromJson(json: unknown): RoleInfo {
    const r = JsonReader.of(json, 'RoleInfo');
    return new RoleInfo(
      r.str('about'),
      r.str('created_at'),
      r.int('id'),
      r.str('name'),
      r.str('role_type'),
    );
  }
}

export class RoleEntry {
  constructor(
    public role: RoleInfo,
    public id: number,
  ) {}

  static fromJson(json: unknown): RoleEntry {
    const r = JsonReader.of(json, 'RoleEntry');
    const role = r.rec('role', RoleInfo.fromJson);
    return new RoleEntry(role, r.int('id'));
  }
}

export class DepartmentRoleGroup {
  constructor(
    public department: DepartmentInfo,
    public roles: RoleEntry[],
  ) {}

  static fromJson(json: unknown): DepartmentRoleGroup {
    const r = JsonReader.of(json, 'DepartmentRoleGroup');
    const department = r.rec('department', DepartmentInfo.fromJson);
    return new DepartmentRoleGroup(department, r.listOf('roles', RoleEntry.fromJson));
  }
}

/** The department of a health-answer user (read only). */
export class DepartmentDetail {
  constructor(
    public id: number,
    public createdAt: string,
    public updatedAt: string,
    public name: string,
    public about: string,
    public departmentType: string,
    public lastUpdateUser: number | null,
    public edges: JsonMap,
  ) {}

  static fromJson(json: unknown): DepartmentDetail {
    const r = JsonReader.of(json, 'DepartmentDetail');
    return new DepartmentDetail(
      r.int('id'),
      r.str('created_at'),
      r.str('updated_at'),
      r.str('name'),
      r.str('about'),
      r.str('department_type'),
      r.optInt('last_update_user'),
      r.obj('edges'),
    );
  }
}

/** The department a picker hands back; its map is what the registration form sends. */
export class DepartmentRef {
  id: number | null;
  parentId: number | null;
  name: string | null;
  about: string | null;

  constructor(
    f: {
      id?: number | null;
      parentId?: number | null;
      name?: string | null;
      about?: string | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.parentId = f.parentId ?? null;
    this.name = f.name ?? null;
    this.about = f.about ?? null;
  }

  static fromJson(json: unknown): DepartmentRef {
    const r = JsonReader.of(json, 'DepartmentRef');
    return new DepartmentRef({
      id: r.optInt('id'),
      parentId: r.optInt('parent_id'),
      name: r.optStr('name'),
      about: r.optStr('about'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, parent_id: this.parentId, name: this.name, about: this.about };
  }
}

/** A user of the contact tree. */
export class ContactUser {
  constructor(
    public avatar: string,
    public id: number,
    public mobile: string,
    public name: string,
    public guid: string,
    /** Raw department-role maps, read only for the position names. */
    public departmentRoles: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): ContactUser {
    const r = JsonReader.of(json, 'ContactUser');
    return new ContactUser(
      r.str('avatar'),
      r.int('id'),
      r.str('mobile'),
      r.str('name'),
      r.str('guid'),
      r.optList('department_roles'),
    );
  }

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
    public userCount: number,
    /** Raw user maps, read into contact users on demand. */
    public users: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): DepartmentNode {
    const r = JsonReader.of(json, 'DepartmentNode');
    const children = r.optListOf('children', DepartmentNode.fromJson) ?? [];
    return new DepartmentNode(
      children,
      r.rec('department', Department.fromJson),
      r.int('user_count'),
      r.optList('users'),
    );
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
    return this.children.filter((c) => c.userCount > 0);
  }

  /** Names of the direct sub-departments that list the user, once per listing. */
  departmentNamesOf(userId: number): string[] {
    const names: string[] = [];
    for (const child of this.childrenWithUsers) {
      for (const user of child.usersWithMobile) {
        if (user.id === userId) names.push(child.department.name);
      }
    }
    return names;
  }
}
