// The web build's size budget: the gzip bytes of the entry (the scripts the
// page runs at start) and of the first screen's download (the page itself,
// which carries the list of bundle parts, and those scripts: the browser test
// of the bundle files holds that the sign-in page fetches no other script
// before its first text). Bytes are the same on every machine, so the budget
// is exact; `npm run build:web` fails when either figure grows past its line in
// size_budget.json. Lower the line when a change makes a figure smaller.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScripts } from './bundle_breakdown.mjs';

export const BUDGET_FILE = 'size_budget.json';

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** The figures of a web export in `dir`: gzip bytes of the entry and of the first screen's download. */
export function measureWeb(dir) {
  const page = join(dir, 'index.html');
  const scripts = startScripts(readFileSync(page, 'utf8')).map((src) =>
    join(dir, src.replace(/^\//, '')),
  );
  const entryGzip = scripts.reduce((n, f) => n + gzipOf(f), 0);
  return { entryGzip, firstScreenGzip: entryGzip + gzipOf(page), files: [page, ...scripts] };
}

const LABELS = {
  entryGzip: 'entry (start-up scripts), gzip',
  firstScreenGzip: 'first screen download (page and start-up scripts), gzip',
};

/** One line per figure, with its budget and what is left of it (or how far past it is). */
export function budgetLines(measured, budget) {
  return Object.keys(LABELS).map((key) => {
    const n = measured[key];
    const limit = budget[key];
    const left = limit - n;
    const verdict =
      left >= 0
        ? `${left.toLocaleString('en-US')} under`
        : `${(-left).toLocaleString('en-US')} OVER`;
    return `${LABELS[key]}: ${n.toLocaleString('en-US')} bytes, budget ${limit.toLocaleString('en-US')} (${verdict})`;
  });
}

/** The figures past their budget (a missing budget line counts as past it). */
export function overBudget(measured, budget) {
  return Object.keys(LABELS).filter(
    (key) => !(Number.isFinite(budget[key]) && measured[key] <= budget[key]),
  );
}

export function readBudget(file = BUDGET_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}
