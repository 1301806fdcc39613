/*
 * Tests the card's state object without rendering anything, using mock services and hand-made
 * arguments. A shared helper builds the state, starts it and lets the first answers arrive, so
 * most cases begin with a settled card. They then call the tap methods and check two things: the
 * values the card would show and the calls made to the services. Failed, empty and late answers
 * are covered along with the normal ones.
 */
import { Reviewer } from '@/models/account_models';
import type { ApiResponse } from '@/net/api_response';

import { answerOf as answer } from '@test/factories/answer';
import {
  type ApprovalStatusArgs,
  type ApprovalStatusDeps,
  ApprovalStatusPageState,
  telLinkOf,
} from './approval_status_page_state';

/**
 * Builds real `Reviewer` models from plain maps, so the conversion into department heads runs as
 * it does with server data.
 */
const heads = (...maps: ConstructorParameters<typeof Reviewer>[0][]) => maps.map((m) => new Reviewer(m));

/** A deferred answer, so a test decides when the server replies. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `over` replaces single API calls, for example a failing ping, and leaves the other defaults in
 * place. Each call makes new mocks, so counts do not carry over between cases.
 */
function makeDeps(over: Partial<ApprovalStatusDeps['api']> = {}) {
  const deps = {
    api: {
      canPingApproval: jest.fn(async () => answer(0, true)),
      pingApproval: jest.fn(async () => answer(0)),
      fetchApprovalReviewers: jest.fn(async (_id: number) => answer(0, heads())),
      ...over,
    },
    loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
    openCustomerService: jest.fn(),
    openUrl: jest.fn(),
    popUntilNamed: jest.fn(),
    signOut: jest.fn(),
  };
  // Returned without a declared type so that callers keep the mock types and can use calls such as
  // `mockClear`.
  return deps;
}

/**
 * `setImmediate` fires after the queued promise callbacks, so a chain of several awaits on settled
 * mocks has finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Carries a message although the frozen text is built from the heads and does not use it.
 */
const frozen = (roles: ApprovalStatusArgs['roles']): ApprovalStatusArgs => ({
  imageAsset: 'assets/png/failed_approval.png',
  title: '抱歉\n您的账号已被禁用',
  message: '请联系部门负责人启用账号',
  status: 'frozen',
  roles,
});

/**
 * The flag has three meanings: true sends the user to customer service, false asks the server
 * whether a ping is allowed, and undefined does neither.
 */
const afterRegistration = (isSystemApproval: boolean | undefined): ApprovalStatusArgs => ({
  imageAsset: 'assets/png/commit_success.png',
  title: '信息提交成功\n请耐心等待审核',
  message: '审核人：李主管',
  status: 'review_not_pass',
  isSystemApproval,
});

/**
 * Makes roles with nothing but a department id, for example `roles(80, 95)` for two departments.
 */
const roles = (...ids: number[]) => ids.map((id) => ({ department: { id } }));

/**
 * Default parameters are evaluated on each call, so every case gets its own services and `close`.
 * The flush after `initState` is needed because it starts its requests without returning a
 * promise.
 */
async function started(args: ApprovalStatusArgs, deps = makeDeps(), close = jest.fn()) {
  const state = new ApprovalStatusPageState(args, { ...deps, close });
  state.initState();
  await flush();
  return { state, deps, close };
}

describe('frozen layout: department heads', () => {
  // Departments 59 and 60 are added, the list is sorted and the smallest id is asked. So 80 and 95
  // become 59, 60, 80, 95 and ask 59, while 12 becomes 12, 59, 60 and asks 12. With 59 and 3 the
  // sorted list is 3, 59, 59, 60: duplicates stay, and 3 is asked.
  it.each([
    ['roles in 80 and 95', [80, 95], 59],
    ['only role in 12', [12], 12],
    ['role in 59 and 3', [59, 3], 3],
  ])('%s asks the heads of %p -> department %i', async (_name, ids, asked) => {
    const { deps } = await started(frozen(roles(...ids)));
    expect(deps.api.fetchApprovalReviewers).toHaveBeenCalledTimes(1);
    expect(deps.api.fetchApprovalReviewers).toHaveBeenCalledWith(asked);
  });

  it('adds the two head departments in front without replacing the user role', async () => {
    const { state } = await started(frozen(roles(80)));
    // The added departments lead here because 59 and 60 sort below 80; a role in department 12
    // would come before them.
    expect(state.roles!.map((r) => r.department.id)).toEqual([59, 60, 80]);
  });

  it('leaves frozen heads out and joins the others into the text', async () => {
    const deps = makeDeps({
      fetchApprovalReviewers: jest.fn(async () =>
        answer(
          0,
          heads(
            { name: 'A', guid: 'g-a', mobile: '13800000010', status: 'normal' },
            { name: 'B', guid: 'g-b', mobile: '13800000011', status: 'frozen' },
          ),
        ),
      ),
    });
    const { state } = await started(frozen(roles(80)), deps);
    expect(state.departmentHeads.map((h) => h.name)).toEqual(['A']);
    expect(state.frozenText).toBe('请联系部门负责人\n【A】\n启用账号');
  });

  // Loading stops before the two extra departments are added, so having no roles means no request
  // at all. With no names between them, the two line breaks in the text leave a blank line.
  it.each([
    ['absent', null],
    ['empty', []],
  ])('roles %s: nothing is asked and the text has no heads', async (_n, r) => {
    const { state, deps } = await started(frozen(r));
    expect(deps.api.fetchApprovalReviewers).not.toHaveBeenCalled();
    expect(state.frozenText).toBe('请联系部门负责人\n\n启用账号');
  });

  it('a failed answer shows the overlay error and keeps the empty list', async () => {
    const deps = makeDeps({
      fetchApprovalReviewers: jest.fn(async () => answer<Reviewer[]>(500, undefined, '未知错误')),
    });
    const { state } = await started(frozen(roles(12)), deps);
    // The overlay shows a fixed text; the message in the server's answer, here 未知错误, is not passed
    // on.
    expect(deps.loading.showError).toHaveBeenCalledWith('获取部门负责人失败');
    expect(state.departmentHeads).toEqual([]);
  });

  it('drops an answer that arrives after the card closed', async () => {
    const reply = deferred<ApiResponse<Reviewer[] | null>>();
    const deps = makeDeps({ fetchApprovalReviewers: jest.fn(() => reply.promise) });
    const { state } = await started(frozen(roles(12)), deps);
    // Disposing must come before the reply is resolved: the state checks for disposal after its
    // await, and that order is what puts the answer on the late path.
    state.dispose();
    reply.resolve(answer(0, heads({ name: 'A', guid: 'g', mobile: '1', status: 'normal' })));
    await flush();
    expect(state.departmentHeads).toEqual([]);
  });

  it('asks nothing about urging and offers no urge button or refresh link', async () => {
    const { state, deps } = await started(frozen(roles(12)));
    expect(deps.api.canPingApproval).not.toHaveBeenCalled();
    expect(state.isReview).toBe(false);
    expect(state.showsRefreshLink).toBe(false);
  });
});

describe('head taps', () => {
  // Plain objects are enough, since the tap methods read just `guid` and `mobile`.
  const head = (guid: string, mobile: string | null) => ({
    name: 'A',
    guid,
    mobile,
    status: 'normal',
  });

  // Everything but digits is removed, so `138;00,00#0010*` gives the same link as the clean
  // number. Null, an empty string and text without digits all end up with no digits and give null
  // instead of a bare `tel:`.
  it.each([
    ['13800000010', 'tel:13800000010'],
    ['138-0000 0010', 'tel:13800000010'],
    ['138;00,00#0010*', 'tel:13800000010'],
    ['', null],
    [null, null],
    ['无', null],
  ])('telLinkOf(%p) = %p', (mobile, link) => {
    expect(telLinkOf(mobile)).toBe(link);
  });

  it('calls a head with a number, offers nothing without one, and sends the system reviewer to customer service', async () => {
    const { state, deps } = await started(frozen(roles(12)));
    state.onHeadTap(head('g-a', '138 0000 0010'));
    expect(deps.openUrl).toHaveBeenCalledWith('tel:13800000010');
    // Cleared so that the later "not called" checks cover the taps that follow and not the call
    // just made.
    deps.openUrl.mockClear();

    expect(state.isHeadTappable(head('g-b', ''))).toBe(false);
    // The handler is called even though the head is not tappable, to show that it checks the
    // number itself and does not rely on the view.
    state.onHeadTap(head('g-b', ''));
    expect(deps.openUrl).not.toHaveBeenCalled();

    // The guid is checked before the number, so the system reviewer works with an empty mobile.
    state.onHeadTap(head('system_approval', ''));
    expect(deps.openCustomerService).toHaveBeenCalledTimes(1);
    expect(deps.openUrl).not.toHaveBeenCalled();
  });
});

describe('review layout: urging', () => {
  it('system approval: "联系客服审批" opens customer service and can-ping is never asked', async () => {
    const { state, deps } = await started(afterRegistration(true));
    expect(deps.api.canPingApproval).not.toHaveBeenCalled();
    expect(state.urgeButton).toEqual({ label: '联系客服审批', enabled: true });
    // The tap takes the customer service branch although `canPing` is still null, because the
    // system flag is tested first.
    state.onUrgeTap();
    expect(deps.openCustomerService).toHaveBeenCalledTimes(1);
    expect(deps.api.pingApproval).not.toHaveBeenCalled();
  });

  it('named reviewer: can-ping true shows "催一催"; a ping with code 0 turns it into the disabled text', async () => {
    const { state, deps } = await started(afterRegistration(false));
    expect(deps.api.canPingApproval).toHaveBeenCalledTimes(1);
    expect(state.urgeButton).toEqual({ label: '催一催', enabled: true });

    state.onUrgeTap();
    // Checked before the flush: the overlay must appear in the same turn as the tap, ahead of the
    // first await. The empty argument list also proves that no text is passed.
    expect(deps.loading.show).toHaveBeenCalledWith();
    await flush();
    expect(deps.api.pingApproval).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(state.urgeButton).toEqual({ label: '已经催过了，尝试线下联系～', enabled: false });

    // `canPing` is now false, so a second tap is ignored and the ping count below stays at 1.
    state.onUrgeTap();
    await flush();
    expect(deps.api.pingApproval).toHaveBeenCalledTimes(1);
  });

  it('can-ping false shows the disabled text at once', async () => {
    const { state } = await started(
      afterRegistration(false),
      makeDeps({ canPingApproval: jest.fn(async () => answer(0, false)) }),
    );
    expect(state.urgeButton).toEqual({ label: '已经催过了，尝试线下联系～', enabled: false });
  });

  // Both replies leave `canPing` at null, which differs from false: null hides the button, while
  // false claims that a ping was already sent. Code 0 without data reaches null through the `??`
  // fallback.
  it.each([
    ['a failed question', answer<boolean>(1, undefined, '没有待审批的申请')],
    ['code 0 without data', answer<boolean>(0)],
  ])('%s leaves no urge button', async (_n, reply) => {
    const { state } = await started(
      afterRegistration(false),
      makeDeps({ canPingApproval: jest.fn(async () => reply) }),
    );
    expect(state.canPing).toBeNull();
    expect(state.urgeButton).toBeNull();
  });

  it('a refused ping hides the overlay and keeps "催一催"', async () => {
    const deps = makeDeps({
      pingApproval: jest.fn(async () => answer(1, undefined, '已经催过了')),
    });
    const { state } = await started(afterRegistration(false), deps);
    state.onUrgeTap();
    await flush();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    // `canPing` changes to false on code 0 alone, so after a refusal the user can try again.
    expect(state.urgeButton).toEqual({ label: '催一催', enabled: true });
  });

  it('a ping that fails outright still hides the overlay', async () => {
    // Console output is silenced while the expected failure is handled, and restored before the
    // assertions.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const deps = makeDeps({ pingApproval: jest.fn(async () => Promise.reject(new Error('boom'))) });
    const { state } = await started(afterRegistration(false), deps);
    // Awaited directly, so a rejection escaping from `ping` would fail the test. The method
    // catches the error and hides the overlay in its `finally` block.
    await state.ping();
    log.mockRestore();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(state.urgeButton).toEqual({ label: '催一催', enabled: true });
  });

  it('the rejected card (flag absent) asks nothing, has no urge button and no refresh link', async () => {
    // The action gets a close function and decides itself whether to use it; the state does not
    // close the card on its own after the tap.
    const onButtonTap = jest.fn((close: () => void) => close());
    const args: ApprovalStatusArgs = {
      imageAsset: 'assets/png/failed_approval.png',
      title: '抱歉\n您的审核已被驳回',
      message: '备注：资料不全',
      buttonText: '重新注册',
      status: 'review_not_pass',
      onButtonTap,
    };
    const { state, deps, close } = await started(args);
    expect(deps.api.canPingApproval).not.toHaveBeenCalled();
    expect(state.urgeButton).toBeNull();
    // The link is hidden by comparing the button text with 重新注册, so changing that wording in a
    // builder would bring the link back.
    expect(state.showsRefreshLink).toBe(false);
    expect(state.buttonText).toBe('重新注册');
    state.onButtonTap();
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the card', () => {
  // Leaving the flag out counts as a refusal, because the state compares it with `true` exactly.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('canGoBack %p: the back action closes it %i time(s)', async (canGoBack, closes) => {
    const { state, close } = await started({ ...afterRegistration(false), canGoBack });
    state.requestDismiss();
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('"刷新审批状态" closes the card and goes back to the home tabs', async () => {
    const { state, deps, close } = await started(afterRegistration(false));
    expect(state.showsRefreshLink).toBe(true);
    // Closes the card as well as popping the routes, as popping alone is not relied on to remove
    // the dialog.
    state.refreshStatus();
    expect(close).toHaveBeenCalled();
    expect(deps.popUntilNamed).toHaveBeenCalledWith('/tabs');
  });

  it('"退出登录" starts the sign-out and closes the card', async () => {
    const { state, deps, close } = await started(frozen(roles(12)));
    // Logging out closes the card whatever `canGoBack` says; here the flag is absent, which would
    // block the back action.
    state.logout();
    expect(deps.signOut).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
  });
});
