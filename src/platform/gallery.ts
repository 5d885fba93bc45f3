import { Directory, File, Paths } from 'expo-file-system';

/** What the picture saver reports. */
export interface GalleryAnswer {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/**
 * Saves a downloaded picture among the app's pictures ("Pictures" in the document directory; no
 * media-library module is part of this build). `name` without an extension gets ".jpg".
 */
export async function saveToGallery(bytes: ArrayBuffer, name: string): Promise<GalleryAnswer> {
  try {
    const dir = new Directory(Paths.document, 'Pictures');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.jpg`);
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    return { isSuccess: true, filePath: file.uri };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
