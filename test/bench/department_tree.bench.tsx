/**
 * The department picker's first screen with a tree of 10,000 departments
 * beside one of 100, in the test renderer: medians of interleaved runs and
 * their ratio. A benchmark, not a test: `npm run bench:tree` prints the
 * figures and holds nothing (timings differ from machine to machine).
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { DepartmentPickerSheet } from '@/common/picker/department_picker_sheet';
import { DepartmentListNode, DepartmentRef } from '@/models/org_models';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 600 }, 46),
);

const ROUNDS = 7;
const GOAL = 2;

/**
 * `count` departments: ten top-level ones sharing the rest as their
 * sub-departments, the chosen one below the first, whose branch is open, so
 * the list holds a tenth of the tree.
 */
function tree(count: number): DepartmentListNode[] {
  const tops = 10;
  const per = Math.floor((count - tops) / tops);
  return Array.from({ length: tops }, (_, t) =>
    DepartmentListNode.fromJson({
      department: { id: t + 1, parent_id: null, name: `大区${t + 1}`, about: null },
      children: Array.from({ length: per }, (_, i) => ({
        department: {
          id: 1000 + t * per + i,
          parent_id: t + 1,
          name: `部门${t + 1}-${i + 1}`,
          about: null,
        },
      })),
    }),
  );
}

async function firstScreenMs(departments: DepartmentListNode[]): Promise<number> {
  const noop = () => undefined;
  const began = performance.now();
  const view = render(
    <DepartmentPickerSheet
      departments={departments}
      selectedDepartment={new DepartmentRef({ id: 1000, parentId: 1, name: '部门1-1' })}
      onClose={noop}
      onConfirm={noop}
      close={noop}
      keyboard={{ subscribe: () => noop }}
    />,
  );
  // FlashList draws its rows once it has measured itself.
  while (view.queryByText('部门1-1') === null) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  const ms = performance.now() - began;
  view.unmount();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

it('department picker: first screen at 10,000 departments beside 100', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const small = tree(100);
  const large = tree(10000);
  await firstScreenMs(small);
  await firstScreenMs(large);
  const times = { small: [] as number[], large: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    times.small.push(await firstScreenMs(small));
    times.large.push(await firstScreenMs(large));
  }
  const s = median(times.small);
  const l = median(times.large);
  const ratio = l / s;
  process.stdout.write(
    `\nfirst screen of the department picker, medians of ${ROUNDS} interleaved renders:\n` +
      `  100 departments:    ${s.toFixed(1)} ms\n` +
      `  10,000 departments: ${l.toFixed(1)} ms\n` +
      `  ratio ${ratio.toFixed(2)}× (goal at most ${GOAL}×): ${ratio <= GOAL ? 'met' : 'NOT met'}\n\n`,
  );
}, 120000);
