/**
 * The browser has no temporary folder of the app: the stand-in is an in-memory folder, empty unless
 * something is put into it, so the settings page measures and clears it like the device's.
 */
export type FsEntity =
  | { kind: 'file'; length(): Promise<number>; delete(): Promise<void> }
  | { kind: 'directory'; list(): Promise<FsEntity[]>; delete(): Promise<void> }
  | { kind: 'other'; delete(): Promise<void> };

const files = new Map<string, number>();

/** Puts a file of `bytes` bytes into the stand-in folder (the browser build's own scratch data). */
export function putTemporaryFile(name: string, bytes: number): void {
  files.set(name, bytes);
}

export function temporaryDirectory(): FsEntity {
  return {
    kind: 'directory',
    list: async () =>
      [...files.keys()].map((name): FsEntity => ({
        kind: 'file',
        length: async () => files.get(name) ?? 0,
        delete: async () => void files.delete(name),
      })),
    delete: async () => files.clear(),
  };
}
