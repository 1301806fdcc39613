/*
 * Renders the approvals page with hand-made services and drives it as a reviewer would: tapping
 * tabs and buttons, typing, scrolling. Requests go to mocked services whose calls the tests
 * inspect, while the list, the state object and the dialog host run for real. Fake timers are on
 * before each render, and `settle` moves them forward so that answers and list layout finish at
 * known points. The dialog view is rendered beside the page because the reject dialog opens
 * through the shared host, not inside the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import type { ApprovalRecord } from '@/models/account_models';
import type { ApprovalStatus } from '@/net/api_service';

import { application } from '@test/factories/account';
import { answerOf as answer } from '@test/factories/answer';

import { ApprovalsPage } from './approvals_page';
import type { ApprovalsDeps } from './approvals_page_state';

// No native layout runs under Jest, so the list would have no sizes from which to decide what to
// draw. These measurements give it a fixed box of 375 by 600, the same viewport the scroll test
// reports. `box` sits inside the factory because Jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, width: 375, height: 600 });
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(box),
  };
});

/**
 * The id is appended as text to the phone and the ID number, so applicants 1 to 4 differ in their
 * last digit.
 */
const applicant = (id: number, name: string, note: string | null = null) =>
  application(id, { name, mobile: '1390000000' + id, id_no: '33010619900101000' + id, note });

function makeDeps() {
  // The answer depends on the status alone. Page 2 therefore brings the same rows again, never an
  // empty page, and paging stays open in the scroll test.
  const lists: Record<ApprovalStatus, ApprovalRecord[]> = {
    REVIEWING: [applicant(1, '刘一鸣'), applicant(2, '陈思思')],
    REVIEW_PASS: [applicant(3, '林可')],
    REVIEW_REJECT: [applicant(4, '吴晓峰', '身份证号与姓名不一致')],
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockResolvedValueOnce` and read `mock.calls`.
  return {
    api: {
      fetchApprovalList: jest.fn(async (status: ApprovalStatus, _page?: number | null) =>
        answer(0, lists[status]),
      ),
      setApproval: jest.fn(async (_id: number, _s: ApprovalStatus, _n?: string | null) =>
        answer(0),
      ),
    },
    toast: { show: jest.fn() },
    loading: { show: jest.fn(), dismiss: jest.fn() },
    pop: jest.fn(),
  } satisfies ApprovalsDeps;
}

async function renderPage(deps = makeDeps()) {
  render(
    <>
      <ApprovalsPage deps={deps} />
      <DialogHostView />
    </>,
  );
  // This name comes with the first pending answer, so returning after it means the opening load
  // has been drawn.
  await screen.findByText('刘一鸣');
  return deps;
}

/**
 * Lets the answers and the renders they cause finish. The list lays itself out
 * over timers: with Jest's timers those run only here, inside act, never
 * between two steps of a test.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // Pending timers must run before the real ones return. The dialog host is shared between tests,
  // so an open dialog would otherwise carry over.
  await settle();
  act(() => DialogHost.reset());
  jest.useRealTimers();
});

describe('ApprovalsPage', () => {
  it('shows the pending cards with their rows and buttons', async () => {
    await renderPage();
    expect(screen.getByText('我的审批')).toBeTruthy();
    expect(screen.getAllByText('陈思思').length).toBeGreaterThan(0);
    expect(screen.getAllByText('校区A | 校长,客服').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2024.05.01 10:03:04').length).toBeGreaterThan(0);
    expect(screen.getAllByText('通过').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('备注\u3000\u3000')).toHaveLength(0);
  });

  it('shows the rejected note under "驳回" and no remarks under "通过"', async () => {
    const deps = await renderPage();
    fireEvent.press(screen.getByText('已完成'));
    await settle();
    // The list may draw a row more than once while it measures, so rows are looked up, not counted.
    expect(screen.getAllByText('林可').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('刘一鸣')).toHaveLength(0);
    expect(screen.queryAllByText('备注\u3000\u3000')).toHaveLength(0);
    // The single match is the filter tab itself; a pass button left on a decided card would add
    // another.
    expect(screen.queryAllByText('通过').length).toBe(1);
    fireEvent.press(screen.getByText('驳回'));
    await settle();
    expect(deps.api.fetchApprovalList).toHaveBeenCalledWith('REVIEW_REJECT', 1);
    expect(screen.getAllByText('吴晓峰').length).toBeGreaterThan(0);
    expect(screen.getAllByText('备注\u3000\u3000').length).toBeGreaterThan(0);
    expect(screen.getAllByText('身份证号与姓名不一致').length).toBeGreaterThan(0);
  });

  it('shows the empty view when the search matches nothing', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '不存在');
    // No wait is needed, because the search filters loaded rows in the same step and sends no
    // request.
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
  });

  it('asks the next page only when the user scrolls to the end, once for each length of the list', async () => {
    const deps = await renderPage();
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (y: number, content: number) =>
      act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: content },
            layoutMeasurement: { width: 375, height: 600 },
          },
        });
        await jest.advanceTimersByTimeAsync(100);
      });
    // Mounting and measuring the list must not count as reaching its end.
    await settle();
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(1);
    // At 200 there are 1400 - 600 - 200 = 600 left below the viewport, too far from the end. At
    // 800 nothing is left, so page 2 is asked. By 810 that page has already arrived, so it is the
    // unchanged length of 1400 that holds back another request.
    await scrollTo(200, 1400);
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(1);
    await scrollTo(800, 1400);
    await scrollTo(810, 1400);
    expect(deps.api.fetchApprovalList.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  it('a refused reject keeps the dialog and its text; an accepted one closes it and reloads', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const deps = await renderPage();
    // Just the first decision is refused; later ones fall back to the accepting mock.
    deps.api.setApproval.mockResolvedValueOnce(answer(1, undefined, '请填写驳回原因'));
    fireEvent.press(screen.getAllByText('驳回')[0]);
    const field = await screen.findByPlaceholderText('请输入驳回理由');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(deps.toast.show).toHaveBeenCalledWith('请填写驳回原因'));
    expect(deps.api.setApproval).toHaveBeenCalledWith(1, 'REVIEW_REJECT', '   ');
    expect(screen.getByPlaceholderText('请输入驳回理由').props.value).toBe('   ');

    // Counted after the refusal, so the `loads + 1` below is the one reload caused by the accepted
    // rejection.
    const loads = deps.api.fetchApprovalList.mock.calls.length;
    fireEvent.changeText(screen.getByPlaceholderText('请输入驳回理由'), '资料不全');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(deps.api.setApproval).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByPlaceholderText('请输入驳回理由')).toBeNull();
    expect(deps.api.setApproval).toHaveBeenLastCalledWith(1, 'REVIEW_REJECT', '资料不全');
    expect(deps.api.fetchApprovalList).toHaveBeenCalledTimes(loads + 1);
    // The text is logged before sending, so the refused attempt is printed too, with its three
    // blanks untrimmed.
    expect(printed.mock.calls).toEqual([['Entered text:    '], ['Entered text: 资料不全']]);
    printed.mockRestore();
  });
});
