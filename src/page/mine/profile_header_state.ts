import * as Clipboard from 'expo-clipboard';

import { Toast } from '@/manager/toast';
import type { DepartmentOption, StaffUser } from '@/models/user_models';
import { Notifier } from '@/state/notifier';
import { Session, type SessionState } from '@/store/session';

export const ACCOUNT_COPIED = '账号信息已复制到剪贴板';

/** Where the department sheet opens: the left and bottom edges of the row that opened it. */
export interface SheetAnchor {
  left: number;
  bottom: number;
}

/** A view that can tell where it sits in the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface ProfileHeaderDeps {
  session: Pick<
    SessionState,
    'userInfo' | 'departmentName' | 'departmentId' | 'setDepartmentName' | 'setDepartmentId'
  >;
  copyText(text: string): Promise<unknown>;
  toast(message: string): void;
  measure(view: Measurable, done: (anchor: SheetAnchor) => void): void;
  log(line: string): void;
}

export function defaultProfileHeaderDeps(): ProfileHeaderDeps {
  return {
    session: Session,
    copyText: (text) => Clipboard.setStringAsync(text),
    toast: (m) => Toast.show(m),
    measure: (view, done) =>
      view.measureInWindow((x, y, _w, h) => done({ left: x, bottom: y + h })),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/**
 * What the avatar's copy gesture puts on the clipboard: the ids that support
 * asks for, never the identity number or the mobile, since any app on the
 * phone can read the clipboard.
 */
export function accountInfoText(user: Pick<StaffUser, 'guid' | 'id' | 'workNo'>): string {
  return JSON.stringify({ guid: user.guid, id: user.id, work_no: user.workNo });
}

/**
 * The avatar's copy gesture: the staff record's ids on the clipboard and the
 * notice that they are there. Without a staff record (a guest) nothing is
 * copied and nothing is shown.
 */
export async function copyAccountInfo(
  user: Pick<StaffUser, 'guid' | 'id' | 'workNo'> | null | undefined,
  deps: Pick<ProfileHeaderDeps, 'copyText' | 'toast' | 'log'>,
): Promise<void> {
  if (!user) return;
  try {
    await deps.copyText(accountInfoText(user));
  } catch (e) {
    deps.log('账号信息复制失败: ' + String(e));
    return;
  }
  deps.toast(ACCOUNT_COPIED);
}

/** The profile header's choice of the current department among the member's departments. */
export class ProfileHeaderState extends Notifier {
  /** The index of the department shown as current. */
  selectedIndex = 0;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: ProfileHeaderDeps = defaultProfileHeaderDeps(),
  ) {
    super();
  }

  /**
   * Run at each build: follows the department name of the session and keeps
   * the session's department id on the department of that name. A name that
   * matches none leaves both as they were.
   */
  alignWithSession(departments: readonly DepartmentOption[]): number {
    if (this.selectedIndex >= departments.length) this.selectedIndex = 0;
    const name = this.deps.session.departmentName;
    if (name === null || name === '') return this.selectedIndex;
    const i = departments.findIndex((d) => d.name === name);
    if (i < 0) return this.selectedIndex;
    this.selectedIndex = i;
    const id = departments[i].id;
    if (this.deps.session.departmentId !== id) this.deps.session.setDepartmentId(id);
    return i;
  }

  /** A row of the department sheet was tapped (also the current one). */
  onDepartmentChosen(
    index: number,
    departments: readonly DepartmentOption[],
    onDepartmentSelected: (index: number) => void,
  ): void {
    const chosen = departments[index];
    if (!chosen) return;
    this.selectedIndex = index;
    this.notify();
    this.deps.session.setDepartmentName(chosen.name);
    onDepartmentSelected(index);
  }

  /** Finds where the department group sits, for the sheet to open below it. */
  measureAnchor(view: Measurable | null, done: (anchor: SheetAnchor) => void): void {
    if (view === null) return;
    this.deps.measure(view, done);
  }

  copyAccountInfo(): Promise<void> {
    return copyAccountInfo(this.deps.session.userInfo?.user, this.deps);
  }
}
