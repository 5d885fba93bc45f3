/** The pages that follow the splash page; on a phone they are in the one bundle, nothing to load ahead. */
export function preloadRoad(): void {}
