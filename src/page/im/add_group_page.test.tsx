/*
 * Renders the group creation page over a small fixed department tree and checks it as a user meets
 * it: ticking, searching, and opening offline with nothing kept. A last group runs the real router
 * to check how the page closes. Each page test goes through open, which swaps the data sources and
 * the overlay for local ones and waits for the first load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_STATE_TEXT } from '@/common/empty_state';
import { AppRouter } from '@/router/app_router';
import { Session } from '@/store/session';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';
import { nav, renderApp, stack } from '@test/router_testing';

import { AddGroupPage } from './add_group_page';
import { defaultAddGroupPageDeps, type AddGroupPageDeps } from './add_group_page_state';

// Jest performs no native layout, so FlashList's measuring module is replaced with one built from
// fixed sizes; the rows to be drawn depend on such measurements.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 800 }, 64),
);

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Person 1001 is also what selfUserId returns in open, which makes 张晓明 the own row; 王人事 has two
 * roles to tell all chips from the first role.
 */
const TREE = [
  contactNodeJson(1, '集团', [
    contactPersonJson(1001, ['教师'], { name: '张晓明' }),
    contactPersonJson(1010, ['人事专员', '主管'], { name: '王人事' }),
  ]),
];

/**
 * The overrides are spread last, so a test can replace any of the defaults set here. The returned
 * overlay array records show and dismiss in call order.
 */
async function open(over: Partial<AddGroupPageDeps> = {}) {
  const overlay: string[] = [];
  const deps: AddGroupPageDeps = {
    ...defaultAddGroupPageDeps(),
    cachedContacts: () => contactTree(...TREE),
    fetchContactDepartments: async () => undefined,
    isOnline: async () => true,
    overlay: { show: () => void overlay.push('up'), dismiss: () => void overlay.push('down') },
    selfUserId: () => '1001',
    ...over,
  };
  render(<AddGroupPage deps={deps} />);
  await settle();
  return { overlay };
}

describe('the group creation page', () => {
  it('draws the marks as checkboxes, the own row checked and disabled; a tick brings the bar, whose badge takes it away', async () => {
    await open();
    expect(screen.getByText('添加群成员')).toBeTruthy();
    const self = screen.getByRole('checkbox', { name: '张晓明' });
    expect(self).toBeChecked();
    expect(self).toBeDisabled();
    expect(screen.getByText('主管')).toBeTruthy();
    // The press on the disabled row must select nobody, so no label beginning with 确定 may appear,
    // whatever its count.
    fireEvent.press(self);
    expect(screen.queryByText(/^确定/)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '王人事' }));
    expect(screen.getByRole('checkbox', { name: '王人事' })).toBeChecked();
    expect(screen.getByText('确定(1)')).toBeTruthy();
    // Removing the only chosen person empties the selection, so the whole bar goes and the row's
    // mark follows.
    fireEvent.press(screen.getByRole('button', { name: '移除王人事' }));
    expect(screen.queryByText('确定(1)')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '王人事' })).not.toBeChecked();
  });

  it('a search shows its results with the department line, and the empty state when nothing matches', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('搜索同事'), '王');
    await settle();
    expect(screen.getByRole('checkbox', { name: '王人事' })).toBeTruthy();
    // A result shows the first role alone, 人事专员, where the colleague list has a chip for 主管 too.
    expect(screen.getByText('人事专员')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '张晓明' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('搜索同事'), '财务');
    await settle();
    expect(screen.getByText(EMPTY_STATE_TEXT)).toBeTruthy();
  });

  it('offline without a kept tree: the empty state and no overlay', async () => {
    const { overlay } = await open({ cachedContacts: () => null, isOnline: async () => false });
    expect(screen.getByText(EMPTY_STATE_TEXT)).toBeTruthy();
    // An empty record means that neither show nor dismiss was called, not that the two balanced
    // out.
    expect(overlay).toEqual([]);
  });
});

describe('closing after an invitation', () => {
  beforeEach(() => {
    Session.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes this page and the one it was opened from off the stack', async () => {
    await renderApp();
    await nav(() => AppRouter.push('/page/im/groupChatInfoPage', { groupId: 'grp-ops' }));
    await nav(() => AppRouter.push('/page/im/group/add_group', { groupId: 'grp-ops' }));
    // Calls the default dependency itself, without an invitation: of the root and two pushed
    // pages, the root alone remains.
    await nav(() => defaultAddGroupPageDeps().popTwo());
    expect(stack()).toEqual(['/']);
  });
});
