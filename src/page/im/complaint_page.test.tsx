/*
 * Checks the complaint page through its injected dependencies: the order of the reasons, closing,
 * and what a tap on a reason calls. The last test keeps the default customer-service dependency
 * and swaps the WeChat SDK for a fake without WeChat installed, so the path from tap to notice
 * runs for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeWeChatSdk, WeChatService } from '@/platform/wechat';
import { captureNotices } from '@test/notices';

import { ComplaintPage } from './complaint_page';
import { defaultComplaintPageDeps, type ComplaintPageDeps } from './complaint_page_state';

const REASONS = ['发布不适当内容对我造成骚扰', '存在侵权行为', '此账号可能被盗用了', '政治谣言', '其他违规'];

describe('the complaint page', () => {
  let notices: ReturnType<typeof captureNotices>;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    notices = captureNotices();
  });

  afterEach(() => {
    // The SDK set by a test is held by the service itself, so it must be reset or it would carry
    // over into later tests.
    WeChatService.reset();
    notices.restore();
    jest.restoreAllMocks();
  });

  const open = (deps: ComplaintPageDeps) => render(<ComplaintPage deps={deps} />);

  it('lists the five reasons in order under its prompt; the close icon closes it', () => {
    const pop = jest.fn();
    open({ openCustomerService: jest.fn(), pop });
    expect(screen.getByRole('header').props.children).toBe('投诉');
    expect(screen.getByText('请选择投诉该账号的原因:')).toBeTruthy();
    // The close icon and one button per reason.
    expect(screen.getAllByRole('button')).toHaveLength(1 + REASONS.length);
    // Collects every non-empty text in tree order and keeps the reasons, so the comparison checks
    // their order as well as their presence.
    expect(screen.getAllByText(/./).map((t) => t.props.children).filter((c) => REASONS.includes(c))).toEqual(REASONS);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each(REASONS)('"%s" opens the customer-service chat once and passes no reason on', (reason) => {
    const openCustomerService = jest.fn(async () => undefined);
    open({ openCustomerService, pop: jest.fn() });
    fireEvent.press(screen.getByText(reason));
    // One inner empty array means exactly one call with no arguments.
    expect(openCustomerService.mock.calls).toEqual([[]]);
  });

  it('without WeChat a tap shows "微信未安装" and the page stays', async () => {
    const sdk = new FakeWeChatSdk({ installed: false });
    WeChatService.useSdk(sdk);
    const pop = jest.fn();
    // Only pop is replaced; the default opener stays and reaches the fake SDK.
    open({ ...defaultComplaintPageDeps(), pop });
    await act(async () => fireEvent.press(screen.getByText('政治谣言')));
    // A second turn lets promise work left over from the press settle before the notices are read.
    await act(async () => undefined);
    expect(notices.texts()).toEqual(['微信未安装']);
    expect(sdk.callsOf('openCustomerServiceChat')).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('其他违规')).toBeTruthy();
  });
});
