/*
 * Tests `flattenTree` alone, without rendering a list. Small trees are built by hand and paired
 * with a shape that opens the nodes whose ids are listed; the rows are then compared by order,
 * depth, key and flags.
 */
import { flattenTree, type TreeShape } from './tree_list';

interface Node {
  id: string;
  children?: Node[];
}

const n = (id: string, ...children: Node[]): Node => ({ id, children });

/**
 * Opening goes by id, not by key, so an id that occurs under two parents opens in both places.
 */
const shapeOpening = (open: readonly string[]): TreeShape<Node> => ({
  keyOf: (node) => node.id,
  childrenOf: (node) => node.children ?? [],
  isOpen: (node) => open.includes(node.id),
});

/** 集团 > (华东 > 杭州, 宁波), (华南 > 深圳); 总部 */
const TREE = [n('集团', n('华东', n('杭州'), n('宁波')), n('华南', n('深圳'))), n('总部')];

describe('the open part of a tree as rows', () => {
  it.each([
    ['all closed: the roots', [], ['集团', '总部']],
    ['a root open: its children right below it', ['集团'], ['集团', '华东', '华南', '总部']],
    ['two levels open', ['集团', '华东'], ['集团', '华东', '杭州', '宁波', '华南', '总部']],
    ['an open node below a closed one stays hidden', ['华东'], ['集团', '总部']],
  ])('%s', (_what, open, shown) => {
    expect(flattenTree(TREE, shapeOpening(open)).map((r) => r.node.id)).toEqual(shown);
  });

  it('gives depth, children and open state, and keys unique across branches', () => {
    // The same department id under two parents (a shared office) gets two keys.
    const tree = [n('a', n('x')), n('b', n('x'))];
    const rows = flattenTree(tree, shapeOpening(['a', 'b']));
    expect(rows.map((r) => [r.key, r.depth, r.hasChildren, r.open])).toEqual([
      ['a', 0, true, true],
      ['a/x', 1, false, false],
      ['b', 0, true, true],
      ['b/x', 1, false, false],
    ]);
  });

  it('walks a very deep open chain without running out of stack', () => {
    // Built from the leaf up: `d0` is the deepest node and the last one wrapped, `d19999`, is the
    // root. The final row is therefore `d0` at depth 19999.
    let node: Node = n('d0');
    const ids = ['d0'];
    for (let i = 1; i < 20000; i++) {
      node = n(`d${i}`, node);
      ids.push(`d${i}`);
    }
    // The leaf still comes out closed although `isOpen` returns true, because a row without
    // children is never open.
    const rows = flattenTree([node], { ...shapeOpening([]), isOpen: () => true });
    expect(rows).toHaveLength(20000);
    expect(rows[19999].depth).toBe(19999);
  });
});
