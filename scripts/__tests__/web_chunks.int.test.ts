// How the web export splits its scripts (scripts/web_chunks.js), on small module graphs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planWebChunks } = require('../web_chunks') as {
  planWebChunks: (
    graph: { dependencies: Map<string, FakeModule> },
    entry: string,
  ) => { entry: Set<FakeModule>; lazy: Map<string, FakeModule[]> };
};

/**
 * The few fields of a bundler module these tests fill in. An edge is static when asyncType is null
 * and an `import()` when it is 'async'.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

/** A graph from lines "a -> b c" (static) and "a => d" (import()). */
function graph(lines: string[]) {
  const modules = new Map<string, FakeModule>();
  // Creates a module at its first mention, so a leaf such as `react` needs no line of its own.
  const get = (p: string) => {
    if (!modules.has(p)) modules.set(p, { path: p, dependencies: new Map() });
    return modules.get(p)!;
  };
  for (const line of lines) {
    const [from, kind, ...to] = line.split(/\s+/);
    for (const t of to) {
      get(t);
      // The kind is part of the key, so `index -> shared` and `index => shared` stay two edges
      // instead of the later one replacing the earlier.
      get(from).dependencies.set(`${kind}${t}`, {
        absolutePath: t,
        data: { data: { asyncType: kind === '=>' ? 'async' : null } },
      });
    }
  }
  return { dependencies: modules };
}

/**
 * Sorting a copy makes the comparison independent of the plan's order and leaves the plan's own
 * arrays as they are.
 */
const names = (ms: Iterable<FakeModule>) => [...ms].map((m) => m.path).sort();
const lazyNames = (plan: ReturnType<typeof planWebChunks>) =>
  Object.fromEntries([...plan.lazy].map(([k, v]) => [k, names(v)]));

// `react` is reached statically from index, so it stays in the first script and drops out of
// pageA. `list` and the `svg` behind it are reached only through the pages, so both pages carry a
// copy.
test('a module two lazy pages share is in both pages’ scripts, not in the first script', () => {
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
  // `car` is asked for by `tables`, which lies in the tabs script, so `list` is already there and
  // just `car` and `photo` remain. `login` is asked for by index, which does not hold `svg`, so it
  // keeps `svg` although tabs has it too.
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
  // The tabs script holds list and svg, the login script svg; their common part is svg, so `list`
  // must travel with `car`.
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
  // The target keeps its key with an empty list, which sets "nothing to load" apart from a target
  // the plan does not know.
  expect(plan.lazy.get('shared')).toEqual([]);
  // `page` imports itself and `other` leads back to it, so a walk without a record of visited
  // targets would not end. `other` leaves out `shared`, which the first script holds, and keeps
  // `x`.
  expect(lazyNames(plan)).toEqual({ shared: [], page: ['page'], other: ['other', 'x'] });
});
