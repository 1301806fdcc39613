import { Toast } from '@/manager/toast';
import type { UserLoginModel } from '@/models/user_models';
import { AccountApi } from '@/net/api/account';
import { ResponseCode } from '@/net/response_code';
import { createLogger } from '@/utils/log';

const logger = createLogger('LoginSms');

/** Shown when a sign-in failed for a reason other than the code (no connection, a bad answer). */
export const NETWORK_MESSAGE = '请检查网络后重试';

export interface SmsLoginAnswer {
  model: UserLoginModel | null;
  /** The sign-in service refused the code; only then does the page ask for the code again. */
  refused: boolean;
}

/**
 * The SMS sign-in, read the way `ApiService.smsLogin` reads it, but telling a
 * refused code apart from a failed call, which the page answers differently.
 * Never fails: a failure is an answer without a model, its message shown.
 */
export async function smsLoginAnswer(mobile: string, smsCode: string): Promise<SmsLoginAnswer> {
  try {
    // The account area alone, not ApiService: the sign-in page is in the start-up bundle.
    const r = await AccountApi.smsLoginAnswer(mobile, smsCode);
    if (ResponseCode.matches(r.code, 400)) {
      Toast.show('验证码错误');
      return { model: null, refused: true };
    }
    if (ResponseCode.matches(r.code, 200) && r.data) return { model: r.data, refused: false };
    Toast.show(r.msg !== '' ? r.msg : NETWORK_MESSAGE);
    return { model: null, refused: false };
  } catch (e) {
    logger.warn('SMS sign-in failed: ' + (e instanceof Error ? e.message : String(e)));
    Toast.show(NETWORK_MESSAGE);
    return { model: null, refused: false };
  }
}
