// The web export's shared modules, split by who uses them.
//
// The bundler gathers every module that two or more on-demand bundle files use
// into one shared file, which the first of them then has to wait for: the
// HTML renderer, the QR decoder and the date library came with any page. Here
// that file is cut up by the files that use its modules, so that a page's file
// brings only what its own modules require:
//
// - a file that needs only a few shared modules carries copies of them (the
//   runtime keeps the first copy it runs), so the small files of the start,
//   such as the step service's, fetch no part at all;
// - the rest are grouped by the set of files that use them, one part each; a
//   group too small for a request of its own is copied into its users, and a
//   small part joins the smallest part that all of its users need anyway;
// - a carrier (a file that comes before the pages, such as the web build's
//   navigator after the start-up shell) holds every shared module it needs
//   itself, and the files that need any of them fetch it as their part.
//
// Which parts each file needs is written beside the export (BUNDLE_PARTS_FILE);
// the web build puts that list into index.html, where the app's bundle loader
// (src/platform/bundle_loader) reads it.
//
// The bundler offers no setting for this: the hook replaces the step that
// names the bundle files, which sees every file before any is written. An
// export without a shared file (the phone's one bundle) is left as it was.
const computeChunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

/** The list of parts per bundle file, written among the export's files; the web build moves it into index.html. */
const BUNDLE_PARTS_FILE = '_expo/static/js/web/bundle_parts.json';
const SHARED_NAME = '/__common.js';

/** Sizes, in bytes of transformed code (before minifying), at which the plan changes course. */
const LIMITS = {
  /** A file that needs fewer shared bytes than this carries them itself. */
  ownNeeds: 48 * 1024,
  /** A group smaller than this is copied into each of its users. */
  copy: 12 * 1024,
  /** A part smaller than this joins the smallest part used by all of its users and more. */
  part: 40 * 1024,
};

function sizeOf(module) {
  return module.output.reduce((n, o) => n + (o.data?.code?.length ?? 0), 0);
}

/**
 * Plans the parts. `files` are the on-demand files, each with the shared
 * modules it requires (`needs`); `size` gives a module's size. Returns the
 * parts (modules and the files that need them) and, per file, the modules it
 * carries copies of.
 */
function planParts(files, size, limits = LIMITS) {
  const bytes = (modules) => [...modules].reduce((n, m) => n + size(m), 0);
  const copies = new Map(files.map((f) => [f, new Set()]));
  /** The carrier of each module a carrier needs (the first carrier that needs it). */
  const carriedBy = new Map();
  for (const file of files) {
    if (!file.carrier) continue;
    for (const m of file.needs) {
      if (carriedBy.has(m)) continue;
      carriedBy.set(m, file);
      copies.get(file).add(m);
    }
  }
  const users = new Map();
  for (const file of files) {
    if (file.carrier) continue;
    const needs = [...file.needs].filter((m) => !carriedBy.has(m));
    if (bytes(needs) < limits.ownNeeds) {
      for (const m of needs) copies.get(file).add(m);
      continue;
    }
    for (const m of needs) {
      if (!users.has(m)) users.set(m, new Set());
      users.get(m).add(file);
    }
  }
  const groups = new Map();
  for (const [m, who] of users) {
    const key = [...who].map((f) => f.name).sort().join('\n');
    if (!groups.has(key)) groups.set(key, { users: who, modules: new Set(), bytes: 0 });
    const g = groups.get(key);
    g.modules.add(m);
    g.bytes += size(m);
  }
  const list = [...groups.values()].sort((a, b) => a.users.size - b.users.size || a.bytes - b.bytes);
  const copied = [];
  for (const small of list) {
    if (small.users.size === 1 || small.bytes < limits.copy) {
      copied.push(small);
      continue;
    }
    if (small.bytes >= limits.part) continue;
    const into = list
      .filter((g) => g !== small && g.modules.size > 0 && g.bytes >= limits.copy && g.users.size > 1)
      .filter((g) => [...small.users].every((u) => g.users.has(u)))
      .sort((a, b) => a.users.size - b.users.size || a.bytes - b.bytes)[0];
    if (!into) continue;
    for (const m of small.modules) into.modules.add(m);
    into.bytes += small.bytes;
    small.modules.clear();
  }
  for (const g of copied) {
    for (const file of g.users) for (const m of g.modules) copies.get(file).add(m);
    g.modules.clear();
  }
  const parts = list.filter((g) => g.modules.size > 0).map((g) => ({ modules: g.modules, users: g.users }));
  return { parts, copies, carriedBy };
}

/** The modules a file's own modules require (not through `import()`), within `within`, stopping at `entry`. */
function reachedFrom(starts, graph, within, entry) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length) {
    const module = queue.pop();
    for (const dep of module.dependencies.values()) {
      if (dep.data?.data?.asyncType || !dep.absolutePath) continue;
      const next = graph.dependencies.get(dep.absolutePath);
      if (!next || seen.has(next) || entry.has(next) || !within.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/** A short name for a part: the package most of it comes from, or "app". */
function partLabel(modules) {
  const bytes = new Map();
  for (const m of modules) {
    const at = m.path.lastIndexOf('node_modules/');
    let name = 'app';
    if (at >= 0) {
      const parts = m.path.slice(at + 'node_modules/'.length).split('/');
      name = parts[0].startsWith('@') ? `${parts[0].slice(1)}_${parts[1]}` : parts[0];
    }
    bytes.set(name, (bytes.get(name) ?? 0) + sizeOf(m));
  }
  const top = [...bytes].sort((a, b) => b[1] - a[1])[0][0];
  return top.replace(/[^A-Za-z0-9_]/g, '_');
}

/** The shared modules that an `import()` names: each gets back a file of its own, which the bundler dropped. */
function importTargets(chunks, shared) {
  const targets = new Set();
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dep of module.dependencies.values()) {
        if (!dep.data?.data?.asyncType || dep.data.data.asyncType === 'worker') continue;
        const target = module && dep.absolutePath && chunk.graph.dependencies.get(dep.absolutePath);
        if (target && shared.deps.has(target)) targets.add(target);
      }
    }
  }
  return targets;
}

/**
 * Cuts the shared file of `chunks` into parts and copies; returns the parts
 * and the carriers (the files of the modules named in `carrierPaths`, which
 * the other files fetch like parts), or null when there is no shared file.
 */
function splitShared(chunks, chunksByPath, carrierPaths = []) {
  const shared = [...chunks].find((c) => c.isVendor && c.name === SHARED_NAME);
  if (!shared) return null;
  const entry = [...chunks].find((c) => c.isEntry);
  const entryModules = entry ? entry.deps : new Set();
  // A module loaded on demand that pages also require was left without a
  // file of its own: it gets one again, holding copies of what it needs when
  // that is little, so that loading it fetches no part.
  const targetChunks = [...importTargets(chunks, shared)].map((m) => {
    const chunk = new Chunk(m.path, new Set([m]), shared.graph, shared.options, true, false, false);
    chunk.deps = new Set();
    for (const required of shared.requiredChunks) chunk.requiredChunks.add(required);
    chunks.add(chunk);
    return { chunk, module: m };
  });
  const files = [...chunks]
    .filter((c) => c.isAsync && !c.sealed && c !== shared)
    .map((chunk) => {
      const roots = new Set([...chunk.deps, ...chunk.entries]);
      const within = new Set([...roots, ...shared.deps]);
      const needs = [...roots, ...reachedFrom(roots, chunk.graph, within, entryModules)];
      return {
        name: chunk.name,
        chunk,
        needs: new Set(needs.filter((m) => shared.deps.has(m))),
        carrier: carrierPaths.includes(chunk.name),
      };
    });
  const plan = planParts(files, sizeOf);
  const parts = plan.parts.map((p) => {
    const part = new Chunk(
      `/__shared_${partLabel(p.modules)}.js`,
      p.modules,
      shared.graph,
      shared.options,
      true,
      true,
      false,
    );
    for (const required of shared.requiredChunks) part.requiredChunks.add(required);
    return part;
  });
  chunks.delete(shared);
  for (const c of chunks) c.requiredChunks.delete(shared);
  for (const part of parts) {
    chunks.add(part);
    for (const m of part.deps) chunksByPath.set(m.path, part);
  }
  const copiedAnywhere = new Set();
  for (const [file, modules] of plan.copies) {
    for (const m of modules) {
      file.chunk.deps.add(m);
      if (plan.carriedBy.get(m) === file) {
        // The carrier's own: a part that requires it fetches the carrier rather than a copy.
        chunksByPath.set(m.path, file.chunk);
        continue;
      }
      copiedAnywhere.add(m);
      if (chunksByPath.get(m.path) === shared) chunksByPath.set(m.path, file.chunk);
    }
  }
  // A module loaded on demand is found in its own file when that holds it, else in its part.
  for (const { chunk, module } of targetChunks) {
    if (chunk.deps.has(module)) chunksByPath.set(module.path, chunk);
    else chunks.delete(chunk);
  }
  // A part that requires a copied module carries a copy too, for when it is fetched alone.
  for (const part of parts) {
    const within = new Set([...part.deps, ...copiedAnywhere]);
    for (const m of reachedFrom(part.deps, part.graph, within, entryModules))
      if (copiedAnywhere.has(m)) part.deps.add(m);
  }
  const carriers = files.filter((f) => f.carrier).map((f) => f.chunk);
  return { parts, carriers };
}

/**
 * Which parts each on-demand file needs beside itself, by file name: every
 * bundle file lies in one folder, where the page's loader looks them up.
 */
function partsNeeded(chunks, chunksByPath, parts, carriers, filenames) {
  const partSet = new Set([...parts, ...carriers]);
  const partModules = new Set([...partSet].flatMap((p) => [...p.deps]));
  const entry = [...chunks].find((c) => c.isEntry);
  const entryModules = entry ? entry.deps : new Set();
  const name = (c) => filenames.get(c).split('/').pop();
  const list = {};
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const within = new Set([...chunk.deps, ...partModules]);
    const needed = new Set();
    for (const m of reachedFrom(chunk.deps, chunk.graph, within, entryModules)) {
      if (chunk.deps.has(m)) continue;
      const owner = chunksByPath.get(m.path);
      if (partSet.has(owner)) needed.add(name(owner));
    }
    if (needed.size > 0) list[name(chunk)] = [...needed].sort();
  }
  return list;
}

/** A file among the export's files that is no bundle file: the list of parts. */
function partsListChunk(list) {
  return {
    isAsync: true,
    isEntry: false,
    isVendor: false,
    sealed: true,
    deps: new Set(),
    entries: new Set(),
    requiredChunks: new Set(),
    getAsyncChunkTargets: () => new Set(),
    serializeToAssetsAsync: async () => [
      {
        filename: BUNDLE_PARTS_FILE,
        originFilename: BUNDLE_PARTS_FILE,
        type: 'json',
        metadata: {},
        source: JSON.stringify(list),
      },
    ],
  };
}

let installed = false;

/**
 * Installs the hook once per bundler process. `carriers` are the paths of
 * modules loaded on demand whose files come before every page's (see above).
 */
function installBundleParts({ carriers = [] } = {}) {
  if (installed) return;
  installed = true;
  const original = computeChunkFilenames.precomputeChunkFilenames;
  computeChunkFilenames.precomputeChunkFilenames = (args) => {
    const split = args.recomputeChunkNames ? splitShared(args.chunks, args.chunksByPath, carriers) : null;
    const filenames = original(args);
    if (split)
      args.chunks.add(
        partsListChunk(partsNeeded(args.chunks, args.chunksByPath, split.parts, split.carriers, filenames)),
      );
    return filenames;
  };
}

module.exports = { installBundleParts, planParts, BUNDLE_PARTS_FILE, LIMITS };
