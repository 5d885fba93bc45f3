'use strict';
// How the web export splits its scripts.
//
// Expo's serializer makes one script per `import()` target, takes out of each what the first script
// already holds, and puts every module that two lazily loaded scripts share into one `__common`
// script that index.html loads at start. That script grows with every page that shares a widget
// with another (the My tab's pieces, the auction hall's filters, the picture picker, the brand
// pickers), and the start pays for all of it.
//
// Here nothing is shared that way. A lazily loaded script carries every module it needs except those
// that are surely there when it is asked for: the first script's, and those of every script that
// holds one of the `import()` calls that ask for it (and, in turn, what is surely there for those).
// A module that two pages need is in both pages' scripts; the first of them to arrive defines it and
// Metro's `define` passes over a module id that it already holds, so each module still runs once.
//
// `install()` (from metro.config.js) puts this in place for web exports with split scripts; the
// native bundles, which are one script, go through Expo's serializer unchanged.
//
// It is built on private parts of Expo's serializer (@expo/metro-config/build/serializer), which an
// Expo upgrade may change: `graphToSerialAssetsAsync` on the exports object of serializeChunks,
// through which withExpoSerializers calls it and which is replaced here; the `Chunk` class and its
// constructor's flags (name, entries, graph, options, isAsync, isVendor, isEntry);
// `precomputeChunkFilenames` of computeChunkFilenames and `getPlatformOption` of fork/baseJSBundle.
// `install()` checks each of them and throws, naming what changed, before Metro builds anything;
// scripts/check_web_split.js checks the export that comes out (README, "Upgrading Expo").

const fs = require('fs');

const SERIALIZER = '@expo/metro-config/build/serializer';

/** Loads the parts of Expo's serializer used here; a part that cannot be loaded is left out. */
function loadExpoSerializer() {
  const parts = {};
  const problems = [];
  const load = (name, file, pick) => {
    try {
      parts[name] = pick(require(`${SERIALIZER}/${file}`));
    } catch (e) {
      problems.push(`${SERIALIZER}/${file} cannot be loaded (${e.code ?? e.message})`);
    }
  };
  load('serializeChunks', 'serializeChunks', (m) => m);
  load('precomputeChunkFilenames', 'computeChunkFilenames', (m) => m.precomputeChunkFilenames);
  load('getPlatformOption', 'fork/baseJSBundle', (m) => m.getPlatformOption);
  try {
    parts.withExpoSerializersSource = fs.readFileSync(
      require.resolve(`${SERIALIZER}/withExpoSerializers`),
      'utf8',
    );
  } catch (e) {
    problems.push(`${SERIALIZER}/withExpoSerializers cannot be read (${e.code ?? e.message})`);
  }
  return { parts, problems };
}

/**
 * What is not as this hook expects in the parts of Expo's serializer that were loaded (`parts`, as
 * loadExpoSerializer gives them; a part that is absent was not loaded and is reported there).
 */
function expoSerializerProblems(parts) {
  const problems = [];
  const { serializeChunks, precomputeChunkFilenames, getPlatformOption, withExpoSerializersSource } =
    parts;
  if ('serializeChunks' in parts) {
    if (typeof serializeChunks.graphToSerialAssetsAsync !== 'function')
      problems.push('serializeChunks exports no function graphToSerialAssetsAsync');
    const descriptor = Object.getOwnPropertyDescriptor(serializeChunks, 'graphToSerialAssetsAsync');
    if (descriptor && !descriptor.writable && !descriptor.set)
      problems.push('serializeChunks.graphToSerialAssetsAsync cannot be replaced (a read-only export)');
    const { Chunk } = serializeChunks;
    if (typeof Chunk !== 'function') {
      problems.push('serializeChunks exports no class Chunk');
    } else {
      // The flags in the order they are passed below: isAsync, isVendor, isEntry.
      const module = { path: 'probe' };
      let chunk = null;
      try {
        chunk = new Chunk('probe', new Set([module]), {}, {}, true, false, true);
      } catch (e) {
        problems.push(
          `new Chunk(name, entries, graph, options, isAsync, isVendor, isEntry) throws (${e.message})`,
        );
      }
      if (chunk) {
        const flags = [chunk.isAsync, chunk.isVendor, chunk.isEntry];
        if (flags[0] !== true || flags[1] !== false || flags[2] !== true)
          problems.push(
            `new Chunk(name, entries, graph, options, true, false, true) gives isAsync, isVendor, isEntry ${flags.join(', ')}`,
          );
        if (!(chunk.deps instanceof Set) || !chunk.deps.has(module))
          problems.push('a new Chunk holds no deps set of its entries');
        if (!(chunk.preModules instanceof Set)) problems.push('a new Chunk holds no preModules set');
        if (!(chunk.entries instanceof Set)) problems.push('a new Chunk holds no entries set');
        if (typeof chunk.serializeToAssetsAsync !== 'function')
          problems.push('Chunk has no method serializeToAssetsAsync');
      }
    }
  }
  if ('precomputeChunkFilenames' in parts && typeof precomputeChunkFilenames !== 'function')
    problems.push('computeChunkFilenames exports no function precomputeChunkFilenames');
  if ('getPlatformOption' in parts && typeof getPlatformOption !== 'function')
    problems.push('fork/baseJSBundle exports no function getPlatformOption');
  if (
    withExpoSerializersSource !== undefined &&
    !/\bserializeChunks_\d+\.graphToSerialAssetsAsync\b/.test(withExpoSerializersSource)
  )
    problems.push(
      'withExpoSerializers does not call graphToSerialAssetsAsync through the exports object of serializeChunks, so a replaced export goes unused',
    );
  return problems;
}

/** Throws, naming every part of Expo's serializer that is not as this hook expects. */
function assertExpoSerializer({ parts, problems }) {
  const all = [...problems, ...expoSerializerProblems(parts)];
  if (all.length === 0) return;
  throw new Error(
    [
      'scripts/web_chunks.js (installed from metro.config.js) cannot split the web export: Expo\'s serializer is not what it was built on.',
      ...all.map((p) => `  - ${p}`),
      'Bring the hook in line with this Expo version (README.md, "Upgrading Expo").',
    ].join('\n'),
  );
}

const expo = loadExpoSerializer();
const { serializeChunks = {}, precomputeChunkFilenames, getPlatformOption } = expo.parts;

const isResolved = (dep) => dep.absolutePath != null;

/**
 * The plan of the scripts over a module graph (`graph.dependencies`: path → module with its
 * `dependencies`, each with `absolutePath` and `data.data.asyncType`):
 *   entry — the modules of the first script;
 *   lazy  — for each `import()` target path, the modules of its script (none when all of them are
 *           surely loaded already; the target's own module first).
 */
function planWebChunks(graph, entryPath) {
  const modules = graph.dependencies;
  const raw = new Map(); // chunk key → every module reached without crossing an import()
  const sites = new Map(); // import() target → modules that hold an import() of it
  const order = [];

  const closure = (startPath) => {
    const seen = new Set();
    const walk = (path) => {
      const module = modules.get(path);
      if (!module || seen.has(module)) return;
      seen.add(module);
      for (const dep of module.dependencies.values()) {
        if (!isResolved(dep)) continue;
        const kind = dep.data.data.asyncType;
        if (kind === 'worker')
          throw new Error(`web_chunks: a web worker (${dep.absolutePath}) is not split here`);
        if (kind) {
          if (!sites.has(dep.absolutePath)) {
            sites.set(dep.absolutePath, new Set());
            order.push(dep.absolutePath);
          }
          sites.get(dep.absolutePath).add(module);
        } else {
          walk(dep.absolutePath);
        }
      }
    };
    walk(startPath);
    return seen;
  };

  const entry = closure(entryPath);
  raw.set(entryPath, entry);
  for (let i = 0; i < order.length; i++) {
    if (!raw.has(order[i])) raw.set(order[i], closure(order[i]));
  }
  const targets = order.filter((p) => p !== entryPath && modules.has(p));

  // What is surely loaded when a target is asked for: the intersection, over the scripts that hold
  // one of its import() calls, of what they hold and what is surely loaded for them. Worked out from
  // "everything" downwards until nothing changes (the import()s between scripts may form cycles).
  const everything = new Set(modules.values());
  const sure = new Map([[entryPath, new Set()]]);
  for (const t of targets) sure.set(t, everything);
  const holders = (module) => [...raw.keys()].filter((key) => raw.get(key).has(module));
  const parents = new Map(targets.map((t) => [t, [...new Set([...sites.get(t)].flatMap(holders))]]));
  for (let changed = true; changed;) {
    changed = false;
    for (const t of targets) {
      let next = null;
      for (const p of parents.get(t)) {
        const there = new Set([...raw.get(p), ...sure.get(p)]);
        next = next === null ? there : new Set([...next].filter((m) => there.has(m)));
      }
      next = new Set([...entry, ...(next ?? [])]);
      if (next.size !== sure.get(t).size) {
        sure.set(t, next);
        changed = true;
      }
    }
  }

  const lazy = new Map();
  for (const t of targets) {
    const have = sure.get(t);
    const own = modules.get(t);
    const rest = [...raw.get(t)].filter((m) => m !== own && !have.has(m));
    lazy.set(t, have.has(own) ? [] : [own, ...rest]);
  }
  return { entry, lazy };
}

/** The scripts of a web export with split scripts, serialized by Expo's own chunk class. */
async function serializeWebChunks(config, serializeChunkOptions, entryFile, preModules, graph, options) {
  const { Chunk } = serializeChunks;
  const plan = planWebChunks(graph, entryFile);
  if (process.env.WEB_CHUNKS_REPORT) writeReport(process.env.WEB_CHUNKS_REPORT, graph, entryFile, plan);
  const entryModule = graph.dependencies.get(entryFile);
  const entryChunk = new Chunk(entryFile, new Set([entryModule]), graph, options, false, false, true);
  entryChunk.deps = new Set(plan.entry);
  for (const m of preModules) entryChunk.preModules.add(m);
  const chunks = [entryChunk];
  for (const [target, deps] of plan.lazy) {
    if (deps.length === 0) continue;
    const chunk = new Chunk(target, new Set([deps[0]]), graph, options, true, false, false);
    chunk.deps = new Set(deps);
    chunks.push(chunk);
  }
  // Each import() target finds its own script; a target that needs none finds a script it is in
  // (the first script, or a script that is surely loaded then and asked again from the cache).
  const chunksByPath = new Map();
  for (const chunk of chunks) for (const e of chunk.entries) chunksByPath.set(e.path, chunk);
  for (const chunk of chunks)
    for (const m of chunk.deps) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, chunk);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks: new Set(chunks),
    chunksByPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const out = await Promise.all(
    chunks.map((c) =>
      c.serializeToAssetsAsync(
        config.serializer ?? {},
        chunksByPath,
        filenamesByChunk,
        serializeChunkOptions,
      ),
    ),
  );
  return out.flat();
}

/** For a look at the split: each script's modules, and for each module of the first script one chain that brings it there. */
function writeReport(file, graph, entryFile, plan) {
  const via = new Map([[entryFile, null]]);
  const queue = [entryFile];
  while (queue.length) {
    const p = queue.shift();
    for (const dep of graph.dependencies.get(p)?.dependencies.values() ?? []) {
      if (!isResolved(dep) || dep.data.data.asyncType || via.has(dep.absolutePath)) continue;
      via.set(dep.absolutePath, p);
      queue.push(dep.absolutePath);
    }
  }
  const chain = (p) => {
    const out = [];
    for (let q = p; q; q = via.get(q)) out.push(q);
    return out.reverse();
  };
  const report = {
    entry: [...plan.entry].map((m) => ({ path: m.path, chain: chain(m.path) })),
    lazy: Object.fromEntries([...plan.lazy].map(([t, deps]) => [t, deps.map((m) => m.path)])),
  };
  require('fs').writeFileSync(file, JSON.stringify(report, null, 1));
}

function install() {
  assertExpoSerializer(expo);
  if (serializeChunks.graphToSerialAssetsAsync.__webChunks) return;
  const expoSerialize = serializeChunks.graphToSerialAssetsAsync;
  const graphToSerialAssetsAsync = async (config, serializeChunkOptions, ...props) => {
    const [entryFile, preModules, graph, options] = props;
    const result = await expoSerialize(config, serializeChunkOptions, ...props);
    const web = (getPlatformOption(graph, options) ?? 'web') === 'web';
    if (!web || !serializeChunkOptions.splitChunks || options.serializerOptions?.splitChunks === false)
      return result;
    // Expo's pictures, styles and maps stay; its scripts are replaced by these.
    const scripts = await serializeWebChunks(
      config,
      serializeChunkOptions,
      entryFile,
      preModules,
      graph,
      options,
    );
    const kept = result.artifacts.filter(
      (a) => a.type !== 'js' && !(a.type === 'map' && a.filename.endsWith('.js.map')),
    );
    return { ...result, artifacts: [...scripts, ...kept] };
  };
  graphToSerialAssetsAsync.__webChunks = true;
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { install, planWebChunks, expoSerializerProblems, loadExpoSerializer };
