/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { dedupingResolver } = require('./metro_dedupe');

/** A node_modules tree in a temporary folder: package paths (below node_modules) with their versions. */
function tree(packages) {
  // The tree has to be real, since the resolver reads each package.json from disk and looks for
  // the copies by walking the folders.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dedupe-'));
  const modules = path.join(root, 'node_modules');
  for (const [where, version] of Object.entries(packages)) {
    const dir = path.join(modules, where);
    fs.mkdirSync(path.join(dir, 'lib'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: path.basename(dir), version }));
    // Even empty, this file must exist: the resolver moves to the kept copy only if the same file
    // is found there.
    fs.writeFileSync(path.join(dir, 'lib', 'index.js'), '');
  }
  return { root, modules };
}

describe('a library version npm installed twice', () => {
  let t;
  beforeEach(() => {
    // Of the two 4.3.1 copies, the one below parser has the shorter path and is kept; the two
    // entities differ in version, so neither can replace the other.
    t = tree({
      'domhandler': '5.0.3',
      'parser/node_modules/domhandler': '4.3.1',
      'renderer/node_modules/domhandler': '4.3.1',
      'renderer/node_modules/entities': '2.2.0',
      'other/node_modules/entities': '3.0.1',
    });
  });
  afterEach(() => fs.rmSync(t.root, { recursive: true, force: true }));

  // The inner resolver is faked to answer with `file` whatever is asked. Each call builds a new
  // deduping resolver, so no kept copy is remembered from an earlier test's deleted tree.
  const resolveIn = (file) =>
    dedupingResolver(t.modules, () => ({ type: 'sourceFile', filePath: path.join(t.modules, file) }))(
      { originModulePath: '' },
      'x',
      'android',
    ).filePath;

  // The top domhandler is returned before versions are compared, as its path has no second
  // node_modules.
  it.each([
    ['a nested copy of a version installed twice goes to the kept copy', 'renderer/node_modules/domhandler/lib/index.js', 'parser/node_modules/domhandler/lib/index.js'],
    ['the kept copy stays', 'parser/node_modules/domhandler/lib/index.js', 'parser/node_modules/domhandler/lib/index.js'],
    ['the top copy, of another version, stays', 'domhandler/lib/index.js', 'domhandler/lib/index.js'],
    ['a version installed once stays', 'renderer/node_modules/entities/lib/index.js', 'renderer/node_modules/entities/lib/index.js'],
  ])('%s', (_what, from, to) => {
    expect(resolveIn(from)).toBe(path.join(t.modules, to));
  });
});
