/*
 * Renders the department page from JSON-built nodes and checks its rows, labels, presses, chips,
 * avatars and introduction card. Each test goes through open, which puts the node in the route, so
 * the page is ready on its first render and neither the kept tree nor the server is consulted.
 * What a press opens is logged as text in the array that open returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config } from '@/config';
import { DepartmentNode, type ContactUser } from '@/models/org_models';
import { sw } from '@/theme/screen_util';
import { contactNodeJson, contactPersonJson } from '@test/factories/org';

import { ContactDetailPage } from './contact_detail_page';
import type { ContactDetailPageDeps } from './contact_detail_page_state';

// Jest has no native layout, so FlashList's measuring is replaced by fixed sizes; with nothing
// measured it would have no window to fill with rows. The helper is required inside the factory
// because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 800 }, 64),
);

const AVATAR = 'https://cdn.example/default-avatar.png';
const settings = Config as { defaultAvatarUrl: string };
/**
 * The setting is shared by whatever imports Config, so its value is kept here and put back after
 * the tests.
 */
const before = settings.defaultAvatarUrl;
beforeAll(() => (settings.defaultAvatarUrl = AVATAR));
afterAll(() => (settings.defaultAvatarUrl = before));

const withCount = (json: ReturnType<typeof contactNodeJson>, count: number) => ({ ...json, user_count: count });

/** FlashList lays its rows out after the first frame. */
const settle = () =>
  act(async () => {
    // This waits on a real timer; under fake timers it would not resolve until they were advanced.
    await new Promise((r) => setTimeout(r, 0));
  });

async function open(json: ReturnType<typeof contactNodeJson>) {
  const node = DepartmentNode.fromJson(json);
  const opened: string[] = [];
  const deps: ContactDetailPageDeps = {
    cachedContacts: () => null,
    fetchContactDepartments: async () => undefined,
    // The array is returned before any press, and later presses add to that same array.
    openDepartment: (n) => void opened.push('department ' + n.department.name),
    openProfile: (n: DepartmentNode, u: ContactUser) => void opened.push(`profile ${n.department.name} ${u.name}`),
  };
  render(<ContactDetailPage route={{ params: { contacts: node, departmentId: String(node.department.id) } }} deps={deps} />);
  await settle();
  return opened;
}

describe('the department page', () => {
  it('lists sub-departments with people, then the people who carry a mobile entry, and opens each', async () => {
    // Drops the key altogether, unlike the person below whose mobile is an empty string: a missing
    // entry hides a person, an empty one does not.
    const { mobile: _none, ...noMobileKey } = contactPersonJson(13, [], { name: '无号码' });
    const opened = await open(
      contactNodeJson(
        1,
        '杭州西湖校区',
        [contactPersonJson(11, ['班主任'], { name: '李主管' }), noMobileKey, contactPersonJson(12, [], { name: '空号码', mobile: '' })],
        [
          withCount(contactNodeJson(2, '空班级'), 0),
          // Counted, though none of its own people has a mobile entry.
          withCount(contactNodeJson(3, '教研组', [noMobileKey]), 3),
        ],
      ),
    );
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The title bar's back button comes first. 空班级 is counted 0 and 无号码 has no mobile entry, so
    // neither has a row.
    expect(rows).toEqual(['返回', '教研组(3)', '李主管 班主任', '空号码']);
    fireEvent.press(screen.getByText('教研组(3)'));
    fireEvent.press(screen.getByText('空号码'));
    expect(opened).toEqual(['department 教研组', 'profile 杭州西湖校区 空号码']);
  });

  it('a department whose children are all counted empty shows only its people', async () => {
    await open(contactNodeJson(1, '集团人力资源部', [contactPersonJson(11, [], { name: '王人事' })], [withCount(contactNodeJson(2, '招聘组'), 0)]));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['返回', '王人事']);
  });

  it('draws a chip per position, none without department roles, and the default avatar for an empty one', async () => {
    await open(
      contactNodeJson(1, '杭州西湖校区', [
        contactPersonJson(11, ['班主任', '教研组长'], { name: '李主管', avatar: 'https://cdn.example/li.png' }),
        contactPersonJson(12, [], { name: '林可', department_roles: undefined }),
      ]),
    );
    expect(screen.getByText('班主任')).toBeTruthy();
    expect(screen.getByText('教研组长')).toBeTruthy();
    // With no positions the label is the bare name, without a trailing space.
    expect(screen.getByRole('button', { name: '林可' })).toBeTruthy();
    const sources = screen.getAllByTestId('member-avatar').map((a) => a.props.source);
    expect(sources).toEqual([{ uri: 'https://cdn.example/li.png' }, { uri: AVATAR }]);
  });

  it('a long introduction scrolls inside a card of at most 180', async () => {
    const about = '校区介绍。'.repeat(200);
    await open({ ...contactNodeJson(1, '杭州西湖校区'), department: { ...contactNodeJson(1, '杭州西湖校区').department as object, about } });
    const card = screen.getByTestId('department-intro');
    // The limit is compared after scaling. Nothing is laid out here, so the style is checked and
    // not the drawn height.
    expect(StyleSheet.flatten(card.props.style).maxHeight).toBe(sw(180));
    expect(screen.getByText(about)).toBeTruthy();
    expect(screen.getByText('部门介绍')).toBeTruthy();
  });
});
