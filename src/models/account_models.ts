import { RecordParseError } from './json_reader';
import { field, fromJsonOf, record } from './json_record';
import { UserLoginModel } from './user_models';

/** The `data` of a mini-program login id request: the id, and the QR picture when one was asked for. */
export class MiniLoginId extends record('MiniLoginId', {
  loginId: field.optStr('login_id'),
  /** A data URL carrying the QR picture in Base64. */
  loginImg: field.optStr('login_img'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * The `data` of a mini-program login check: the login record once the login
 * is confirmed (a map), none before. Anything else is no login, but not a
 * fault of the answer: the poller reports what it was.
 */
export class MiniLoginCheck {
  constructor(
    readonly login: UserLoginModel | null,
    /** What `data` was, for the poller's log: "none", "map" or the name of its type. */
    readonly kind: string,
  ) {}

  static fromData(data: unknown): MiniLoginCheck {
    if (data === undefined || data === null) return new MiniLoginCheck(null, 'none');
    if (Array.isArray(data)) return new MiniLoginCheck(null, 'List');
    if (typeof data !== 'object') return new MiniLoginCheck(null, typeof data);
    return new MiniLoginCheck(UserLoginModel.fromJson(data), 'map');
  }
}

/** A reviewer of a department, and the applicant's own approval record (read for the same keys). */
export class Reviewer extends record('Reviewer', {
  name: field.optStr('name'),
  guid: field.optStr('guid'),
  mobile: field.optStr('mobile'),
  /** "normal" or "frozen". */
  status: field.optStr('status'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

class Named extends record('Named', { name: field.str('name') }) {
  static readonly fromJson = fromJsonOf(this);
}

class ApplicantPosition extends record('ApplicantPosition', { role: field.rec('role', Named) }) {
  static readonly fromJson = fromJsonOf(this);
}

/** One department of an applicant with the positions applied for there. */
export class ApplicantRole extends record('ApplicantRole', {
  department: field.rec('department', Named),
  roles: field.listOf('roles', ApplicantPosition),
}) {
  static readonly fromJson = fromJsonOf(this);
}

class ApprovalEntry extends record('ApprovalEntry', {
  id: field.int('id'),
  createdAt: field.str('created_at'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

class Applicant extends record('Applicant', {
  avatar: field.str('avatar'),
  name: field.str('name'),
  mobile: field.str('mobile'),
  idNo: field.str('id_no'),
  /** The reviewer's reason of a rejected application. */
  note: field.optStr('note'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One registration application addressed to the reviewer. */
export class ApprovalRecord extends record('ApprovalRecord', {
  approval: field.rec('approval', ApprovalEntry),
  user: field.rec('user', Applicant),
  roles: field.listOf('roles', ApplicantRole),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * The answer of the own-mobile request, which carries "found" and "mobile"
 * beside "data": the number, when the server found one.
 */
export function myMobileOf(found: unknown, mobile: unknown): string | null {
  if (found !== true) return null;
  if (typeof mobile === 'string') return mobile;
  if (typeof mobile === 'number') return String(mobile);
  if (mobile === undefined || mobile === null) return '';
  throw new RecordParseError('mobile', 'expected a text');
}
