/*
 * Checks which campuses a profile would show for a person, using a small tree built from JSON.
 */
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';

import { campusNamesOf } from './contact_tree';

const counted = (json: ReturnType<typeof contactNodeJson>, count: number) => ({ ...json, user_count: count });

describe('campusNamesOf', () => {
  it('reads only direct sub-departments with people, once per listing of the person', () => {
    const [tree] = contactTree(
      contactNodeJson(
        1,
        '杭州西湖校区',
        [contactPersonJson(9)],
        [
          contactNodeJson(2, '一校区', [contactPersonJson(9), contactPersonJson(9)]),
          counted(contactNodeJson(3, '空校区', [contactPersonJson(9)]), 0),
          contactNodeJson(4, '二校区', [contactPersonJson(8)], [contactNodeJson(5, '深处', [contactPersonJson(9)])]),
          contactNodeJson(6, '三校区', [contactPersonJson(9)]),
        ],
      ),
    );
    // 一校区 lists person 9 twice and appears twice; 空校区 is counted 0; under 二校区 the person sits a
    // level too deep; the root's own listing adds nothing.
    expect(campusNamesOf(tree, 9)).toEqual(['一校区', '一校区', '三校区']);
    expect(campusNamesOf(tree, 7)).toEqual([]);
  });
});
