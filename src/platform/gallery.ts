import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { withPictureExtension } from './picture_type';

/** What the picture saver reports. */
export interface GalleryAnswer {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/**
 * The file name of a picture saved under `name`: characters that a file name cannot hold (a slash
 * would lead out of the folder) become "_", and a name without an extension gets ".jpg".
 */
export function galleryFileName(name: string): string {
  const safe = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_') || 'picture';
  return withPictureExtension(safe);
}

/**
 * Saves a downloaded picture to the device's photo gallery (the system's Photos on iOS, the pictures
 * of the media store on Android), asking first for the permission to add pictures. The bytes go
 * through a file in the cache under the name, which is removed afterwards. A refused permission or a
 * failed save is a failed answer, never an exception.
 */
export async function saveToGallery(bytes: ArrayBuffer, name: string): Promise<GalleryAnswer> {
  let file: File | null = null;
  try {
    // Adding pictures is all the app does: the write-only permission is enough.
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission?.granted)
      return { isSuccess: false, errorMessage: 'permission to save pictures refused' };
    file = new File(Paths.cache, galleryFileName(name));
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    await saveToLibraryAsync(file.uri);
    return { isSuccess: true, filePath: file.name };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  } finally {
    try {
      if (file?.exists) file.delete();
    } catch {
      // The cache is the system's to clear.
    }
  }
}
