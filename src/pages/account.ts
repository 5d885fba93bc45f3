import type { PageTable } from '../utils/page_registry';

export const accountPages: PageTable = {};
