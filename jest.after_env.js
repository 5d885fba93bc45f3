// The page tables are registered on first use, as the app's entry registers them at start; loading
// them only then keeps a test's module mocks in front of the pages' imports.
const { registerPagesLater } = require('./src/utils/page_registry');

registerPagesLater(() => require('./src/pages/all').allPageTables());
