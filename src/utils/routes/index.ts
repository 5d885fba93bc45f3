// The route builders, importable from one place. Each file holds the builders of one group of pages.
export * from './core';
export * from './square';
export * from './hall';
export * from './account';
export * from './orders';
export * from './subscription';
export * from './personal';
