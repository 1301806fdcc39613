// One copy of each library version in a bundle.
//
// npm installs a package a second time, below the package that needs it, when
// the top of node_modules already holds another version of it: the HTML
// renderer's DOM libraries (domhandler, domutils, dom-serializer, entities)
// sit twice below it, once for its parser and once for itself, because the
// SVG library's CSS parser took the top with newer versions. Both copies are
// the same files of the same version, so a module of the one is answered with
// the same module of the other; the bundle then carries one. Which copy stays
// is fixed by path (the shortest, then the first by name), so every build
// makes the same bundle.
const fs = require('node:fs');
const path = require('node:path');

/** The package a file lies in: its root folder and its name, or null outside node_modules. */
function packageOf(file) {
  const at = file.lastIndexOf(`${path.sep}node_modules${path.sep}`);
  if (at < 0) return null;
  const rest = file.slice(at + '/node_modules/'.length).split(path.sep);
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return { root: file.slice(0, at + '/node_modules/'.length) + name, name };
}

function versionOf(root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version ?? null;
  } catch {
    return null;
  }
}

/** Every installed copy of package `name` below `modules` (a node_modules folder), at any depth. */
function copiesOf(name, modules, found = []) {
  const own = path.join(modules, name);
  if (fs.existsSync(path.join(own, 'package.json'))) found.push(own);
  let entries = [];
  try {
    entries = fs.readdirSync(modules, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const e of entries) {
    if (!e.isDirectory() || e.name.startsWith('.')) continue;
    const dirs = e.name.startsWith('@')
      ? fs.readdirSync(path.join(modules, e.name)).map((n) => path.join(modules, e.name, n))
      : [path.join(modules, e.name)];
    for (const dir of dirs) {
      const nested = path.join(dir, 'node_modules');
      if (fs.existsSync(nested)) copiesOf(name, nested, found);
    }
  }
  return found;
}

/**
 * A resolver that answers a file of a package copy with the same file of the
 * package's kept copy of that version. `projectModules` is the project's
 * node_modules folder.
 */
function dedupingResolver(projectModules, resolve) {
  const kept = new Map();
  const keptRoot = (name, version) => {
    const key = `${name}@${version}`;
    if (!kept.has(key)) {
      const same = copiesOf(name, projectModules).filter((root) => versionOf(root) === version);
      same.sort((a, b) => a.length - b.length || a.localeCompare(b));
      kept.set(key, same[0] ?? null);
    }
    return kept.get(key);
  };
  return (context, moduleName, platform) => {
    const result = resolve(context, moduleName, platform);
    if (result.type !== 'sourceFile') return result;
    const pkg = packageOf(result.filePath);
    if (!pkg || !pkg.root.includes(`${path.sep}node_modules${path.sep}`, projectModules.length)) return result;
    const version = versionOf(pkg.root);
    const root = version && keptRoot(pkg.name, version);
    if (!root || root === pkg.root) return result;
    const same = path.join(root, path.relative(pkg.root, result.filePath));
    return fs.existsSync(same) ? { ...result, filePath: same } : result;
  };
}

module.exports = { dedupingResolver, packageOf };
