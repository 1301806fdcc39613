import { Config } from '@/config';
import {
  ApprovalRecord,
  MiniLoginCheck,
  MiniLoginId,
  myMobileOf,
  Reviewer,
} from '@/models/account_models';
import { MenuItem } from '@/models/course_models';
import {
  GuestInfo,
  ImLoginInfo,
  OldUserInfo,
  UserLoginModel,
  userIdentityOf,
  type UserIdentity,
} from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ResponseCode } from '@/net/response_code';
import { smsSign, smsTimeText } from '@/net/sms_sign';
import { Notices } from '@/platform/notices';
import { WeChatService } from '@/platform/wechat';
import { userInfoCacheForm } from '@/store/id_number';

import {
  type CacheCallbacks,
  type DataReader,
  type Params,
  cachedGetAs,
  get,
  getAs,
  listOf,
  orNone,
  params,
  post,
  readAnswer,
  text,
  truth,
  uploadAs,
} from './common';

/** Application states of the approval records. */
export type ApprovalStatus = 'REVIEWING' | 'REVIEW_PASS' | 'REVIEW_REJECT';

export const AccountPaths = {
  sendSmsCode: '/third_part/sms/send',
  smsLogin: '/kvoLogin/smsLogin',
  identifyMobile: '/kvoLogin/identifyMobile',
  genMiniLoginId: '/kvoLogin/miniLogin/genLoginId',
  checkMiniLogin: '/kvoLogin/miniLogin/checkLogin',
  userInfo: '/kvo-people/app/user/info',
  myMobile: '/kvoUser/myMobile',
  register: '/kvo-people/app/user/register',
  registerOldSystem: '/kvo-people/app/user/register_old_system',
  myApproval: '/kvo-people/app/user/approval/myself',
  approvalList: '/kvo-people/app/user/approval/list',
  approvalSet: '/kvo-people/app/user/approval/set',
  canPing: '/kvo-people/app/user/approval/can_ping',
  ping: '/kvo-people/app/user/approval/ping',
  reviewer: '/kvo-people/app/user/approval/reviewer',
  uploadAvatar: '/kvo-people/app/user/upload_avatar',
  setAvatar: '/kvo-people/app/user/set_avatar',
  setJoinAt: '/kvo-people/app/user/set_join_at',
  setWeChatQrCode: '/kvo-people/app/user/set_wechat_qrcode',
  guestLogin: '/kvo-people/app/guest/login',
  subUtilities: '/kvo-people/app/user_sub/utilities',
  subDeleteRelation: '/kvo-people/app/user_sub/delete_relation',
  imUserSig: '/kvo-people/app/im/get_user_sig',
  distributionPerson: '/distribution_system/api/person/info',
} as const;

const P = AccountPaths;

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** Read only when the answer names an account kind this app knows; any other answer has no record. */
const identity: DataReader<UserIdentity> = (data, answer) =>
  userIdentityOf(answer.user_type, data) ?? undefined;
const namesAnIdentity = (a: ApiResponse): boolean => typeof a.user_type === 'string';

/** The sign-in service's success: 200, as a number or a text. */
const signInOk = (a: ApiResponse): boolean => ResponseCode.matches(a.code, 200);
const always = (): boolean => true;

function toastMsg(r: ApiResponse): void {
  if (typeof r.msg === 'string' && r.msg.length > 0) Notices.toast(r.msg);
}

/** The SMS sign-in request itself, its answer as sent. */
function postSmsLogin(mobile: string, smsCode: string): Promise<ApiResponse> {
  return post(P.smsLogin, params(['appCode', Config.appCode], ['smsCode', smsCode], ['mobile', mobile]));
}

export const AccountApi = {
  /** Asks for an SMS code; the request is signed with the UTC+8 time of this moment. */
  sendSmsCode(mobile: string): Promise<ApiResponse> {
    const time = smsTimeText(Date.now());
    return post(
      P.sendSmsCode,
      params(['mobile', mobile], ['time', time], ['sign', smsSign(mobile, time)]),
    );
  },

  /** The login record, or null after telling the user why not. */
  async smsLogin(mobile: string, smsCode: string): Promise<UserLoginModel | null> {
    const r = await postSmsLogin(mobile, smsCode);
    if (ResponseCode.matches(r.code, 400)) {
      Notices.toast('验证码错误');
      return null;
    }
    if (ResponseCode.matches(r.code, 200) && present(r.data))
      return UserLoginModel.fromJson(r.data);
    toastMsg(r);
    return null;
  },

  /**
   * The SMS sign-in answer, for a caller that must tell a refused code from a
   * failed call; on success `data` is the login record, or none.
   */
  async smsLoginAnswer(mobile: string, smsCode: string): Promise<ApiResponse<UserLoginModel | null>> {
    const r = await postSmsLogin(mobile, smsCode);
    return readAnswer(P.smsLogin, r, orNone(UserLoginModel.fromJson), signInOk);
  },

  /** One-click login: only the integer 200 counts as success here. */
  async identifyMobile(mobileToken: string): Promise<UserLoginModel | null> {
    const r = await post(
      P.identifyMobile,
      params(['appCode', Config.appCode], ['mobileToken', mobileToken]),
    );
    if (r.code === 200 && present(r.data)) return UserLoginModel.fromJson(r.data);
    toastMsg(r);
    return null;
  },

  /** Without WeChat on the phone the server also sends a QR picture to show. */
  async genMiniLoginId(): Promise<ApiResponse<MiniLoginId | null>> {
    const installed = await WeChatService.isWeChatInstalled();
    const p = params(['app_code', Config.appCode]);
    if (!installed) p.set('code_img', 1);
    return getAs(P.genMiniLoginId, p, orNone(MiniLoginId.fromJson), always);
  },

  /** The login state is in `code` ("201" to "204"); the login record comes with "203". */
  checkMiniLogin(loginId: string): Promise<ApiResponse<MiniLoginCheck>> {
    return getAs(P.checkMiniLogin, params(['login_id', loginId]), MiniLoginCheck.fromData, always);
  },

  /** `data` is the identity record of the account kind named by `user_type`. */
  fetchUserInfo(): Promise<ApiResponse<UserIdentity>> {
    return getAs(P.userInfo, null, identity, namesAnIdentity);
  },

  fetchUserInfoCached(callbacks: CacheCallbacks<UserIdentity>): Promise<void> {
    // The ID number stays out of the cached copy, as out of the stored record.
    return cachedGetAs(P.userInfo, P.userInfo, null, identity, callbacks, userInfoCacheForm);
  },

  /** `data` is the account's mobile number when the server found one, else none. */
  async fetchMyMobile(): Promise<ApiResponse<string | null>> {
    const r = await post(P.myMobile);
    return readAnswer(P.myMobile, r, () => myMobileOf(r.found, r.mobile), always);
  },

  /** The registration form's map, sent whole. */
  registerUser(form: Params): Promise<ApiResponse> {
    return post(P.register, form);
  },

  registerOldSystemUser(form: Params): Promise<ApiResponse> {
    return post(P.registerOldSystem, form);
  },

  /** The applicant's own application, read for its reviewer. */
  fetchMyApproval(): Promise<ApiResponse<Reviewer | null>> {
    return getAs(P.myApproval, null, orNone(Reviewer.fromJson));
  },

  fetchApprovalList(
    status: ApprovalStatus,
    page?: number | null,
  ): Promise<ApiResponse<ApprovalRecord[] | null>> {
    return getAs(
      P.approvalList,
      params(['page', page ?? 1], ['size', 10], ['status', status]),
      orNone(listOf('ApprovalRecord list', ApprovalRecord.fromJson)),
    );
  },

  /** A pass carries no note; any other decision sends "note", null when none was given. */
  setApproval(
    reviewId: number,
    status: ApprovalStatus,
    note?: string | null,
  ): Promise<ApiResponse> {
    const p = params(['review_id', reviewId], ['status', status]);
    if (status !== 'REVIEW_PASS') p.set('note', note ?? null);
    return post(P.approvalSet, p);
  },

  /** `data`: whether the reviewer may be urged. */
  canPingApproval(): Promise<ApiResponse<boolean>> {
    return getAs(P.canPing, null, truth);
  },

  pingApproval(): Promise<ApiResponse> {
    return get(P.ping);
  },

  fetchApprovalReviewers(departmentId: number): Promise<ApiResponse<Reviewer[] | null>> {
    return getAs(
      P.reviewer,
      params(['department_id', departmentId]),
      orNone(listOf('Reviewer list', Reviewer.fromJson)),
    );
  },

  /** On code 0 `data` is the stored picture's URL. */
  uploadAvatar(localFilePath: string): Promise<ApiResponse<string>> {
    return uploadAs(P.uploadAvatar, localFilePath, text);
  },

  setAvatar(avatar: string): Promise<ApiResponse> {
    return post(P.setAvatar, params(['avatar', avatar]));
  },

  setJoinAt(joinAt: string): Promise<ApiResponse> {
    return post(P.setJoinAt, params(['join_at', joinAt]));
  },

  setWeChatQrCode(weChatQrCodes: string[]): Promise<ApiResponse> {
    return post(P.setWeChatQrCode, params(['wechat_qrcode', weChatQrCodes]));
  },

  guestLogin(): Promise<ApiResponse<GuestInfo>> {
    return getAs(P.guestLogin, null, GuestInfo.fromJson);
  },

  /** The sub-account home's menus, in ascending sort order. */
  fetchSubUserUtilities(): Promise<ApiResponse<MenuItem[] | null>> {
    return getAs(P.subUtilities, null, orNone(MenuItem.listFromJson));
  },

  deleteSubUserRelation(): Promise<ApiResponse> {
    return get(P.subDeleteRelation);
  },

  fetchImUserSig(): Promise<ApiResponse<ImLoginInfo>> {
    return getAs(P.imUserSig, null, ImLoginInfo.fromJson);
  },

  /** The server wants the key present and empty. */
  fetchDistributionPerson(): Promise<ApiResponse<OldUserInfo>> {
    return getAs(P.distributionPerson, params(['guid', '']), OldUserInfo.fromJson);
  },
};
