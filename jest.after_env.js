/* global jest */
// The page tables are registered when a test first asks for a page, as the app's entry registers
// them at start: loading them only then keeps a test file's module mocks in front of the pages'
// imports, and a test that opens no page never loads them. Every page counts as one of its table's
// script, as in the single bundle of a phone: under jest `import()` is a require whose value is
// there at once (jest.sync_import.js), so a page draws in the render that first shows it.
jest.mock('./src/utils/page_registry', () => {
  const registry = jest.requireActual('./src/utils/page_registry');
  const inOneScript = (table) =>
    Object.fromEntries(
      Object.entries(table).map(([name, source]) => [
        name,
        {
          load: source.load,
          get component() {
            return source.component ?? source.load().value;
          },
        },
      ]),
    );
  // Also the tables that a script registers when it arrives (src/pages/scripts.ts).
  const registerPages = (...tables) => registry.registerPages(...tables.map(inOneScript));
  let registered = false;
  const first =
    (fn) =>
    (...args) => {
      if (!registered) {
        registered = true;
        registerPages(...require('./src/test_support/page_tables').allPageTables());
      }
      return fn(...args);
    };
  return {
    ...registry,
    registerPages,
    pageElement: first(registry.pageElement),
    loadPage: first(registry.loadPage),
  };
});
