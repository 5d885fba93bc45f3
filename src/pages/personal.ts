import type { PageTable } from '../utils/page_registry';

export const personalPages: PageTable = {};
