// Every export of src, bench and e2e's TypeScript is read somewhere: by another module, by its own, or
// by a test (scripts/dead_exports.js; `--all` lists those that only their own module or tests read).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findDeadExports } = require('../dead_exports') as {
  findDeadExports: () => { file: string; name: string; kind: 'unread' | 'own module only' | 'tests only' }[];
};

test('no export is left that nothing reads', () => {
  expect(findDeadExports().filter((d) => d.kind === 'unread')).toEqual([]);
});
