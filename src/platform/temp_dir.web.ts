/**
 * The browser has no temporary folder of the app: the stand-in is an empty folder, so the settings
 * page measures and clears it like the device's (0.00B, nothing to delete).
 */
export type FsEntity =
  | { kind: 'file'; length(): Promise<number>; delete(): Promise<void> }
  | { kind: 'directory'; list(): Promise<FsEntity[]>; delete(): Promise<void> }
  | { kind: 'other'; delete(): Promise<void> };

export function temporaryDirectory(): FsEntity {
  return { kind: 'directory', list: async () => [], delete: async () => undefined };
}
