// The failing tests of a run of node's test runner, read from its TAP output:
// each by its full name (its suites and its own, joined by " › ") with its
// error message. A suite that failed only because a test in it did, and a test
// cancelled because its suite's hook failed, are left out: the test, or the
// hook's failure on the suite, says what went wrong.

/** TAP escapes "#" and "\" in names. */
const unescapeName = (name) => name.replace(/\\([#\\])/g, '$1');

/** The value of `key` in a test's YAML block (lines without the block's indent). */
function yamlValue(block, key) {
  const at = block.findIndex((l) => l.startsWith(key + ':'));
  if (at < 0) return null;
  const rest = block[at].slice(key.length + 1).trim();
  if (rest === '|-' || rest === '|') {
    const lines = [];
    for (let k = at + 1; k < block.length && (block[k].startsWith('  ') || block[k] === ''); k++)
      lines.push(block[k].slice(2));
    return lines.join('\n').trimEnd();
  }
  if (rest.startsWith("'") && rest.endsWith("'")) return rest.slice(1, -1).replace(/''/g, "'");
  return rest;
}

const LEFT_OUT = new Set(['subtestsFailed', 'cancelledByParent']);

/** The failing tests in `text`, in the order they were reported: `{ name, error }`. */
function tapFailures(text) {
  const lines = text.split('\n');
  const path = [];
  const failures = [];
  for (let i = 0; i < lines.length; i++) {
    const subtest = /^( *)# Subtest: (.*)$/.exec(lines[i]);
    if (subtest) {
      const depth = subtest[1].length / 4;
      path.length = depth;
      path[depth] = unescapeName(subtest[2]);
      continue;
    }
    const failed = /^( *)not ok \d+ - (.*)$/.exec(lines[i]);
    if (!failed || / # TODO( |$)/.test(failed[2])) continue;
    const indent = failed[1].length;
    const block = [];
    if (lines[i + 1]?.trim() === '---')
      for (let k = i + 2; k < lines.length && lines[k].trim() !== '...'; k++)
        block.push(lines[k].slice(indent + 2));
    if (LEFT_OUT.has(yamlValue(block, 'failureType'))) continue;
    const name = [...path.slice(0, indent / 4), unescapeName(failed[2])].join(' › ');
    failures.push({ name, error: yamlValue(block, 'error') ?? '(no error message)' });
  }
  return failures;
}

module.exports = { tapFailures };
