// How the web export splits its scripts (scripts/web_chunks.js), on small module graphs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planWebChunks } = require('../web_chunks') as {
  /**
   * `lazy` is keyed by the path of an `import()` target, and its array holds the modules of that
   * target's script. The cast is not checked at run time, so it must be kept in step with
   * scripts/web_chunks.js by hand.
   */
  planWebChunks: (
    graph: { dependencies: Map<string, FakeModule> },
    entry: string,
  ) => { entry: Set<FakeModule>; lazy: Map<string, FakeModule[]> };
};

interface FakeModule {
  path: string;
  /**
   * A null `asyncType` marks a static import, and 'async' marks an `import()`, where a script may
   * be split off.
   */
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

/** A graph from lines "a -> b c" (static) and "a => d" (import()). */
function graph(lines: string[]) {
  const modules = new Map<string, FakeModule>();
  // Creates a module on its first mention, so lines may name modules in any order. Later mentions
  // return the same object, which matters because the plan's sets compare modules by identity.
  const get = (p: string) => {
    if (!modules.has(p)) modules.set(p, { path: p, dependencies: new Map() });
    return modules.get(p)!;
  };
  for (const line of lines) {
    // 'index => pageA pageB' gives from 'index', kind '=>' and to ['pageA', 'pageB'].
    const [from, kind, ...to] = line.split(/\s+/);
    for (const t of to) {
      // Registers a target that has no line of its own, such as `svg`; otherwise its path would
      // lead to no module in the graph.
      get(t);
      // The kind is part of the key so that one module can import the same target both ways:
      // '->shared' and '=>shared' stay two entries, where a key of the target alone would let the
      // second overwrite the first.
      get(from).dependencies.set(`${kind}${t}`, {
        absolutePath: t,
        data: { data: { asyncType: kind === '=>' ? 'async' : null } },
      });
    }
  }
  return { dependencies: modules };
}

/**
 * Sorted, so comparisons ignore module order; where order counts, a test reads the array itself.
 */
const names = (ms: Iterable<FakeModule>) => [...ms].map((m) => m.path).sort();
const lazyNames = (plan: ReturnType<typeof planWebChunks>) =>
  Object.fromEntries([...plan.lazy].map(([k, v]) => [k, names(v)]));

test('a module two lazy pages share is in both pages’ scripts, not in the first script', () => {
  // `react` is static from index, so pageA leaves it out; `list` and, through it, `svg` are not in
  // the first script, so both pages carry them.
  const g = graph([
    'index -> react',
    'index => pageA pageB',
    'pageA -> list react',
    'pageB -> list',
    'list -> svg',
  ]);
  const plan = planWebChunks(g, 'index');
  expect(names(plan.entry)).toEqual(['index', 'react']);
  expect(lazyNames(plan)).toEqual({ pageA: ['list', 'pageA', 'svg'], pageB: ['list', 'pageB', 'svg'] });
  // The target's own module comes first: the script is named after it.
  expect(plan.lazy.get('pageA')![0].path).toBe('pageA');
});

test('a page asked for from within a lazy script leaves out what that script holds, and only that', () => {
  const g = graph([
    'index -> registry',
    'index => tabs login',
    'tabs -> list svg tables',
    'tables => car',
    'car -> list photo',
    'login -> svg',
  ]);
  // `car` opens only from `tabs`, whose script already holds `list`, so `car` and `photo` remain.
  // `login` opens from index, which lacks `svg`, so it keeps its own copy although `tabs` has one.
  expect(lazyNames(planWebChunks(g, 'index'))).toEqual({
    tabs: ['list', 'svg', 'tables', 'tabs'],
    car: ['car', 'photo'],
    login: ['login', 'svg'],
  });
});

test('a page asked for from two places keeps what only one of them holds', () => {
  // `car` opens from the tabs' script and from the login script: only what both hold is surely there.
  const g = graph([
    'index => tabs login',
    'tabs -> list svg',
    'login -> svg',
    'tabs => car',
    'login => car',
    'car -> list svg',
  ]);
  // The tabs' script holds `list` and `svg`, the login script only `svg`. Their overlap is `svg`,
  // so `car` must bring `list` itself or it would fail when opened from login.
  expect(lazyNames(planWebChunks(g, 'index')).car).toEqual(['car', 'list']);
});

test('a target that is surely loaded already gets no script; import() cycles end', () => {
  const g = graph([
    'index -> shared',
    'index => shared page',
    'page => page other',
    'other => page',
    'other -> shared x',
  ]);
  const plan = planWebChunks(g, 'index');
  // The target keeps its key with an empty array, so a lookup can tell "nothing to load" from "not
  // a target".
  expect(plan.lazy.get('shared')).toEqual([]);
  expect(lazyNames(plan)).toEqual({ shared: [], page: ['page'], other: ['other', 'x'] });
});

describe('the parts of Expo’s serializer that the split is built on', () => {
  type Parts = Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expoSerializerProblems, loadExpoSerializer } = require('../web_chunks') as {
    expoSerializerProblems: (parts: Parts) => string[];
    loadExpoSerializer: () => { parts: Parts; problems: string[] };
  };

  test('the installed Expo has them all, as the hook uses them', () => {
    const { parts, problems } = loadExpoSerializer();
    expect(problems).toEqual([]);
    // Also the baseline for the cases below: unchanged parts give no message, so a message there
    // comes from the change.
    expect(expoSerializerProblems(parts)).toEqual([]);
  });

  /** Expo's parts as installed, with one changed. */
  const changed = (change: (parts: Parts) => void) => {
    const { parts } = loadExpoSerializer();
    // `serializeChunks` is copied too, since the cases delete and replace its members and must not
    // touch the loaded object. Spreading also turns getters into plain writable properties, so a
    // read-only export has to be set up explicitly.
    const copy: Parts = { ...parts, serializeChunks: { ...(parts.serializeChunks as object) } };
    change(copy);
    return copy;
  };
  const chunks = (parts: Parts) => parts.serializeChunks as Parts;

  test.each([
    [
      'graphToSerialAssetsAsync gone',
      (p: Parts) => delete chunks(p).graphToSerialAssetsAsync,
      /exports no function graphToSerialAssetsAsync/,
    ],
    [
      'graphToSerialAssetsAsync read-only (a getter, as ES module exports compile to)',
      (p: Parts) => {
        // The function is read before the delete so that the getter can still return it. Defining
        // the property afresh leaves it without a setter and non-configurable; redefining the
        // existing one would have kept it configurable.
        const f = chunks(p).graphToSerialAssetsAsync;
        delete chunks(p).graphToSerialAssetsAsync;
        Object.defineProperty(chunks(p), 'graphToSerialAssetsAsync', { get: () => f, enumerable: true });
      },
      /cannot be replaced/,
    ],
    ['Chunk gone', (p: Parts) => delete chunks(p).Chunk, /exports no class Chunk/],
    [
      'Chunk flags in another order (isEntry before isAsync)',
      (p: Parts) => {
        const Expo = chunks(p).Chunk as new (...a: unknown[]) => object;
        chunks(p).Chunk = class extends Expo {
          /**
           * Takes the flags as isEntry, isAsync, isVendor but passes them to Expo's class by their
           * names. Flags of true, false, true thus come out as isAsync false, isVendor true,
           * isEntry true, which is the result in the expected message.
           */
          constructor(...[n, e, g, o, isEntry = false, isAsync = false, isVendor = false]: unknown[]) {
            super(n, e, g, o, isAsync, isVendor, isEntry);
          }
        };
      },
      /gives isAsync, isVendor, isEntry false, true, true/,
    ],
    [
      'Chunk without deps or serializeToAssetsAsync',
      (p: Parts) => {
        chunks(p).Chunk = class {
          flags: unknown[];
          constructor(...args: unknown[]) {
            // Skips the four leading arguments and keeps the flags in the order isAsync, isVendor,
            // isEntry. With the flags right, what this class lacks is `deps` and the method.
            this.flags = args.slice(4);
          }
          get isAsync() {
            return this.flags[0];
          }
          get isVendor() {
            return this.flags[1];
          }
          get isEntry() {
            return this.flags[2];
          }
        };
      },
      /no deps set[\s\S]*no method serializeToAssetsAsync/,
    ],
    [
      'precomputeChunkFilenames gone',
      (p: Parts) => (p.precomputeChunkFilenames = undefined),
      /no function precomputeChunkFilenames/,
    ],
    [
      'getPlatformOption gone',
      (p: Parts) => (p.getPlatformOption = undefined),
      /no function getPlatformOption/,
    ],
    [
      'withExpoSerializers calling its own binding of graphToSerialAssetsAsync',
      (p: Parts) =>
        (p.withExpoSerializersSource = String(p.withExpoSerializersSource).replace(
          /\(0, serializeChunks_\d+\.graphToSerialAssetsAsync\)/g,
          'graphToSerialAssetsAsync',
        )),
      /does not call graphToSerialAssetsAsync through the exports object/,
    ],
  ])('%s: named', (_name, change, problem) => {
    // The messages are joined because one change can cause several; a pattern that spans two of
    // them also fixes their order.
    expect(expoSerializerProblems(changed(change)).join('\n')).toMatch(problem);
  });
});
