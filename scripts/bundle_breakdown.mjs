// What a bundle is made of: bytes of generated code by source module, read
// from the bundle's source map, and summed by npm package (the app's own code
// is "(app)"). Run alone on an export made with --source-maps:
//   node scripts/bundle_breakdown.mjs <export dir> [--top N]
// On a web export it reads the scripts the page loads at start; on an Android
// export (npm run build:android) the Hermes bytecode bundle, whose string
// table and headers belong to no module.
// With --sources TEXT it reads every bundle file of the export instead (web
// and Android alike, each with its .map) and lists the source files whose path
// holds TEXT, for example whether anything of devserver/ was bundled:
//   node scripts/bundle_breakdown.mjs <export dir> --sources devserver/
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of a source map's `mappings`: the segments as arrays of relative numbers. */
function decodeLine(text) {
  const segments = [];
  for (const seg of text.split(',')) {
    if (seg === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const c of seg) {
      const d = DIGIT.get(c);
      if (d === undefined) throw new Error(`bad source-map character "${c}"`);
      value += (d & 31) << shift;
      if (d & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(values);
  }
  return segments;
}

/**
 * Bytes (UTF-8) of `code` by source file of `map`. A stretch of generated code
 * belongs to the source of the mapping it starts at; code before a line's first
 * mapping, segments without a source and the line breaks are "(unmapped)".
 */
export function bytesBySource(code, map) {
  const sources = map.sources.map((s) => s ?? '(unknown)');
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (i < lines.length - 1) add('(unmapped)', 1);
    const segments = i < mapped.length ? decodeLine(mapped[i]) : [];
    let column = 0;
    const starts = [];
    for (const s of segments) {
      column += s[0];
      if (s.length >= 4) source += s[1];
      starts.push({ column, source: s.length >= 4 ? source : -1 });
      // the other fields (line, column, name) are relative too, but only the source matters here
    }
    let at = 0;
    for (let k = 0; k <= starts.length; k++) {
      const end = k < starts.length ? starts[k].column : line.length;
      if (end > at) {
        const owner = k === 0 ? -1 : starts[k - 1].source;
        add(owner < 0 ? '(unmapped)' : sources[owner], Buffer.byteLength(line.slice(at, end)));
      }
      at = Math.max(at, end);
    }
  }
  return totals;
}

/** The npm package a source path lies in ("@scope/name" or "name"), or "(app)" for the project's own files. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of a Hermes bytecode bundle by source file. Its map has one line whose
 * columns are offsets into the bytecode: a stretch belongs to the source of the
 * mapping it starts at. What no mapping covers (the string table, the headers)
 * is "(tables and headers)".
 */
export function bytecodeBySource(size, map) {
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  const starts = [];
  let column = 0;
  let source = 0;
  for (const s of decodeLine(map.mappings.split(';')[0] ?? '')) {
    column += s[0];
    if (s.length >= 4) source += s[1];
    starts.push({ column, source: s.length >= 4 ? source : -1 });
  }
  starts.sort((a, b) => a.column - b.column);
  let mapped = 0;
  for (let k = 0; k + 1 < starts.length; k++) {
    const n = starts[k + 1].column - starts[k].column;
    if (n <= 0) continue;
    add(starts[k].source < 0 ? '(unmapped)' : (map.sources[starts[k].source] ?? '(unknown)'), n);
    mapped += n;
  }
  add('(tables and headers)', Math.max(0, size - mapped));
  return totals;
}

/** The by-source table of an Android export's bytecode bundle; needs its .hbc.map. */
export function androidBreakdown(dir) {
  const bundle = bundleFiles(dir).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no .hbc bundle with its source map below ${dir}: export it with --source-maps`);
  return bytecodeBySource(statSync(bundle).size, JSON.parse(readFileSync(bundle + '.map', 'utf8')));
}

/** Sums a by-source table by package, largest first. */
export function byPackage(bySource) {
  const totals = new Map();
  for (const [source, n] of bySource) {
    const p = packageOf(source);
    totals.set(p, (totals.get(p) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The scripts an exported index.html loads at start, in order (paths below the export dir). */
export function startScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The by-source table of every script index.html loads at start; needs the export's .map files. */
export function startBreakdown(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const total = new Map();
  for (const src of startScripts(html)) {
    const file = join(dir, src.replace(/^\//, ''));
    const part = bytesBySource(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(file + '.map', 'utf8')),
    );
    for (const [k, v] of part) total.set(k, (total.get(k) ?? 0) + v);
  }
  return total;
}

/** Lines of a package table: share, bytes, package. */
export function formatPackages(rows, top = 15) {
  const all = rows.reduce((s, [, n]) => s + n, 0);
  const out = rows
    .slice(0, top)
    .map(
      ([p, n]) => `${((100 * n) / all).toFixed(1).padStart(5)} %  ${String(n).padStart(9)}  ${p}`,
    );
  if (rows.length > top) {
    const rest = rows.slice(top).reduce((s, [, n]) => s + n, 0);
    out.push(
      `${((100 * rest) / all).toFixed(1).padStart(5)} %  ${String(rest).padStart(9)}  (${rows.length - top} more)`,
    );
  }
  return out;
}

/** Every bundle file below an export dir that has its source map beside it (web: .js, Android: .hbc). */
export function bundleFiles(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && e.name.endsWith('.map')) out.push(join(e.parentPath, e.name.slice(0, -'.map'.length)));
  }
  return out.sort();
}

/** For each bundle file of an export: how many sources it was built from, and those whose path holds `text`. */
export function sourcesHolding(dir, text) {
  return bundleFiles(dir).map((file) => {
    const { sources } = JSON.parse(readFileSync(file + '.map', 'utf8'));
    return { file: relative(dir, file), count: sources.length, matching: sources.filter((s) => s?.includes(text)) };
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error(
      'usage: node scripts/bundle_breakdown.mjs <export dir made with --source-maps> [--top N | --sources TEXT]',
    );
    process.exit(2);
  }
  const t = process.argv.indexOf('--top');
  const top = t > 0 ? Number(process.argv[t + 1]) : 20;
  const q = process.argv.indexOf('--sources');
  if (q > 0) {
    const text = process.argv[q + 1] ?? '';
    const bundles = sourcesHolding(dir, text);
    if (bundles.length === 0) {
      console.error(`no bundle file with a source map below ${dir}: export it with --source-maps`);
      process.exit(2);
    }
    for (const b of bundles) {
      console.log(`${b.file}: ${b.count} sources, ${b.matching.length} of them holding "${text}"`);
      for (const s of b.matching) console.log('  ' + s);
    }
    const sources = bundles.reduce((n, b) => n + b.count, 0);
    const found = bundles.reduce((n, b) => n + b.matching.length, 0);
    console.log(`${bundles.length} bundle files, ${sources} sources: ${found} holding "${text}"`);
  } else {
    const web = existsSync(join(dir, 'index.html'));
    const table = web ? startBreakdown(dir) : androidBreakdown(dir);
    for (const line of formatPackages(byPackage(table), top)) console.log(line);
  }
}
