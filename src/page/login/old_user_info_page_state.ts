import type { DepartmentRef } from '@/models/org_models';
import { OldUserInfo, UserInfo, type UserIdentity } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { Session } from '@/store/session';
import { SessionService } from '@/store/session_service';
import type { OrderedParams } from '@/utils/ordered_params';

import {
  defaultPersonalInfoFormDeps,
  FormLabels,
  type PersonalInfoFormDeps,
  PersonalInfoFormState,
} from './personal_info_form_state';

/** The mine tab of the home tabs, where an account without a staff record is shown its state. */
const MINE_TAB = 4;

export const NOT_EDITABLE_TOAST = '该项不可编辑';

export interface OldUserInfoPageArgs {
  /** The record the sign-in routing read; none: the one the session holds. */
  oldPersonModel?: OldUserInfo | null;
}

export interface OldUserInfoPageDeps extends PersonalInfoFormDeps {
  api: Pick<
    ApiServiceType,
    'fetchDepartmentMpMap' | 'fetchRolesByDepartment' | 'fetchMyMobile' | 'registerOldSystemUser' | 'fetchUserInfo'
  >;
  session: {
    oldUserInfo(): OldUserInfo | null;
    setOldUserInfo(value: OldUserInfo | null): void;
    setUserInfo(value: UserInfo | null): void;
  };
  /** Starts the sign-out; the app's sign-out handler then leaves the sign-in page alone. */
  signOut(): void;
  /** Replaces every route with the home tabs on `index`. */
  openTabs(index: number): void;
  /** Runs `fn` once the first frame is on screen. */
  afterFirstFrame(fn: () => void): void;
}

export function defaultOldUserInfoPageDeps(): OldUserInfoPageDeps {
  return {
    ...defaultPersonalInfoFormDeps(),
    api: ApiService,
    session: {
      oldUserInfo: () => Session.oldUserInfo,
      setOldUserInfo: (v) => Session.setOldUserInfo(v),
      setUserInfo: (v) => Session.setUserInfo(v),
    },
    signOut: () => SessionService.signOut('userAction'),
    openTabs: (index) => void AppRouter.pushAndRemoveAll(CommonRoutes.tabsRoute, { index }),
    afterFirstFrame: (fn) => {
      requestAnimationFrame(() => fn());
    },
  };
}

/**
 * The staff record of a user-info answer when the account may use the app
 * (status "normal" or "frozen"); none for an answer that failed, another kind
 * of account or one still under review.
 */
export function usableStaffRecord(r: ApiResponse<UserIdentity>): UserInfo | null {
  if (!ResponseCode.matches(r.code, 0) || !(r.data instanceof UserInfo)) return null;
  const status = r.data.user.status;
  return status === 'normal' || status === 'frozen' ? r.data : null;
}

/**
 * Completes the record of an account taken over from the old system: the
 * server maps its old department to a new one; the member confirms name and ID
 * card and picks join date and positions.
 */
export class OldUserInfoPageState extends PersonalInfoFormState<OldUserInfoPageDeps> {
  oldRecord: OldUserInfo | null = null;
  mappedDepartment: DepartmentRef | null = null;
  /** The mapping was answered with a failure: the page holds no department. */
  mappingFailed = false;

  constructor(
    readonly args: OldUserInfoPageArgs = {},
    deps: OldUserInfoPageDeps = defaultOldUserInfoPageDeps(),
  ) {
    super(deps);
  }

  get accountId(): string {
    return this.oldRecord?.guid ?? '';
  }

  get departmentName(): string {
    return this.mappedDepartment?.name ?? '';
  }

  initState(): void {
    this.listenKeyboard();
    this.oldRecord = this.args.oldPersonModel ?? this.deps.session.oldUserInfo();
    this.deps.afterFirstFrame(() => {
      if (this.isDisposed) return;
      void this.loadMobile();
      this.idCardText = this.oldRecord?.idCard ?? '';
      this.nameText = this.oldRecord?.realName ?? '';
      this.notify();
    });
    void this.loadDepartmentMap();
  }

  async loadDepartmentMap(): Promise<void> {
    const r = await this.deps.api.fetchDepartmentMpMap(this.oldRecord?.beDid ?? '');
    if (this.isDisposed) return;
    const department = r.data;
    if (!ResponseCode.matches(r.code, 0) || !department || department.id === null) {
      this.mappingFailed = true;
      this.notify();
      return;
    }
    this.mappedDepartment = department;
    this.loadRoles(department.id);
    this.formValues[FormLabels.department] = [department.toJson()];
    this.notify();
  }

  tapMobileRow(): void {
    this.deps.toast(NOT_EDITABLE_TOAST);
  }

  /** The back icon signs out, whatever was typed. */
  back(): void {
    this.deps.signOut();
  }

  openPicker(label: string): void {
    if (label === FormLabels.joinDate) void this.pickJoinDate();
    else if (label === FormLabels.positions) this.openPositions();
  }

  /** The mobile comes from the server and is only checked for being there; the department is mapped, never picked. */
  firstProblem(): string | null {
    if (this.mobileText === '') return '手机号错误';
    return this.personProblem() ?? this.firstUnpicked([[FormLabels.positions, '请选择岗位']]);
  }

  /** A checked form is sent without a confirm. */
  protected onChecked(): void {
    void this.submit();
  }

  buildParams(): OrderedParams {
    return this.formParams();
  }

  async submit(): Promise<void> {
    const sent = await this.send(() => this.deps.api.registerOldSystemUser(this.buildParams()));
    if (sent === null) return;
    this.deps.session.setOldUserInfo(null);
    // The home tabs refuse every request while the session holds no identity record: load it first.
    let info: ApiResponse<UserIdentity>;
    try {
      info = await this.deps.api.fetchUserInfo();
    } catch {
      info = ApiResponse.failure(500, '');
    }
    this.endSending();
    const record = usableStaffRecord(info);
    if (record !== null) {
      this.deps.session.setUserInfo(record);
      this.deps.openTabs(0);
      return;
    }
    // Not usable yet (under review, or the call failed): the mine tab shows the account's state.
    this.deps.openTabs(MINE_TAB);
  }
}
