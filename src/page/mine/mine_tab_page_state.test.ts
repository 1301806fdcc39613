import { Reviewer } from '@/models/account_models';
import type { ApiResponse } from '@/net/api_response';

import { answerOf as answer } from '@test/factories/answer';
import { userInfo } from '@test/factories/user';
import { MineTabPageState, type MineTabDeps } from './mine_tab_page_state';

function deps(
  status: string | null,
  approval: ApiResponse<Reviewer | null> = answer(0, new Reviewer({ name: '李主管', guid: 'u-7' })),
): MineTabDeps {
  return {
    api: {
      fetchUserInfo: jest.fn(async () =>
        status === null ? answer(1) : answer(0, userInfo({ status })),
      ),
      fetchMyApproval: jest.fn(async () => approval),
    },
    router: { push: jest.fn(async () => undefined), openSignInKeepingSession: jest.fn() },
  };
}

describe('MineTabPageState', () => {
  it('shows the review card until the answer says the account is normal', async () => {
    const d = deps('normal');
    const s = new MineTabPageState({}, d);
    expect(s.showsReviewStatus).toBe(true);
    await s.refresh();
    expect(s.showsReviewStatus).toBe(false);
    expect(d.api.fetchMyApproval).not.toHaveBeenCalled();
  });

  it('asks for the reviewer only while waiting for review, keeping it from a code-0 answer', async () => {
    const s = new MineTabPageState({}, deps('waiting_review'));
    await s.refresh();
    expect(s.status).toBe('waiting_review');
    expect(s.reviewer).toMatchObject({ name: '李主管', guid: 'u-7' });
    const failed = new MineTabPageState({}, deps('waiting_review', answer(1)));
    await failed.refresh();
    expect(failed.reviewer).toBeNull();
  });

  it('refreshes after the registration page closes', async () => {
    const d = deps(null);
    const s = new MineTabPageState({}, d);
    await s.onRegister();
    expect(d.router.push).toHaveBeenCalledWith('/page/home/mine/personalInfoPage');
    expect(d.api.fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(s.status).toBe('');
  });
});
