import { Config } from '@/config';
import { UserLoginModel } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ResponseCode } from '@/net/response_code';
import { smsSign, smsTimeText } from '@/net/sms_sign';
import { Notices } from '@/platform/notices';
import { WeChatService } from '@/platform/wechat';

import { type CacheCallbacks, type Params, cachedGet, get, params, post, upload } from './common';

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

function toastMsg(r: ApiResponse): void {
  if (typeof r.msg === 'string' && r.msg.length > 0) Notices.toast(r.msg);
}

/** The SMS sign-in request itself; its answer is read by `smsLogin` and by the sign-in page. */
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
   * The SMS sign-in answer as the service sent it, for a caller that must tell
   * a refused code from a failed call.
   */
  smsLoginAnswer: postSmsLogin,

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
  async genMiniLoginId(): Promise<ApiResponse> {
    const installed = await WeChatService.isWeChatInstalled();
    const p = params(['app_code', Config.appCode]);
    if (!installed) p.set('code_img', 1);
    return get(P.genMiniLoginId, p);
  },

  checkMiniLogin(loginId: string): Promise<ApiResponse> {
    return get(P.checkMiniLogin, params(['login_id', loginId]));
  },

  fetchUserInfo(): Promise<ApiResponse> {
    return get(P.userInfo);
  },

  fetchUserInfoCached(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.userInfo, P.userInfo, null, callbacks);
  },

  fetchMyMobile(): Promise<ApiResponse> {
    return post(P.myMobile);
  },

  /** The registration form's map, sent whole. */
  registerUser(form: Params): Promise<ApiResponse> {
    return post(P.register, form);
  },

  registerOldSystemUser(form: Params): Promise<ApiResponse> {
    return post(P.registerOldSystem, form);
  },

  fetchMyApproval(): Promise<ApiResponse> {
    return get(P.myApproval);
  },

  fetchApprovalList(status: ApprovalStatus, page?: number | null): Promise<ApiResponse> {
    return get(P.approvalList, params(['page', page ?? 1], ['size', 10], ['status', status]));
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

  canPingApproval(): Promise<ApiResponse> {
    return get(P.canPing);
  },

  pingApproval(): Promise<ApiResponse> {
    return get(P.ping);
  },

  fetchApprovalReviewers(departmentId: number): Promise<ApiResponse> {
    return get(P.reviewer, params(['department_id', departmentId]));
  },

  /** On code 0 `data` is the stored picture's URL. */
  uploadAvatar(localFilePath: string): Promise<ApiResponse> {
    return upload(P.uploadAvatar, localFilePath);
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

  guestLogin(): Promise<ApiResponse> {
    return get(P.guestLogin);
  },

  fetchSubUserUtilities(): Promise<ApiResponse> {
    return get(P.subUtilities);
  },

  deleteSubUserRelation(): Promise<ApiResponse> {
    return get(P.subDeleteRelation);
  },

  fetchImUserSig(): Promise<ApiResponse> {
    return get(P.imUserSig);
  },

  /** The server wants the key present and empty. */
  fetchDistributionPerson(): Promise<ApiResponse> {
    return get(P.distributionPerson, params(['guid', '']));
  },
};
