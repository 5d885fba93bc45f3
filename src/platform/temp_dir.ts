import { Directory, File, Paths } from 'expo-file-system';

/** An entry of the file system as the cache measurement and clearing see it. */
export type FsEntity =
  | { kind: 'file'; length(): Promise<number>; delete(): Promise<void> }
  | { kind: 'directory'; list(): Promise<FsEntity[]>; delete(): Promise<void> }
  | { kind: 'other'; delete(): Promise<void> };

function entity(item: File | Directory): FsEntity {
  if (item instanceof Directory) {
    return {
      kind: 'directory',
      list: async () => item.list().map(entity),
      delete: async () => item.delete(),
    };
  }
  if (item instanceof File) {
    return {
      kind: 'file',
      length: async () => item.size ?? 0,
      delete: async () => item.delete(),
    };
  }
  return { kind: 'other', delete: async () => (item as File).delete() };
}

/** The app's temporary folder (the cache directory of the platform). */
export function temporaryDirectory(): FsEntity {
  return entity(Paths.cache);
}
